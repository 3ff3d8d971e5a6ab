/**
 * Pictures from the web kept on the device: once a picture has been shown it shows again with no
 * network. Addresses handed out are for an image element's `src`.
 */
export interface ImagesFacility {
  /**
   * The address of the device's copy of the picture at `url`, fetching and keeping it first when
   * there is none. Rejects when there is no copy and the picture cannot be fetched; nothing is kept
   * then, so the next call tries the network again.
   */
  load(url: string): Promise<string>;
  /** The address `load` already gave for `url` while the app runs, so a second showing needs no wait. */
  loaded(url: string): string | undefined;
}
