import { platform } from '../platform';
import { preferences } from './database';
import { localCalendarDay, practiceDayString, type CalendarDay } from './practice-day';
import { Prefs } from './schema';

/** Today on the device, from one reading of the clock. */
export function today(): CalendarDay {
  return localCalendarDay(platform.clock.now(), platform.clock.timeZone());
}

/** Today's practice-day string, from one reading of the clock. */
export function todayString(): string {
  return practiceDayString(platform.clock.now(), platform.clock.timeZone());
}

export const Practice = {
  /**
   * Opens today as the practice day unless it is open already: Home does it when it opens, and a
   * save on a day Home has not opened does it first. "status" goes back to false before
   * "morningdate" moves (the store persists writes in the order they were made), so a crash in
   * between can only open the day again, never leave yesterday's "status" standing for today.
   * Both writes are visible at once; the promise settles when both are persisted.
   */
  checkPractice(day: string = todayString()): Promise<void> {
    if (preferences.get(Prefs.morningdate) === day) return Promise.resolve();
    const status = preferences.set(Prefs.status, false);
    return Promise.all([status, preferences.set(Prefs.morningdate, day)]).then(() => undefined);
  },
};
