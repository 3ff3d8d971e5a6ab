/** The parts of a wheel event that say how far it turns. */
export interface WheelTurn {
  deltaX: number;
  deltaY: number;
  /** 0: pixels, 1: lines, 2: pages, as `WheelEvent.deltaMode`. */
  deltaMode: number;
  /** A pinch on a trackpad comes as a wheel turn with the control key; it zooms and never scrolls. */
  ctrlKey: boolean;
}

/** Where a sideways row stands: `scrollLeft`, `scrollWidth` and `clientWidth` of its element. */
export interface RowScroll {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}

const LINE_PX = 40;
const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;

/**
 * How many pixels a wheel turn over a sideways row moves it: an up-and-down turn of a mouse wheel
 * moves it sideways (down to the right) while it can move that way; 0 leaves the turn to the
 * browser, which scrolls the row by a sideways turn itself, and the page by a turn the row cannot
 * follow, at its either end.
 */
export function rowScrollForWheel(turn: WheelTurn, row: RowScroll): number {
  if (turn.ctrlKey || Math.abs(turn.deltaY) <= Math.abs(turn.deltaX)) return 0;
  const unit =
    turn.deltaMode === DOM_DELTA_PAGE ? row.clientWidth : turn.deltaMode === DOM_DELTA_LINE ? LINE_PX : 1;
  const wanted = turn.deltaY * unit;
  const room =
    wanted > 0
      ? Math.max(0, row.scrollWidth - row.clientWidth - row.scrollLeft)
      : -Math.max(0, row.scrollLeft);
  // Less than a pixel to go is the end: scroll positions are fractions on screens of high density.
  if (Math.abs(room) < 1) return 0;
  return wanted > 0 ? Math.min(wanted, room) : Math.max(wanted, room);
}

/** Whether `element` scrolls up and down by itself and has room left in the direction of `deltaY`. */
export function scrollsVertically(element: Element, deltaY: number): boolean {
  const overflow = getComputedStyle(element).overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return deltaY > 0
    ? element.scrollTop + element.clientHeight < element.scrollHeight - 1
    : element.scrollTop >= 1;
}
