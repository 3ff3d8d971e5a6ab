import { readBox, writeBox } from '../models/boxes';
import { preferences } from '../models/database';
import { Boxes, Prefs, ReminderKeys } from '../models/schema';
import { timeOfDayText } from '../models/time-of-day';
import { PRACTICE_REMINDER } from './master-table';
import { nextDailyFiring } from './next-firing';
import { askForNotifications } from './permission';
import { platform } from '../platform';
import { pickAtRandom } from '../shared/pick-at-random';

/** Where the time picker starts: the stored hour and minute, or 6 and 30. */
export function storedReminderTime(): { hour: number; minute: number } {
  return {
    hour: readBox(Boxes.reminder, ReminderKeys.hour),
    minute: readBox(Boxes.reminder, ReminderKeys.minute),
  };
}

export interface PracticeReminderOptions {
  /** The title list of the view that sets the reminder. */
  titles: readonly string[];
  /** Runs once the time is stored, before anything is scheduled (the Settings row's toast). */
  onStored?: (text: string) => void;
}

/**
 * Stores the chosen time and (re)schedules the daily practice reminder, id 1000, for it. The time
 * is stored first, so a failing scheduler leaves the choice in place; a failing cancel is only
 * logged, and scheduling under the same id replaces whatever was still pending.
 */
export async function schedulePracticeReminder(
  hour: number,
  minute: number,
  { titles, onStored }: PracticeReminderOptions,
): Promise<void> {
  const text = timeOfDayText(hour, minute);
  await preferences.set(Prefs.starttime, text);
  await writeBox(Boxes.reminder, ReminderKeys.hour, hour);
  await writeBox(Boxes.reminder, ReminderKeys.minute, minute);
  onStored?.(text);
  await askForNotifications();
  const zone = platform.clock.timeZone();
  await preferences.set(Prefs.starttime, text);
  try {
    await platform.notifications.cancel(PRACTICE_REMINDER.id);
  } catch {
    console.log('Error !!');
  }
  const [targetHour, targetMinute] = text.split(':').map((part) => Number.parseInt(part, 10));
  const title = pickAtRandom(titles);
  const body = pickAtRandom(PRACTICE_REMINDER.bodies);
  await platform.notifications.schedule({
    id: PRACTICE_REMINDER.id,
    channel: PRACTICE_REMINDER.channel,
    title,
    body,
    bigText: PRACTICE_REMINDER.bigText,
    payload: PRACTICE_REMINDER.payload,
    firstFiring: nextDailyFiring(targetHour, targetMinute, { zone }),
    repeat: 'daily',
  });
}
