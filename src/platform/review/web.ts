import type { ReviewFacility } from './types';

/** Browsers have no store to review in. */
export function createWebReview(): ReviewFacility {
  return {
    isAvailable: async () => false,
    requestReview: async () => {},
  };
}
