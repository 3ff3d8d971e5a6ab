/*
 * Plays out days of a user's life on a fake platform and checks the practice record they leave:
 * count, dates, streak and status. A test first calls start, which installs the platform, sets its
 * zone and loads the database; only then can the clock be moved, since wall times are read in that
 * zone. The step list drives the app's own day check, save and streak calls in order, and the
 * result is read back through the preferences. Later tests look at the order of writes and at
 * records that are malformed or empty.
 */
import { Temporal } from '../platform/temporal';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import type { PreferenceValue } from '../platform/preferences/types';
import { eventually } from '../test/wait';
import { Calculations } from './calculations';
import { Database, preferences } from './database';
import { Practice } from './practice';
import { PracticeDayFormatError } from './practice-day';
import { Save } from './save';
import { Prefs } from './schema';

/**
 * A step of a user's life: `home` opens the Home tab (the day check, and the streak two seconds
 * later), `save` presses "SAVE PROGRESS", `look` only recomputes the streak as Home's timer does.
 * Times are wall-clock times in the test's zone.
 */
type Step = [action: 'home' | 'save' | 'look', localTime: string];

/**
 * Replaced by each start, so no test sees the clock or the preferences of the one before.
 */
let fakes: FakePlatform;

async function start(zone: string, stored: Record<string, PreferenceValue> = {}): Promise<void> {
  // The stored values are in place before the database is initialized, as if an earlier run of the
  // app had left them.
  fakes = installFakePlatform({ preferences: stored });
  fakes.clock.setTimeZone(zone);
  await Database.initialize();
}

function at(localTime: string): void {
  // The same wall time is a different instant in each zone: 2025-03-30T00:30 in Berlin is 23:30Z
  // on the 29th.
  const instant = Temporal.PlainDateTime.from(localTime).toZonedDateTime(
    fakes.clock.timeZone(),
  ).epochMilliseconds;
  fakes.clock.set(new Date(instant));
}

async function live(steps: Step[]): Promise<void> {
  // Steps run strictly one after another, because each must find the record the previous one left.
  for (const [action, localTime] of steps) {
    at(localTime);
    if (action === 'home') {
      await Practice.checkPractice();
      // Runs only after the day check has settled, without the two-second wait.
      Calculations.calBestStreak();
    } else if (action === 'save') {
      // No streak call follows, so the streak expected after a save has to come from saveProgress
      // itself.
      await Save.saveProgress();
    } else {
      Calculations.calBestStreak();
    }
  }
}

function day(date: string): Step[] {
  return [
    ['home', `${date}T09:00`],
    ['save', `${date}T09:20`],
  ];
}

/**
 * Reads through the preferences rather than the fake's storage, so a key never written shows its
 * default.
 */
function record() {
  return {
    totaldays: preferences.get(Prefs.totaldays),
    donedates: preferences.get(Prefs.donedates),
    streak: preferences.get(Prefs.streak),
    status: preferences.get(Prefs.status),
  };
}

