import { useT } from '../../i18n/use-translation';
import { IonIcon } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import type { DataKeeping } from '../../platform/storage/types';
import { useOkayAlert } from '../common/okay-alert';

/**
 * How the browser keeps the data, in the "Your data" card: one line, and while the data may be
 * cleared, the remedies and the row that asks the browser to keep it (a browser may want that
 * request to come from a tap). The phones keep the data in the app's own storage: nothing shows.
 */
export function DataKeepingNote() {
  const t = useT();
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
      alert(t('yourData.notKeptYet'), t('yourData.notKeptYetMessage'));
    }
  };

  if (keeping === undefined || keeping === 'app') return null;
  if (keeping === 'persistent')
    return <p className="your-data__text your-data__keeping">{t('yourData.keptForGood')}</p>;
  return (
    <>
      <p className="your-data__text your-data__keeping your-data__keeping--at-risk">
        {t('yourData.mayBeCleared')}
      </p>
      <p className="your-data__text">{t('yourData.remedies')}</p>
      <button
        type="button"
        className="settings-card__row settings-card__button"
        onClick={() => void askToKeep()}
      >
        <span className="settings-card__label">{t('yourData.keep')}</span>
        <IonIcon className="settings-card__edit-icon" icon={shieldCheckmarkOutline} aria-hidden="true" />
      </button>
    </>
  );
}
