import { opfsFileSystem } from './opfs';
import type { BoxFileSystem } from './types';
import type { BoxFilesFacility } from './types';

/**
 * The Origin Private File System through the store's worker, in the same "/documents" folder the
 * files facility uses on the web. The worker starts on first use, once per page.
 */
export function createWebBoxFiles(): BoxFilesFacility {
  let fs: BoxFileSystem | undefined;
  return {
    folder: '/documents',
    fileSystem: () => (fs ??= opfsFileSystem()),
  };
}
