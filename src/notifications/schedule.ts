import type { Temporal } from '../platform/temporal';
import { platform } from '../platform';
import type { NotificationContent, RepeatRule } from '../platform/notifications/types';
import { nextDailyFiring, type FiringOptions } from './next-firing';

/**
 * The one way a notification of the master table is scheduled: its content, its first firing and
 * its repeat rule. The same id scheduled again replaces the pending one.
 */
export function scheduleRepeating(
  content: NotificationContent,
  firstFiring: Temporal.ZonedDateTime,
  repeat: RepeatRule,
): Promise<void> {
  return platform.notifications.schedule({ ...content, firstFiring, repeat });
}

/** Every day at hour:minute in the device's zone, from the next such minute on (see nextDailyFiring). */
export function scheduleDaily(
  content: NotificationContent,
  hour: number,
  minute: number,
  options?: FiringOptions,
): Promise<void> {
  return scheduleRepeating(content, nextDailyFiring(hour, minute, options), 'daily');
}
