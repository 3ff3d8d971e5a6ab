import { BoxDateTime, type BoxKey, type BoxValue } from '../boxstore/types';
import { installFakePlatform } from '../platform/fakes';
import { showDifference, wholeDaysLeft } from './days-left';
import { goalHeading, goalSentence } from './goal-text';
import { GoalKeys } from './schema';

describe('days left', () => {
  // Partial days are cut toward zero: nine hours give 0, ten days less one second give 9, and
  // three days and one second ago give -3.
  test.each([
    ['goal tomorrow, now 15:00', '2025-05-08T00:00:00', '2025-05-07T15:00:00', 0],
    ['goal ten days ahead at midnight, now 00:00:01', '2025-05-17T00:00:00', '2025-05-07T00:00:01', 9],
    ['goal ten days ahead at midnight, now midnight', '2025-05-17T00:00:00', '2025-05-07T00:00:00', 10],
    ['goal date an hour ago', '2025-05-07T00:00:00', '2025-05-07T01:00:00', 0],
    ['goal date three days ago', '2025-05-04T00:00:00', '2025-05-07T00:00:01', -3],
  ])('%s: %i', (_case, finish, now, expected) => {
    const days = wholeDaysLeft(new Date(`${finish}Z`), new Date(`${now}Z`));
    // `Object.is` tells -0 from 0. A goal an hour ago divides to about -0.04, which truncates to
    // -0 and must come out as 0.
    expect(Object.is(days, expected)).toBe(true);
  });
});

describe('goal texts', () => {
  test.each([
    [
      { amount: '10000', dateText: 'Mar 5, 2025', currencySymbol: '$' },
      'By Mar 5, 2025,\nI will have in my possession \n$ 10000',
    ],
    [
      { amount: '10000', dateText: 'Mar 5, 2025', currencySymbol: '' },
      'By Mar 5, 2025,\nI will have in my possession \n 10000',
    ],
    [
      { amount: '500', dateText: 'Jan 1, 2026', currencySymbol: null },
      'By Jan 1, 2026,\nI will have in my possession \n 500',
    ],
  ])('goal sentence of %j', (parts, expected) => {
    // Without a symbol, the space before the amount stays.
    expect(goalSentence(parts)).toBe(expected);
  });

  test.each([
    [12, '  My Goal [12 days to go]'],
    [1, '  My Goal [1 days to go]'],
    [0, '  My Goal [0 days to go]'],
    [-3, '  My Goal [0 days to go]'],
  ])('heading with %i days left', (days, expected) => {
    // The heading shows 0 for a past goal, although `wholeDaysLeft` keeps the negative number.
    expect(goalHeading(days)).toBe(expected);
  });
});

describe('showDifference', () => {
  function goalsBox(finish: BoxValue) {
    const entries = new Map<BoxKey, BoxValue>([[GoalKeys.finishDate, finish]]);
    return {
      entries,
      get: (key: BoxKey) => entries.get(key) ?? null,
      // An async function runs synchronously up to its first await, so the entry is set before
      // `put` returns. The test can then check it although `showDifference` does not wait.
      put: async (key: BoxKey, value: BoxValue) => void entries.set(key, value),
    };
  }

  test('writes the whole days left as of the clock and returns them as text', () => {
    const fakes = installFakePlatform();
    fakes.clock.set(new Date('2025-05-07T00:00:01Z'));
    const goals = goalsBox(BoxDateTime.local(new Date('2025-05-17T00:00:00Z')));
    expect(showDifference(goals)).toBe('9');
    expect(goals.entries.get(GoalKeys.daysLeft)).toBe(9);
  });

  test('a missing goal date is an error and writes nothing', () => {
    installFakePlatform();
    // null is not a `BoxDateTime`, so the error is thrown before any `put`.
    const goals = goalsBox(null);
    expect(() => showDifference(goals)).toThrow(/finishdate/);
    expect(goals.entries.has(GoalKeys.daysLeft)).toBe(false);
  });
});
