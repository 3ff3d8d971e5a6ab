/**
 * One value of every kind the box store encodes, for the backend checks. Kept apart from the
 * suite itself so a browser page can import it without the test runner.
 */

import { BoxDateTime, type BoxValue } from '../types';

/** One value of every kind the store encodes. */
export const SAMPLE_VALUES: readonly (readonly [string, BoxValue])[] = [
  ['null', null],
  ['integer', -42],
  ['large integer', 2 ** 53],
  ['double', 3.25],
  ['NaN', Number.NaN],
  ['boolean', true],
  ['boolean false', false],
  ['string', 'Money flows to me easily & effortlessly. 💸 Grüße'],
  ['empty string', ''],
  ['bytes', new Uint8Array([0, 1, 254, 255])],
  ['integer list', [1, 2, 3]],
  ['double list', [1.5, -2, 0.25]],
  ['boolean list', [true, false, true]],
  ['string list', ['5:3:2025', '6:3:2025']],
  ['list with null', ['a', null]],
  ['mixed list', [1, 'two', [3], false]],
  ['general list', [1, 'two', null, [3]]],
  ['empty list', []],
  [
    'map',
    new Map<BoxValue, BoxValue>([
      ['a', 1],
      [2, [true]],
    ]),
  ],
  ['local date-time', new BoxDateTime(1_741_132_800_123, false)],
  ['UTC date-time', new BoxDateTime(1_741_132_800_123, true)],
];
