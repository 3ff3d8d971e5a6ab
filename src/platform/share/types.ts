/**
 * A file handed to the user, as the chunks of its bytes. The chunks may be made as they are taken
 * (once): a writer that takes the next while the last is being written lets both run together.
 */
export interface OutgoingFile {
  name: string;
  mimeType: string;
  chunks: Iterable<Uint8Array>;
}

/** A file the user chose; its bytes are read only when asked for. */
export interface PickedFile {
  name: string;
  size: number;
  read(): Promise<Uint8Array>;
}

/** Files leaving and entering the app through the user's hands. */
export interface ShareFacility {
  /**
   * The phones write the file to the cache directory and open the share sheet; the web downloads
   * it. Resolves once it is handed over (a share sheet closed without sharing counts as handed).
   */
  shareFile(file: OutgoingFile): Promise<void>;
  /** Opens the system's file picker; null when the user cancels. `extensions` like ".fundora". */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
