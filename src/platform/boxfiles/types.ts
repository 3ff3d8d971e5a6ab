/**
 * The file facility a box store runs on. One implementation per platform: node:fs, the Origin
 * Private File System (in a worker), the Capacitor Filesystem plugin, and an in-memory one for tests.
 * Paths are whole paths built by the store with `separator`.
 */
export interface BoxFileSystem {
  /** "/" everywhere but Windows. */
  readonly separator: string;
  /** Creates the folder and any missing parents. */
  ensureDir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Renames a file, replacing `to` if it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Opens (creating when asked) a file for reading and writing at explicit offsets. */
  open(path: string, options: { create: boolean }): Promise<BoxFileHandle>;
  /**
   * Creates the lock file and takes an exclusive lock on it without waiting. Fails with
   * `BoxLockedError` when another holder (another process or browser tab) has it.
   */
  lock(path: string): Promise<BoxFileLock>;
  /**
   * Opening a box in one go: the lock, the settling of a left-over compaction, the box log open
   * and read whole (see open-files.ts for the steps). For file systems whose calls are round trips;
   * the store takes the steps one by one where this is absent.
   */
  openBoxFiles?(files: BoxLogFiles, log: (line: string) => void): Promise<OpenedBoxFiles>;
}

/** The files of one box that opening it touches. */
export interface BoxLogFiles {
  log: string;
  compacting: string;
  lock: string;
}

export interface OpenedBoxFiles {
  lock: BoxFileLock;
  /** The box log, open for reading and appending. */
  handle: BoxFileHandle;
  /** The box log's whole content. */
  bytes: Uint8Array;
}

export interface BoxFileHandle {
  size(): Promise<number>;
  /** Reads up to `length` bytes at `offset`; fewer at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `offset`, completing once they are in the file. */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Pushes written bytes to the storage device. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface BoxFileLock {
  /** Releases the lock and deletes the lock file. */
  release(): Promise<void>;
}

/** Where the box store keeps its files, and the file system it reaches them through. */
export interface BoxFilesFacility {
  /** The box folder: the app's documents directory. */
  readonly folder: string;
  fileSystem(): BoxFileSystem;
}
