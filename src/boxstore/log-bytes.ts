/**
 * A whole box log as bytes, for data that travels outside an open box (a backup, a pending
 * restore): the entries as one frame each, and the strict reverse, which takes nothing but a log
 * made entirely of frames that pass their check values and decode.
 */

import { FrameEncoder, FrameReader } from './codec';
import type { BoxKey, BoxValue } from './types';

/** The entries as a compacted box log: one frame per entry, in the order given. */
export function encodeBoxLog(entries: Iterable<readonly [BoxKey, BoxValue]>): Uint8Array {
  const encoder = new FrameEncoder();
  for (const [key, value] of entries) encoder.frame(key, value);
  return encoder.finish();
}

/** Why a log did not read; `offset` is where its first bad frame starts. */
export class BoxLogDamagedError extends Error {
  override readonly name = 'BoxLogDamagedError';

  constructor(
    readonly offset: number,
    override readonly cause?: unknown,
  ) {
    super(`The box log is damaged at byte ${offset}.`);
  }
}

/**
 * Replays the log into its live entries, in the order their keys first appear. Unlike opening a
 * box, nothing is cut off: a frame that is incomplete, fails its check value or does not decode
 * throws `BoxLogDamagedError`.
 */
export function decodeBoxLog(bytes: Uint8Array): Map<BoxKey, BoxValue> {
  const reader = new FrameReader(bytes);
  const entries = new Map<BoxKey, BoxValue>();
  for (let offset = 0; offset < bytes.length; offset += reader.length) {
    let whole: boolean;
    try {
      whole = reader.read(offset);
    } catch (error) {
      throw new BoxLogDamagedError(offset, error);
    }
    if (!whole) throw new BoxLogDamagedError(offset);
    if (reader.value === undefined) entries.delete(reader.key);
    else entries.set(reader.key, reader.value);
  }
  return entries;
}

/**
 * The live entries of the frames before the first one that is incomplete, fails its check value
 * or does not decode: what can be read of a log that may be damaged, without throwing.
 */
export function readableEntries(bytes: Uint8Array): Map<BoxKey, BoxValue> {
  const reader = new FrameReader(bytes);
  const entries = new Map<BoxKey, BoxValue>();
  for (let offset = 0; offset < bytes.length; offset += reader.length) {
    try {
      if (!reader.read(offset)) break;
    } catch {
      break;
    }
    if (reader.value === undefined) entries.delete(reader.key);
    else entries.set(reader.key, reader.value);
  }
  return entries;
}

export { boxFilePaths } from './box';
