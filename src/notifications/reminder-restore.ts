import { hasBoxValue, readBox } from '../models/boxes';
import { preferences } from '../models/database';
import { Boxes, GoalKeys, ONLY_KEY, Prefs, ReminderKeys } from '../models/schema';
import { parseTimeOfDay } from '../models/time-of-day';
import { platform } from '../platform';
import type { NotificationContent, PendingNotification } from '../platform/notifications/types';
import { inspirationIdsFor } from './inspiration-reminders';
import { remindersReachUserNow } from './reminder-access';
import {
  MORNING_REMINDER,
  PRACTICE_REMINDER,
  inspirationReminder,
  nightReminder,
  practiceReminder,
} from './master-table';
import { scheduleDaily } from './schedule';

/** A daily reminder the user has set, as the stores say: its content when drawn anew, and its time. */
interface WantedReminder {
  id: number;
  fresh(): NotificationContent;
  hour: number;
  minute: number;
  /** The wizard's reminders fire at second 0, the others at the seconds of the moment they were set. */
  keepSeconds: boolean;
}

/**
 * Every daily reminder the user has on: the practice reminder once a time was chosen, the
 * inspiration set while its switch is on, the wizard's two once their wheels were turned.
 */
export function wantedReminders(): WantedReminder[] {
  const wanted: WantedReminder[] = [];
  if (hasBoxValue(Boxes.reminder, ReminderKeys.hour)) {
    wanted.push({
      id: PRACTICE_REMINDER.id,
      fresh: () => practiceReminder(PRACTICE_REMINDER.titles.reminderRow),
      ...parseTimeOfDay(preferences.get(Prefs.starttime)),
      keepSeconds: true,
    });
  }
  if (readBox(Boxes.customreminder, ONLY_KEY)) {
    for (const id of inspirationIdsFor(readBox(Boxes.remindercount, ONLY_KEY))) {
      const { hour, minute } = inspirationReminder(id);
      wanted.push({ id, fresh: () => inspirationReminder(id).content, hour, minute, keepSeconds: true });
    }
  }
  const wizard = [
    [Boxes.morningTime, () => MORNING_REMINDER],
    [Boxes.nightTime, () => nightReminder(readBox(Boxes.goals, GoalKeys.amount))],
  ] as const;
  for (const [box, fresh] of wizard) {
    const moment = readBox(box, ONLY_KEY);
    if (!moment) continue;
    const id = fresh().id;
    wanted.push({ id, fresh, hour: moment.getHours(), minute: moment.getMinutes(), keepSeconds: false });
  }
  return wanted;
}

/** The content to schedule again: the texts drawn when the user set it, where the scheduler still has them. */
function contentOf(reminder: WantedReminder, held: PendingNotification | undefined): NotificationContent {
  const fresh = reminder.fresh();
  return held ? { ...fresh, title: held.title, body: held.body } : fresh;
}

/**
 * Start-up: the reminders the system dropped come back. Android deletes every exact alarm when
 * "Alarms & reminders" is turned off and every alarm of a force-stopped app; iOS may lose pending
 * requests with a restore. Each reminder the user has on and the scheduler lacks is scheduled again
 * with its texts. Where the scheduler's list cannot tell (Android), every one is scheduled again,
 * which replaces each by the same. Without permission nothing is asked or scheduled: Settings says why.
 */
export async function restoreReminders(): Promise<void> {
  if (!(await remindersReachUserNow())) return;
  const notifications = platform.notifications;
  const pending = new Map((await notifications.pending()).map((held) => [held.id, held]));
  for (const reminder of wantedReminders()) {
    const held = pending.get(reminder.id);
    if (held && notifications.pendingIsAuthoritative) continue;
    try {
      await scheduleDaily(contentOf(reminder, held), reminder.hour, reminder.minute, {
        keepSeconds: reminder.keepSeconds,
      });
    } catch (error) {
      console.error(`Reminder ${reminder.id} could not be set again:`, error);
    }
  }
}
