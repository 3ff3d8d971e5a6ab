/*
 * Orientation locks and bar changes go into separate arrays, so each keeps its own order but not
 * the order between the two.
 */
import type { OrientationLock, ScreenFacility } from './types';

/** Records every request, in order. */
export class FakeScreen implements ScreenFacility {
  readonly locks: OrientationLock[] = [];
  readonly barsHidden: boolean[] = [];

  async lockOrientation(lock: OrientationLock): Promise<void> {
    this.locks.push(lock);
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    this.barsHidden.push(hidden);
  }
}
