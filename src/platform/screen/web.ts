import type { OrientationLock, ScreenFacility } from './types';

/** The part of the Screen Orientation API that TypeScript's DOM types leave out. */
interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
}

/**
 * A browser locks the orientation only where it allows it (mostly a full-screen page on a phone) and
 * refuses otherwise; the page then simply turns with the device, so a refusal is not an error. A web
 * page has no system bars to hide.
 */
export function createWebScreen(): ScreenFacility {
  return {
    async lockOrientation(lock) {
      const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined;
      try {
        await orientation?.lock?.(lock);
      } catch {
        // Refused: nothing to do.
      }
    },
    async setSystemBarsHidden() {},
  };
}
