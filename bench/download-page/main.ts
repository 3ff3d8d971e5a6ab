/**
 * The page the download benchmark drives: the app's own web download facility, and a bonus item
 * downloading through it as the bonus content screen's button does.
 */
import { installPlatform } from '../../src/platform';
import { createWebDownload } from '../../src/platform/download/web';
import { createWebFileOpener } from '../../src/platform/file-opener/web';
import { createWebFiles } from '../../src/platform/files/web';
import { BonusDownload } from '../../src/sessions/bonus-download';
import { SLEEP_HYPNOSIS } from '../../src/sessions/bonus-files';

const download = createWebDownload();
installPlatform({ files: createWebFiles(), download, fileOpener: createWebFileOpener() });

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

/**
 * The sleep hypnosis item with the benchmark's file as its source, saved under the target's name
 * in the external files directory ("/external"). Its label must end at "100%".
 */
async function runBonusDownload(url: string, path: string) {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const item = new BonusDownload(
    { ...SLEEP_HYPNOSIS, source: url, fileName },
    { toast: async () => undefined, openPlayer: () => undefined },
  );
  let reports = 0;
  item.subscribe(() => (reports += 1));
  const started = performance.now();
  await item.download();
  const ms = performance.now() - started;
  const size = await fileSize(path);
  const finished = !item.view.isDownloading && item.view.progressText === '100%';
  item.dispose();
  return { ms, reports, received: finished ? size : 0, total: finished ? size : 0, size };
}

Object.assign(window, { runDownload, runBonusDownload, removeFile });
document.body.dataset.ready = 'true';
