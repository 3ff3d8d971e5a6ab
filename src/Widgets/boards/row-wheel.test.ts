/*
 * Checks how far a wheel turn over a sideways row of cards moves that row, in pixels, with 0
 * meaning that the row does not take the turn.
 */
import { rowScrollForWheel } from './row-wheel';

/**
 * The values a browser's WheelEvent gives in deltaMode.
 */
const PIXELS = 0;
const LINES = 1;
const PAGES = 2;

/** A row 390 wide showing part of 1,400 pixels of cards. */
const row = (scrollLeft: number) => ({ scrollLeft, scrollWidth: 1400, clientWidth: 390 });

describe('rowScrollForWheel', () => {
  // The row can scroll 1400 - 390 = 1010 pixels at most. From 960 that leaves 50 of the 100 asked
  // for, and from 1009.6 only 0.4, which counts as the end and gives 0.
  test.each([
    ['a wheel turned down moves the row right', { deltaY: 100 }, 0, 100],
    ['a wheel turned up moves it back left', { deltaY: -100 }, 500, -100],
    ['a turn in lines counts 40 pixels a line', { deltaY: 3, deltaMode: LINES }, 0, 120],
    ['a turn in pages counts the row’s width', { deltaY: 1, deltaMode: PAGES }, 0, 390],
    ['near the right end only the room left', { deltaY: 100 }, 960, 50],
    ['near the left end only the room left', { deltaY: -100 }, 30, -30],
    ['at the right end the page scrolls on', { deltaY: 100 }, 1010, 0],
    ['less than a pixel from the end is the end', { deltaY: 100 }, 1009.6, 0],
    ['at the left end the page scrolls on', { deltaY: -100 }, 0, 0],
    ['a sideways turn is the browser’s own', { deltaX: 80, deltaY: 20 }, 0, 0],
    ['as is a diagonal one', { deltaX: 50, deltaY: -50 }, 500, 0],
    ['a pinch zooms and never scrolls', { deltaY: 100, ctrlKey: true }, 0, 0],
  ])('%s', (_case, turn, scrollLeft, expected) => {
    // A plain turn in pixels with no key held, unless the case says otherwise.
    const wheel = { deltaX: 0, deltaMode: PIXELS, ctrlKey: false, ...turn };
    expect(rowScrollForWheel(wheel, row(scrollLeft))).toBe(expected);
  });

  test('a row narrower than its screen never takes the turn', () => {
    // 300 - 390 is negative, so there is no room to scroll and the result must be 0, not -90.
    expect(
      rowScrollForWheel(
        { deltaX: 0, deltaY: 100, deltaMode: PIXELS, ctrlKey: false },
        {
          scrollLeft: 0,
          scrollWidth: 300,
          clientWidth: 390,
        },
      ),
    ).toBe(0);
  });
});
