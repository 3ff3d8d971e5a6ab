import { t, type MessageId } from '../i18n';
import { MAX_BACKUP_BYTES } from './format';

/** Why a file cannot be restored; each kind has the message the user is shown. */
export type BackupProblemKind =
  'notBackup' | 'damaged' | 'cutShort' | 'newerVersion' | 'tooLarge' | 'unexpectedValue';

const MESSAGES: Record<BackupProblemKind, MessageId> = {
  notBackup: 'backupProblem.notBackup',
  damaged: 'backupProblem.damaged',
  cutShort: 'backupProblem.cutShort',
  newerVersion: 'backupProblem.newerVersion',
  tooLarge: 'backupProblem.tooLarge',
  unexpectedValue: 'backupProblem.unexpectedValue',
};

/** The size limit in the messages' unit, megabytes. */
const LIMIT_IN_MB = String(MAX_BACKUP_BYTES / 2 ** 20);

export class BackupProblem extends Error {
  override readonly name = 'BackupProblem';

  /**
   * `detail` says which check failed, for the log; the user sees the message, in the language spoken
   * when the file was checked. An unexpected value's message names its `box` and `key`.
   */
  constructor(
    readonly kind: BackupProblemKind,
    readonly detail: string,
    where?: { box: string; key: string },
  ) {
    super(t(MESSAGES[kind], { limit: LIMIT_IN_MB, ...where }));
  }
}
