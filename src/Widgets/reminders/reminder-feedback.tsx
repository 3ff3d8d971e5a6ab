import { useIonAlert } from '../../shared/ionic/overlays/alert';
import { useToast } from '../../shared/toast';
import { useMemo } from 'react';
import type { ReminderQuestions, ReminderResult } from '../../notifications/reminder-access';
import { platform } from '../../platform';
import '../common/okay-alert.css';
import './reminder.css';

const EXACT_ALARMS_HEADER = 'Reminders on the minute';
const EXACT_ALARMS_WHY =
  'Android holds back reminders that may not use alarms, so they can come several minutes late. To get yours on the minute, allow Fundora "Alarms & reminders" on the next screen.';
const INEXACT_NOTE = 'It may come a few minutes late: "Alarms & reminders" is off for Fundora.';
const IN_APP_NOTE =
  'Notifications are blocked in this browser, so reminders show only while Fundora is open.';
const REFUSED_HEADER = 'Notifications are off';
const REFUSED_MESSAGE =
  "Fundora may not send you notifications, so the reminder was not set. Turn notifications on for Fundora in your phone's settings, then set it again.";
const FAILED_HEADER = 'The reminder was not set';
const FAILED_MESSAGE = 'Something went wrong while setting it. Please try again.';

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
            { text: 'Not now', role: 'cancel' },
            { text: confirm, role: 'confirm' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      });

    const report = async (result: ReminderResult, success?: string) => {
      if (result.kind === 'scheduled') {
        const notes = [!result.exact && INEXACT_NOTE, result.inAppOnly && IN_APP_NOTE].filter(Boolean);
        const message = [success, ...notes].filter(Boolean).join('\n');
        if (message === '') return;
        // A note takes longer to read.
        await showToast({ message, cssClass: 'reminder-toast', ...(notes.length > 0 && { duration: 6000 }) });
        return;
      }
      if (result.kind === 'refused') {
        if (await ask(REFUSED_HEADER, REFUSED_MESSAGE, 'Open settings')) {
          await platform.notifications.openSettings().catch((error: unknown) => console.error(error));
        }
        return;
      }
      console.error('Setting a reminder failed:', result.error);
      await new Promise<void>((resolve) => {
        void presentAlert({
          header: FAILED_HEADER,
          message: FAILED_MESSAGE,
          cssClass: 'okay-alert',
          buttons: ['Okay!'],
          onDidDismiss: () => resolve(),
        });
      });
    };

    return {
      questions: { explainExactAlarms: () => ask(EXACT_ALARMS_HEADER, EXACT_ALARMS_WHY, 'Allow') },
      report,
    };
  }, [presentAlert, showToast]);
}
