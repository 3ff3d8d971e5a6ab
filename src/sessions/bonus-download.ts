import { t } from '../i18n';
import { SessionView } from './session';
import { downloadPercentText } from '../models/download-percent';
import { noticeOutOfSpace } from '../models/out-of-space';
import { platform } from '../platform';
import { bonusFilePath, PDF_MIME_TYPE, type BonusFile, type BonusOpener } from './bonus-files';

export interface BonusItemView {
  /** A download of this item started on this screen and has not ended well. */
  isDownloading: boolean;
  /** Such as "42%"; empty until a report with a known total arrives. */
  progressText: string;
}

export interface BonusDownloadHooks {
  /** Shows a short toast; resolves once it is up. */
  toast(message: string): Promise<void>;
  /** Opens the audio item's player dialog over the screen. */
  openPlayer(opener: Exclude<BonusOpener, 'ebook'>): void | Promise<void>;
}

export const IDLE_ITEM: BonusItemView = { isDownloading: false, progressText: '' };

/**
 * What one bonus item's "Download/Open" button does besides drawing: open the file when it is on
 * the device, otherwise download it once. It lives as long as the item's screen; after `dispose`
 * nothing is reported any more, while a download still running is left to finish, so the next
 * visit finds the file.
 *
 * A tap while this item's download runs changes nothing: that download goes on and is not
 * repeated. (A new screen's item joins a download still running from an earlier one, as the
 * download facility does for every request of one file.)
 */
export class BonusDownload {
  private readonly shown = new SessionView<BonusItemView>(IDLE_ITEM);
  private running = false;
  private gone = false;

  constructor(
    readonly file: BonusFile,
    private readonly hooks: BonusDownloadHooks,
  ) {}

  get view(): BonusItemView {
    return this.shown.view;
  }

  subscribe(listener: () => void): () => void {
    return this.shown.subscribe(listener);
  }

  /** The button: opens the file if present, otherwise downloads it (the next tap opens it). */
  async download(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.openOrDownload();
    } catch (error) {
      // Nothing is shown for a failed download but a full device: the label keeps its last
      // percentage, and as no partial file is left, the next tap downloads again.
      console.log(`Bonus file not downloaded: ${String(error)}`);
      noticeOutOfSpace(error, 'download');
    } finally {
      this.running = false;
    }
  }

  onReceiveProgress(received: number, total: number): void {
    const progressText = downloadPercentText(received, total);
    if (progressText !== null) this.shown.update({ progressText });
  }

  dispose(): void {
    this.gone = true;
    this.shown.end();
  }

  private async openOrDownload(): Promise<void> {
    const path = bonusFilePath(await platform.files.externalFilesDirectory(), this.file.fileName);
    if (await platform.files.exists(path)) {
      await this.open(path);
      return;
    }
    this.shown.update({ isDownloading: true });
    await this.announce(t('bonusFiles.downloadStarted'));
    await platform.download.download(this.file.source, path, (received, total) =>
      this.onReceiveProgress(received, total),
    );
    await this.announce(t('bonusFiles.downloadFinished'));
    this.shown.update({ isDownloading: false });
  }

  private async open(path: string): Promise<void> {
    const { opener } = this.file;
    if (opener === 'ebook') {
      // Whether some app could show the book is the system's business; a refusal is only logged.
      await platform.fileOpener
        .openFile(path, PDF_MIME_TYPE)
        .catch((error: unknown) => console.log(`E-book not opened: ${String(error)}`));
      return;
    }
    try {
      await this.hooks.openPlayer(opener);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.log(error);
      if (!this.gone) await this.hooks.toast(t('bonusFiles.errorCaused', { text }));
    }
  }

  /** The start and end of a download, told by the items that tell them, on their own screen only. */
  private async announce(message: string): Promise<void> {
    if (this.file.toasts && !this.gone) await this.hooks.toast(message);
  }
}
