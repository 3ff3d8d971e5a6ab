import { createWebFiles } from '../files/web';
import type { FileOpenerFacility } from './types';

/**
 * The stored file opens in a new browser tab, which shows a PDF with the browser's own viewer.
 * The Origin Private File System keeps no type, so the file is wrapped in one of the given type.
 */
export function createWebFileOpener(): FileOpenerFacility {
  const files = createWebFiles();
  return {
    async openFile(path, mimeType) {
      const bytes = await files.readFile(path);
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
      // The address stays valid for the page's life: the tab may be reloaded or opened again.
      window.open(url, '_blank');
    },
  };
}
