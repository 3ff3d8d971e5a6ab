import { MAX_BACKUP_BYTES } from './format';

/** Why a file cannot be restored; each kind has the message the user is shown. */
export type BackupProblemKind = 'notBackup' | 'damaged' | 'cutShort' | 'newerVersion' | 'tooLarge';

const MESSAGES: Record<BackupProblemKind, string> = {
  notBackup: 'This file is not a Fundora backup.',
  damaged: 'This backup is damaged and cannot be restored.',
  cutShort: 'This backup is incomplete: the file was cut short.',
  newerVersion: 'This backup was made by a newer version of Fundora. Update the app to restore it.',
  tooLarge: `This file is too large to be a Fundora backup (the limit is ${MAX_BACKUP_BYTES / 2 ** 20} MB).`,
};

export class BackupProblem extends Error {
  override readonly name = 'BackupProblem';

  /** `detail` says, for support and tests, which check failed; the user sees the message. */
  constructor(
    readonly kind: BackupProblemKind,
    readonly detail: string,
  ) {
    super(MESSAGES[kind]);
  }
}
