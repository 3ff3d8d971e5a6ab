/*
 * Runs the native download against a mocked transfer plugin and an in-memory file store. The mock
 * keeps its progress listener and the means to settle its transfer in module variables, so each
 * test plays the plugin's part by hand: start a download, wait for `started`, send progress, then
 * resolve or reject. Those variables hold the latest registration and transfer, so a test can
 * steer one transfer at a time.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { eventually } from '../../test/wait';
import { FakeFiles } from '../files/fake';

const files = new FakeFiles();
let progressListener: ((status: ProgressStatus) => void) | undefined;
/**
 * Set when the plugin's `downloadFile` is called, so it must not be touched before `started` has
 * returned.
 */
let transferDone: { resolve: () => void; reject: (error: Error) => void };
const downloadFile = vi.fn(
  (options: { url: string; path: string }) =>
    new Promise<object>((resolve, reject) => {
      transferDone = {
        resolve: () => {
          // The bytes land under the path the plugin was given, the partial name, so the rename
          // that follows has a file to move.
          files.files.set(options.path, new Uint8Array([1, 2, 3]));
          resolve({ path: options.path });
        },
        reject: (error) => {
          // The plugin may leave what it had written so far.
          files.files.set(options.path, new Uint8Array([1]));
          reject(error);
        },
      };
    }),
);

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: (options: { url: string; path: string }) => downloadFile(options),
    addListener: async (_event: string, listener: (status: ProgressStatus) => void) => {
      progressListener = listener;
      // Clearing the variable lets a test see that the download removed its listener.
      return { remove: async () => (progressListener = undefined) };
    },
  },
}));
vi.mock('../files/native', () => ({ createNativeFiles: () => files }));

const { createNativeDownload } = await import('./native');

const URL_A = 'https://content.example/tracks/dream-house.mp3';
const PATH_A = `${FakeFiles.EXTERNAL}/Living in your Dream House.mp3`;

function status(bytes: number, contentLength: number, lengthComputable = true, url = URL_A): ProgressStatus {
  return { type: 'download', url, bytes, contentLength, lengthComputable };
}

/**
 * The download awaits its listener registration before it calls the plugin, so once this call is
 * seen both `progressListener` and `transferDone` are set.
 */
async function started(): Promise<void> {
  await eventually(() => expect(downloadFile).toHaveBeenCalled());
}

// Without `mockClear` a call recorded by an earlier test would satisfy `started` at once.
beforeEach(() => {
  files.files.clear();
  downloadFile.mockClear();
});

describe('native download', () => {
  test('writes under a partial name and renames the complete file into place', async () => {
    const progress: [number, number][] = [];
    const done = createNativeDownload().download(URL_A, PATH_A, (r, t) => progress.push([r, t]));
    await started();
    expect(downloadFile.mock.calls[0][0]).toMatchObject({
      url: URL_A,
      path: `${PATH_A}.part`,
      progress: true,
    });
    progressListener!(status(500, 1000));
    // Progress of another address must be dropped: of the two reports only [500, 1000] reaches the
    // caller.
    progressListener!(status(700, 1000, true, 'https://content.example/other.mp3'));
    expect(await files.exists(PATH_A)).toBe(false);
    transferDone.resolve();
    await done;
    expect([...files.files.keys()]).toEqual([PATH_A]);
    expect(progress).toEqual([[500, 1000]]);
    expect(progressListener).toBeUndefined();
  });

  test('an unknown length is reported as -1', async () => {
    const progress: [number, number][] = [];
    const done = createNativeDownload().download(URL_A, PATH_A, (r, t) => progress.push([r, t]));
    await started();
    progressListener!(status(4096, 0, false));
    transferDone.resolve();
    await done;
    expect(progress).toEqual([[4096, -1]]);
  });

  test('a failed download leaves no file, partial or final', async () => {
    const done = createNativeDownload().download(URL_A, PATH_A);
    await started();
    transferDone.reject(new Error('connection reset'));
    await expect(done).rejects.toThrow('connection reset');
    // The mock left one byte under the partial name before rejecting, so an empty store shows that
    // the failure path removed it.
    expect(files.files.size).toBe(0);
  });

  test('a second download of the same file joins the running one', async () => {
    // Both requests go through one facility, since each one created keeps its own map of running
    // transfers.
    const download = createNativeDownload();
    const first: number[] = [];
    const second: number[] = [];
    const a = download.download(URL_A, PATH_A, (r) => first.push(r));
    await started();
    progressListener!(status(100, 1000));
    // Joining replays the last report, so `second` gets 100 at once and then 600 together with
    // `first`.
    const b = download.download(URL_A, PATH_A, (r) => second.push(r));
    progressListener!(status(600, 1000));
    transferDone.resolve();
    await Promise.all([a, b]);
    expect(downloadFile).toHaveBeenCalledTimes(1);
    expect(first).toEqual([100, 600]);
    expect(second).toEqual([100, 600]);
  });
});
