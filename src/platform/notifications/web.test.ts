/*
 * Runs the web notification scheduler on a fake clock, with an in-memory store and a recording
 * Notification class in place of the browser's own. Each test builds a scheduler, moves time
 * forward and checks what reached the browser, the in-app listeners or the pending list. The store
 * belongs to the test and not to the scheduler, so a second scheduler built in the same test acts
 * as a reloaded page or another tab. The last block hands the same fakes to the shared conformance
 * suite.
 */
import { Temporal } from '../temporal';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { InAppNotice, NotificationSetup, ScheduledNotification } from './types';
import { describeNotificationFacility } from './conformance';
import { WebNotifications, type WebNotificationEnvironment } from './web';

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // A missing key has to read as null, as in a real Storage, while a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/** Stands in for the browser's Notification API and records what it was asked to show. */
function browserNotifications(permission: NotificationPermission, answer?: 'granted' | 'denied') {
  const shown: { title: string; options: NotificationOptions; click: () => void; closed: boolean }[] = [];
  class FakeBrowserNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      // The answer applies only while the state is still "default", as a browser asks just once.
      // It is written to the static field, so later reads of `permission` see it too. Without an
      // answer the state stays "default".
      if (FakeBrowserNotification.permission === 'default' && answer)
        FakeBrowserNotification.permission = answer;
      return FakeBrowserNotification.permission;
    });
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // `click` looks up `onclick` when it is called, because the scheduler assigns the handler
      // only after the constructor has returned.
      const record = { title, options, click: () => this.onclick?.(), closed: false };
      shown.push(record);
      // Set in the constructor so that closing marks this notification's own record, which the
      // tests can reach through `shown`.
      this.close = () => {
        record.closed = true;
      };
    }
    close: () => void;
  }
  return { api: FakeBrowserNotification as unknown as typeof Notification, shown };
}

function environment(storage: Storage, api?: typeof Notification): WebNotificationEnvironment {
  // The other-tab watcher never calls back, so schedulers sharing a storage learn of each other's
  // changes only by reading the list again.
  return { storage, notificationApi: api, focusWindow: vi.fn(), watchOtherTabs: () => {} };
}

const setup = (onTap: (payload: string) => void): NotificationSetup => ({
  androidIcon: '@drawable/fundora',
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
  channels: [],
  onTap,
});

/**
 * Only id 12 carries a payload, so tests that check tap routing must use it; the other ids have
 * "".
 */
function reminder(
  id: number,
  firstFiring: string,
  repeat: 'daily' | 'weekly' = 'daily',
): ScheduledNotification {
  return {
    id,
    channel: { id: 'Orvanta', name: 'Fundora' },
    title: `title ${id}`,
    body: `body ${id}`,
    bigText: false,
    payload: id === 12 ? 'my_space' : '',
    firstFiring: Temporal.ZonedDateTime.from(firstFiring),
    repeat,
  };
}

let storage: MemoryStorage;
let onTap: ReturnType<typeof vi.fn<(payload: string) => void>>;
// Storage and spy are renewed for each test so no schedule leaks into the next. The clock starts
// at 10:00 UTC on 5 March 2025, and the firing times in the tests are chosen relative to that.
beforeEach(() => {
  storage = new MemoryStorage();
  onTap = vi.fn<(payload: string) => void>();
  vi.useFakeTimers({ now: new Date('2025-03-05T10:00:00Z') });
});
afterEach(() => vi.useRealTimers());

/**
 * Follows the start-up order: the tap callback is set before delivery can show anything. It uses
 * the test's current `storage`, so calling it twice gives two schedulers over one stored list.
 */
async function started(api?: typeof Notification): Promise<WebNotifications> {
  const scheduler = new WebNotifications(environment(storage, api));
  await scheduler.initialise(setup(onTap));
  scheduler.startDelivery();
  return scheduler;
}

describe('with notification permission', () => {
  test('a scheduled notification is shown at its minute, every day, and a click routes by its payload', async () => {
    const browser = browserNotifications('granted');
    const scheduler = await started(browser.api);
    await scheduler.schedule(reminder(12, '2025-03-05T10:30:00+00:00[UTC]'));
    // Stops one millisecond before 10:30, so the next single millisecond proves that the
    // notification is neither early nor late. The wait spans many timer wakes, since one timer
    // runs for at most a minute.
    await vi.advanceTimersByTimeAsync(30 * 60_000 - 1);
    expect(browser.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['title 12', 'body 12', 'fundora-12'],
    ]);
    browser.shown[0].click();
    expect(onTap).toHaveBeenCalledExactlyOnceWith('my_space');
    expect(browser.shown[0].closed).toBe(true);
    // The 10:30 tick moved the entry on to 10:30 the next day, so exactly 24 hours later it is
    // shown a second time.
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(browser.shown).toHaveLength(2);
  });

  test('a browser that refuses the constructor (mobile) gets the in-app notice instead', async () => {
    // Permission reads as granted but constructing throws, so the scheduler must catch the error
    // and fall back to the in-app notice.
    const scheduler = await started(
      class {
        static permission = 'granted';
        constructor() {
          throw new TypeError('Illegal constructor');
        }
      } as unknown as typeof Notification,
    );
    const notices: InAppNotice[] = [];
    scheduler.onInAppNotice((notice) => notices.push(notice));
    await scheduler.show(reminder(10, '2025-03-05T10:00:00+00:00[UTC]'));
    expect(notices.map((n) => n.title)).toEqual(['title 10']);
  });
});

