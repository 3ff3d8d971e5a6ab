import { CapacitorFileSystem } from './capacitor';
import type { BoxFileSystem } from './types';
import type { BoxFilesFacility } from './types';

/**
 * The Filesystem plugin, whose paths are relative to the app's data directory (the documents
 * directory of the app): the box folder is that directory itself.
 */
export function createNativeBoxFiles(): BoxFilesFacility {
  let fs: BoxFileSystem | undefined;
  return {
    folder: '',
    fileSystem: () => (fs ??= new CapacitorFileSystem()),
  };
}
