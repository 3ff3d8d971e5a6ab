/*
 * Checks that restoring reminders at app start sets again what the user's stored choices call for
 * and leaves the rest alone. Most tests fill the stores, move the fake clock to a known moment,
 * run the restore and then read the fake notification platform: which ids are armed, when they
 * first fire and which calls were logged. Later tests change that fake between two restores, so
 * the second run starts from what the first one left. The stores must be prepared before the fakes
 * can be adjusted, since the fakes come with them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BoxDateTime } from '../boxstore';
import { Boxes } from '../models/schema';
import { platform } from '../platform';
import { prepareStores, type Stores } from '../test/harness';
import { restoreReminders } from './reminder-restore';

// Wednesday 5 March 2025, 10:15:42 UTC; the device is in UTC.
const START = new Date('2025-03-05T10:15:42Z');
/**
 * Adding a fixed 24 hours keeps the clock at 10:15:42 on each later day, because the device zone
 * is UTC and has no daylight-saving change.
 */
const DAY = 24 * 60 * 60 * 1000;

/** A user who set every reminder: practice at 7:05, three inspirations a day, wake-up 6:45, sleep 22:15. */
const EVERY_REMINDER_ON = {
  preferences: { starttime: '7:5' },
  boxes: {
    [Boxes.reminder]: { 0: 7, 1: 5 },
    [Boxes.customreminder]: { 0: true },
    [Boxes.remindercount]: { 0: 1 },
    [Boxes.morningTime]: { 0: BoxDateTime.local(new Date(2025, 2, 1, 6, 45)) },
    [Boxes.nightTime]: { 0: BoxDateTime.local(new Date(2025, 2, 1, 22, 15)) },
    [Boxes.goals]: { 0: '5000' },
  },
};
/**
 * Stored count index 1 means three a day, hence ids 1 to 3; 30 and 31 come from the wake-up and
 * sleep times, 1000 from the practice time. The order matters, as toEqual compares arrays position
 * by position.
 */
const ALL_IDS = [1, 2, 3, 30, 31, 1000];

async function startedOn(moment: Date): Promise<Stores> {
  const stores = await prepareStores(EVERY_REMINDER_ON);
  stores.fakes.clock.set(moment);
  return stores;
}

