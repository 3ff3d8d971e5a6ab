import { Transfers } from './transfers';
import type { DownloadFacility, DownloadProgress } from './types';

/** Where the data collects until the download is complete; never a name the app looks for. */
const PARTIAL_SUFFIX = '.part';

/** Chromium renames within the Origin Private File System; the type library does not know it yet. */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(newName: string): Promise<void>;
}

/**
 * Downloads into the Origin Private File System: the response body is piped chunk by chunk into
 * a writable file stream, so memory holds a few chunks whatever the file's size.
 */
export function createWebDownload(): DownloadFacility {
  const transfers = new Transfers();
  return {
    download: (url, path, onProgress) =>
      transfers.run(path, onProgress, (report) => streamToFile(url, path, report)),
  };
}

async function streamToFile(url: string, path: string, report: DownloadProgress): Promise<void> {
  const { dir, name } = await parentOf(path);
  const partialName = name + PARTIAL_SUFFIX;
  try {
    const response = await fetch(url);
    if (!response.ok || !response.body) throw new Error(`Download of ${url} failed: HTTP ${response.status}`);
    const total = announcedLength(response);
    let received = 0;
    const counter = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        received += chunk.byteLength;
        controller.enqueue(chunk);
        // More bytes than announced: the length was not that of the body after all.
        report(received, total >= 0 && received <= total ? total : -1);
      },
    });
    const partial = await dir.getFileHandle(partialName, { create: true });
    await response.body.pipeThrough(counter).pipeTo(await partial.createWritable());
    if (received < total) throw new Error(`Download of ${url} ended after ${received} of ${total} bytes`);
    await publish(dir, partial, name);
  } catch (error) {
    await dir.removeEntry(partialName).catch(() => undefined);
    throw error;
  }
}

/** The content length, when it is the length of the bytes the body will yield. */
function announcedLength(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return -1;
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

async function publish(
  dir: FileSystemDirectoryHandle,
  partial: MovableFileHandle,
  name: string,
): Promise<void> {
  if (typeof partial.move === 'function') {
    await partial.move(name);
    return;
  }
  const target = await dir.getFileHandle(name, { create: true });
  await (await partial.getFile()).stream().pipeTo(await target.createWritable());
  await dir.removeEntry(partial.name);
}

async function parentOf(path: string): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: "${path}"`);
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  return { dir, name };
}
