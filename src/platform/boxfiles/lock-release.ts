import type { BoxFileLock } from './types';

/**
 * The lock a backend hands out once it holds one: the first `release` deletes the lock file and
 * then lets the next holder in, even when deleting failed (the file is then only stale, and a
 * lock held on forever would shut the box for good); later calls do nothing.
 */
export function lockReleasedOnce(
  deleteLockFile: () => Promise<void>,
  letNextHolderIn: () => void,
): BoxFileLock {
  let released = false;
  return {
    release: async () => {
      if (released) return;
      released = true;
      try {
        await deleteLockFile();
      } finally {
        letNextHolderIn();
      }
    },
  };
}
