/*
 * Pins how a goal date is written, read back, counted and limited to a range. The dates are built
 * from local parts, so the expectations do not depend on the zone of the machine. The opening
 * moment and the current time are passed in, so no clock has to be faked.
 */
import {
  calculateDifference,
  editDateRange,
  formatDayMonthYear,
  formatGoalDate,
  fromIsoDay,
  toIsoDay,
  wizardDateRange,
} from './goal-date';

describe('goal date texts', () => {
  test.each([
    [new Date(2025, 2, 5), 'Mar 5, 2025', '05/03/2025'],
    [new Date(2021, 6, 5), 'Jul 5, 2021', '05/07/2021'],
    [new Date(2030, 11, 31), 'Dec 31, 2030', '31/12/2030'],
  ])('%s is stored as %s and shown as %s', (day, stored, shown) => {
    expect(formatGoalDate(day)).toBe(stored);
    expect(formatDayMonthYear(day)).toBe(shown);
  });

  test('picker values name local calendar days at midnight, and round-trip', () => {
    expect(fromIsoDay('2025-03-05')).toEqual(new Date(2025, 2, 5));
    expect(fromIsoDay('2025-03-05T14:30:00')).toEqual(new Date(2025, 2, 5));
    // One minute before midnight still names 5 March, since the local parts are used; going
    // through UTC could name a neighbouring day.
    expect(toIsoDay(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-05');
    // Date rolls 30 February 2025 over to 2 March, so the month no longer matches and the value is
    // refused.
    expect(fromIsoDay('2025-02-30')).toBeUndefined();
    expect(fromIsoDay('')).toBeUndefined();
  });
});

describe('calculateDifference', () => {
  const openedAt = new Date(2025, 2, 5, 15, 0);

  // Midnight of 7 March is 33 hours away, 1.375 days, which truncates to 1. Today's midnight is 15
  // hours back and must come out as plain 0, because toBe tells -0 from 0.
  test.each([
    ['today', new Date(2025, 2, 5), 0],
    ['tomorrow', new Date(2025, 2, 6), 0],
    ['two days ahead', new Date(2025, 2, 7), 1],
    ['ten days ahead', new Date(2025, 2, 15), 9],
    ['a year ahead', new Date(2026, 2, 5), 364],
  ])('%s counts %i days from 15:00', (_, day, expected) => {
    expect(calculateDifference(day, openedAt)).toBe(expected);
  });

  test('opened exactly at midnight, tomorrow counts one whole day', () => {
    expect(calculateDifference(new Date(2025, 2, 6), new Date(2025, 2, 5))).toBe(1);
  });

  test('a day in the past truncates toward zero', () => {
    // Midnight of 4 March is 39 hours back, -1.625 days; rounding down instead of truncating would
    // give -2.
    expect(calculateDifference(new Date(2025, 2, 4), openedAt)).toBe(-1);
  });
});

describe('date ranges', () => {
  const now = new Date(2025, 6, 14, 9, 30);

  test('the wizard offers today up to 1 January five years ahead', () => {
    expect(wizardDateRange(now)).toEqual({ earliest: new Date(2025, 6, 14), latest: new Date(2030, 0, 1) });
  });

  test('editing also offers the past days of this year', () => {
    expect(editDateRange(now)).toEqual({ earliest: new Date(2025, 0, 1), latest: new Date(2030, 0, 1) });
  });
});