describe('the practice-day record and the streak', () => {
  // The streak is the run of consecutive dates ending at the last recorded day. 3, 4 and 6 May
  // give 1, because the 5th is missing; adding the 7th gives 2. It stands while that last day is
  // today or yesterday: a run of 3 and 4 May still reads 2 on the 5th and drops to 0 on the 6th.
  // The count of days is unaffected by gaps, and a second save on the same date adds nothing.
  test.each<[string, string, Step[], Omit<ReturnType<typeof record>, 'status'>]>([
    ['first practice', 'UTC', day('2025-05-07'), { totaldays: 1, donedates: ['7:5:2025'], streak: 1 }],
    [
      'twice in one day',
      'UTC',
      [...day('2025-05-07'), ['home', '2025-05-07T18:00'], ['save', '2025-05-07T18:20']],
      { totaldays: 1, donedates: ['7:5:2025'], streak: 1 },
    ],
    [
      '30 April to 1 May',
      'UTC',
      [...day('2025-04-30'), ...day('2025-05-01')],
      { totaldays: 2, donedates: ['30:4:2025', '1:5:2025'], streak: 2 },
    ],
    [
      '31 December to 1 January',
      'UTC',
      [...day('2025-12-31'), ...day('2026-01-01')],
      { totaldays: 2, donedates: ['31:12:2025', '1:1:2026'], streak: 2 },
    ],
    [
      '3, 4 and 6 May',
      'UTC',
      [...day('2025-05-03'), ...day('2025-05-04'), ...day('2025-05-06')],
      { totaldays: 3, donedates: ['3:5:2025', '4:5:2025', '6:5:2025'], streak: 1 },
    ],
    [
      '3, 4, 6 and then 7 May',
      'UTC',
      [...day('2025-05-03'), ...day('2025-05-04'), ...day('2025-05-06'), ...day('2025-05-07')],
      { totaldays: 4, donedates: ['3:5:2025', '4:5:2025', '6:5:2025', '7:5:2025'], streak: 2 },
    ],
    [
      // Midnight to midnight across the spring-forward night is 23 hours.
      'just after midnight around the day Berlin springs forward',
      'Europe/Berlin',
      [
        ['home', '2025-03-29T00:30'],
        ['save', '2025-03-29T00:40'],
        ['home', '2025-03-30T00:30'],
        ['save', '2025-03-30T00:40'],
        ['home', '2025-03-31T00:10'],
        ['save', '2025-03-31T00:20'],
      ],
      { totaldays: 3, donedates: ['29:3:2025', '30:3:2025', '31:3:2025'], streak: 3 },
    ],
    [
      // 29 March 00:00 to 31 March 00:00 is only 47 hours, but a day was missed.
      'a skipped spring-forward day',
      'Europe/Berlin',
      [...day('2025-03-29'), ...day('2025-03-31')],
      { totaldays: 2, donedates: ['29:3:2025', '31:3:2025'], streak: 1 },
    ],
    [
      'late evenings around the day New York falls back',
      'America/New_York',
      [
        ['home', '2025-11-01T23:30'],
        ['save', '2025-11-01T23:50'],
        ['home', '2025-11-02T23:30'],
        ['save', '2025-11-02T23:50'],
        ['home', '2025-11-03T23:30'],
        ['save', '2025-11-03T23:50'],
      ],
      { totaldays: 3, donedates: ['1:11:2025', '2:11:2025', '3:11:2025'], streak: 3 },
    ],
    [
      'a run that ended two days ago shows 0 on Home',
      'UTC',
      [...day('2025-05-03'), ...day('2025-05-04'), ['home', '2025-05-06T08:00']],
      { totaldays: 2, donedates: ['3:5:2025', '4:5:2025'], streak: 0 },
    ],
    [
      'a run that ended yesterday still shows on Home',
      'UTC',
      [...day('2025-05-03'), ...day('2025-05-04'), ['home', '2025-05-05T08:00']],
      { totaldays: 2, donedates: ['3:5:2025', '4:5:2025'], streak: 2 },
    ],
    [
      'a save on a new day before Home was opened that day',
      'UTC',
      [...day('2025-05-06'), ['save', '2025-05-07T07:00']],
      { totaldays: 2, donedates: ['6:5:2025', '7:5:2025'], streak: 2 },
    ],
    [
      'a second save that new day',
      'UTC',
      [
        ...day('2025-05-06'),
        ['save', '2025-05-07T07:00'],
        ['home', '2025-05-07T09:00'],
        ['save', '2025-05-07T09:30'],
      ],
      { totaldays: 2, donedates: ['6:5:2025', '7:5:2025'], streak: 2 },
    ],
  ])('%s (%s)', async (_case, zone, steps, expected) => {
    await start(zone);
    await live(steps);
    // Every case ends on a day whose practice is recorded, except the Home-only ones.
    const practisedToday = steps[steps.length - 1][0] === 'save';
    // The status follows from the last step: a save leaves it true, while the cases ending with
    // Home open it on a new day, which resets it to false.
    expect(record()).toEqual({ ...expected, status: practisedToday });
  });

  test('the same date twice in the record neither breaks nor extends the run', async () => {
    // Only possible when "status" was reset twice on one day; the record keeps both entries.
    await start('UTC', { donedates: ['3:5:2025', '4:5:2025', '4:5:2025'], totaldays: 3, streak: 1 });
    // The stored streak of 1 is deliberately off, so reading 2 proves a recount: 3 and 4 May are
    // two days, however often the 4th is listed.
    await live([['look', '2025-05-04T10:00']]);
    expect(record().streak).toBe(2);
    // The new day raises the count from 3 to 4, one per entry, but the streak only to 3, one per
    // distinct date.
    await live(day('2025-05-05'));
    expect(record()).toEqual({
      totaldays: 4,
      donedates: ['3:5:2025', '4:5:2025', '4:5:2025', '5:5:2025'],
      streak: 3,
      status: true,
    });
  });

  test('the streak waits for the record to be persisted and is what watchers of "streak" hear', async () => {
    await start('UTC');
    const heard: number[] = [];
    preferences.watch(Prefs.streak, (value) => heard.push(value));
    at('2025-05-07T09:00');
    // Holding writes back separates what is already visible in memory from what has been
    // persisted.
    const resume = fakes.preferences.pauseWrites();
    const saved = Save.saveProgress();
    // Checked before anything is awaited: count, dates and status have changed by the time
    // saveProgress hands back its promise, while the streak still reads 0.
    expect(record()).toEqual({ totaldays: 1, donedates: ['7:5:2025'], streak: 0, status: true });
    resume();
    await saved;
    // The watcher may be told after the save has settled, hence the polling. Exactly [1] also
    // means that no interim value was announced.
    await eventually(() => expect(heard).toEqual([1]));
  });
});

