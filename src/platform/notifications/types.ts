import type { Temporal } from '../temporal';

/**
 * The device's local notification scheduler. One instance per process (`platform.notifications`);
 * every notification the app shows, schedules or cancels goes through it.
 *
 * Invariants every implementation keeps:
 * - one pending notification per id: scheduling an id again replaces the earlier one;
 * - a repeating notification keeps the wall-clock time of its first firing (daily: that time of day,
 *   weekly: that weekday and time) in the zone of that first firing;
 * - a tap on a shown notification calls the tap callback with its payload ("" when it has none).
 */
export interface NotificationFacility {
  /**
   * Sets the icon, presentation flags, the channels and the tap callback; completes when ready. It asks
   * the user for nothing: permission is asked for only from a tap of the user's (`requestPermission`).
   */
  initialise(options: NotificationSetup): Promise<void>;
  /**
   * Starts delivering what is already scheduled in this process. The web delivers from its own timers,
   * only once start-up has the boxes (a second tab refused them must stay silent); phones deliver
   * through the system and ignore it.
   */
  startDelivery(): void;
  /** Shows a notification at once; without permission it is dropped, never asked for. */
  show(notification: NotificationContent): Promise<void>;
  /**
   * Schedules a notification at a first firing, repeating by its rule; replaces a pending one with that id.
   * Exact where the exact-alarm setting allows it, inexact otherwise; it never opens a system screen.
   * Rejects with `NotificationsRefusedError` where notifications are not allowed and nothing could show it.
   */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Removes the pending notification with that id; an id that is not pending is no error. */
  cancel(id: number): Promise<void>;
  /** Every pending scheduled notification, in ascending id order. */
  pending(): Promise<PendingNotification[]>;
  /**
   * Whether `pending` lists only what the system will deliver. False on Android: its plugin lists what
   * it was asked to schedule, while the system deletes the alarms behind them, telling no one, when
   * "Alarms & reminders" is turned off or the app is force-stopped.
   */
  readonly pendingIsAuthoritative: boolean;
  /** Whether notifications are allowed, without asking. */
  permission(): Promise<NotificationPermissionState>;
  /** Asks the user for permission to alert, sound and badge; resolves to whether it is granted. */
  requestPermission(): Promise<boolean>;
  /**
   * True where a refused permission still leaves the app's own in-app notices (the web, while the page
   * runs); false on the phones, where a refusal means nothing is shown at all.
   */
  readonly showsInAppWithoutPermission: boolean;
  /** Whether reminders may fire on the minute (Android 12 and later: "Alarms & reminders"); true elsewhere. */
  exactAlarmsAllowed(): Promise<boolean>;
  /** Opens the system's "Alarms & reminders" screen for the app; resolves to the setting once the user is back. */
  requestExactAlarms(): Promise<boolean>;
  /** Opens the system's notification settings of the app; false where there is no such screen (the web). */
  openSettings(): Promise<boolean>;
  /**
   * Notifications the app has to present on its own screen (the web without notification permission).
   * The listener gets each one as it is shown; returns the unsubscribe. Phones never call it.
   */
  onInAppNotice(listener: (notice: InAppNotice) => void): () => void;
}

/** "prompt": not decided yet, so asking will show the system's question. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

/** Scheduling refused because the user has not allowed notifications (nothing was scheduled). */
export class NotificationsRefusedError extends Error {
  override readonly name = 'NotificationsRefusedError';
  constructor() {
    super('Notifications are not allowed for Fundora.');
  }
}

export interface NotificationChannel {
  /** Android channel id. */
  id: string;
  /** Android channel name, shown in the system's notification settings. */
  name: string;
}

export interface NotificationSetup {
  /** Android small icon resource, e.g. "@drawable/fundora". */
  androidIcon: string;
  /** iOS/macOS: present alert, sound and badge also while the app is in the foreground. */
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
  /** Android: the channels to create, each with the maximum importance. */
  channels: NotificationChannel[];
  /** Called with the payload ("" when none) when the user taps a notification. */
  onTap: (payload: string) => void;
}

export interface NotificationContent {
  id: number;
  channel: NotificationChannel;
  title: string;
  body: string;
  /** Android big-text style: the expanded notification shows the whole body. */
  bigText: boolean;
  /** Routing payload; "" for none. */
  payload: string;
}

/** "daily": every day at the first firing's time of day; "weekly": every week on its weekday and time. */
export type RepeatRule = 'daily' | 'weekly';

export interface ScheduledNotification extends NotificationContent {
  /** The first firing; its zone is where the repeat keeps its wall-clock time. */
  firstFiring: Temporal.ZonedDateTime;
  repeat: RepeatRule;
}

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  repeat: RepeatRule;
  /** The next firing, where the platform reports it (the web and the fake do; phones may not). */
  nextFiring?: Temporal.ZonedDateTime;
}

/** A notification shown inside the app; `open` routes it like a tap and dismisses it. */
export interface InAppNotice {
  /** Unique per showing, so two showings of one id are two notices. */
  key: string;
  id: number;
  title: string;
  body: string;
  open(): void;
}
