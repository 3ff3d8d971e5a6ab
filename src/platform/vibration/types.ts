export interface VibrationFacility {
  /** Vibrates the device for about `milliseconds`; does nothing where there is no vibrator. */
  vibrate(milliseconds: number): Promise<void>;
}
