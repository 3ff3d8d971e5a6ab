/**
 * The goal and board screens do not wait for most of their store writes: the value is visible at
 * once and reaches the file in the background. A write that fails there is only reported to the
 * debug log.
 */
export function logFailedWrite(error: unknown): void {
  console.error('A store write failed:', error);
}
