import { Temporal } from '../platform/temporal';
import { platform } from '../platform';
import { ALL_CHANNELS, DAILY_TEXTS, WEEKLY_PROMOTION, routeForPayload } from './master-table';
import { registerMinuteJobs, type MinuteJob, type MinuteScheduler } from './minute-jobs';
import { scheduleRepeating } from './schedule';

/** The scheduler's own zone. It is never taken from the device: the weekly notification is set in UTC. */
const SCHEDULER_ZONE = 'UTC';

/** Held for the life of the process; a second start-up in one process replaces the earlier jobs. */
let dailyJobs: MinuteScheduler | undefined;

function showDailyText(index: number): Promise<void> {
  return platform.notifications.show(DAILY_TEXTS[index]);
}

/** Today at 10:00:00.000 in the scheduler's zone, or tomorrow at that time once it has passed. */
export function _nextInstanceOfTenAM(): Temporal.ZonedDateTime {
  const now = Temporal.Instant.fromEpochMilliseconds(platform.clock.now().getTime()).toZonedDateTimeISO(
    SCHEDULER_ZONE,
  );
  const tenAM = now.toPlainDate().toZonedDateTime({ timeZone: SCHEDULER_ZONE, plainTime: '10:00' });
  return Temporal.ZonedDateTime.compare(tenAM, now) < 0 ? tenAM.add({ hours: 24 }) : tenAM;
}

/** The next 10:00 in the scheduler's zone that falls on a Monday. */
export function _nextInstanceOfMondayTenAM(): Temporal.ZonedDateTime {
  let firing = _nextInstanceOfTenAM();
  while (firing.dayOfWeek !== 1) firing = firing.add({ hours: 24 });
  return firing;
}

/**
 * The notification service: sets up the scheduler at start-up, routes a tapped notification by its
 * payload, runs the in-app daily texts and schedules the weekly notification.
 */
export const Notify = {
  /**
   * Start-up, before the box store: the scheduler, its channels and its tap routing. It asks for no
   * permission: that comes with the user's first reminder.
   */
  async initializeNotification(): Promise<void> {
    await platform.notifications.initialise({
      androidIcon: '@drawable/fundora',
      presentAlert: true,
      presentSound: true,
      presentBadge: true,
      channels: [...ALL_CHANNELS],
      onTap: (payload) => Notify.selectNotification(payload),
    });
  },

  /** A tapped notification replaces the current route by the one its payload names. */
  selectNotification(payload: string): void {
    // The navigation handle belongs to the interface, whose code start-up does not wait for; it
    // holds a route asked for before the router is up.
    void import('../navigation').then(({ navigation }) => navigation.replace(routeForPayload(payload)));
  },

  showNotification1: () => showDailyText(0),
  showNotification2: () => showDailyText(1),
  showNotification3: () => showDailyText(2),
  showNotification4: () => showDailyText(3),

  /** The in-app jobs, in the order they are registered. */
  dailyJobs(): MinuteJob[] {
    const senders = [
      Notify.showNotification1,
      Notify.showNotification2,
      Notify.showNotification3,
      Notify.showNotification4,
    ];
    return DAILY_TEXTS.map((text, index) => ({
      expression: text.expression,
      run: () =>
        senders[index]().catch((error: unknown) => console.error('A daily text was not shown:', error)),
    }));
  },

  /**
   * Id 15, Monday 10:00 UTC every week; scheduling the same id again replaces the earlier one. Only
   * where notifications are already allowed: start-up never causes the permission question.
   */
  async weeklyNotification(): Promise<void> {
    if ((await platform.notifications.permission()) !== 'granted') return;
    await scheduleRepeating(WEEKLY_PROMOTION, _nextInstanceOfMondayTenAM(), 'weekly');
  },

  /**
   * Start-up, after the boxes are open: the in-app daily jobs, delivery of what is already scheduled,
   * then the weekly notification. Not before: a web tab refused its boxes must not notify.
   */
  async startupJobs(jobs: readonly MinuteJob[] = Notify.dailyJobs()): Promise<void> {
    dailyJobs?.close();
    dailyJobs = registerMinuteJobs(jobs, platform.clock.timeZone());
    platform.notifications.startDelivery();
    await Notify.weeklyNotification();
  },
};
