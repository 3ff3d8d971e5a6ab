/*
 * Counts restart calls instead of reloading, so the page and its state survive.
 */
import type { RestartFacility } from './types';

export class FakeRestart implements RestartFacility {
  restarts = 0;

  restart(): void {
    this.restarts += 1;
  }
}
