import { Temporal } from '../temporal';
import type { ClockFacility } from './types';

/**
 * The same on the web and on the phones: the JavaScript clock and the device's zone. The zone comes
 * from Temporal, not Intl: the first Intl formatter of a page loads its locale data, a noticeable
 * part of start-up on a slow phone.
 */
export function createDeviceClock(): ClockFacility {
  return {
    now: () => new Date(),
    timeZone: () => Temporal.Now.timeZoneId(),
  };
}
