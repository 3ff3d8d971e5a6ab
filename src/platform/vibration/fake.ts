import type { VibrationFacility } from './types';

/** Records every vibration instead of making one. */
export class FakeVibration implements VibrationFacility {
  readonly calls: number[] = [];

  async vibrate(milliseconds: number): Promise<void> {
    this.calls.push(milliseconds);
  }
}
