/*
 * Reports the fixed system "web", without asking the browser.
 */
import type { DeviceFacility } from './types';

export function createWebDevice(): DeviceFacility {
  return { os: 'web' };
}
