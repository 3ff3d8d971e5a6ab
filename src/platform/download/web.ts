import { Transfers } from './transfers';
import type { DownloadFacility, DownloadProgress } from './types';
import type { DownloadReply, DownloadRequest } from './web-protocol';

interface Pending {
  report: DownloadProgress;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * Downloads into the Origin Private File System through a worker of its own (started at the first
 * download), which streams each response to disk; the page only hears the progress and the end.
 */
export function createWebDownload(): DownloadFacility {
  const transfers = new Transfers();
  const pending = new Map<number, Pending>();
  let worker: Worker | undefined;
  let nextId = 1;

  function start(): Worker {
    const started = new Worker(new URL('./web-worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = (event: MessageEvent<DownloadReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      if (reply.kind === 'progress') {
        waiting.report(reply.received, reply.total);
        return;
      }
      pending.delete(reply.id);
      if (reply.kind === 'done') waiting.resolve();
      else waiting.reject(Object.assign(new Error(reply.message), { name: reply.name }));
    };
    return started;
  }

  return {
    download: (url, path, onProgress) =>
      transfers.run(
        path,
        onProgress,
        (report) =>
          new Promise<void>((resolve, reject) => {
            worker ??= start();
            const request: DownloadRequest = { id: nextId++, url, path };
            pending.set(request.id, { report, resolve, reject });
            worker.postMessage(request);
          }),
      ),
  };
}