describe('permission', () => {
  test.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('the browser\'s "%s" reads as "%s", and scheduling never asks', async (browserState, state) => {
    const browser = browserNotifications(browserState);
    const scheduler = await started(browser.api);
    expect(await scheduler.permission()).toBe(state);
    // Id 1 is due an hour ahead and stays pending, while id 10 is shown at once and never stored,
    // which is why only 1 is listed below.
    await scheduler.schedule(reminder(1, '2025-03-05T11:00:00+00:00[UTC]'));
    await scheduler.show(reminder(10, '2025-03-05T10:00:00+00:00[UTC]'));
    expect(browser.api.requestPermission).not.toHaveBeenCalled();
    expect((await scheduler.pending()).map((p) => p.id)).toEqual([1]);
  });

  test('a browser without the Notification API reads as refused, with the in-app notices left', async () => {
    const scheduler = await started();
    expect(await scheduler.permission()).toBe('denied');
    expect(await scheduler.requestPermission()).toBe(false);
    expect(scheduler.showsInAppWithoutPermission).toBe(true);
    expect(await scheduler.openSettings()).toBe(false);
  });
});

describe('without permission', () => {
  test('the in-app notice carries the notification and opening it routes by payload', async () => {
    const scheduler = await started(browserNotifications('denied').api);
    const notices: InAppNotice[] = [];
    scheduler.onInAppNotice((notice) => notices.push(notice));
    await scheduler.schedule(reminder(12, '2025-03-05T10:00:30+00:00[UTC]'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(notices.map((n) => [n.id, n.title, n.body])).toEqual([[12, 'title 12', 'body 12']]);
    notices[0].open();
    expect(onTap).toHaveBeenCalledWith('my_space');
  });

  test('notices shown before the banner listens reach it when it does', async () => {
    const scheduler = await started();
    await scheduler.show(reminder(10, '2025-03-05T10:00:00+00:00[UTC]'));
    const notices: InAppNotice[] = [];
    scheduler.onInAppNotice((notice) => notices.push(notice));
    // The backlog is handed over inside `onInAppNotice` itself, so nothing has to be awaited or
    // advanced first.
    expect(notices.map((n) => n.id)).toEqual([10]);
  });
});

describe('the pending set', () => {
  test('scheduling an id again replaces it; cancel removes it and nothing is shown', async () => {
    const scheduler = await started();
    const notices: InAppNotice[] = [];
    scheduler.onInAppNotice((notice) => notices.push(notice));
    await scheduler.schedule(reminder(1000, '2025-03-05T10:05:00+00:00[UTC]'));
    await scheduler.schedule({ ...reminder(1000, '2025-03-05T10:10:00+00:00[UTC]'), title: 'second' });
    await scheduler.schedule(reminder(1, '2025-03-05T10:20:00+00:00[UTC]'));
    expect((await scheduler.pending()).map((p) => [p.id, p.title, p.nextFiring?.toString()])).toEqual([
      [1, 'title 1', '2025-03-05T10:20:00+00:00[UTC]'],
      [1000, 'second', '2025-03-05T10:10:00+00:00[UTC]'],
    ]);
    await scheduler.cancel(1);
    // Id 77 was never scheduled; cancelling it must neither throw nor disturb the other entries.
    await scheduler.cancel(77);
    // Runs to 11:00, past 10:05, 10:10 and 10:20, so the replaced firing and the cancelled one
    // would both have shown up by now.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(notices.map((n) => [n.id, n.title])).toEqual([[1000, 'second']]);
    expect((await scheduler.pending()).map((p) => p.id)).toEqual([1000]);
  });

  test('a daily repeat keeps its wall-clock time across a daylight-saving change', async () => {
    vi.setSystemTime(new Date('2025-03-29T05:00:00Z'));
    const scheduler = await started();
    await scheduler.schedule(reminder(1, '2025-03-29T06:30:00+01:00[Europe/Berlin]'));
    // From 05:00 UTC to 07:00 UTC, past the first firing at 05:30 UTC. Berlin changes its clocks
    // that night, so the next 06:30 is 04:30 UTC, 23 hours later; adding a fixed 24 hours would
    // give 07:30.
    await vi.advanceTimersByTimeAsync(2 * 3_600_000);
    const [pending] = await scheduler.pending();
    expect(pending.nextFiring?.toString()).toBe('2025-03-30T06:30:00+02:00[Europe/Berlin]');
  });

  test('a weekly repeat comes back on the same weekday', async () => {
    const scheduler = await started();
    await scheduler.schedule(reminder(15, '2025-03-10T10:00:00+00:00[UTC]', 'weekly'));
    // Reaches 11 March, one day after the first firing on Monday the 10th, so the next one is
    // Monday the 17th.
    await vi.advanceTimersByTimeAsync(6 * 86_400_000);
    expect((await scheduler.pending())[0].nextFiring?.toString()).toBe('2025-03-17T10:00:00+00:00[UTC]');
  });

  test('a timer reached late (a sleeping laptop) shows the firing once and moves on', async () => {
    const scheduler = await started();
    const notices: InAppNotice[] = [];
    scheduler.onInAppNotice((notice) => notices.push(notice));
    await scheduler.schedule(reminder(1, '2025-03-05T10:00:30+00:00[UTC]'));
    // Moves the clock without running timers, so the timer keeps its remaining 30 seconds and
    // wakes at 12:00:30 on 8 March. The firings of the 6th, 7th and 8th are skipped and the entry
    // moves on to the 9th.
    vi.setSystemTime(new Date('2025-03-08T12:00:00Z'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notices).toHaveLength(1);
    expect((await scheduler.pending())[0].nextFiring?.toString()).toBe('2025-03-09T10:00:30+00:00[UTC]');
  });
});

describe('across a reload', () => {
  test('pending notifications survive and fire in the new page', async () => {
    const before = await started();
    await before.schedule(reminder(1000, '2025-03-05T11:00:00+00:00[UTC]'));
    await before.cancel(5);
    // Stands for closing the page. Left running, the old scheduler's timer would reach 11:00 first
    // and move the stored entry on, leaving the new one nothing to show.
    vi.clearAllTimers();
    const after = await started();
    const notices: InAppNotice[] = [];
    after.onInAppNotice((notice) => notices.push(notice));
    expect((await after.pending()).map((p) => p.id)).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(notices.map((n) => n.id)).toEqual([1000]);
  });

  test('a firing missed while the page was closed is dropped and the next one armed', async () => {
    const before = await started();
    await before.schedule(reminder(1000, '2025-03-05T11:00:00+00:00[UTC]'));
    vi.clearAllTimers();
    // An hour past the 11:00 firing, so `startDelivery` finds it overdue and moves it to the next
    // day before any timer is set.
    vi.setSystemTime(new Date('2025-03-05T12:00:00Z'));
    const after = await started();
    const notices: InAppNotice[] = [];
    after.onInAppNotice((notice) => notices.push(notice));
    expect((await after.pending())[0].nextFiring?.toString()).toBe('2025-03-06T11:00:00+00:00[UTC]');
    // Reaches 10:00 on 6 March with nothing shown; the one hour after it brings the 11:00 firing.
    await vi.advanceTimersByTimeAsync(22 * 3_600_000);
    expect(notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 * 3_600_000);
    expect(notices).toHaveLength(1);
  });

  test('an unreadable stored list starts empty instead of failing start-up', async () => {
    storage.setItem('fundora.notifications.pending', '{not json');
    const scheduler = await started();
    expect(await scheduler.pending()).toEqual([]);
    // This text is valid JSON, but the entry lacks required fields such as title and body, so it
    // is filtered out. `pending` reads the storage on each call, so no restart is needed.
    storage.setItem('fundora.notifications.pending', JSON.stringify([{ id: 1, first: 'nonsense', next: 0 }]));
    expect(await scheduler.pending()).toEqual([]);
  });

  test('a tab that was never started (refused its boxes) shows nothing of the stored schedule', async () => {
    const first = await started();
    await first.schedule(reminder(1000, '2025-03-05T10:30:00+00:00[UTC]'));
    vi.clearAllTimers();
    const refused = new WebNotifications(environment(storage));
    // Initialised but without `startDelivery`, so no timer is ever set, as the timer count at the
    // end confirms.
    await refused.initialise(setup(onTap));
    const notices: InAppNotice[] = [];
    refused.onInAppNotice((notice) => notices.push(notice));
    await vi.advanceTimersByTimeAsync(2 * 3_600_000);
    expect(notices).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('another tab scheduling does not lose this tab’s notifications', async () => {
    const first = await started();
    const second = await started();
    await first.schedule(reminder(1, '2025-03-05T11:00:00+00:00[UTC]'));
    // The second scheduler reads the list again before writing, so it adds 2 to the stored 1.
    // Writing from a list remembered at start-up would drop 1.
    await second.schedule(reminder(2, '2025-03-05T11:00:00+00:00[UTC]'));
    expect((await first.pending()).map((p) => p.id)).toEqual([1, 2]);
  });
});

describeNotificationFacility('web', (permission, answer) => {
  // The suite speaks of "prompt" where the browser's own word is "default"; the other states have
  // the same name in both.
  const browser = browserNotifications(permission === 'prompt' ? 'default' : permission, answer);
  return {
    facility: new WebNotifications(environment(new MemoryStorage(), browser.api)),
    // Maps the records on each call, so it also covers notifications shown after the facility was
    // handed over.
    systemShown: () =>
      browser.shown.map((shown) => ({
        title: shown.title,
        body: shown.options.body ?? '',
        tap: shown.click,
      })),
  };
});
