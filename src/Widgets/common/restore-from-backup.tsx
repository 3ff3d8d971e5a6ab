/*
 * Draws the restore flow from the step its session is in: a loading overlay for the waits, a
 * dialog comparing the phone's data with the backup's, or an alert with the problem. Buttons and
 * dismissals call the session, and the view that comes back decides what is drawn next. The caller
 * gets session and view from the hook and hands both to the overlays.
 */
import { currentLanguage, type MessageId } from '../../i18n';
import { formatDate } from '../../i18n/date-format';
import { useT } from '../../i18n/use-translation';
import { IonButton } from '@ionic/react';
import { IonAlert } from '../../shared/ionic/overlays/alert';
import { IonLoading } from '../../shared/ionic/overlays/loading';
import { IonModal } from '../../shared/ionic/overlays/modal';
import { RestoreSession, type RestoreView } from '../../sessions/restore-session';
import { useSession } from '../../sessions/use-session';
import type { DataSummary } from '../../backup/summary';
import './okay-alert.css';
import './restore-from-backup.css';

/** One restore flow for as long as the view that offers it is shown. */
export function useRestoreSession() {
  // The session is built inside a function, so rendering again does not by itself construct
  // another one.
  return useSession(() => new RestoreSession());
}

/**
 * Only the steps that wait have an entry. A step missing here, such as `confirm` or `problem`,
 * looks up as undefined, which keeps the loading overlay closed.
 */
const WAITING: Partial<Record<RestoreView['step'], MessageId>> = {
  checking: 'restore.checking',
  restoring: 'restore.restoring',
  restarting: 'restore.restarting',
};

/** What the restore flow shows over the page: the waits, the confirmation and any problem. */
export function RestoreOverlays({ session, view }: { session: RestoreSession; view: RestoreView }) {
  const t = useT();
  // One overlay serves all the waits: going from `restoring` to `restarting` changes its message
  // while `isOpen` stays true. The confirmation's dismissal handler reads `session.view` and not
  // this render's `view`, because a choice may already have moved the step on; a dialog closing
  // after that must not count as a cancel.
  const waiting = WAITING[view.step];
  return (
    <>
      <IonLoading isOpen={waiting !== undefined} message={waiting && t(waiting)} />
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
              {t('restore.question')}
            </h2>
            <p className="restore-confirm__made">
              {t('restore.madeOn', { date: formatDate(view.createdAt, currentLanguage(), 'dateTime') })}
            </p>
            <ComparisonTable current={view.current} backup={view.backup} />
            <p className="restore-confirm__warning">{t('restore.warning')}</p>
            <IonButton
              className="restore-confirm__replace"
              expand="block"
              onClick={() => void session.confirm()}
            >
              {t('restore.replace')}
            </IonButton>
            <IonButton
              className="restore-confirm__cancel"
              expand="block"
              fill="clear"
              onClick={() => session.dismiss()}
            >
              {t('common.cancel')}
            </IonButton>
          </div>
        </IonModal>
      )}
      {view.step === 'problem' && (
        <IonAlert
          isOpen
          cssClass="okay-alert"
          header={t('restore.cannot')}
          message={view.message}
          buttons={[t('common.okay')]}
          onDidDismiss={() => session.dismiss()}
        />
      )}
    </>
  );
}

/**
 * Each row pairs a label with the function that reads its value, and that same function fills both
 * columns, so phone and backup are compared like for like. The order here is the order on screen.
 */
const ROWS: [MessageId, (summary: DataSummary) => string | number][] = [
  ['restore.goal', (summary) => summary.goal],
  ['restore.daysPractised', (summary) => summary.daysPractised],
  ['restore.affirmations', (summary) => summary.affirmations],
  ['restore.visionItems', (summary) => summary.visionItems],
];

/**
 * The label id doubles as the row's React key, so no two rows may share one. For the goal row,
 * `value(current)` gives the phone's goal and `value(backup)` the backup's, under the matching
 * column heads.
 */
function ComparisonTable({ current, backup }: { current: DataSummary; backup: DataSummary }) {
  const t = useT();
  return (
    <table className="restore-confirm__table">
      <thead>
        <tr>
          <td />
          <th scope="col">{t('restore.onThisPhone')}</th>
          <th scope="col">{t('restore.inBackup')}</th>
        </tr>
      </thead>
      <tbody>
        {ROWS.map(([label, value]) => (
          <tr key={label}>
            <th scope="row">{t(label)}</th>
            <td>{value(current)}</td>
            <td>{value(backup)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
