/*
 * Availability is a settable flag, and requests are counted even while it is false.
 */
import type { ReviewFacility } from './types';

export class FakeReview implements ReviewFacility {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