describe('opening a day', () => {
  test('a new day resets "status" and remembers the day; the same day leaves both alone', async () => {
    await start('UTC', { status: true, morningdate: '6:5:2025' });
    at('2025-05-07T06:00');
    await Practice.checkPractice();
    expect(preferences.get(Prefs.status)).toBe(false);
    expect(preferences.get(Prefs.morningdate)).toBe('7:5:2025');

    // Once saved, the same day's check must leave the status true; resetting it would let another
    // save record the date twice.
    await Save.saveProgress();
    await Practice.checkPractice();
    expect(preferences.get(Prefs.status)).toBe(true);
  });

  test('"status" is persisted as false before "morningdate" moves on', async () => {
    await start('UTC', { status: true, morningdate: '6:5:2025' });
    at('2025-05-07T06:00');
    const order: string[] = [];
    // Bound before the property is replaced, so the wrapper can still reach the fake's own method
    // with the right this.
    const write = fakes.preferences.set.bind(fakes.preferences);
    // Notes each write as it begins and then passes it on, so storage still changes as usual.
    fakes.preferences.set = async (key, value) => {
      order.push(`${key}=${JSON.stringify(value)}`);
      await write(key, value);
    };
    await Practice.checkPractice();
    // Were the app stopped between the two writes, the old date would make the next opening reset
    // the status again. In the opposite order, yesterday's true could remain on a day already
    // marked as opened.
    expect(order).toEqual(['status=false', 'morningdate="7:5:2025"']);
  });
});

describe('a malformed record', () => {
  test('stops the streak computation and keeps the old streak', async () => {
    // "4-5-2025" has no colons, so it splits into one part instead of three and is refused.
    await start('UTC', { donedates: ['3:5:2025', '4-5-2025'], streak: 4 });
    at('2025-05-04T10:00');
    expect(() => Calculations.calBestStreak()).toThrow(PracticeDayFormatError);
    // The error comes before any new streak is set, so the 4 survives.
    expect(preferences.get(Prefs.streak)).toBe(4);
  });

  test('with nothing recorded yet the streak is left alone', async () => {
    // A run left from an earlier install: were the empty list counted, it would read 0.
    await start('UTC', { streak: 3 });
    at('2025-05-04T10:00');
    Calculations.calBestStreak();
    // Looks into the platform's storage itself, to show that the key was not removed there; the
    // next line checks the value the app sees.
    expect(fakes.preferences.stored.has(Prefs.streak)).toBe(true);
    expect(preferences.get(Prefs.streak)).toBe(3);
  });
});
