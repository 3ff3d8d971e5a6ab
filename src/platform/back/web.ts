import type { BackFacility } from './types';

/** A browser's back is its own: the page learns of it from the history it moves through. */
export function createWebBack(): BackFacility {
  return { takeOver: () => undefined, leaveApp: () => undefined };
}
