/**
 * A goal screen does not wait for its store writes: the value is visible at once and reaches the
 * file in the background. A write that fails there is only reported to the debug log.
 */
export function logFailedWrite(error: unknown): void {
  console.error('Saving the goal failed:', error);
}
