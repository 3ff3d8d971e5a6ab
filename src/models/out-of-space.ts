import { t } from '../i18n';
import { isOutOfSpace } from '../platform/storage/out-of-space';

/** What a write that failed was saving, as the message names it. */
export type Unsaved = 'change' | 'picture' | 'download';

export function outOfSpaceMessage(unsaved: Unsaved): string {
  return t(`outOfSpace.${unsaved}`);
}

type OutOfSpaceListener = (message: string) => void;

const listeners = new Set<OutOfSpaceListener>();

/**
 * Hears of every write that failed because the device is full (the shell shows the message);
 * returns the unsubscribe.
 */
export function onOutOfSpace(listener: OutOfSpaceListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners when `error` says the device is full; any other failure passes unremarked. */
export function noticeOutOfSpace(error: unknown, unsaved: Unsaved): void {
  if (!isOutOfSpace(error)) return;
  const message = outOfSpaceMessage(unsaved);
  for (const listener of [...listeners]) listener(message);
}

/** The same store write, whose failure for lack of space is told to the listeners before its caller hears it. */
export function reportingOutOfSpace<T>(write: Promise<T>): Promise<T> {
  return write.catch((error: unknown) => {
    noticeOutOfSpace(error, 'change');
    throw error;
  });
}
