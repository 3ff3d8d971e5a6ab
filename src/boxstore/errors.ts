/**
 * Every failure the box store reports has its own class and a stable `code`, so callers can tell
 * a damaged file from a locked box or a bad key without parsing messages. Messages of the file
 * format errors are fixed texts that support staff and older builds recognise; keep them exact.
 */

import { BoxStoreError } from '../platform/boxfiles/errors';

// The root class and the lock failure belong to the file system the store runs on, which throws it.
export { BoxLockedError, BoxStoreError, type BoxErrorCode } from '../platform/boxfiles/errors';

/** A frame passed its check value but names a key type other than integer (0) or string (1). */
export class UnsupportedKeyTypeError extends BoxStoreError {
  override readonly name = 'UnsupportedKeyTypeError';
  readonly code = 'UNSUPPORTED_KEY_TYPE';

  constructor(readonly keyType: number) {
    super('Unsupported key type. Frame might be corrupted.');
  }
}

/** A frame passed its check value but holds a value type byte this build cannot read. */
export class UnknownTypeIdError extends BoxStoreError {
  override readonly name = 'UnknownTypeIdError';
  readonly code = 'UNKNOWN_TYPE_ID';

  constructor(readonly typeId: number) {
    super(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);
  }
}

/** A length inside a frame reaches beyond the end of that frame. */
export class NotEnoughBytesError extends BoxStoreError {
  override readonly name = 'NotEnoughBytesError';
  readonly code = 'NOT_ENOUGH_BYTES';

  constructor() {
    super('Not enough bytes available.');
  }
}

/** A stored key or string is not valid UTF-8. */
export class InvalidUtf8Error extends BoxStoreError {
  override readonly name = 'InvalidUtf8Error';
  readonly code = 'INVALID_UTF8';

  constructor() {
    super('Cannot read, a stored key or string is not valid UTF-8.');
  }
}

/** A value of a kind the file format has no encoding for. */
export class UnknownValueTypeError extends BoxStoreError {
  override readonly name = 'UnknownValueTypeError';
  readonly code = 'UNKNOWN_TYPE';

  constructor(readonly kind: string) {
    super(`Cannot write, unknown type: ${kind}. Did you forget to register an adapter?`);
  }
}

/**
 * A string holding a lone surrogate has no UTF-8 form; writing it would store a different string
 * than the one every reader sees in memory.
 */
export class InvalidStringError extends BoxStoreError {
  override readonly name = 'InvalidStringError';
  readonly code = 'INVALID_STRING';

  constructor() {
    super('Cannot write, a string holds an unpaired surrogate and has no UTF-8 form.');
  }
}

/** A list or map that holds itself, directly or deeper down, has no end to encode. */
export class CyclicValueError extends BoxStoreError {
  override readonly name = 'CyclicValueError';
  readonly code = 'CYCLIC_VALUE';

  constructor() {
    super('Cannot write, a list or map contains itself.');
  }
}

/** A frame's length field is 32 bits: no frame, key and value together, exceeds 4 294 967 295 bytes. */
export class ValueTooLargeError extends BoxStoreError {
  override readonly name = 'ValueTooLargeError';
  readonly code = 'VALUE_TOO_LARGE';

  constructor() {
    super('Cannot write, the value is too large for one frame of the box log (at most 4294967295 bytes).');
  }
}

/** Keys are integers 0..4 294 967 295 or strings of at most 255 UTF-8 bytes. */
export class InvalidKeyError extends BoxStoreError {
  override readonly name = 'InvalidKeyError';
  readonly code = 'INVALID_KEY';

  constructor(
    readonly key: unknown,
    reason: string,
  ) {
    super(`Invalid box key ${describeKey(key)}: ${reason}`);
  }
}

/** Box names become file names, so they cannot be empty or reach into other folders. */
export class InvalidBoxNameError extends BoxStoreError {
  override readonly name = 'InvalidBoxNameError';
  readonly code = 'INVALID_BOX_NAME';

  constructor(readonly boxName: string) {
    super(
      `Invalid box name ${JSON.stringify(boxName)}: a box name is a non-empty file name without path separators.`,
    );
  }
}

export class CompactionEofError extends BoxStoreError {
  override readonly name = 'CompactionEofError';
  readonly code = 'COMPACTION_EOF';

  constructor() {
    super('Could not compact box: Unexpected EOF.');
  }
}

export class BoxClosedError extends BoxStoreError {
  override readonly name = 'BoxClosedError';
  readonly code = 'BOX_CLOSED';

  constructor(readonly boxName: string) {
    super(`Box "${boxName}" has been closed.`);
  }
}

export class BoxNotOpenError extends BoxStoreError {
  override readonly name = 'BoxNotOpenError';
  readonly code = 'BOX_NOT_OPEN';

  constructor(readonly boxName: string) {
    super(`Box "${boxName}" is not open. Open it with openBox() first.`);
  }
}

export class StoreNotInitializedError extends BoxStoreError {
  override readonly name = 'StoreNotInitializedError';
  readonly code = 'STORE_NOT_INITIALIZED';

  constructor() {
    super('The box store has no folder yet. Call init(folder, fs) first.');
  }
}

export class StoreAlreadyInitializedError extends BoxStoreError {
  override readonly name = 'StoreAlreadyInitializedError';
  readonly code = 'STORE_ALREADY_INITIALIZED';

  constructor() {
    super('The box store already has a folder. init(folder, fs) is called once.');
  }
}

function describeKey(key: unknown): string {
  if (typeof key === 'string') return JSON.stringify(key.length > 40 ? `${key.slice(0, 40)}…` : key);
  if (typeof key === 'number' || typeof key === 'bigint' || typeof key === 'boolean') return String(key);
  if (key === null) return 'null';
  if (key === undefined) return 'undefined';
  return `of type ${kindOf(key)}`;
}

/** The name a value's kind is reported under: the class name of objects, typeof of the rest. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor
    ?.name;
  return name || 'Object';
}
