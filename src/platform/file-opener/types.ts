/** Hands a local file to whatever the system offers for its type (a PDF reader, say). */
export interface FileOpenerFacility {
  /**
   * Opens the file at `path` (a path from the files facility) as `mimeType`. Resolves once the
   * file has been handed over; what the other application does with it is not reported.
   */
  openFile(path: string, mimeType: string): Promise<void>;
}
