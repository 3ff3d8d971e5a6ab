/** Both landscape orientations (left and right), or both portrait ones (up and down). */
export type OrientationLock = 'landscape' | 'portrait';

/** The screen's orientation and the system's bars around the app, for full-screen video. */
export interface ScreenFacility {
  /** Lets the screen turn only to the two orientations of the kind. */
  lockOrientation(lock: OrientationLock): Promise<void>;
  /** Hides the system's top and bottom bars, or shows them again. */
  setSystemBarsHidden(hidden: boolean): Promise<void>;
}
