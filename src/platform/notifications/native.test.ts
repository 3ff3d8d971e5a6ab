import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, test, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => {}),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
  schedule: vi.fn(async () => ({ notifications: [] })),
  cancel: vi.fn(async () => {}),
  getPending: vi.fn(async () => ({ notifications: [] as unknown[] })),
}));
const device = vi.hoisted(() => ({ platform: 'android' }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));

import { NativeNotifications } from './native';
import type { NotificationSetup } from './types';

// The device is two hours ahead of UTC, all year.
const twoHoursAhead = () => 'Africa/Johannesburg';

const onTap = vi.fn();
const setup: NotificationSetup = {
  androidIcon: '@drawable/fundora',
  requestAlertPermission: true,
  requestSoundPermission: true,
  requestBadgePermission: true,
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
  channels: [
    { id: 'Orvanta', name: 'Fundora' },
    { id: '015', name: 'Orvanta' },
  ],
  onTap,
};
const content = {
  id: 15,
  channel: { id: '015', name: 'Orvanta' },
  title: 'title',
  body: 'body',
  bigText: true,
  payload: 'secret_trick',
};

beforeEach(() => {
  vi.clearAllMocks();
  device.platform = 'android';
});

describe('on Android', () => {
  test('initialising creates every channel at maximum importance and routes taps by the payload in extra', async () => {
    await new NativeNotifications(twoHoursAhead).initialise(setup);
    expect((plugin.createChannel.mock.calls as unknown[][]).map(([channel]) => channel)).toEqual([
      expect.objectContaining({ id: 'Orvanta', name: 'Fundora', importance: 5 }),
      expect.objectContaining({ id: '015', name: 'Orvanta', importance: 5 }),
    ]);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    const [[event, listener]] = plugin.addListener.mock.calls as unknown as [string, (a: unknown) => void][];
    expect(event).toBe('localNotificationActionPerformed');
    listener({ actionId: 'tap', notification: { extra: { payload: 'my_space' } } });
    listener({ actionId: 'tap', notification: {} });
    expect(onTap.mock.calls).toEqual([['my_space'], ['']]);
  });

  test('a weekly Monday 10:00 UTC notification is matched on Monday 12:00 device time, exact while idle', async () => {
    const notifications = new NativeNotifications(twoHoursAhead);
    await notifications.initialise(setup);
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
        }),
      ],
    });
  });

  test('a daily notification keeps the seconds of its first firing and has no weekday', async () => {
    const notifications = new NativeNotifications(twoHoursAhead);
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
    expect(options.notifications[0].largeBody).toBeUndefined();
  });
});

test('on iOS initialising asks for permission and creates no channels', async () => {
  device.platform = 'ios';
  await new NativeNotifications(twoHoursAhead).initialise(setup);
  expect(plugin.requestPermissions).toHaveBeenCalledOnce();
  expect(plugin.createChannel).not.toHaveBeenCalled();
});

test('pending reads back ids, payloads and the repeat rule', async () => {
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
