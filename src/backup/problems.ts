import { MAX_BACKUP_BYTES } from './format';

/** Why a file cannot be restored; each kind has the message the user is shown. */
export type BackupProblemKind =
  'notBackup' | 'damaged' | 'cutShort' | 'newerVersion' | 'tooLarge' | 'unexpectedValue';

const MESSAGES: Record<BackupProblemKind, string | ((detail: string) => string)> = {
  notBackup: 'This file is not a Fundora backup.',
  damaged: 'This backup is damaged and cannot be restored.',
  cutShort: 'This backup is incomplete: the file was cut short.',
  newerVersion: 'This backup was made by a newer version of Fundora. Update the app to restore it.',
  tooLarge: `This file is too large to be a Fundora backup (the limit is ${MAX_BACKUP_BYTES / 2 ** 20} MB).`,
  unexpectedValue: (where) =>
    `This backup cannot be restored: ${where} holds a value Fundora does not store.`,
};

export class BackupProblem extends Error {
  override readonly name = 'BackupProblem';

  /** `detail` says which check failed; the user sees the message, which names the box and key of an unexpected value. */
  constructor(
    readonly kind: BackupProblemKind,
    readonly detail: string,
  ) {
    const message = MESSAGES[kind];
    super(typeof message === 'string' ? message : message(detail));
  }
}
