/**
 * The page the download benchmark drives: the app's own web download facility, nothing else.
 */
import { createWebDownload } from '../../src/platform/download/web';

const download = createWebDownload();

async function fileSize(path: string): Promise<number> {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop()!;
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  return (await (await dir.getFileHandle(name)).getFile()).size;
}

async function removeFile(path: string): Promise<void> {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop()!;
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  await dir.removeEntry(name);
}

async function runDownload(url: string, path: string) {
  let reports = 0;
  let received = 0;
  let total = 0;
  const started = performance.now();
  await download.download(url, path, (r, t) => {
    reports += 1;
    received = r;
    total = t;
  });
  const ms = performance.now() - started;
  return { ms, reports, received, total, size: await fileSize(path) };
}

Object.assign(window, { runDownload, removeFile });
document.body.dataset.ready = 'true';
