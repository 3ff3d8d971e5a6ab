/*
 * Tests the phone scheduler without a phone: the notification plugin, the platform lookup and the
 * settings opener are replaced by mocks, and the assertions look at what the scheduler passes to
 * the plugin and how it reads the plugin's replies. One shared device object selects Android or
 * iOS, and one set of plugin mocks records calls for the whole file. Both are put back before each
 * test, so a test changes them first and then builds its own scheduler with a fixed device zone.
 */
import { Temporal } from '../temporal';
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the objects they use must be hoisted too; an
 * ordinary const would not be initialised yet. By default every permission and exact-alarm reply
 * is "granted", and a test overrides only the reply it is about.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => {}),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  checkPermissions: vi.fn(async () => ({ display: 'granted' })),
  checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
  changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
  schedule: vi.fn(async () => ({ notifications: [] })),
  cancel: vi.fn(async () => {}),
  getPending: vi.fn(async () => ({ notifications: [] as unknown[] })),
}));
/**
 * An object rather than a plain string, because the mocked getPlatform reads the property at each
 * call and so follows a change made inside a test.
 */
const device = vi.hoisted(() => ({ platform: 'android' }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: vi.fn(async () => ({ status: true })) },
  AndroidSettings: { AppNotification: 'app_notification' },
  IOSSettings: { App: 'app' },
}));

import { NativeNotifications } from './native';
import { NotificationsRefusedError, type NotificationSetup } from './types';

// The device is two hours ahead of UTC, all year.
const twoHoursAhead = () => 'Africa/Johannesburg';

const onTap = vi.fn();
const setup: NotificationSetup = {
  androidIcon: '@drawable/fundora',
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
  channels: [
    { id: 'Orvanta', name: 'Fundora' },
    { id: '015', name: 'Orvanta' },
  ],
  onTap,
};
/**
 * Enough for show as it stands; tests of schedule add firstFiring and repeat. Its channel is the
 * second one in the setup.
 */
const content = {
  id: 15,
  channel: { id: '015', name: 'Orvanta' },
  title: 'title',
  body: 'body',
  bigText: true,
  payload: 'secret_trick',
};

beforeEach(() => {
  // Clearing forgets recorded calls but leaves mocked replies in place. A test below replaces the
  // permission reply for good, so the granted replies are set again here, or later tests would
  // find scheduling refused.
  vi.clearAllMocks();
  plugin.checkPermissions.mockResolvedValue({ display: 'granted' });
  plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: 'granted' });
  device.platform = 'android';
});

describe('on Android', () => {
  test('initialising creates every channel at maximum importance and routes taps by the payload in extra', async () => {
    await new NativeNotifications(twoHoursAhead).initialise(setup);
    // The mocks are declared without parameters, so their recorded calls are typed as empty
    // tuples; the cast makes the arguments readable.
    expect((plugin.createChannel.mock.calls as unknown[][]).map(([channel]) => channel)).toEqual([
      expect.objectContaining({ id: 'Orvanta', name: 'Fundora', importance: 5 }),
      expect.objectContaining({ id: '015', name: 'Orvanta', importance: 5 }),
    ]);
    // Starting up must not raise the permission question.
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    const [[event, listener]] = plugin.addListener.mock.calls as unknown as [string, (a: unknown) => void][];
    expect(event).toBe('localNotificationActionPerformed');
    listener({ actionId: 'tap', notification: { extra: { payload: 'my_space' } } });
    // A notification without extra still reaches onTap, with an empty payload instead of an
    // exception.
    listener({ actionId: 'tap', notification: {} });
    expect(onTap.mock.calls).toEqual([['my_space'], ['']]);
  });

  test('a channel that cannot be created is logged; the others are made and taps are still routed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects just the first call, the one for channel "Orvanta". The second channel must still be
    // attempted, which gives two calls in total.
    plugin.createChannel.mockRejectedValueOnce(new Error('no channel'));
    await new NativeNotifications(twoHoursAhead).initialise(setup);
    expect(error).toHaveBeenCalledWith(
      'The notification channel "Orvanta" could not be created:',
      expect.any(Error),
    );
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    const [[, listener]] = plugin.addListener.mock.calls as unknown as [string, (a: unknown) => void][];
    listener({ actionId: 'tap', notification: { extra: { payload: 'my_space' } } });
    expect(onTap).toHaveBeenCalledWith('my_space');
    error.mockRestore();
  });

  test('a weekly Monday 10:00 UTC notification is matched on Monday 12:00 device time, exact while idle', async () => {
    const notifications = new NativeNotifications(twoHoursAhead);
    await notifications.initialise(setup);
    // 10 March 2025 is a Monday, and 10:00 UTC is 12:00 in the device's zone. Temporal numbers
    // Monday 1 and the plugin numbers it 2, computed as 1 % 7 + 1, hence weekday 2 and hour 12
    // below.
    await notifications.schedule({
      ...content,
      firstFiring: Temporal.ZonedDateTime.from('2025-03-10T10:00:00+00:00[UTC]'),
      repeat: 'weekly',
    });
    expect(plugin.schedule).toHaveBeenCalledExactlyOnceWith({
      notifications: [
        expect.objectContaining({
          id: 15,
          channelId: '015',
          smallIcon: 'fundora',
          largeBody: 'body',
          extra: { payload: 'secret_trick' },
          schedule: { on: { weekday: 2, hour: 12, minute: 0, second: 0 }, allowWhileIdle: true },
          isExactNotification: true,
        }),
      ],
    });
  });

  test('a daily notification keeps the seconds of its first firing and has no weekday', async () => {
    const notifications = new NativeNotifications(twoHoursAhead);
    // The first firing is already at the device's offset, so 07:05:42 passes through unchanged.
    await notifications.schedule({
      ...content,
      id: 1000,
      bigText: false,
      payload: '',
      firstFiring: Temporal.ZonedDateTime.from('2025-03-06T07:05:42+02:00[Africa/Johannesburg]'),
      repeat: 'daily',
    });
    const [[options]] = plugin.schedule.mock.calls as unknown as [
      { notifications: Record<string, unknown>[] },
    ][];
    expect(options.notifications[0]).toMatchObject({
      schedule: { on: { hour: 7, minute: 5, second: 42 }, allowWhileIdle: true },
      extra: { payload: '' },
    });
    // With bigText false no expanded text is sent.
    expect(options.notifications[0].largeBody).toBeUndefined();
  });
});

