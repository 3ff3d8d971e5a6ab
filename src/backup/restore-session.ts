import { t } from '../i18n';
import { platform } from '../platform';
import type { PickedFile } from '../platform/share/types';
import type { CheckedBackup } from './archive-reader';
import { collectContents, type DataSource } from './collect';
import { BACKUP_EXTENSION, MAX_BACKUP_BYTES } from './format';
import { appDataLocation, appDataSource } from './location';
import { BackupProblem } from './problems';
import { commitRestore, type DataLocation } from './restore-switch';
import { summarize, type DataSummary } from './summary';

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
  private current: RestoreView = { step: 'idle' };
  private checked: CheckedBackup | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: RestoreDependencies = appDependencies()) {}

  get view(): RestoreView {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens the file picker and checks the file chosen; a cancelled picker changes nothing. */
  async chooseFile(): Promise<void> {
    if (this.busy()) return;
    let file: PickedFile | null;
    try {
      file = await this.deps.pickFile();
    } catch (error) {
      console.error('The file picker failed:', error);
      return this.show({ step: 'problem', message: t('backupProblem.cannotOpen') });
    }
    if (!file) return;
    this.show({ step: 'checking' });
    try {
      if (file.size > MAX_BACKUP_BYTES) throw new BackupProblem('tooLarge', `${file.size} bytes`);
      // The zip reader loads only when a backup is chosen: the welcome page offers this.
      const { readArchive } = await import('./archive-reader');
      const checked = readArchive(await file.read());
      const current = summarize(await collectContents(this.deps.source, false));
      this.checked = checked;
      this.show({
        step: 'confirm',
        current,
        backup: summarize(checked.contents),
        createdAt: new Date(checked.manifest.createdAt),
      });
    } catch (error) {
      if (!(error instanceof BackupProblem)) console.error('Reading the backup failed:', error);
      this.show({
        step: 'problem',
        message: error instanceof BackupProblem ? error.message : t('backupProblem.cannotRead'),
      });
    }
  }

  /** Replaces this device's data with the checked backup's and starts the app over. */
  async confirm(): Promise<void> {
    const checked = this.checked;
    if (this.current.step !== 'confirm' || !checked) return;
    this.show({ step: 'restoring' });
    try {
      await commitRestore(checked.contents, this.deps.location);
    } catch (error) {
      console.error('The restore failed:', error);
      this.checked = null;
      return this.show({ step: 'problem', message: t('backupProblem.restoreFailed') });
    }
    this.show({ step: 'restarting' });
    this.deps.restart();
  }

  /** Back to the start: after a problem, or to decline the confirmation. */
  dismiss(): void {
    if (this.current.step === 'restoring' || this.current.step === 'restarting') return;
    this.checked = null;
    this.show({ step: 'idle' });
  }

  private busy(): boolean {
    return this.current.step !== 'idle' && this.current.step !== 'problem';
  }

  private show(view: RestoreView): void {
    this.current = view;
    for (const listener of [...this.listeners]) listener();
  }
}
