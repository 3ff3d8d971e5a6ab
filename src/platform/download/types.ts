/**
 * Called as bytes arrive: `received` so far and the `total` the server announced, or -1 when the
 * total is unknown (no content length, or a compressed body whose length says nothing about the
 * bytes written).
 */
export type DownloadProgress = (received: number, total: number) => void;

/** Streams files from the network to local files. */
export interface DownloadFacility {
  /**
   * Downloads `url` into the file `path` (a path from the files facility), streaming the body to
   * disk. The file appears under `path` only when it is complete, so a file that exists is a whole
   * download; a failed or interrupted download leaves nothing under `path` and removes its partial
   * data. A download to a path that is already being downloaded joins that one: one transfer, every
   * caller told its progress and its end. Where the system tells the room left, a file whose
   * announced length would not fit is refused before any of it is written; that failure, and a
   * write the full device refuses, are out-of-space errors (`isOutOfSpace`).
   */
  download(url: string, path: string, onProgress?: DownloadProgress): Promise<void>;
}
