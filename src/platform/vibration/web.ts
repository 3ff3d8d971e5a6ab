import type { VibrationFacility } from './types';

export function createWebVibration(): VibrationFacility {
  return {
    async vibrate(milliseconds) {
      // Desktop browsers and iOS Safari have no vibrator; the call is simply absent there.
      if (typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
    },
  };
}
