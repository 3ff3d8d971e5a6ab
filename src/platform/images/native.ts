import { createNativeDownload } from '../download/native';
import { createNativeFiles } from '../files/native';
import { Loads } from './loads';
import type { ImagesFacility } from './types';

/**
 * Each picture is downloaded natively (no cross-origin rules apply there) into a folder of the app's
 * own data, named by a hash of its address, and shown from there. The download publishes the file
 * only when it is whole, so a file that exists is a complete picture.
 */
export function createNativeImages(): ImagesFacility {
  const files = createNativeFiles();
  const download = createNativeDownload();
  const loads = new Loads(async (url) => {
    const path = `${await files.documentsDirectory()}/images/${await fileNameFor(url)}`;
    if (!(await files.exists(path))) await download.download(url, path);
    return files.fileUrl(path);
  });
  return { load: (url) => loads.load(url), loaded: (url) => loads.loaded(url) };
}

async function fileNameFor(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
