import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import {
  LocalNotifications,
  type LocalNotificationSchema,
  type ScheduleOn,
  type Weekday,
} from '@capacitor/local-notifications';
import { Temporal } from '../temporal';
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

const MAX_IMPORTANCE = 5;
const PUBLIC_VISIBILITY = 1;

/**
 * The phone's own scheduler through @capacitor/local-notifications. Repeating notifications use the
 * calendar-match form (`on` with `allowWhileIdle`): the system re-arms it after every firing, where
 * `every` is inexact and `at` with `repeats` drifts. `on` is matched in the device's zone, so the first
 * firing is converted to that zone first.
 *
 * The plugin asks for notification permission inside `schedule` and, on Android 12 and later, opens the
 * "Alarms & reminders" screen for every exact alarm it may not set. Neither may happen without the
 * user's tap, so both are checked first: nothing is scheduled without permission, and an alarm is
 * exact only where the setting already allows it.
 */
export class NativeNotifications implements NotificationFacility {
  private smallIcon: string | undefined;
  private foreground = false;
  readonly showsInAppWithoutPermission = false;
  readonly pendingIsAuthoritative = Capacitor.getPlatform() !== 'android';

  constructor(private readonly deviceZone: () => string = () => Temporal.Now.timeZoneId()) {}

  async initialise(options: NotificationSetup): Promise<void> {
    this.smallIcon = options.androidIcon.replace(/^@drawable\//, '');
    this.foreground = options.presentAlert;
    // Taps are routed whatever becomes of the channels: a notification already shown still opens
    // its screen, and one channel that cannot be made costs only the notifications sent on it.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      options.onTap(payloadOf(action.notification.extra));
    });
    if (Capacitor.getPlatform() !== 'android') return;
    for (const channel of options.channels) {
      try {
        await LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          importance: MAX_IMPORTANCE,
          visibility: PUBLIC_VISIBILITY,
          vibration: true,
        });
      } catch (error) {
        console.error(`The notification channel "${channel.id}" could not be created:`, error);
      }
    }
  }

  startDelivery(): void {}

  async show(notification: NotificationContent): Promise<void> {
    if ((await this.permission()) !== 'granted') return;
    await LocalNotifications.schedule({
      notifications: [{ ...this.toSchema(notification), isExactNotification: false }],
    });
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    if ((await this.permission()) !== 'granted') throw new NotificationsRefusedError();
    const local = notification.firstFiring.withTimeZone(this.deviceZone());
    const on: ScheduleOn = { hour: local.hour, minute: local.minute, second: local.second };
    if (notification.repeat === 'weekly') on.weekday = capacitorWeekday(local.dayOfWeek);
    await LocalNotifications.schedule({
      notifications: [
        {
          ...this.toSchema(notification),
          schedule: { on, allowWhileIdle: true },
          isExactNotification: await this.exactAlarmsAllowed(),
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications
      .map((pending) => ({
        id: pending.id,
        title: pending.title,
        body: pending.body,
        payload: payloadOf(pending.extra),
        repeat: pending.schedule?.on?.weekday === undefined ? ('daily' as const) : ('weekly' as const),
      }))
      .sort((a, b) => a.id - b.id);
  }

  async permission(): Promise<NotificationPermissionState> {
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }

  async requestPermission(): Promise<boolean> {
    const status = await LocalNotifications.requestPermissions();
    return status.display === 'granted';
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
    return exact_alarm === 'granted';
  }

  async requestExactAlarms(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    const { exact_alarm } = await LocalNotifications.changeExactNotificationSetting();
    return exact_alarm === 'granted';
  }

  async openSettings(): Promise<boolean> {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.App,
    });
    return status;
  }

  onInAppNotice(_listener: (notice: InAppNotice) => void): () => void {
    return () => {};
  }

  private toSchema(notification: NotificationContent): LocalNotificationSchema {
    return {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      // The big-text style: the expanded notification shows the whole body instead of one line.
      largeBody: notification.bigText ? notification.body : undefined,
      channelId: notification.channel.id,
      smallIcon: this.smallIcon,
      foreground: this.foreground,
      autoCancel: true,
      extra: { payload: notification.payload },
    };
  }
}

function payloadOf(extra: unknown): string {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : '';
}

/** Temporal counts Monday 1 to Sunday 7; the plugin counts Sunday 1 to Saturday 7. */
function capacitorWeekday(dayOfWeek: number): Weekday {
  return ((dayOfWeek % 7) + 1) as Weekday;
}

export function createNativeNotifications(): NotificationFacility {
  return new NativeNotifications();
}
