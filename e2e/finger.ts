/**
 * One finger on a page's touch screen, moved through the DevTools protocol as a phone reports a
 * finger: a touch start, a touch move each frame in small steps, a touch end. Chromium scrolls and
 * recognises gestures from these as from a real screen (its synthesized scroll gestures do not
 * scroll our rows). The page's context needs `hasTouch` (and `isMobile` for a phone's gestures).
 */
import type { CDPSession, Locator, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** How far the finger goes from one frame to the next: slow enough to be a drag, not a jump. */
const STEP_PX = 8;
const FRAME_MS = 16;

/** The point at fractions `fx`, `fy` of an element's box on screen (the middle by default). */
export async function pointIn(locator: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not on screen`);
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

export class Finger {
  private at: Point | undefined;

  private constructor(private readonly session: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /** Puts the finger down at `point`. */
  async press(point: Point): Promise<void> {
    this.at = point;
    await this.session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: point.x, y: point.y }],
    });
  }

  /** Drags the finger, still down, to `point`, a small step each frame. */
  async moveTo(point: Point): Promise<void> {
    const from = this.down();
    const steps = Math.max(1, Math.ceil(Math.hypot(point.x - from.x, point.y - from.y) / STEP_PX));
    for (let step = 1; step <= steps; step++) {
      // Paced in real time as a finger is: Chromium turns the moves into scrolling frame by frame.
      await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
      this.at = {
        x: from.x + ((point.x - from.x) * step) / steps,
        y: from.y + ((point.y - from.y) * step) / steps,
      };
      await this.session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.at.x, y: this.at.y }],
      });
    }
  }

  /** Lifts the finger where it is. */
  async lift(): Promise<void> {
    this.down();
    this.at = undefined;
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A swipe: down at `from`, dragged to `to`, lifted there. */
  async swipe(from: Point, to: Point): Promise<void> {
    await this.press(from);
    await this.moveTo(to);
    await this.lift();
  }

  /** Holds the finger still at `point` while `hold` runs (such as the page clock passing the press time), then lifts it. */
  async longPress(point: Point, hold: () => Promise<unknown>): Promise<void> {
    await this.press(point);
    await hold();
    await this.lift();
  }

  private down(): Point {
    if (!this.at) throw new Error('The finger is not down');
    return this.at;
  }
}

/**
 * An element's scroll position once it has stood still for a few frames: a swipe's glide and the
 * row's snap to a card are over.
 */
export function settledScroll(locator: Locator): Promise<Point> {
  return locator.evaluate(
    (element) =>
      new Promise<{ x: number; y: number }>((resolve) => {
        const STILL_FRAMES = 10;
        let last = '';
        let still = 0;
        const look = () => {
          const now = `${element.scrollLeft} ${element.scrollTop}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= STILL_FRAMES) resolve({ x: element.scrollLeft, y: element.scrollTop });
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
