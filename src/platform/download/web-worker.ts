/// <reference lib="webworker" />
/**
 * Downloads into the Origin Private File System off the main thread. The response body is read
 * chunk by chunk and each chunk written at once through a synchronous access handle, so memory
 * holds one chunk whatever the file's size, and no write waits on the page.
 *
 * Invariant: the file under the requested path appears only by the final rename of a complete
 * partial file; until then the data lives under the partial name, which is removed on failure.
 */
import { WouldNotFitError } from '../storage/out-of-space';
import { estimateHasRoomFor } from '../storage/room';
import type { DownloadReply, DownloadRequest } from './web-protocol';

/** Where the data collects until the download is complete; never a name the app looks for. */
const PARTIAL_SUFFIX = '.part';

/** The one buffer a download reads into. */
const CHUNK_BYTES = 1024 * 1024;

/** Chromium and Safari rename within the Origin Private File System; the type library lacks it. */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(newName: string): Promise<void>;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DownloadRequest>) => {
  const { id, url, path } = event.data;
  const reply = (message: DownloadReply) => scope.postMessage(message);
  streamToFile(url, path, (received, total) => reply({ id, kind: 'progress', received, total })).then(
    () => reply({ id, kind: 'done' }),
    (error: unknown) => {
      // The name goes along: it tells a full device (QuotaExceededError) from a lost connection.
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      reply({ id, kind: 'failed', name, message });
    },
  );
};

async function streamToFile(
  url: string,
  path: string,
  report: (received: number, total: number) => void,
): Promise<void> {
  const { dir, name } = await parentOf(path);
  const partialName = name + PARTIAL_SUFFIX;
  let handle: FileSystemSyncAccessHandle | undefined;
  try {
    const response = await fetch(url);
    if (!response.ok || !response.body) throw new Error(`Download of ${url} failed: HTTP ${response.status}`);
    const total = announcedLength(response);
    // A file the estimate says cannot fit is refused before any of it is written.
    if (total > 0 && !(await estimateHasRoomFor(navigator.storage, total))) {
      await response.body.cancel().catch(() => undefined);
      throw new WouldNotFitError(total);
    }
    const partial = await dir.getFileHandle(partialName, { create: true });
    handle = await partial.createSyncAccessHandle();
    handle.truncate(0);
    const read = chunkReader(response.body);
    let received = 0;
    for (let chunk = await read(); chunk; chunk = await read()) {
      writeAll(handle, chunk, received);
      received += chunk.byteLength;
      // More bytes than announced: the length was not that of the body after all.
      report(received, total >= 0 && received <= total ? total : -1);
    }
    handle.flush();
    handle.close();
    handle = undefined;
    if (received < total) throw new Error(`Download of ${url} ended after ${received} of ${total} bytes`);
    await publish(dir, partial, name);
  } catch (error) {
    handle?.close();
    await dir.removeEntry(partialName).catch(() => undefined);
    throw error;
  }
}

/**
 * Reads the body into one buffer used over and over where the browser allows it (a byte stream),
 * so a long download leaves no trail of chunks for the collector; otherwise chunk by chunk.
 * Each call gives the next chunk, valid until the next call, or undefined at the end.
 */
function chunkReader(body: ReadableStream<Uint8Array>): () => Promise<Uint8Array | undefined> {
  let byob: ReadableStreamBYOBReader | undefined;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    const reader = body.getReader();
    return async () => (await reader.read()).value;
  }
  const reader = byob;
  let buffer = new ArrayBuffer(CHUNK_BYTES);
  return async () => {
    const { done, value } = await reader.read(new Uint8Array(buffer));
    if (done || !value) return undefined;
    buffer = value.buffer;
    return value;
  };
}

function writeAll(handle: FileSystemSyncAccessHandle, chunk: Uint8Array, at: number): void {
  let written = 0;
  while (written < chunk.byteLength) {
    written += handle.write(chunk.subarray(written) as Uint8Array<ArrayBuffer>, { at: at + written });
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
  // Without a rename: copy chunk by chunk under the final name, then drop the partial file.
  const source = await partial.getFile();
  const target = await (await dir.getFileHandle(name, { create: true })).createSyncAccessHandle();
  try {
    target.truncate(0);
    const reader = source.stream().getReader();
    let at = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      writeAll(target, value, at);
      at += value.byteLength;
    }
    target.flush();
  } finally {
    target.close();
  }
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
