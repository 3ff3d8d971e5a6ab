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
  const [backingUp, setBackingUp] = useState(false);
  const alert = useOkayAlert();
  const { session, view } = useRestoreSession();

  const backUp = async () => {
    setBackingUp(true);
    try {
      await backUpMyData();
    } catch (error) {
      console.error('The backup failed:', error);
      alert('Backup failed', 'The backup could not be made. Please try again.');
    } finally {
      setBackingUp(false);
    }
  };

  return (
    <section className="settings-card your-data" aria-labelledby="your-data-heading">
      <h2 id="your-data-heading" className="settings-card__heading">
        Your data
      </h2>
      <p className="your-data__text">
        Everything you keep in Fundora stays on this device. A backup file holds your goal, your practice days,
        your boards and their pictures, to keep safe or to bring to a new phone.
      </p>
      <DataKeepingNote />
      <button
        type="button"
        className="settings-card__row settings-card__button"
        disabled={backingUp}
        onClick={() => void backUp()}
      >
        <span className="settings-card__label">Back up my data</span>
        <IonIcon className="settings-card__edit-icon" icon={cloudUploadOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="settings-card__row settings-card__button"
        onClick={() => void session.chooseFile()}
      >
        <span className="settings-card__label">Restore from a backup</span>
        <IonIcon className="settings-card__edit-icon" icon={refreshOutline} aria-hidden="true" />
      </button>
      <IonLoading isOpen={backingUp} message="Preparing your backup…" />
      <RestoreOverlays session={session} view={view} />
    </section>
  );
}
