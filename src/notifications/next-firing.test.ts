/*
 * Checks the first firing of a daily reminder, mostly as a zoned date-time string, so that day,
 * carried seconds and UTC offset are compared at once. The cases pass in both the present time and
 * the zone, so nextDailyFiring does not fall back to the platform clock and no fakes are needed.
 */
import { describe, expect, test } from 'vitest';
import { nextDailyFiring } from './next-firing';

const at = (iso: string) => new Date(iso);

describe('nextDailyFiring', () => {
  // The day is chosen on whole minutes: at 14:29:59 the target 14:30 gives d = 870 - 869 = 1, so
  // today; at 14:30:20 d is 0, so tomorrow.
  test.each([
    ['target still ahead today', '2025-03-05T10:15:42Z', 14, 30, 'UTC', '2025-03-05T14:30:42+00:00[UTC]'],
    ['target already passed', '2025-03-05T15:00:10Z', 14, 30, 'UTC', '2025-03-06T14:30:10+00:00[UTC]'],
    [
      'present minute (d = 0) goes to tomorrow',
      '2025-03-05T14:30:20Z',
      14,
      30,
      'UTC',
      '2025-03-06T14:30:20+00:00[UTC]',
    ],
    ['one minute ahead stays today', '2025-03-05T14:29:59Z', 14, 30, 'UTC', '2025-03-05T14:30:59+00:00[UTC]'],
    ['fractions carry too', '2025-03-05T10:15:42.123Z', 7, 5, 'UTC', '2025-03-06T07:05:42.123+00:00[UTC]'],
    ['midnight target', '2025-03-05T23:59:01Z', 0, 0, 'UTC', '2025-03-06T00:00:01+00:00[UTC]'],
    [
      'device zone, not UTC',
      '2025-03-05T20:30:00Z',
      6,
      30,
      'Asia/Tokyo',
      '2025-03-06T06:30:00+09:00[Asia/Tokyo]',
    ],
    [
      'spring forward overnight keeps 6:30',
      '2025-03-29T21:00:05Z',
      6,
      30,
      'Europe/Berlin',
      '2025-03-30T06:30:05+02:00[Europe/Berlin]',
    ],
    [
      'spring forward before the target keeps 6:30',
      '2025-03-30T00:00:00Z',
      6,
      30,
      'Europe/Berlin',
      '2025-03-30T06:30:00+02:00[Europe/Berlin]',
    ],
    [
      'fall back overnight keeps 6:30',
      '2025-10-25T20:00:00Z',
      6,
      30,
      'Europe/Berlin',
      '2025-10-26T06:30:00+01:00[Europe/Berlin]',
    ],
  ])('%s', (_name, now, hour, minute, zone, expected) => {
    expect(nextDailyFiring(hour, minute, { now: at(now), zone }).toString()).toBe(expected);
  });

  test('without seconds the firing is at second 0, and the present minute still goes to tomorrow', () => {
    // keepSeconds changes the seconds of the result but not d: 07:05 against 07:05:30 gives 0
    // either way.
    const firing = nextDailyFiring(7, 5, {
      now: at('2025-03-05T07:05:30Z'),
      zone: 'UTC',
      keepSeconds: false,
    });
    expect(firing.toString()).toBe('2025-03-06T07:05:00+00:00[UTC]');
  });

  test('At 14:45, choosing 5: ids 1 to 3 fire tomorrow, 4 and 5 today', () => {
    const now = at('2025-03-05T14:45:00Z');
    const days = ['6:30', '10:30', '14:30', '18:30', '22:30'].map((time) => {
      const [hour, minute] = time.split(':').map(Number);
      return nextDailyFiring(hour, minute, { now, zone: 'UTC' }).day;
    });
    // 14:45 is minute 885: the first three targets, minutes 390, 630 and 870, have passed, while
    // 1110 and 1350 lie ahead.
    expect(days).toEqual([6, 6, 6, 5, 5]);
  });
});
