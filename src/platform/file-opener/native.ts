import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { FileOpenerFacility } from './types';

/**
 * The system's chooser of apps for the file's type. The plugin parses the path as an address, and
 * iOS before 17 refuses one with a blank in it ("9 Secrets to Abundance.pdf"), so the path goes
 * over percent-encoded; both phones decode it back to the file's own path.
 */
export function createNativeFileOpener(): FileOpenerFacility {
  return {
    openFile: (path, mimeType) => FileOpener.openFile({ path: encodeURI(path), mimeType }),
  };
}
