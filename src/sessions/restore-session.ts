import { currentLanguage, t } from '../i18n';
import { platform } from '../platform';
import { boxesOpening } from '../models/boxes-open';
import type { PickedFile } from '../platform/share/types';
import type { CheckedBackup } from '../backup/archive-reader';
import { collectContents, type DataSource } from '../backup/collect';
import { BACKUP_EXTENSION, MAX_BACKUP_BYTES } from '../backup/format';
import { appDataLocation, appDataSource } from '../backup/location';
import { BackupProblem } from '../backup/problems';
import { commitRestore, type DataLocation } from '../backup/restore-switch';
import { writeFirstScreenHint } from '../models/first-screen-hint';
import { summarize, type DataSummary } from '../backup/summary';
import { SessionView } from './session';

export type RestoreView =
  | { step: 'idle' }
  | { step: 'checking' }
  /** The backup checked out: what it would replace, for the user to confirm. */
  | { step: 'confirm'; current: DataSummary; backup: DataSummary; createdAt: Date }
  | { step: 'restoring' }
  | { step: 'problem'; message: string }
  /** Committed: the app starts over on the restored data. */
  | { step: 'restarting' };

export interface RestoreDependencies {
  pickFile(): Promise<PickedFile | null>;
  source: DataSource;
  location: DataLocation;
  restart(): void;
}

function appDependencies(): RestoreDependencies {
  return {
    pickFile: () => platform.share.pickFile([BACKUP_EXTENSION]),
    source: appDataSource(),
    location: appDataLocation(),
    restart: () => platform.restart.restart(),
  };
}

/**
 * Restoring from a backup file, for a view to draw: pick a file, check all of it, show what it
 * would replace, and on confirmation switch the data and start the app over. Nothing changes
 * before the confirmation, nor when a step fails.
 */
export class RestoreSession {
  private readonly shown = new SessionView<RestoreView>({ step: 'idle' });
  private checked: CheckedBackup | null = null;

  constructor(private readonly deps: RestoreDependencies = appDependencies()) {}

  get view(): RestoreView {
    return this.shown.view;
  }

  subscribe(listener: () => void): () => void {
    return this.shown.subscribe(listener);
  }

  /** Opens the file picker and checks the file chosen; a cancelled picker changes nothing. */
  async chooseFile(): Promise<void> {
    if (this.busy()) return;
    let file: PickedFile | null;
    try {
      file = await this.deps.pickFile();
    } catch (error) {
      console.error('The file picker failed:', error);
      return this.shown.show({ step: 'problem', message: t('backupProblem.cannotOpen') });
    }
    if (!file) return;
    this.shown.show({ step: 'checking' });
    try {
      // What the backup would replace is read from every box: a restore asked for while start-up
      // still opens them waits here, shown as checking.
      await boxesOpening();
      if (file.size > MAX_BACKUP_BYTES) throw new BackupProblem('tooLarge', `${file.size} bytes`);
      // The zip reader loads only when a backup is chosen: the welcome page offers this.
      const { readArchive } = await import('../backup/archive-reader');
      const checked = readArchive(await file.read());
      const current = summarize(await collectContents(this.deps.source, false));
      this.checked = checked;
      this.shown.show({
        step: 'confirm',
        current,
        backup: summarize(checked.contents),
        createdAt: new Date(checked.manifest.createdAt),
      });
    } catch (error) {
      if (!(error instanceof BackupProblem)) console.error('Reading the backup failed:', error);
      this.shown.show({
        step: 'problem',
        message: error instanceof BackupProblem ? error.message : t('backupProblem.cannotRead'),
      });
    }
  }

  /** Replaces this device's data with the checked backup's and starts the app over. */
  async confirm(): Promise<void> {
    const checked = this.checked;
    if (this.shown.view.step !== 'confirm' || !checked) return;
    this.shown.show({ step: 'restoring' });
    // Whether the restored data is a set-up user's is known once the next start has read it.
    writeFirstScreenHint({ introComplete: null, language: currentLanguage() });
    try {
      await commitRestore(checked.contents, this.deps.location);
    } catch (error) {
      console.error('The restore failed:', error);
      this.checked = null;
      return this.shown.show({ step: 'problem', message: t('backupProblem.restoreFailed') });
    }
    this.shown.show({ step: 'restarting' });
    this.deps.restart();
  }

  /** Back to the start: after a problem, or to decline the confirmation. */
  dismiss(): void {
    if (this.shown.view.step === 'restoring' || this.shown.view.step === 'restarting') return;
    this.checked = null;
    this.shown.show({ step: 'idle' });
  }

  private busy(): boolean {
    return this.shown.view.step !== 'idle' && this.shown.view.step !== 'problem';
  }
}
