/**
 * Helpers for the box store's own tests: a store on the in-memory file system with its printed
 * lines captured, crash-and-reopen, and reading a box log frame by frame.
 */

import { decodeFrame, type DecodedFrame } from './codec';
import { crc32 } from './crc32';
import { MemoryFileSystem } from '../platform/boxfiles/memory';
import { BoxStore } from './store';
import type { Box, BoxKey, BoxValue } from './types';

/** mulberry32: a seeded generator, so a run can be repeated exactly. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const FOLDER = '/data/docs';

export const filePath = (box: string, suffix = '.boxlog') => `${FOLDER}/${box}${suffix}`;

export interface OpenedBox {
  store: BoxStore;
  box: Box;
  fs: MemoryFileSystem;
  /** What the store printed. */
  lines: string[];
}

export async function openBox(name = 'goals', fs = new MemoryFileSystem()): Promise<OpenedBox> {
  const lines: string[] = [];
  const store = new BoxStore({ log: (line) => lines.push(line) });
  store.init(FOLDER, fs);
  const box = await store.openBox(name);
  return { store, box, fs, lines };
}

/** Opens the box again as the next process would after this one died. */
export function reopenAfterCrash(fs: MemoryFileSystem, name = 'goals'): Promise<OpenedBox> {
  return openBox(name, fs.crash());
}

/** The box's entries in key order. */
export function entriesOf(box: Box): [BoxKey, BoxValue][] {
  const values = box.values();
  return box.keys().map((key, i) => [key, values[i]]);
}

/** Every frame of a box log up to the first one that does not read. */
export function framesOf(bytes: Uint8Array): DecodedFrame[] {
  const frames: DecodedFrame[] = [];
  for (let offset = 0; offset < bytes.length;) {
    const frame = decodeFrame(bytes, offset);
    if (!frame) break;
    frames.push(frame);
    offset += frame.length;
  }
  return frames;
}

/** What replaying `frames` gives, in key order: the model the box must match. */
export function replayModel(frames: readonly Pick<DecodedFrame, 'key' | 'value'>[]): [BoxKey, BoxValue][] {
  const model = new Map<BoxKey, BoxValue>();
  for (const { key, value } of frames) {
    if (value === undefined) model.delete(key);
    else model.set(key, value);
  }
  return sortedEntries(model);
}

export function sortedEntries(model: ReadonlyMap<BoxKey, BoxValue>): [BoxKey, BoxValue][] {
  return [...model].sort(([a], [b]) => {
    if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
    if (typeof b === 'number') return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/** One frame that passes its check value but names key type 2, which does not exist. */
export function frameWithUnsupportedKeyType(): Uint8Array {
  const frame = new Uint8Array(15);
  const view = new DataView(frame.buffer);
  view.setUint32(0, 15, true);
  frame[4] = 2;
  view.setUint32(5, 0, true);
  frame[9] = 3;
  frame[10] = 1;
  view.setUint32(11, crc32(frame, 0, 11), true);
  return frame;
}
