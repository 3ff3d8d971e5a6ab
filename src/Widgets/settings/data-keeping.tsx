import { IonIcon } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import type { DataKeeping } from '../../platform/storage/types';
import { useOkayAlert } from '../common/okay-alert';

const KEPT_FOR_GOOD = "This browser keeps Fundora's data for good.";
const MAY_BE_CLEARED =
  "This browser may clear Fundora's data when the device runs low on space or after a week unused";
const REMEDIES = 'To keep it safe, install Fundora on your home screen, or make a backup.';

/**
 * How the browser keeps the data, in the "Your data" card: one line, and while the data may be
 * cleared, the remedies and the row that asks the browser to keep it (a browser may want that
 * request to come from a tap). The phones keep the data in the app's own storage: nothing shows.
 */
export function DataKeepingNote() {
  const [keeping, setKeeping] = useState<DataKeeping>();
  const alert = useOkayAlert();

  useEffect(() => {
    let shown = true;
    void platform.storage.keeping().then((kept) => shown && setKeeping(kept));
    return () => {
      shown = false;
    };
  }, []);

  const askToKeep = async () => {
    const kept = await platform.storage.requestPersistence();
    setKeeping(kept);
    if (kept === 'best-effort') {
      alert(
        'Not kept for good yet',
        'This browser decides by itself which sites to keep for good. Installing Fundora on your home screen makes that likelier; a backup keeps your data safe either way.',
      );
    }
  };

  if (keeping === undefined || keeping === 'app') return null;
  if (keeping === 'persistent') return <p className="your-data__text your-data__keeping">{KEPT_FOR_GOOD}</p>;
  return (
    <>
      <p className="your-data__text your-data__keeping your-data__keeping--at-risk">{MAY_BE_CLEARED}</p>
      <p className="your-data__text">{REMEDIES}</p>
      <button
        type="button"
        className="settings-card__row settings-card__button"
        onClick={() => void askToKeep()}
      >
        <span className="settings-card__label">Keep my data on this device</span>
        <IonIcon className="settings-card__edit-icon" icon={shieldCheckmarkOutline} aria-hidden="true" />
      </button>
    </>
  );
}
