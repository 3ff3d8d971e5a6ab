/**
 * Replay of a box log into the fresh index of a box being opened: every frame from the start, up
 * to the first one that is incomplete or fails its check value.
 *
 * Frames are checked and scanned a run at a time and then applied in order. On a large box
 * nearly every lookup in the index's table misses the processor's caches; made back to back,
 * a run's lookups wait for memory together instead of one after another behind each frame's
 * checksum. ASCII keys and strings stay in the buffer (see `KeyIndex`), so the common frame
 * costs no allocation at all.
 */

import { FrameEncoder, FrameReader } from './codec';
import { KeyIndex } from './key-index';
import type { BoxKey, BoxValue } from './types';

export interface ReplayResult {
  /** Where the first bad frame starts, or the length of the log. */
  end: number;
  frames: number;
  /** Frames replaced or deleted by later ones. */
  obsolete: number;
  /** The highest integer key seen, -1 for none. */
  counter: number;
}

const RUN = 32;
/**
 * The index's table and slots are sized up front for the keys the log seems to hold, going by
 * the frames of the first run, so that they are not rebuilt again and again as a large box
 * replays. The guess is held to one key per this many bytes of log, so that a log whose first
 * frames are small cannot make them take more than about a third of the log's size.
 */
const MIN_BYTES_PER_GUESSED_KEY = 128;
const KEY_IN_SOURCE = 1;
const VALUE_IN_SOURCE = 2;
const DELETION = 4;

/** The scanned frames of one run; the arrays are reused from run to run. */
class Run {
  length = 0;
  readonly offsets = new Float64Array(RUN);
  readonly frameLengths = new Float64Array(RUN);
  readonly kinds = new Uint8Array(RUN);
  /** For a key in the source: its hash; the table lookup waits for the apply loop. */
  readonly hashes = new Int32Array(RUN);
  readonly keys: BoxKey[] = new Array<BoxKey>(RUN).fill('');
  readonly values: (BoxValue | undefined)[] = new Array<BoxValue | undefined>(RUN).fill(undefined);
}

/**
 * One idle object of each kind replay works with, held for good. The engine's optimised code for
 * replay is tied to the shapes of these objects, and a shape goes once no object of it is left:
 * after the last box of a store was closed and collected, the next open would replay the whole
 * log in slow, unoptimised code again.
 */
export const shapesKept: readonly object[] = [
  new KeyIndex(),
  new Run(),
  new FrameReader(new Uint8Array(0)),
  new FrameEncoder(),
];

export function replayLog(index: KeyIndex<object>, bytes: Uint8Array): ReplayResult {
  const reader = index.startReplay(bytes);
  const run = new Run();
  const result: ReplayResult = { end: 0, frames: 0, obsolete: 0, counter: -1 };
  let offset = 0;
  let intact = true;
  while (intact && offset < bytes.length) {
    run.length = 0;
    while (run.length < RUN && offset < bytes.length && (intact = reader.scan(offset))) {
      const i = run.length++;
      const kind =
        (reader.keyInSource ? KEY_IN_SOURCE : 0) |
        (reader.valueInSource ? VALUE_IN_SOURCE : 0) |
        (reader.value === undefined && !reader.valueInSource ? DELETION : 0);
      run.offsets[i] = offset;
      run.frameLengths[i] = reader.length;
      run.kinds[i] = kind;
      if (kind & KEY_IN_SOURCE) run.hashes[i] = index.hashOfKeyInSource(offset);
      else run.keys[i] = reader.key;
      run.values[i] = reader.valueInSource ? undefined : reader.value;
      offset += reader.length;
    }
    if (result.frames === 0 && offset > 0) {
      const framesGuessed = (bytes.length / offset) * run.length;
      index.reserveKeys(Math.min(framesGuessed, bytes.length / MIN_BYTES_PER_GUESSED_KEY));
    }
    index.touchBuckets(run.hashes, run.length);
    for (let i = 0; i < run.length; i++) apply(index, run, i, result);
  }
  index.finishReplay();
  result.end = offset;
  return result;
}

/** Applies frame `i` of the run to the index, by the index rules of the box log. */
function apply(index: KeyIndex<object>, run: Run, i: number, result: ReplayResult): void {
  const offset = run.offsets[i];
  const kind = run.kinds[i];
  const key = run.keys[i];
  result.frames++;
  if (kind & DELETION) {
    const slot = kind & KEY_IN_SOURCE ? index.findKeyInSource(offset, run.hashes[i]) : index.find(key);
    if (slot >= 0) {
      result.obsolete++;
      index.remove(slot);
    }
    return;
  }
  if (kind & KEY_IN_SOURCE) {
    const valueInSource = (kind & VALUE_IN_SOURCE) !== 0;
    if (index.replayInSource(offset, run.hashes[i], run.frameLengths[i], valueInSource, run.values[i]))
      result.obsolete++;
    return;
  }
  const slot = index.claim(key);
  if (index.isLive(slot)) result.obsolete++;
  if (kind & VALUE_IN_SOURCE) index.setLiveInSource(slot, offset);
  else index.setLive(slot, run.values[i] as BoxValue);
  index.setFrame(slot, offset, run.frameLengths[i]);
  if (typeof key === 'number' && key > result.counter) result.counter = key;
}
