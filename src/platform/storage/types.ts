/**
 * How the system keeps the app's data:
 * - `app`: in the app's own storage, which nothing clears while the app is installed (the phones);
 * - `persistent`: the browser has agreed to keep the site's data until the user clears it;
 * - `best-effort`: the browser may clear the site's data when the device runs low on space, and
 *   Safari after seven days without a visit.
 */
export type DataKeeping = 'app' | 'persistent' | 'best-effort';

/** Whether the user's data may be cleared by the system, and how much room is left for it. */
export interface StorageFacility {
  keeping(): Promise<DataKeeping>;
  /**
   * Asks the browser to keep the data for good and resolves to how it is kept afterwards. A browser
   * may decide without asking the user, may need the call to come from a tap, and may refuse.
   */
  requestPersistence(): Promise<DataKeeping>;
  /** Whether `bytes` more would fit, as far as the system tells; true where it does not tell. */
  hasRoomFor(bytes: number): Promise<boolean>;
  /** Calls `listener` once the user has installed the web app; returns the unsubscribe. */
  onInstalled(listener: () => void): () => void;
}
