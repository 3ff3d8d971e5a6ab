/*
 * Asks Capacitor for the platform at creation; anything but "ios" counts as "android".
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceFacility } from './types';

export function createNativeDevice(): DeviceFacility {
  return { os: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android' };
}
