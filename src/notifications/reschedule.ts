import { currentLanguage, speak } from '../i18n';
import { preferences } from '../models/database';
import { languageFor, type LanguageChoice } from '../models/language';
import { Prefs } from '../models/schema';
import { platform } from '../platform';
import { WEEKLY_PROMOTION } from './master-table';
import { Notify } from './Notify';
import { remindersReachUserNow } from './reminder-access';
import { wantedReminders } from './reminder-restore';
import { scheduleDaily } from './schedule';

/**
 * Schedules the notifications already scheduled again, with their texts in the language spoken now,
 * each at its time; where the scheduler's list cannot tell which are pending (Android), every
 * reminder the user has on. One that fails keeps its old texts; the others still go.
 */
export async function scheduleAgainInCurrentLanguage(): Promise<void> {
  if (!(await remindersReachUserNow())) return;
  const notifications = platform.notifications;
  const pending = new Set((await notifications.pending()).map((held) => held.id));
  const failures: unknown[] = [];
  for (const reminder of wantedReminders()) {
    if (notifications.pendingIsAuthoritative && !pending.has(reminder.id)) continue;
    await scheduleDaily(reminder.fresh(), reminder.hour, reminder.minute, {
      keepSeconds: reminder.keepSeconds,
    }).catch((error: unknown) => failures.push(error));
  }
  if (pending.has(WEEKLY_PROMOTION.id) || !notifications.pendingIsAuthoritative) {
    await Notify.weeklyNotification().catch((error: unknown) => failures.push(error));
  }
  if (failures.length > 0) throw new AggregateError(failures, 'Some notifications kept their old language');
}

/**
 * Keeps the language chosen in Settings and speaks it at once; the notifications already scheduled
 * are scheduled again with their texts in the new language. A failing scheduler is logged: the
 * language has changed all the same.
 */
export async function chooseLanguage(choice: LanguageChoice): Promise<void> {
  const before = currentLanguage();
  const stored = preferences.set(Prefs.language, choice);
  await speak(languageFor(choice));
  if (currentLanguage() !== before) {
    await scheduleAgainInCurrentLanguage().catch((error: unknown) =>
      console.error('The notifications could not be scheduled again in the new language:', error),
    );
  }
  await stored;
}
