import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { FileOpenerFacility } from './types';

/** The system's chooser of apps for the file's type, on the file's own address. */
export function createNativeFileOpener(): FileOpenerFacility {
  return {
    openFile: (path, mimeType) => FileOpener.openFile({ path, mimeType }),
  };
}
