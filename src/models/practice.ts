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
   * Opens a new day when the last opened day ("morningdate") is not today: "status" goes back to
   * false before "morningdate" moves, so a crash in between can only open the day again, never
   * leave yesterday's "status" standing for today.
   */
  async checkPractice(): Promise<void> {
    const day = todayString();
    if (preferences.get(Prefs.morningdate) === day) return;
    await preferences.set(Prefs.status, false);
    await preferences.set(Prefs.morningdate, day);
  },
};
