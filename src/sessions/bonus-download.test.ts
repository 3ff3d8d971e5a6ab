/*
 * Runs BonusDownload on a fake platform whose files, transfers and e-book opener the tests hold in
 * their hands. `beforeEach` renews the shared fakes and records, and `item` builds one bonus item
 * whose toasts, player openings and view changes are collected. A download needs a fixed order of
 * steps: call `download()` without awaiting it, wait until the transfer appears, move and end that
 * transfer, and only then await the promise. Awaiting first would hang, since nothing but the test
 * ends a transfer.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeFiles } from '../platform/files/fake';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { onOutOfSpace } from '../models/out-of-space';
import { eventually } from '../test/wait';
import { BonusDownload, type BonusItemView } from './bonus-download';
import { BONUS_FILES, GUIDED_MEDITATION, SECRET_EBOOK, SLEEP_HYPNOSIS, type BonusFile } from './bonus-files';

/**
 * These paths must match what `bonusFilePath` builds from the external directory and the item's
 * `fileName`, letter for letter. A different spelling here would leave the item not finding the
 * file, and it would start a download.
 */
const SLEEP_FILE = `${FakeFiles.EXTERNAL}/Sleep Hyponsis.mp3`;
const SECRET_FILE = `${FakeFiles.EXTERNAL}/9 Secrets to Abundance.pdf`;

/**
 * Replaced before each test, so the counts of transfers, toasts and openings start from zero every
 * time.
 */
let fakes: FakePlatform;
let toasts: string[];
let opened: string[];
let log: ReturnType<typeof vi.spyOn>;

