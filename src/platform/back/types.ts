/** The system's back action, where the device has one of its own (Android's back button and gesture). */
export interface BackFacility {
  /**
   * Hands the system back to the app: from then on it reaches the page as Ionic's back button event
   * (which closes the topmost dialog first), not as the web view's own history step.
   */
  takeOver(): void;
  /** Leaves the app as the system back does from a first screen: to the background. */
  leaveApp(): void;
}
