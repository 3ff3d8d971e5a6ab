/*
 * Pins how the spinner's percentage rounds around its half-way points, and the null given when the
 * total is zero or negative.
 */
import { describe, expect, test } from 'vitest';
import { downloadPercentText } from './download-percent';

describe('download percentage', () => {
  // 994 of 1000 gives (198800 + 1000) / 2000 = 99.9, floored to 99, while 995 gives exactly 100.
  test.each([
    [0, 1000, '0%'],
    [1, 8, '13%'],
    [29, 200, '15%'],
    [57, 200, '29%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [994, 1000, '99%'],
    [995, 1000, '100%'],
    [1000, 1000, '100%'],
    [52_428_799, 104_857_600, '50%'],
  ])('%i of %i reads %s', (received, total, text) => {
    expect(downloadPercentText(received, total)).toBe(text);
  });

  test.each([-1, 0])('a total of %i gives no text', (total) => {
    expect(downloadPercentText(500, total)).toBeNull();
  });
});
