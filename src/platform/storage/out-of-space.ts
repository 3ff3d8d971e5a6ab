/**
 * Failures for lack of room, as each platform reports them: the browsers' QuotaExceededError (the
 * Origin Private File System, localStorage, the Cache API; the name survives the trip from a
 * worker), Node's and Android's ENOSPC, iOS's "out of space".
 */
const OUT_OF_SPACE_MESSAGE = /ENOSPC|no space left|out of space|not enough space/i;

/** Refused before anything was written: the storage estimate says the bytes would not fit. */
export class WouldNotFitError extends Error {
  override readonly name = 'QuotaExceededError';

  constructor(readonly bytes: number) {
    super(`${bytes} bytes would not fit in the space left on the device.`);
  }
}

export function isOutOfSpace(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || code === 'ENOSPC') return true;
  return typeof message === 'string' && OUT_OF_SPACE_MESSAGE.test(message);
}
