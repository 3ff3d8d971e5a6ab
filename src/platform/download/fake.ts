import type { FilesFacility } from '../files/types';
import { Transfers } from './transfers';
import type { DownloadFacility, DownloadProgress } from './types';

/** One transfer the test drives: report progress, then finish or fail it. */
export class FakeTransfer {
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  readonly done = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  constructor(
    readonly url: string,
    readonly path: string,
    private readonly report: DownloadProgress,
    private readonly files: FilesFacility,
  ) {}

  progress(received: number, total: number): void {
    this.report(received, total);
  }

  /** Writes the file under its path, as a finished download does, and completes. */
  async finish(bytes: Uint8Array = new Uint8Array([0x49, 0x44, 0x33])): Promise<void> {
    await this.files.writeFile(this.path, bytes);
    this.settle.resolve();
  }

  /** Fails without leaving a file, as a broken connection (or a full device, given its error) does. */
  fail(reason: string | Error = 'connection lost'): void {
    this.settle.reject(typeof reason === 'string' ? new Error(reason) : reason);
  }
}

/** Downloads that go nowhere until the test says how they end. Joins like the real ones. */
export class FakeDownload implements DownloadFacility {
  /** Every transfer started, oldest first (a joined request starts none). */
  readonly transfers: FakeTransfer[] = [];
  private readonly running = new Transfers();

  constructor(private readonly files: FilesFacility) {}

  download(url: string, path: string, onProgress?: DownloadProgress): Promise<void> {
    return this.running.run(path, onProgress, (report) => {
      const transfer = new FakeTransfer(url, path, report, this.files);
      this.transfers.push(transfer);
      return transfer.done;
    });
  }
}
