import { Calculations } from './calculations';
import { preferences } from './database';
import { Practice, todayString } from './practice';
import { Prefs } from './schema';

export const Save = {
  /**
   * Records today as a practice day, once per calendar day. Every value it writes is readable as
   * soon as it returns; the promise settles after the streak has been recomputed, and callers need
   * not wait for it.
   *
   * "status" is only meaningful for the day in "morningdate", so a save on a day Home has not opened
   * yet opens that day first; otherwise yesterday's "status" would swallow today's practice.
   */
  saveProgress(): Promise<void> {
    const day = todayString();
    void Practice.checkPractice(day);
    if (preferences.get(Prefs.status)) return Promise.resolve();
    void preferences.set(Prefs.totaldays, preferences.get(Prefs.totaldays) + 1);
    const donedates = [...preferences.get(Prefs.donedates), day];
    void preferences.set(Prefs.status, true);
    return preferences.set(Prefs.donedates, donedates).then(() => Calculations.calBestStreak());
  },
};
