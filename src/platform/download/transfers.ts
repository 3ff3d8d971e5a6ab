import type { DownloadProgress } from './types';

interface Transfer {
  done: Promise<void>;
  listeners: Set<DownloadProgress>;
  last: [number, number] | undefined;
}

/** The running transfers by target path, so a second request for one file joins the first. */
export class Transfers {
  private readonly running = new Map<string, Transfer>();

  run(
    path: string,
    onProgress: DownloadProgress | undefined,
    start: (report: DownloadProgress) => Promise<void>,
  ): Promise<void> {
    let transfer = this.running.get(path);
    if (!transfer) {
      const listeners = new Set<DownloadProgress>();
      const created: Transfer = { done: Promise.resolve(), listeners, last: undefined };
      const report: DownloadProgress = (received, total) => {
        created.last = [received, total];
        for (const listener of [...listeners]) listener(received, total);
      };
      created.done = start(report).finally(() => this.running.delete(path));
      this.running.set(path, (transfer = created));
    }
    if (onProgress) {
      transfer.listeners.add(onProgress);
      // A late joiner sees where the transfer is at once instead of at its next chunk.
      if (transfer.last) onProgress(...transfer.last);
    }
    return transfer.done;
  }
}