/** Each pending reminder's texts and next firing, by id. */
async function schedule(): Promise<Record<number, string>> {
  const pending = await platform.notifications.pending();
  return Object.fromEntries(pending.map((held) => [held.id, `${held.title} | ${held.body}`]));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('at every start, the reminders the user has on', () => {
  test('are scheduled where the scheduler lacks them, each at its own time', async () => {
    const { fakes } = await startedOn(START);
    await restoreReminders();
    expect(fakes.notifications.armedIds()).toEqual(ALL_IDS);
    const firings = Object.fromEntries(
      [...fakes.notifications.scheduled].map(([id, held]) => [id, held.firstFiring.toString()]),
    );
    // At 10:15 the present minute of the day is 615. Id 2 at 10:30 is minute 630, still ahead, so
    // it fires today; id 1 at 6:30 is minute 390, already past, so it goes to tomorrow. The
    // practice and inspiration reminders carry the 42 seconds of the clock, while 30 and 31 fire
    // at second 0.
    expect(firings).toEqual({
      1: '2025-03-06T06:30:42+00:00[UTC]',
      2: '2025-03-05T10:30:42+00:00[UTC]',
      3: '2025-03-05T14:30:42+00:00[UTC]',
      30: '2025-03-06T06:45:00+00:00[UTC]',
      31: '2025-03-05T22:15:00+00:00[UTC]',
      1000: '2025-03-06T07:05:42+00:00[UTC]',
    });
    expect(fakes.notifications.scheduled.get(31)!.body).toBe(
      'Attract your dream 💰5000💰 now! Listen to this and claim the life you want to live. TAP NOW! 🎯',
    );
    expect(fakes.notifications.log).not.toContain('request permission');
  });

  test('over a week of daily starts, a reminder the system dropped on day 3 is back that day, the others untouched', async () => {
    const { fakes } = await startedOn(START);
    await restoreReminders();
    const before = await schedule();
    for (let day = 1; day <= 7; day += 1) {
      fakes.clock.set(new Date(START.getTime() + day * DAY));
      if (day === 3) fakes.notifications.systemDrops(1000, 2);
      // Emptied before each start, so the log holds that day's calls alone. An empty log on the
      // other days shows that reminders still pending are not scheduled a second time.
      fakes.notifications.log.length = 0;
      await restoreReminders();
      expect(fakes.notifications.log, `day ${day}`).toEqual(day === 3 ? ['schedule 1000', 'schedule 2'] : []);
      expect(fakes.notifications.armedIds(), `day ${day}`).toEqual(ALL_IDS);
    }
    const after = await schedule();
    // Ids 2 and 1000 are left out because setting them again draws their texts at random, so they
    // may differ from before.
    for (const id of [1, 3, 30, 31]) expect(after[id]).toBe(before[id]);
    // The u flag makes each emoji one character of the class; without it the class would match
    // half of a surrogate pair and the space after it would fail.
    expect(after[1000]).toMatch(/^Fundora [💸💰💵] \| /u);
    // Scheduled again on day 3 (8 March, 10:15:42): first firing the next morning.
    expect(fakes.notifications.scheduled.get(1000)!.firstFiring.toString()).toBe(
      '2025-03-09T07:05:42+00:00[UTC]',
    );
  });

  test('on Android, where the plugin still lists what the system deleted, every one is set again with its texts', async () => {
    const { fakes } = await startedOn(START);
    fakes.notifications.pendingIsAuthoritative = false;
    await restoreReminders();
    const before = await schedule();
    // "Alarms & reminders" turned off: Android deletes every exact alarm of the app.
    fakes.clock.set(new Date(START.getTime() + 2 * DAY));
    fakes.notifications.exactAlarms = false;
    fakes.notifications.systemDrops(...ALL_IDS);
    expect(fakes.notifications.armedIds()).toEqual([]);
    await restoreReminders();
    expect(fakes.notifications.armedIds()).toEqual(ALL_IDS);
    // Compares texts including the randomly drawn ones, so the restore has to reuse those still
    // listed as pending instead of drawing new ones.
    expect(await schedule()).toEqual(before);
    expect(ALL_IDS.map((id) => fakes.notifications.exact.get(id))).toEqual(ALL_IDS.map(() => false));
  });

  test('without notification permission nothing is scheduled, and nothing is asked', async () => {
    const { fakes } = await startedOn(START);
    fakes.notifications.permissionState = 'denied';
    await restoreReminders();
    fakes.notifications.permissionState = 'prompt';
    await restoreReminders();
    expect(fakes.notifications.log).toEqual([]);
  });

  test('one reminder the scheduler refuses is logged, and the others are still set', async () => {
    const { fakes } = await startedOn(START);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Bound before the spy is installed: calling the method through the fake inside the mock would
    // reach the mock again and never end.
    const schedule = fakes.notifications.schedule.bind(fakes.notifications);
    vi.spyOn(fakes.notifications, 'schedule').mockImplementation(async (notification) => {
      if (notification.id === 2) throw new Error('no alarm left');
      await schedule(notification);
    });
    await restoreReminders();
    expect(fakes.notifications.armedIds()).toEqual([1, 3, 30, 31, 1000]);
    expect(error).toHaveBeenCalledWith('Reminder 2 could not be set again:', expect.any(Error));
  });
});

// Count index 2 stands for five a day, yet the stored false outweighs it, so a count alone
// schedules nothing.
test('a fresh install, and a switched-off inspiration set, bring nothing back', async () => {
  const { fakes } = await prepareStores({
    boxes: { [Boxes.customreminder]: { 0: false }, [Boxes.remindercount]: { 0: 2 } },
  });
  await restoreReminders();
  expect(fakes.notifications.log).toEqual([]);
});
