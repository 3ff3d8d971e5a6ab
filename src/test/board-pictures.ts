/**
 * The vision board's pictures load their files after the page is drawn, those of the pages Ionic
 * keeps hidden below too. A test waits for them before it goes on or ends, so they arrive inside
 * its wait and not between its steps.
 */
import { expect } from 'vitest';
import { visiblePage } from './ionic';
import { eventually } from './wait';

/**
 * The visible page shows `count` board pictures, and every board picture of every page is drawn,
 * as its picture or the placeholder.
 */
export async function boardPicturesDrawn(count: number): Promise<void> {
  await eventually(() => {
    expect(visiblePage().querySelectorAll('.board-picture')).toHaveLength(count);
    const waiting = [...document.querySelectorAll('.board-picture')].filter(
      (picture) => picture.childElementCount === 0,
    );
    expect(waiting).toEqual([]);
  });
}
