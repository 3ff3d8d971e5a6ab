import { readBox } from '../models/boxes';
import { preferences } from '../models/database';
import { Boxes, GoalKeys, ONLY_KEY, Prefs } from '../models/schema';
import { platform } from '../platform';
import type { NotificationContent, PendingNotification } from '../platform/notifications/types';
import type { Temporal } from '../platform/temporal';
import {
  INSPIRATION,
  MORNING_REMINDER,
  PRACTICE_REMINDER,
  WEEKLY_PROMOTION,
  inspirationReminder,
  nightReminder,
  practiceReminder,
} from './master-table';
import { nextDailyFiring } from './next-firing';
import { _nextInstanceOfMondayTenAM } from './Notify';
import { scheduleRepeating } from './schedule';

const NIGHT_REMINDER_ID = nightReminder('').id;

interface Rebuilt {
  content: NotificationContent;
  /**
   * The next firing by the stored time, for a platform that does not report a pending one's; null
   * when no time is stored.
   */
  firing: () => Temporal.ZonedDateTime | null;
}

function dailyAt(time: Date | null): () => Temporal.ZonedDateTime | null {
  return () => time && nextDailyFiring(time.getHours(), time.getMinutes(), { keepSeconds: false });
}

/** A pending notification built again from the master table: its texts now, the same time and id. */
function rebuild(pending: PendingNotification): Rebuilt | null {
  const { id } = pending;
  if (INSPIRATION.slots.some((slot) => slot.id === id)) {
    const { content, hour, minute } = inspirationReminder(id);
    return { content, firing: () => nextDailyFiring(hour, minute) };
  }
  if (id === WEEKLY_PROMOTION.id) return { content: WEEKLY_PROMOTION, firing: _nextInstanceOfMondayTenAM };
  if (id === PRACTICE_REMINDER.id) {
    const [hour, minute] = preferences.get(Prefs.starttime).split(':').map(Number);
    // The title is the app's name in every language: the one the reminder has stays.
    return { content: practiceReminder([pending.title]), firing: () => nextDailyFiring(hour, minute) };
  }
  if (id === MORNING_REMINDER.id) {
    return { content: MORNING_REMINDER, firing: dailyAt(readBox(Boxes.morningTime, ONLY_KEY)) };
  }
  if (id === NIGHT_REMINDER_ID) {
    const content = nightReminder(readBox(Boxes.goals, GoalKeys.amount));
    return { content, firing: dailyAt(readBox(Boxes.nightTime, ONLY_KEY)) };
  }
  return null;
}

/**
 * Schedules every pending notification again with its texts in the language spoken now, at the
 * firing it has (or, where the platform does not say, the next one by its stored time) and with its
 * repeat rule. One that cannot be scheduled again stays pending as it was; the others still go.
 */
export async function scheduleAgainInCurrentLanguage(): Promise<void> {
  const failures: unknown[] = [];
  for (const pending of await platform.notifications.pending()) {
    const rebuilt = rebuild(pending);
    const firing = pending.nextFiring ?? rebuilt?.firing();
    if (!rebuilt || !firing) continue;
    try {
      await scheduleRepeating(rebuilt.content, firing, pending.repeat);
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw new AggregateError(failures, 'Some notifications kept their old language');
}
