/**
 * Newer versions of the app itself. On the web a new build is fetched in the background and waits
 * until the user takes it; the phones update through their stores and never have one waiting.
 */
export interface AppUpdateFacility {
  /** Calls `listener` once a new version is ready to take over; returns the unsubscribe. */
  onUpdateReady(listener: () => void): () => void;
  /** Switches to the waiting version and reloads the page with it. */
  applyUpdate(): Promise<void>;
}
