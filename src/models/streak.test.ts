/*
 * Checks how `currentStreak` turns recorded day strings into a run length as seen from a given
 * day. Entries and today go through the same day:month:year parser, so cases are plain strings.
 */
import { parsePracticeDay, PracticeDayFormatError } from './practice-day';
import { currentStreak } from './streak';

const on = (entry: string) => parsePracticeDay(entry);

describe('currentStreak', () => {
  test.each([
    ['no practice yet', [], '7:5:2025', 0],
    ['first practice', ['7:5:2025'], '7:5:2025', 1],
    ['month change', ['30:4:2025', '1:5:2025'], '1:5:2025', 2],
    ['year change', ['31:12:2025', '1:1:2026'], '1:1:2026', 2],
    ['a missed day ends the run', ['3:5:2025', '4:5:2025', '6:5:2025'], '6:5:2025', 1],
    ['and the next day extends the new one', ['3:5:2025', '4:5:2025', '6:5:2025', '7:5:2025'], '7:5:2025', 2],
    [
      'the same date twice neither breaks nor extends',
      ['3:5:2025', '4:5:2025', '4:5:2025', '5:5:2025'],
      '5:5:2025',
      3,
    ],
    ['across the spring-forward day', ['29:3:2025', '30:3:2025', '31:3:2025'], '31:3:2025', 3],
    ['across the fall-back day', ['25:10:2025', '26:10:2025', '27:10:2025'], '27:10:2025', 3],
    ['still alive the day after', ['3:5:2025', '4:5:2025'], '5:5:2025', 2],
    ['ended two days ago', ['3:5:2025', '4:5:2025'], '6:5:2025', 0],
    ['ended long ago', ['3:5:2025', '4:5:2025'], '1:1:2026', 0],
    ['an earlier date after a later one starts again', ['10:5:2025', '9:5:2025'], '10:5:2025', 1],
  ])('%s: %j seen on %s is %i', (_case, donedates, today, expected) => {
    // The steps between entries set the run: 3, 4 and 6 May give steps 1 and 2, so it resets to 1.
    // The distance from the last entry to today then keeps it (at most 1) or makes it 0.
    expect(currentStreak(donedates, on(today))).toBe(expected);
  });

  test('a year of daily practice counts every day', () => {
    const donedates: string[] = [];
    // Stepping in UTC keeps local clock changes out of the dates; day 32 of January rolls over to
    // 1 February.
    for (
      let day = new Date(Date.UTC(2025, 0, 1));
      day.getUTCFullYear() === 2025;
      day.setUTCDate(day.getUTCDate() + 1)
    ) {
      donedates.push(`${day.getUTCDate()}:${day.getUTCMonth() + 1}:2025`);
    }
    expect(currentStreak(donedates, on('31:12:2025'))).toBe(365);
  });

  test('a malformed entry anywhere stops the computation', () => {
    // All entries are parsed before counting starts, so one bad string in the middle throws
    // instead of shortening the run.
    expect(() => currentStreak(['3:5:2025', 'yesterday', '5:5:2025'], on('5:5:2025'))).toThrow(
      PracticeDayFormatError,
    );
  });
});
