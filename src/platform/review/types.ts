/** The platform's in-app store-review prompt. The app never learns whether the user reviewed. */
export interface ReviewFacility {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
