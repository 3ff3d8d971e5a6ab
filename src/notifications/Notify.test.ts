/*
 * Tests the notification set-up, the routes opened by taps, the weekly notification and the daily
 * texts against a fake platform. Before each test the fakes are installed, the device zone is set
 * and `Notify` is initialised, in that order, so that it registers with the new fakes.
 * Time-dependent tests freeze the clock and then advance it, reading what was shown or is pending
 * from the fake. The weekly notification goes through the platform's scheduler, while the daily
 * texts run on timers inside the app.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { Temporal } from '../platform/temporal';
import { Notify, _nextInstanceOfMondayTenAM, _nextInstanceOfTenAM } from './Notify';

// Vitest hoists this call above the imports, so `Notify` gets the stub too. The import below
// fetches that same stub for the assertions.
vi.mock('../navigation', () => ({ navigation: { replace: vi.fn() } }));
const { navigation } = await import('../navigation');

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = installFakePlatform();
  // The in-app jobs follow the device's wall clock; pin a zone that is not UTC.
  fakes.clock.setTimeZone('Europe/Berlin');
  // The stub lives as long as the file, so calls left from an earlier test would break the
  // exactly-once check.
  vi.mocked(navigation.replace).mockClear();
  await Notify.initializeNotification();
});
afterEach(() => {
  // Several tests freeze the clock; without this the next test would start with timers that do not
  // run by themselves.
  vi.useRealTimers();
});

describe('initializeNotification', () => {
  test('sets the icon, the three presentation flags and one channel per master-table channel, asking nothing', () => {
    const setup = fakes.notifications.setup!;
    expect(setup.androidIcon).toBe('@drawable/fundora');
    expect([setup.presentAlert, setup.presentSound, setup.presentBadge]).toEqual([true, true, true]);
    // A permission request would add an entry to this log, so a single entry shows that
    // initialising asks for nothing.
    expect(fakes.notifications.log).toEqual(['initialise']);
    expect(setup.channels).toEqual([
      { id: 'Orvanta', name: 'Fundora' },
      { id: '001', name: 'Orvanta' },
      { id: '002', name: 'Orvanta' },
      { id: '003', name: 'Orvanta' },
      { id: '004', name: 'Orvanta' },
      { id: '015', name: 'Orvanta' },
      { id: '30', name: 'Fundora' },
      { id: '31', name: 'Fundora' },
    ]);
  });
});

describe('a tapped notification', () => {
  // Two payloads have a screen of their own; the others listed here fall back to the main screen.
  test.each([
    ['secret_trick', '/bonuspage'],
    ['my_space', '/myspace'],
    ['Default_Sound', '/main'],
    ['', '/main'],
    ['something else', '/main'],
  ])('with payload %j replaces the route by %s', async (payload, route) => {
    fakes.notifications.tap(payload);
    // The tap reaches `navigation` through a dynamic import, so the assertion has to wait until
    // that import has settled.
    await vi.dynamicImportSettled();
    expect(navigation.replace).toHaveBeenCalledExactlyOnceWith(route);
  });

  // Feeds the payload each text was really shown with back in as a tap, so the sending and the
  // routing side cannot drift apart unnoticed.
  test.each([
    [Notify.showNotification1, 10, '/main'],
    [Notify.showNotification2, 11, '/main'],
    [Notify.showNotification3, 12, '/myspace'],
    [Notify.showNotification4, 13, '/myspace'],
  ])('a shown daily text (id %#) routes by its own payload', async (show, id, route) => {
    await show();
    const shown = fakes.notifications.shown.at(-1)!;
    expect(shown.id).toBe(id);
    fakes.notifications.tap(shown.payload);
    await vi.dynamicImportSettled();
    expect(navigation.replace).toHaveBeenCalledWith(route);
  });
});

describe('weeklyNotification', () => {
  // 3 March 2025 is a Monday. Exactly 10:00:00 still counts as this week's firing, while one
  // second later moves it seven days on to 10 March. The expected times are in UTC although the
  // device is set to Berlin.
  test.each([
    ['Monday 09:00 UTC fires that day', '2025-03-03T09:00:00Z', '2025-03-03T10:00:00+00:00[UTC]'],
    ['Monday 10:00:00.000 UTC fires at once', '2025-03-03T10:00:00Z', '2025-03-03T10:00:00+00:00[UTC]'],
    ['Monday 10:00:01 UTC fires the next Monday', '2025-03-03T10:00:01Z', '2025-03-10T10:00:00+00:00[UTC]'],
    ['Sunday 23:59 UTC fires the next morning', '2025-03-09T23:59:00Z', '2025-03-10T10:00:00+00:00[UTC]'],
    ['Wednesday fires the coming Monday', '2025-03-05T12:00:00Z', '2025-03-10T10:00:00+00:00[UTC]'],
  ])('%s', async (_name, now, firing) => {
    vi.useFakeTimers({ now: new Date(now) });
    await Notify.weeklyNotification();
    const [pending] = await fakes.notifications.pending();
    expect(pending).toMatchObject({ id: 15, repeat: 'weekly', payload: 'secret_trick' });
    expect(fakes.notifications.scheduled.get(15)!.firstFiring.toString()).toBe(firing);
    expect(fakes.notifications.scheduled.get(15)!.channel).toEqual({ id: '015', name: 'Orvanta' });
  });

  test('the ten o’clock helpers ignore the device zone', () => {
    // It is already 10:30 in Berlin at this moment, so a helper using the device zone would not
    // answer with 10:00 UTC on the same day.
    vi.useFakeTimers({ now: new Date('2025-03-03T09:30:00Z') });
    expect(_nextInstanceOfTenAM().toString()).toBe('2025-03-03T10:00:00+00:00[UTC]');
    // Tuesday 10:30 UTC is past ten, so the daily helper moves to Wednesday and the Monday helper
    // to the 10th.
    vi.setSystemTime(new Date('2025-03-04T10:30:00Z'));
    expect(_nextInstanceOfTenAM().toString()).toBe('2025-03-05T10:00:00+00:00[UTC]');
    expect(_nextInstanceOfMondayTenAM().toString()).toBe('2025-03-10T10:00:00+00:00[UTC]');
  });

  test.each(['prompt', 'denied'] as const)(
    'with permission "%s" start-up schedules no id 15 and asks for nothing',
    async (state) => {
      fakes.notifications.permissionState = state;
      fakes.notifications.showsInAppWithoutPermission = true;
      await Notify.startupJobs();
      expect(fakes.notifications.pendingIds()).toEqual([]);
      expect(fakes.notifications.log).toEqual(['initialise']);
      // Missing permission stops the weekly schedule but not delivery, which start-up still turns
      // on.
      expect(fakes.notifications.delivering).toBe(true);
    },
  );

  test('two starts leave one pending id 15', async () => {
    vi.useFakeTimers({ now: new Date('2025-03-03T09:00:00Z') });
    await Notify.startupJobs();
    // Both starts schedule under the fixed id 15, so the second must not add another entry.
    await Notify.startupJobs();
    expect(fakes.notifications.pendingIds()).toEqual([15]);
  });
});

describe('the in-app daily jobs', () => {
  // A function, because the list grows while the clock advances and has to be read afresh at each
  // check.
  const shownIds = () => fakes.notifications.shown.map((shown) => shown.id);

  test.each([
    ['a zone other than the process’s', 'Europe/Berlin'],
    ['the process’s own zone', Temporal.Now.timeZoneId()],
  ])(
    'in %s: show 10 at 14:26 and 11 at 14:27 local time, then 12 at 18:30 and 13 at 22:30',
    async (_name, zone) => {
      // Replaces the Berlin zone set before each test, so the same wall-clock times are checked in
      // both zones.
      fakes.clock.setTimeZone(zone);
      // Starts at 14:25:30 on the zone's own clock. After 29 seconds it is 14:25:59 and nothing
      // has shown; one more second reaches 14:26:00 and text 10. The next minute is split the same
      // way, so each text is pinned to its exact second.
      vi.useFakeTimers({
        now: Temporal.PlainDateTime.from('2025-03-05T14:25:30').toZonedDateTime(zone).epochMilliseconds,
      });
      await Notify.startupJobs();
      await vi.advanceTimersByTimeAsync(29_000);
      expect(shownIds()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(shownIds()).toEqual([10]);
      await vi.advanceTimersByTimeAsync(59_000);
      expect(shownIds()).toEqual([10]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(shownIds()).toEqual([10, 11]);
      expect(fakes.notifications.shown[0]).toMatchObject({
        channel: { id: '001' },
        payload: 'Default_Sound',
      });
      // The second text has its own channel but repeats the body of the first.
      expect(fakes.notifications.shown[1]).toMatchObject({
        channel: { id: '002' },
        body: fakes.notifications.shown[0].body,
      });
      // Nine hours from 14:27 lead to 23:27, past 18:30 and 22:30 but short of the next day's
      // first text.
      await vi.advanceTimersByTimeAsync(9 * 3_600_000);
      expect(shownIds()).toEqual([10, 11, 12, 13]);
    },
  );

  test('every day again, and nothing is handed to the scheduler', async () => {
    // 14:30 is just after the two afternoon texts, so the evening ones come first and 10 and 11
    // follow the next day.
    vi.useFakeTimers({ now: new Date('2025-03-05T14:30:00+01:00') });
    await Notify.startupJobs();
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(shownIds()).toEqual([12, 13, 10, 11]);
    expect(fakes.notifications.pendingIds()).toEqual([15]);
  });

  test('a daily text the scheduler fails to show is logged, and the next one still comes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers({ now: new Date('2025-03-05T14:25:30+01:00') });
    await Notify.startupJobs();
    // Switched on only after start-up, so that the failure hits the 14:26 text and not the
    // scheduling of the weekly notification.
    fakes.notifications.failEverything = true;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(error).toHaveBeenCalledWith('A daily text was not shown:', expect.any(Error));
    fakes.notifications.failEverything = false;
    // The minute leads to 14:27, where text 11 appears; the failed text 10 is not shown late.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shownIds()).toEqual([11]);
  });

  test('a malformed expression is logged, drops the jobs before it, and start-up goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.useFakeTimers({ now: new Date('2025-03-03T14:25:00+01:00') });
    const [first, , third] = Notify.dailyJobs();
    // In a cron expression the second field is the hour, and 25 is out of range. The valid job
    // before it is dropped and the one after it does not run either.
    await Notify.startupJobs([first, { expression: '27 25 * * *', run: Notify.showNotification2 }, third]);
    expect(log).toHaveBeenCalledWith('Error showing cron notifcation');
    expect(fakes.notifications.pendingIds()).toEqual([15]);
    // A full day passes both 14:26 and 18:30, when the two valid jobs would have shown their texts
    // had they remained.
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(shownIds()).toEqual([]);
  });
});
