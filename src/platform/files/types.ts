/**
 * The app's own directories and the file work the screens need. Paths are whole paths: a directory
 * from one of the three getters, "/", and a file name. On the phones they are file:// addresses,
 * on the web paths in the Origin Private File System.
 */
export interface FilesFacility {
  /** Where the box files and picked pictures live. */
  documentsDirectory(): Promise<string>;
  /** App-specific external files: downloaded media (on iOS, which has none, the documents). */
  externalFilesDirectory(): Promise<string>;
  /** Scratch space the system may clear. */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Copies a file, replacing `to`; missing parent directories are created. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file, replacing `to`; used to publish a finished download under its final name. */
  rename(from: string, to: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing it; missing parent directories are created. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes a blob's bytes unchanged as the file, replacing it, reading the blob as a stream so a
   * large picture is never held in memory whole. A failed write leaves no file at `path`.
   */
  writeBlob(path: string, blob: Blob): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** An address the web view can load the file from (an image or audio source). */
  fileUrl(path: string): Promise<string>;
  /** Lets go of an address from `fileUrl` once nothing shows it any more. */
  releaseFileUrl(url: string): void;
}
