/**
 * The root of every failure of box files and of the box store on them, and the one failure the
 * file systems themselves report: a lock another holder has. Each class has a stable `code`, so
 * callers tell a locked box from a damaged file without parsing messages.
 */

export type BoxErrorCode =
  | 'UNSUPPORTED_KEY_TYPE'
  | 'UNKNOWN_TYPE_ID'
  | 'NOT_ENOUGH_BYTES'
  | 'INVALID_UTF8'
  | 'UNKNOWN_TYPE'
  | 'INVALID_STRING'
  | 'CYCLIC_VALUE'
  | 'VALUE_TOO_LARGE'
  | 'INVALID_KEY'
  | 'INVALID_BOX_NAME'
  | 'COMPACTION_EOF'
  | 'BOX_LOCKED'
  | 'BOX_CLOSED'
  | 'BOX_NOT_OPEN'
  | 'STORE_NOT_INITIALIZED'
  | 'STORE_ALREADY_INITIALIZED';

export abstract class BoxStoreError extends Error {
  abstract readonly code: BoxErrorCode;
  /** A literal in each class: minified builds rename the classes themselves. */
  abstract override readonly name: string;
}

/** Another process or browser tab holds the box open. */
export class BoxLockedError extends BoxStoreError {
  override readonly name = 'BoxLockedError';
  readonly code = 'BOX_LOCKED';

  constructor(readonly path: string) {
    super(`The box file ${path} is in use by another process or browser tab.`);
  }
}
