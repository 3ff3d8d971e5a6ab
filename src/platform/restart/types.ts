/** Starting the app over, so that start-up runs again on what is stored. */
export interface RestartFacility {
  /** Loads the app anew at its first screen; the current page and its state are gone. */
  restart(): void;
}
