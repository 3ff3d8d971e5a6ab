import { firingAtOrAfter } from './repeat';
import type {
  InAppNotice,
  NotificationContent,
  NotificationFacility,
  NotificationPermissionState,
  NotificationSetup,
  PendingNotification,
  ScheduledNotification,
} from './types';
import { NotificationsRefusedError } from './types';

/** In-app notices kept for a listener that comes after they were shown, as the web keeps them. */
const BACKLOG_LIMIT = 5;

/**
 * An in-memory scheduler for tests: it records every call in order, keeps the pending set like a
 * real scheduler (one per id), and lets a test tap a notification, refuse permission or exact alarms,
 * or make cancelling or every call fail. Without permission it behaves as a phone does: nothing is
 * shown and scheduling is refused; with `showsInAppWithoutPermission` it behaves as the web does:
 * scheduling works and what is shown goes to the in-app listeners.
 */
export class FakeNotifications implements NotificationFacility {
  setup: NotificationSetup | undefined;
  /** Every call in order, e.g. "cancel 1000", "schedule 1000", "show 10", "request permission". */
  readonly log: string[] = [];
  /** What the system has shown (with permission); the others go to the in-app listeners. */
  readonly shown: NotificationContent[] = [];
  readonly scheduled = new Map<number, ScheduledNotification>();
  /** Whether each pending id was set as an exact alarm. */
  readonly exact = new Map<number, boolean>();
  /** Ids the system deleted behind the scheduler's back, still listed where pending is not authoritative. */
  readonly dropped = new Set<number>();
  /** What the user has decided so far; a request moves "prompt" to `answer`. */
  permissionState: NotificationPermissionState = 'granted';
  /** The user's answer to the permission question. */
  answer: 'granted' | 'denied' = 'granted';
  /** The "Alarms & reminders" setting, and what the user picks on its screen. */
  exactAlarms = true;
  exactAlarmsAnswer = true;
  showsInAppWithoutPermission = false;
  pendingIsAuthoritative = true;
  /** While true, cancel rejects (and changes nothing). */
  failCancel = false;
  /** While true, every call rejects, as a scheduler that is broken through and through. */
  failEverything = false;
  /** Whether start-up has let this process deliver. */
  delivering = false;
  private readonly listeners = new Set<(notice: InAppNotice) => void>();
  /** In-app notices shown before anyone listened, for the first listener. */
  private backlog: InAppNotice[] = [];
  private noticeCount = 0;

  async initialise(options: NotificationSetup): Promise<void> {
    this.failIfBroken('initialise');
    this.log.push('initialise');
    this.setup = options;
  }

  startDelivery(): void {
    this.delivering = true;
  }

  async show(notification: NotificationContent): Promise<void> {
    this.failIfBroken('show');
    const bySystem = this.permissionState === 'granted';
    if (!bySystem && !this.showsInAppWithoutPermission) return;
    this.log.push(`show ${notification.id}`);
    if (bySystem) {
      this.shown.push(notification);
      return;
    }
    const notice: InAppNotice = {
      key: `${notification.id}-${++this.noticeCount}`,
      id: notification.id,
      title: notification.title,
      body: notification.body,
      open: () => this.tap(notification.payload),
    };
    if (this.listeners.size === 0) this.backlog = [...this.backlog, notice].slice(-BACKLOG_LIMIT);
    else this.listeners.forEach((listener) => listener(notice));
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.failIfBroken('schedule');
    if (this.permissionState !== 'granted' && !this.showsInAppWithoutPermission) {
      throw new NotificationsRefusedError();
    }
    this.log.push(`schedule ${notification.id}`);
    this.scheduled.set(notification.id, notification);
    this.dropped.delete(notification.id);
    this.exact.set(notification.id, this.exactAlarms);
  }

  async cancel(id: number): Promise<void> {
    this.failIfBroken('cancel');
    if (this.failCancel) throw new Error(`cancel ${id} failed`);
    this.log.push(`cancel ${id}`);
    this.scheduled.delete(id);
    this.dropped.delete(id);
  }

  async pending(): Promise<PendingNotification[]> {
    this.failIfBroken('pending');
    return [...this.scheduled.values()]
      .sort((a, b) => a.id - b.id)
      .map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        payload: notification.payload,
        repeat: notification.repeat,
        nextFiring: firingAtOrAfter(notification.firstFiring, notification.repeat, Date.now()),
      }));
  }

  async permission(): Promise<NotificationPermissionState> {
    this.failIfBroken('permission');
    return this.permissionState;
  }

  async requestPermission(): Promise<boolean> {
    this.failIfBroken('request permission');
    this.log.push('request permission');
    if (this.permissionState === 'prompt') this.permissionState = this.answer;
    return this.permissionState === 'granted';
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    this.failIfBroken('exact alarms');
    return this.exactAlarms;
  }

  async requestExactAlarms(): Promise<boolean> {
    this.failIfBroken('request exact alarms');
    this.log.push('request exact alarms');
    this.exactAlarms = this.exactAlarmsAnswer;
    return this.exactAlarms;
  }

  async openSettings(): Promise<boolean> {
    this.failIfBroken('open settings');
    this.log.push('open settings');
    return !this.showsInAppWithoutPermission;
  }

  onInAppNotice(listener: (notice: InAppNotice) => void): () => void {
    this.listeners.add(listener);
    const waiting = this.backlog;
    this.backlog = [];
    waiting.forEach(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user taps a notification carrying this payload. */
  tap(payload: string): void {
    if (!this.setup) throw new Error('tap before initialise');
    this.setup.onTap(payload);
  }

  private failIfBroken(call: string): void {
    if (this.failEverything) throw new Error(`The notification scheduler failed: ${call}`);
  }

  /** Pending ids in ascending order. */
  pendingIds(): number[] {
    return [...this.scheduled.keys()].sort((a, b) => a - b);
  }

  /**
   * The system deletes these alarms, as Android does when "Alarms & reminders" is turned off: gone
   * from `pending` where it is authoritative, still listed but never delivered where it is not.
   */
  systemDrops(...ids: number[]): void {
    for (const id of ids) {
      if (this.pendingIsAuthoritative) this.scheduled.delete(id);
      else if (this.scheduled.has(id)) this.dropped.add(id);
    }
  }

  /** The ids that would really fire, in ascending order. */
  armedIds(): number[] {
    return this.pendingIds().filter((id) => !this.dropped.has(id));
  }
}