describe('asking nothing the user did not tap for', () => {
  const daily = {
    ...content,
    firstFiring: Temporal.ZonedDateTime.from('2025-03-06T07:05:00+02:00[Africa/Johannesburg]'),
    repeat: 'daily' as const,
  };
  // Reads the exactness flag from each recorded schedule call, in call order. It is a function so
  // that it sees the calls made up to the moment it is used.
  const scheduledExactness = () =>
    (plugin.schedule.mock.calls as unknown as [{ notifications: { isExactNotification?: boolean }[] }][]).map(
      ([options]) => options.notifications[0].isExactNotification,
    );

  test('on iOS initialising asks for no permission and creates no channels', async () => {
    device.platform = 'ios';
    // On iOS initialise stops after registering the tap listener, before the channel loop.
    await new NativeNotifications(twoHoursAhead).initialise(setup);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  test.each(['denied', 'prompt'])(
    'with permission "%s" scheduling is refused and showing is dropped, both without a prompt',
    async (display) => {
      // A lasting reply, not a one-time one, because schedule and show each check the permission
      // for themselves.
      plugin.checkPermissions.mockResolvedValue({ display });
      const notifications = new NativeNotifications(twoHoursAhead);
      // The two differ on purpose: schedule rejects so that the caller learns the reminder was not
      // set, while show resolves quietly.
      await expect(notifications.schedule(daily)).rejects.toBeInstanceOf(NotificationsRefusedError);
      await notifications.show(content);
      expect(plugin.schedule).not.toHaveBeenCalled();
      expect(plugin.requestPermissions).not.toHaveBeenCalled();
    },
  );

  test('without "Alarms & reminders" a reminder is set inexact, and the system screen opens only on request', async () => {
    // One denied reply is enough: schedule checks the setting once, and show sends its
    // notification as inexact without checking.
    plugin.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: 'denied' });
    const notifications = new NativeNotifications(twoHoursAhead);
    await notifications.schedule(daily);
    await notifications.show(content);
    expect(scheduledExactness()).toEqual([false, false]);
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
    // The result reports what the setting is after the screen was opened, so a user who leaves it
    // off yields false.
    plugin.changeExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: 'denied' });
    expect(await notifications.requestExactAlarms()).toBe(false);
    expect(plugin.changeExactNotificationSetting).toHaveBeenCalledOnce();
  });

  test('iOS has no exact-alarm setting to check or open', async () => {
    device.platform = 'ios';
    const notifications = new NativeNotifications(twoHoursAhead);
    // Off Android both methods answer true before any plugin call, which the two assertions after
    // them confirm.
    expect(await notifications.exactAlarmsAllowed()).toBe(true);
    expect(await notifications.requestExactAlarms()).toBe(true);
    expect(plugin.checkExactNotificationSetting).not.toHaveBeenCalled();
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
  });

  // Whatever is neither "granted" nor "denied" reads as "prompt", so the plugin's extra rationale
  // state does not reach callers.
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('the plugin\'s "%s" reads as "%s"', async (display, state) => {
    plugin.checkPermissions.mockResolvedValueOnce({ display });
    expect(await new NativeNotifications(twoHoursAhead).permission()).toBe(state);
  });
});

test.each([
  ['android', false],
  ['ios', true],
])('on %s the pending list is authoritative: %s', (platform, authoritative) => {
  // The platform must be set before the constructor runs, since the flag is computed once, when
  // the instance is created.
  device.platform = platform;
  expect(new NativeNotifications(twoHoursAhead).pendingIsAuthoritative).toBe(authoritative);
});

test('pending reads back ids, payloads and the repeat rule', async () => {
  // The plugin lists 15 before 1, so the result shows the sorting by id. A weekday in the match
  // makes an entry weekly and its absence makes it daily; the entry without extra gets an empty
  // payload.
  plugin.getPending.mockResolvedValueOnce({
    notifications: [
      { id: 15, title: 't', body: 'b', extra: { payload: 'secret_trick' }, schedule: { on: { weekday: 2 } } },
      { id: 1, title: 't', body: 'b', schedule: { on: { hour: 6 } } },
    ],
  });
  expect(await new NativeNotifications(twoHoursAhead).pending()).toEqual([
    { id: 1, title: 't', body: 'b', payload: '', repeat: 'daily' },
    { id: 15, title: 't', body: 'b', payload: 'secret_trick', repeat: 'weekly' },
  ]);
});
