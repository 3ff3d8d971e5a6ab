import type { BoxFileSystem } from '../../boxstore/fs/types';

/** Where the box store keeps its files, and the file system it reaches them through. */
export interface BoxFilesFacility {
  /** The box folder: the app's documents directory. */
  readonly folder: string;
  fileSystem(): BoxFileSystem;
}
