/*
 * Pins the text of both labels at the values where cutting fractions, zero padding and the carry
 * into minutes matter.
 */
import { describe, expect, test } from 'vitest';
import { durationLabel, positionLabel } from './player-time';

describe('player time labels', () => {
  // Fractions are cut, not rounded: 599.999 gives 9 minutes and 59 seconds, not 10:00.
  test.each([
    [0, '00:00/'],
    [9.99, '00:09/'],
    [10, '00:10/'],
    [65.9, '01:05/'],
    [187, '03:07/'],
    [599.999, '09:59/'],
    [600, '10:00/'],
    [900, '15:00/'],
    [6000, '100:00/'],
  ])('position %s s reads %s', (seconds, text) => {
    expect(positionLabel(seconds)).toBe(text);
  });

  test.each([
    [65.9, '01:05 minutes'],
    [900, '15:00 minutes'],
    [5999.5, '99:59 minutes'],
    [6000, '100:00 minutes'],
  ])('duration %s s reads %s', (seconds, text) => {
    expect(durationLabel(seconds)).toBe(text);
  });
});
