import { platform } from '../platform';
import { NotificationsRefusedError, type NotificationPermissionState } from '../platform/notifications/types';

/** What setting a reminder came to, for the view to say so. */
export type ReminderResult =
  | {
      kind: 'scheduled';
      /** False: set as an inexact alarm, so it may come a few minutes late. */
      exact: boolean;
      /** True on the web without permission: shown only inside the app while it is open. */
      inAppOnly: boolean;
    }
  /** Notifications are not allowed: nothing was scheduled. */
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown };

export interface ReminderAccess {
  /** Whether a reminder can reach the user at all. */
  allowed: boolean;
  exact: boolean;
  inAppOnly: boolean;
}

export interface ReminderQuestions {
  /**
   * Asked before the system's "Alarms & reminders" screen opens, with a sentence saying why;
   * resolves to whether the user wants to go there.
   */
  explainExactAlarms(): Promise<boolean>;
}

/**
 * Whether a reminder reaches the user under this permission: granted, or shown inside the app where
 * the platform does that without permission (the web).
 */
export function remindersReachUser(permission: NotificationPermissionState): boolean {
  return permission === 'granted' || platform.notifications.showsInAppWithoutPermission;
}

/** Whether reminders reach the user now. */
export async function remindersReachUserNow(): Promise<boolean> {
  return remindersReachUser(await platform.notifications.permission());
}

/** Asks for notification permission only where the user has not decided yet; whether it is granted. */
async function askForNotifications(): Promise<boolean> {
  const state = await platform.notifications.permission();
  if (state === 'prompt') return platform.notifications.requestPermission();
  return state === 'granted';
}

/**
 * Everything a daily reminder needs before it is scheduled, asked for from the user's tap and only
 * what is missing: notification permission where the user has not decided, then exact alarms
 * (Android 12 and later) after the sentence of `questions`. A "no" to exact alarms still leaves the
 * reminder, inexact.
 */
export async function prepareReminders(questions: ReminderQuestions): Promise<ReminderAccess> {
  const granted = await askForNotifications();
  const inAppOnly = !granted && platform.notifications.showsInAppWithoutPermission;
  if (!granted && !inAppOnly) return { allowed: false, exact: false, inAppOnly };
  let exact = await platform.notifications.exactAlarmsAllowed();
  if (!exact && (await questions.explainExactAlarms()))
    exact = await platform.notifications.requestExactAlarms();
  return { allowed: true, exact, inAppOnly };
}

/**
 * Prepares (see `prepareReminders`), then runs `schedule`, and says what came of it: success is
 * reported only once the scheduler has taken the reminder.
 */
export async function setReminders(
  schedule: () => Promise<void>,
  questions: ReminderQuestions,
): Promise<ReminderResult> {
  try {
    const access = await prepareReminders(questions);
    if (!access.allowed) return { kind: 'refused' };
    await schedule();
    return { kind: 'scheduled', exact: access.exact, inAppOnly: access.inAppOnly };
  } catch (error) {
    if (error instanceof NotificationsRefusedError) return { kind: 'refused' };
    return { kind: 'failed', error };
  }
}
