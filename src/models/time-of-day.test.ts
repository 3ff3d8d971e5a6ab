/*
 * Checks the conversions between wheel strings, hour and minute, and local `Date` values.
 */
import { parseWheelTime, timeOfDayText, toLocalIso } from './time-of-day';

describe('time of day', () => {
  test.each([
    [7, 5, '7:5'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
    [12, 30, '12:30'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(timeOfDayText(hour, minute)).toBe(text);
  });

  test('a wheel value gives its hour, minute and local date-time', () => {
    expect(parseWheelTime('2025-03-05T07:05:00')).toEqual({
      hour: 7,
      minute: 5,
      moment: new Date(2025, 2, 5, 7, 5),
    });
    expect(parseWheelTime('2025-03-05T22:40')).toEqual({
      hour: 22,
      minute: 40,
      moment: new Date(2025, 2, 5, 22, 40),
    });
    // The hour is read from the text and the offset is dropped, so this holds in whatever zone the
    // tests run.
    expect(parseWheelTime('2025-03-05T22:40:00+01:00')?.hour).toBe(22);
  });

  // "2025-03-05T25:00:00" fits the pattern and is refused only by the hour limit of 23.
  test.each(['07:05', '', '2025-03-05T25:00:00', 'not a time'])('%j is no wheel value', (value) => {
    expect(parseWheelTime(value)).toBeUndefined();
  });

  test('the wheel starts from a local date-time without zone', () => {
    // Milliseconds stay 0 because the text form ends at seconds and the round trip would lose
    // them.
    const moment = new Date(2025, 2, 5, 7, 5, 9);
    expect(toLocalIso(moment)).toBe('2025-03-05T07:05:09');
    expect(parseWheelTime(toLocalIso(moment))?.moment).toEqual(moment);
  });
});
