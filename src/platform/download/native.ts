import { FileTransfer } from '@capacitor/file-transfer';
import { createNativeFiles } from '../files/native';
import { Transfers } from './transfers';
import type { DownloadFacility } from './types';

const PARTIAL_SUFFIX = '.part';

/**
 * The file-transfer plugin streams the body to disk natively; it writes under a partial name and
 * the finished file is renamed into place, so an app killed mid-download leaves no file that looks
 * complete.
 */
export function createNativeDownload(): DownloadFacility {
  const files = createNativeFiles();
  const transfers = new Transfers();
  return {
    download: (url, path, onProgress) =>
      transfers.run(path, onProgress, async (report) => {
        const partial = path + PARTIAL_SUFFIX;
        const progress = await FileTransfer.addListener('progress', (status) => {
          if (status.type !== 'download' || !sameAddress(status.url, url)) return;
          report(status.bytes, status.lengthComputable ? status.contentLength : -1);
        });
        try {
          await FileTransfer.downloadFile({ url, path: partial, progress: true });
          await files.rename(partial, path);
        } catch (error) {
          await files.remove(partial).catch(() => undefined);
          throw error;
        } finally {
          await progress.remove();
        }
      }),
  };
}

/** The plugin reports the address as it sent it, which may differ from ours in its escapes. */
function sameAddress(a: string, b: string): boolean {
  try {
    return decodeURI(a) === decodeURI(b);
  } catch {
    return a === b;
  }
}
