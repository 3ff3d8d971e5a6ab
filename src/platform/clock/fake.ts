import type { ClockFacility } from './types';

/**
 * Follows the (possibly faked) JavaScript clock unless pinned with `set`, so both `vi.setSystemTime`
 * and an explicit pin work. The zone is "UTC" unless a test chooses another.
 */
export class FakeClock implements ClockFacility {
  private pinned: Date | undefined;

  constructor(private zone = 'UTC') {}

  now(): Date {
    return this.pinned ? new Date(this.pinned) : new Date();
  }

  timeZone(): string {
    return this.zone;
  }

  set(time: Date | undefined): void {
    this.pinned = time && new Date(time);
  }

  setTimeZone(zone: string): void {
    this.zone = zone;
  }
}
