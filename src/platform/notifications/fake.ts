import { firingAtOrAfter } from './repeat';
import type {
  InAppNotice,
  NotificationContent,
  NotificationFacility,
  NotificationSetup,
  PendingNotification,
  ScheduledNotification,
} from './types';

/**
 * An in-memory scheduler for tests: it records every call in order, keeps the pending set like a
 * real scheduler (one per id), and lets a test tap a notification or make cancelling fail.
 */
export class FakeNotifications implements NotificationFacility {
  setup: NotificationSetup | undefined;
  /** Every call in order, e.g. "cancel 1000", "schedule 1000", "show 10". */
  readonly log: string[] = [];
  readonly shown: NotificationContent[] = [];
  readonly scheduled = new Map<number, ScheduledNotification>();
  permissionGranted = true;
  /** While true, cancel rejects (and changes nothing). */
  failCancel = false;
  /** While true, shown notifications are also handed to the in-app listeners, as the web does without permission. */
  presentInApp = false;
  private readonly listeners = new Set<(notice: InAppNotice) => void>();

  async initialise(options: NotificationSetup): Promise<void> {
    this.log.push('initialise');
    this.setup = options;
  }

  async show(notification: NotificationContent): Promise<void> {
    this.log.push(`show ${notification.id}`);
    this.shown.push(notification);
    if (!this.presentInApp) return;
    const notice: InAppNotice = {
      key: `${notification.id}-${this.shown.length}`,
      id: notification.id,
      title: notification.title,
      body: notification.body,
      open: () => this.tap(notification.payload),
    };
    this.listeners.forEach((listener) => listener(notice));
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.log.push(`schedule ${notification.id}`);
    this.scheduled.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    if (this.failCancel) throw new Error(`cancel ${id} failed`);
    this.log.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async pending(): Promise<PendingNotification[]> {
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

  async requestPermission(): Promise<boolean> {
    this.log.push('request permission');
    return this.permissionGranted;
  }

  onInAppNotice(listener: (notice: InAppNotice) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user taps a notification carrying this payload. */
  tap(payload: string): void {
    if (!this.setup) throw new Error('tap before initialise');
    this.setup.onTap(payload);
  }

  /** Pending ids in ascending order. */
  pendingIds(): number[] {
    return [...this.scheduled.keys()].sort((a, b) => a - b);
  }
}
