/*
 * Pins the day:month:year string of a practice day: how an instant becomes one in a given zone,
 * how it is parsed or refused, and how parsed days are numbered. The zone is an argument, so the
 * machine's own zone plays no part.
 */
import { dayNumber, parsePracticeDay, practiceDayString, PracticeDayFormatError } from './practice-day';

describe('practice-day string', () => {
  // Berlin is at UTC+1 before the change and UTC+2 after it: 23:30Z on the 29th is 00:30 on the
  // 30th, and 22:00Z on the 30th is already midnight of the 31st.
  test.each([
    ['2025-03-05T12:00:00Z', 'UTC', '5:3:2025'],
    ['2025-11-14T09:00:00Z', 'UTC', '14:11:2025'],
    // The same instant is a different day on either side of the date line.
    ['2025-01-01T03:00:00Z', 'America/New_York', '31:12:2024'],
    ['2025-01-01T03:00:00Z', 'Asia/Tokyo', '1:1:2025'],
    // Around the night Berlin moves its clocks forward (30 March 2025, 02:00 -> 03:00).
    ['2025-03-29T23:30:00Z', 'Europe/Berlin', '30:3:2025'],
    ['2025-03-30T21:59:59Z', 'Europe/Berlin', '30:3:2025'],
    ['2025-03-30T22:00:00Z', 'Europe/Berlin', '31:3:2025'],
  ])('%s in %s is %s', (instant, zone, expected) => {
    expect(practiceDayString(new Date(instant), zone)).toBe(expected);
  });

  test('parses back to the calendar date', () => {
    expect(parsePracticeDay('5:3:2025')).toEqual({ year: 2025, month: 3, day: 5 });
    expect(parsePracticeDay('29:2:2024')).toEqual({ year: 2024, month: 2, day: 29 });
  });

  // "5:-3:2025" and "5: 3:2025" fail the digits-only check, though parseInt alone would accept
  // them. The last four pass that check and fail on the calendar.
  test.each([
    '',
    '5:3',
    '5:3:2025:1',
    'a:3:2025',
    '5:-3:2025',
    '5: 3:2025',
    '5.5:3:2025',
    '0:3:2025',
    '31:4:2025',
    '29:2:2025',
    '1:13:2025',
  ])('"%s" is rejected', (entry) => {
    expect(() => parsePracticeDay(entry)).toThrow(PracticeDayFormatError);
  });

  test('consecutive dates are one day number apart across month, year and leap day', () => {
    const n = (entry: string) => dayNumber(parsePracticeDay(entry));
    expect(n('1:5:2025') - n('30:4:2025')).toBe(1);
    expect(n('1:1:2026') - n('31:12:2025')).toBe(1);
    // 29 February 2024 lies between the two, hence 2.
    expect(n('1:3:2024') - n('28:2:2024')).toBe(2);
    expect(n('1:1:1970')).toBe(0);
  });
});
