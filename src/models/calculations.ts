import { preferences } from './database';
import { today } from './practice';
import { Prefs } from './schema';
import { currentStreak } from './streak';

export const Calculations = {
  /**
   * Recomputes "streak" as the current run of practice days as of now (see currentStreak). With no
   * practice recorded yet it leaves "streak" alone; a malformed "donedates" entry throws and leaves
   * it alone too. The write is not waited for.
   */
  calBestStreak(): void {
    const donedates = preferences.get(Prefs.donedates);
    if (donedates.length === 0) return;
    void preferences.set(Prefs.streak, currentStreak(donedates, today()));
  },
};
