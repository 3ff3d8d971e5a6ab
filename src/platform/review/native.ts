import { InAppReview } from '@capacitor-community/in-app-review';
import type { ReviewFacility } from './types';

export function createNativeReview(): ReviewFacility {
  return {
    // Both stores offer the prompt; whether it actually appears is the store's own decision.
    isAvailable: async () => true,
    requestReview: () => InAppReview.requestReview(),
  };
}
