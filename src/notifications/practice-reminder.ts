import { readBox, writeBox } from '../models/boxes';
import { preferences } from '../models/database';
import { Boxes, Prefs, ReminderKeys } from '../models/schema';
import { parseTimeOfDay, timeOfDayText } from '../models/time-of-day';
import { PRACTICE_REMINDER, practiceReminder } from './master-table';
import { platform } from '../platform';
import { scheduleDaily } from './schedule';

/** Where the time picker starts: the stored hour and minute, or 6 and 30. */
export function storedReminderTime(): { hour: number; minute: number } {
  return {
    hour: readBox(Boxes.reminder, ReminderKeys.hour),
    minute: readBox(Boxes.reminder, ReminderKeys.minute),
  };
}

/**
 * Stores the chosen time of the daily practice reminder (the shown text and the picker's numbers) and
 * gives its text. Stored before anything is scheduled, so a refused or failing scheduler leaves the
 * choice in place.
 */
export async function storePracticeReminderTime(hour: number, minute: number): Promise<string> {
  const text = timeOfDayText(hour, minute);
  await preferences.set(Prefs.starttime, text);
  await writeBox(Boxes.reminder, ReminderKeys.hour, hour);
  await writeBox(Boxes.reminder, ReminderKeys.minute, minute);
  return text;
}

/**
 * (Re)schedules the daily practice reminder, id 1000, for the stored time text, with a title of the
 * view's list. A failing cancel is only logged: scheduling under the same id replaces whatever was
 * still pending.
 */
export async function schedulePracticeReminder(text: string, titles: readonly string[]): Promise<void> {
  const zone = platform.clock.timeZone();
  await preferences.set(Prefs.starttime, text);
  try {
    await platform.notifications.cancel(PRACTICE_REMINDER.id);
  } catch {
    console.log('Error !!');
  }
  const { hour, minute } = parseTimeOfDay(text);
  await scheduleDaily(practiceReminder(titles), hour, minute, { zone });
}

/** Whether the practice reminder is pending with the scheduler. */
export async function practiceReminderIsSet(): Promise<boolean> {
  const pending = await platform.notifications.pending();
  return pending.some((notification) => notification.id === PRACTICE_REMINDER.id);
}
