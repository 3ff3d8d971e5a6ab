/*
 * Hands each vibration to Capacitor's Haptics plugin, the milliseconds becoming its duration.
 */
import { Haptics } from '@capacitor/haptics';
import type { VibrationFacility } from './types';

export function createNativeVibration(): VibrationFacility {
  return {
    vibrate: (milliseconds) => Haptics.vibrate({ duration: milliseconds }),
  };
}
