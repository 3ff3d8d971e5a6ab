/*
 * Counts leave requests and remembers a takeover, without touching a device.
 */
import type { BackFacility } from './types';

export class FakeBack implements BackFacility {
  takenOver = false;
  leaves = 0;

  takeOver(): void {
    this.takenOver = true;
  }

  leaveApp(): void {
    this.leaves += 1;
  }
}
