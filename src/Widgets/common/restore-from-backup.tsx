import { IonButton } from '@ionic/react';
import { IonAlert } from '../../shared/ionic/overlays/alert';
import { IonLoading } from '../../shared/ionic/overlays/loading';
import { IonModal } from '../../shared/ionic/overlays/modal';
import { useState, useSyncExternalStore } from 'react';
import { RestoreSession, type RestoreView } from '../../backup/restore-session';
import type { DataSummary } from '../../backup/summary';
import './okay-alert.css';
import './restore-from-backup.css';

/** One restore flow for as long as the view that offers it is shown. */
export function useRestoreSession(): { session: RestoreSession; view: RestoreView } {
  const [session] = useState(() => new RestoreSession());
  const view = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.view,
  );
  return { session, view };
}

const WAITING: Partial<Record<RestoreView['step'], string>> = {
  checking: 'Checking the backup…',
  restoring: 'Restoring your data…',
  restarting: 'Starting Fundora with your restored data…',
};

let madeOnFormat: Intl.DateTimeFormat | undefined;

/** Made on first use: the welcome page loads this module, and a formatter costs its first drawing. */
function formatMadeOn(createdAt: Date): string {
  madeOnFormat ??= new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'short' });
  return madeOnFormat.format(createdAt);
}

/** What the restore flow shows over the page: the waits, the confirmation and any problem. */
export function RestoreOverlays({ session, view }: { session: RestoreSession; view: RestoreView }) {
  return (
    <>
      <IonLoading isOpen={WAITING[view.step] !== undefined} message={WAITING[view.step]} />
      {view.step === 'confirm' && (
        <IonModal
          className="restore-confirm"
          isOpen
          onDidDismiss={() => {
            // Closed by the back button or a tap outside, not by a choice.
            if (session.view.step === 'confirm') session.dismiss();
          }}
          aria-labelledby="restore-confirm-title"
        >
          <div className="restore-confirm__body">
            <h2 id="restore-confirm-title" className="restore-confirm__title">
              Restore this backup?
            </h2>
            <p className="restore-confirm__made">Backup made on {formatMadeOn(view.createdAt)}</p>
            <ComparisonTable current={view.current} backup={view.backup} />
            <p className="restore-confirm__warning">
              Everything Fundora holds on this phone is replaced by the backup. This cannot be undone.
            </p>
            <IonButton
              className="restore-confirm__replace"
              expand="block"
              onClick={() => void session.confirm()}
            >
              Replace my data
            </IonButton>
            <IonButton
              className="restore-confirm__cancel"
              expand="block"
              fill="clear"
              onClick={() => session.dismiss()}
            >
              Cancel
            </IonButton>
          </div>
        </IonModal>
      )}
      {view.step === 'problem' && (
        <IonAlert
          isOpen
          cssClass="okay-alert"
          header="Cannot restore"
          message={view.message}
          buttons={['Okay!']}
          onDidDismiss={() => session.dismiss()}
        />
      )}
    </>
  );
}

const ROWS: [string, (summary: DataSummary) => string | number][] = [
  ['Goal', (summary) => summary.goal],
  ['Days practised', (summary) => summary.daysPractised],
  ['Affirmations', (summary) => summary.affirmations],
  ['Vision board items', (summary) => summary.visionItems],
];

function ComparisonTable({ current, backup }: { current: DataSummary; backup: DataSummary }) {
  return (
    <table className="restore-confirm__table">
      <thead>
        <tr>
          <td />
          <th scope="col">On this phone</th>
          <th scope="col">In the backup</th>
        </tr>
      </thead>
      <tbody>
        {ROWS.map(([label, value]) => (
          <tr key={label}>
            <th scope="row">{label}</th>
            <td>{value(current)}</td>
            <td>{value(backup)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