// `console.log` is silenced because failed downloads and openings write to it; the spy stays at
// hand for the tests that check what was logged.
beforeEach(() => {
  fakes = installFakePlatform();
  toasts = [];
  opened = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Subscribes after construction, so `views` holds changes only and not the idle view the item
 * starts with. An empty `views` therefore means that nothing was redrawn. A test passes its own
 * `openPlayer` to make the opening fail.
 */
function item(file: BonusFile, openPlayer: (opener: string) => void = (opener) => opened.push(opener)) {
  const core = new BonusDownload(file, {
    // `void` drops the new length that `push` returns, so the promise resolves to nothing, as the
    // hook's type asks.
    toast: async (message) => void toasts.push(message),
    openPlayer,
  });
  const views: BonusItemView[] = [];
  core.subscribe(() => views.push(core.view));
  return { core, views };
}

describe('the four items', () => {
  // Both the order of the items and the order of the columns count, as `toEqual` compares arrays
  // place by place. The two host spellings tell apart addresses built from the content origin and
  // from the CDN: the first item takes its file from the CDN and its cover from the origin, the
  // last one the other way round.
  test('each names its file, its address on the content server and its local name', () => {
    expect(
      BONUS_FILES.map((file) => [file.id, file.source, file.cover, file.fileName, file.opener, file.toasts]),
    ).toEqual([
      [
        'SleepHypnosis',
        'http://127.0.0.1:8787/Fundora/Subliminals-Hypnosis.mp3',
        'http://localhost:8787/Fundora/XD.png',
        'Sleep Hyponsis.mp3',
        'sleepPlayer',
        true,
      ],
      [
        'GuidedMeditation',
        'http://localhost:8787/Fundora/7.-Before-Work.mp3',
        'http://localhost:8787/Fundora/guidedmeditation.png',
        'Guided Meditation.mp3',
        'guidedPlayer',
        false,
      ],
      [
        'SecretEbook',
        'http://localhost:8787/Fundora/9-Unraveling-Secrets-to-Abundant-Health-and-Wealth-compressed.pdf',
        'http://localhost:8787/Fundora/9secretbook.png',
        '9 Secrets to Abundance.pdf',
        'ebook',
        false,
      ],
      [
        'ManifestAnyGoalEbook',
        'http://localhost:8787/Fundora/Manifest-Any-Goal.pdf',
        'http://127.0.0.1:8787/Fundora/secret.png',
        'Manifest Any Goal.pdf',
        'ebook',
        false,
      ],
    ]);
  });
});

// With the file present, `openOrDownload` returns before its first view update. Audio goes to the
// `openPlayer` hook by its opener name, an e-book to the platform's file opener with the PDF type.
describe('a file on the device', () => {
  test.each([
    [SLEEP_HYPNOSIS, 'Sleep Hyponsis.mp3', ['sleepPlayer'], []],
    [GUIDED_MEDITATION, 'Guided Meditation.mp3', ['guidedPlayer'], []],
    [SECRET_EBOOK, '9 Secrets to Abundance.pdf', [], ['9 Secrets to Abundance.pdf']],
  ])('%# opens at once: no toast, no progress, no network', async (file, name, players, books) => {
    // One byte is enough: only the existence of the path decides between opening and downloading.
    fakes.files.files.set(`${FakeFiles.EXTERNAL}/${name}`, new Uint8Array([1]));
    const { core, views } = item(file);
    await core.download();
    expect(opened).toEqual(players);
    expect(fakes.fileOpener.opened).toEqual(
      books.map((book) => ({ path: `${FakeFiles.EXTERNAL}/${book}`, mimeType: 'application/pdf' })),
    );
    expect(fakes.download.transfers).toEqual([]);
    expect(toasts).toEqual([]);
    expect(views).toEqual([]);
  });

  test('a player dialog that cannot be opened is told in a toast and logged', async () => {
    fakes.files.files.set(SLEEP_FILE, new Uint8Array([1]));
    const failure = new Error('no audio output');
    // The hook throws synchronously, yet the `await` inside the `try` of `open` catches that just
    // as it would a rejected promise. The toast gets only the message, the log the error object
    // itself.
    const { core } = item(SLEEP_HYPNOSIS, () => {
      throw failure;
    });
    await core.download();
    expect(toasts).toEqual(['Error caused: no audio output']);
    expect(log).toHaveBeenCalledWith(failure);
  });

  test('an e-book that nothing can open is not reported', async () => {
    fakes.files.files.set(SECRET_FILE, new Uint8Array([1]));
    // Has to reject rather than throw, because `open` chains `.catch` onto the returned promise.
    // The refusal ends there and never reaches the handler in `download()` that deals with failed
    // downloads.
    fakes.fileOpener.openFile = async () => {
      throw new Error('No app can open application/pdf');
    };
    const { core, views } = item(SECRET_EBOOK);
    await expect(core.download()).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
    expect(views).toEqual([]);
  });
});

describe('downloading', () => {
  test('the sleep hypnosis: toast, a rising percentage, toast, and the next tap opens the player', async () => {
    const { core, views } = item(SLEEP_HYPNOSIS);
    const done = core.download();
    // The directory lookup, the existence check and the start toast are each awaited before the
    // transfer begins, so it is not there yet when `download()` returns its promise.
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    const [transfer] = fakes.download.transfers;
    expect([transfer.url, transfer.path]).toEqual([SLEEP_HYPNOSIS.source, SLEEP_FILE]);
    expect(toasts).toEqual(['Download Started, please wait..']);
    expect(core.view).toEqual({ isDownloading: true, progressText: '' });
    // 29 of 200 bytes is 14.5%, which shows as "15%"; 0, 100 and 200 give "0%", "50%" and "100%".
    for (const received of [0, 29, 100, 200]) transfer.progress(received, 200);
    // The leading empty text is the view sent when `isDownloading` turned true, before any
    // progress.
    expect(views.map((view) => view.progressText)).toEqual(['', '0%', '15%', '50%', '100%']);
    await transfer.finish();
    await done;
    expect(toasts).toEqual(['Download Started, please wait..', 'Download finished']);
    expect(core.view.isDownloading).toBe(false);
    // Finishing a download does not open the file; that takes another tap, made below.
    expect(opened).toEqual([]);

    await core.download();
    expect(opened).toEqual(['sleepPlayer']);
    expect(fakes.download.transfers).toHaveLength(1);
  });

  test('the other items download without toasts; a reply without a length gives no percentage', async () => {
    const { core, views } = item(SECRET_EBOOK);
    const done = core.download();
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    const [transfer] = fakes.download.transfers;
    // A total of -1 stands for an unknown length. `downloadPercentText` then yields null and the
    // view is not updated, which is why just the start and the end appear in `views`.
    transfer.progress(4096, -1);
    transfer.progress(8192, -1);
    expect(core.view).toEqual({ isDownloading: true, progressText: '' });
    await transfer.finish();
    await done;
    expect(views).toEqual([
      { isDownloading: true, progressText: '' },
      { isDownloading: false, progressText: '' },
    ]);
    expect(toasts).toEqual([]);
    expect(fakes.fileOpener.opened).toEqual([]);
  });

  test('a second tap during the download starts no second transfer and no second toast', async () => {
    const { core } = item(SLEEP_HYPNOSIS);
    const first = core.download();
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    // Can be awaited while the first download is still pending: `running` is set, so this call
    // returns at once.
    await core.download();
    expect(fakes.download.transfers).toHaveLength(1);
    expect(toasts).toEqual(['Download Started, please wait..']);
    await fakes.download.transfers[0].finish();
    await first;
    // The second tap is dropped, not queued: the file is not opened when the first download ends.
    expect(opened).toEqual([]);
  });

  test('a failed download keeps the last percentage, leaves no file, and the next tap downloads again', async () => {
    const { core } = item(SLEEP_HYPNOSIS);
    const first = core.download();
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    fakes.download.transfers[0].progress(42, 100);
    fakes.download.transfers[0].fail('connection reset');
    await first;
    // `isDownloading` is cleared only after the transfer has succeeded, so a failure skips that
    // step and the label stays at 42 of 100.
    expect(core.view).toEqual({ isDownloading: true, progressText: '42%' });
    expect(toasts).toEqual(['Download Started, please wait..']);
    expect(await fakes.files.exists(SLEEP_FILE)).toBe(false);
    expect(log).toHaveBeenCalledWith('Bonus file not downloaded: Error: connection reset');

    // Possible because `running` is reset in a `finally`, after a failure too. As no file was
    // left, this tap downloads and does not open.
    const second = core.download();
    await eventually(() => expect(fakes.download.transfers).toHaveLength(2));
    await fakes.download.transfers[1].finish();
    await second;
    expect(core.view.isDownloading).toBe(false);
  });

  test('a download the full device refuses says so, and the next tap downloads again', async () => {
    const messages: string[] = [];
    // The full-device notice has a channel of its own, so it arrives even for this e-book, whose
    // `toasts` is false. `stop` ends the listening once the failure has been handled.
    const stop = onOutOfSpace((message) => messages.push(message));
    const { core } = item(SECRET_EBOOK);
    const first = core.download();
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    // `QuotaExceededError` is the name browsers give a write that exceeds the storage quota.
    fakes.download.transfers[0].fail(new DOMException('No space available', 'QuotaExceededError'));
    await first;
    stop();
    expect(messages).toEqual([
      'Your device is out of space: Fundora could not save the download. Free up some space, then try again.',
    ]);
    expect(await fakes.files.exists(SECRET_FILE)).toBe(false);
    const second = core.download();
    await eventually(() => expect(fakes.download.transfers).toHaveLength(2));
    await fakes.download.transfers[1].finish();
    await second;
    expect(await fakes.files.exists(SECRET_FILE)).toBe(true);
  });

  test("leaving the screen lets the download finish quietly; the next screen's item opens the file", async () => {
    const left = item(SLEEP_HYPNOSIS);
    const done = left.core.download();
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    // Disposing ends the view and mutes the toasts but does not cancel the transfer, so the
    // progress and the finish below change only the files on the device.
    left.core.dispose();
    fakes.download.transfers[0].progress(50, 100);
    await fakes.download.transfers[0].finish();
    await done;
    expect(left.views).toEqual([{ isDownloading: true, progressText: '' }]);
    expect(toasts).toEqual(['Download Started, please wait..']);

    // A new item starts idle, whatever the last one showed; it learns about the finished file only
    // when tapped.
    const next = item(SLEEP_HYPNOSIS);
    expect(next.core.view).toEqual({ isDownloading: false, progressText: '' });
    await next.core.download();
    expect(opened).toEqual(['sleepPlayer']);
  });

  test("the next screen's item joins a download still running from the last one", async () => {
    const left = item(SLEEP_HYPNOSIS);
    // Left unawaited on purpose: the transfer has to be still running when the next item asks for
    // the same file.
    void left.core.download();
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    fakes.download.transfers[0].progress(30, 100);
    left.core.dispose();

    const next = item(SLEEP_HYPNOSIS);
    const joined = next.core.download();
    // No progress is reported after the second item joined, so its "30%" must be the last report,
    // handed on to the newcomer.
    await eventually(() => expect(next.core.view.progressText).toBe('30%'));
    await fakes.download.transfers[0].finish();
    await joined;
    expect(fakes.download.transfers).toHaveLength(1);
    expect(next.core.view.isDownloading).toBe(false);
  });
});
