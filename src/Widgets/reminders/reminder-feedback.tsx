import { t } from '../../i18n';
import { useIonAlert } from '../../shared/ionic/overlays/alert';
import { useToast } from '../../shared/toast';
import { useMemo } from 'react';
import type { ReminderQuestions, ReminderResult } from '../../notifications/reminder-access';
import { platform } from '../../platform';
import '../common/okay-alert.css';
import './reminder.css';

export interface ReminderFeedback {
  /** What `prepareReminders` and `setReminders` ask along the way. */
  questions: ReminderQuestions;
  /**
   * Tells the user what came of setting a reminder: `success` as a toast once it is scheduled (with
   * a note when it is inexact or only in the app), a way to the system setting when notifications
   * are refused, a message when it failed. Resolves once the message is closed or the toast shown.
   */
  report(result: ReminderResult, success?: string): Promise<void>;
}

/** The questions and messages of the views that set reminders. */
export function useReminderFeedback(): ReminderFeedback {
  const [presentAlert] = useIonAlert();
  const showToast = useToast();
  return useMemo(() => {
    const ask = (header: string, message: string, confirm: string) =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header,
          message,
          cssClass: 'okay-alert',
          buttons: [
            { text: t('reminders.notNow'), role: 'cancel' },
            { text: confirm, role: 'confirm' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      });

    const report = async (result: ReminderResult, success?: string) => {
      if (result.kind === 'scheduled') {
        const notes = [
          !result.exact && t('reminders.inexactNote'),
          result.inAppOnly && t('reminders.inAppNote'),
        ].filter(Boolean);
        const message = [success, ...notes].filter(Boolean).join('\n');
        if (message === '') return;
        // A note takes longer to read.
        await showToast({ message, cssClass: 'reminder-toast', ...(notes.length > 0 && { duration: 6000 }) });
        return;
      }
      if (result.kind === 'refused') {
        if (
          await ask(t('reminders.refusedHeader'), t('reminders.refusedMessage'), t('reminders.openSettings'))
        ) {
          await platform.notifications.openSettings().catch((error: unknown) => console.error(error));
        }
        return;
      }
      console.error('Setting a reminder failed:', result.error);
      await new Promise<void>((resolve) => {
        void presentAlert({
          header: t('reminders.failedHeader'),
          message: t('reminders.failedMessage'),
          cssClass: 'okay-alert',
          buttons: [t('common.okay')],
          onDidDismiss: () => resolve(),
        });
      });
    };

    return {
      questions: {
        explainExactAlarms: () =>
          ask(t('reminders.exactHeader'), t('reminders.exactWhy'), t('reminders.allow')),
      },
      report,
    };
  }, [presentAlert, showToast]);
}
