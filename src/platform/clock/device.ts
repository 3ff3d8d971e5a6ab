import type { ClockFacility } from './types';

/** The same on the web and on the phones: the JavaScript clock and the zone Intl reports. */
export function createDeviceClock(): ClockFacility {
  return {
    now: () => new Date(),
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}
