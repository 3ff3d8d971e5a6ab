/*
 * Renders two actions on the user's data and the note on how it is kept. Making a backup runs
 * here, in `backUp`, with `backingUp` as its only state. Restoring belongs to the session from
 * `useRestoreSession`: this card starts it with `chooseFile`, and `RestoreOverlays` draws its
 * `view`.
 */
import { useT } from '../../i18n/use-translation';
import { IonIcon } from '@ionic/react';
import { IonLoading } from '../../shared/ionic/overlays/loading';
import { cloudUploadOutline, refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { backUpMyData } from '../../backup/backup';
import { useOkayAlert } from '../common/okay-alert';
import { RestoreOverlays, useRestoreSession } from '../common/restore-from-backup';
import { DataKeepingNote } from './data-keeping';

/** The Settings card that makes a backup file of all the user's data and restores one. */
export function YourData() {
  const t = useT();
  // One flag both disables the backup button and opens the loading overlay, so the button cannot
  // start a second backup while one runs.
  const [backingUp, setBackingUp] = useState(false);
  const alert = useOkayAlert();
  const { session, view } = useRestoreSession();

  const backUp = async () => {
    setBackingUp(true);
    try {
      await backUpMyData();
    } catch (error) {
      // The failure ends here: the console gets the error itself, the user a translated message
      // without its details.
      console.error('The backup failed:', error);
      alert(t('yourData.backupFailed'), t('yourData.backupFailedMessage'));
    } finally {
      // Runs after success and failure alike; otherwise a failed backup would leave the button
      // disabled and the overlay open.
      setBackingUp(false);
    }
  };

  return (
    <section className="card settings-card your-data" aria-labelledby="your-data-heading">
      <h2 id="your-data-heading" className="settings-card__heading">
        {t('yourData.heading')}
      </h2>
      <p className="your-data__text">{t('yourData.text')}</p>
      <DataKeepingNote />
      <button
        type="button"
        className="settings-card__row settings-card__button"
        disabled={backingUp}
        onClick={() => void backUp()}
      >
        <span className="settings-card__label">{t('yourData.backUp')}</span>
        <IonIcon className="settings-card__edit-icon" icon={cloudUploadOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="settings-card__row settings-card__button"
        onClick={() => void session.chooseFile()}
      >
        <span className="settings-card__label">{t('welcome.restore')}</span>
        <IonIcon className="settings-card__edit-icon" icon={refreshOutline} aria-hidden="true" />
      </button>
      <IonLoading isOpen={backingUp} message={t('yourData.preparing')} />
      <RestoreOverlays session={session} view={view} />
    </section>
  );
}
