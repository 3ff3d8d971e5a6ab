/**
 * One open box: the in-memory index over its box log, the write path, recovery and compaction.
 *
 * The index is what readers see: every write is applied to it at once, before its bytes land.
 * Separately, each key remembers the frame the file holds for it now, and, while writes of the
 * key are queued, that frame's value. Compaction copies those frames, never unwritten ones, so a
 * crash right after a compaction still finds every key the file had, and a failed write rolls
 * back to a value the file still has.
 *
 * File work runs through a per-box queue, one operation at a time in the order issued.
 * Consecutive queued write batches go to the file in one append.
 */

import { FrameEncoder, MAX_INT_KEY, asReadBack, checkKey } from './codec';
import { BoxClosedError, CompactionEofError, InvalidKeyError } from './errors';
import type { BoxFileHandle, BoxFileLock, BoxFileSystem } from './fs/types';
import { KeyIndex } from './key-index';
import { replayLog } from './replay';
import type { Box, BoxKey, BoxListener, BoxStats, BoxValue, BoxWrite } from './types';

export type BoxLogger = (line: string) => void;

/** Compaction is due when more than this many frames are obsolete... */
const COMPACT_MIN_OBSOLETE = 60;
/** ...and they are more than this share of the live keys. */
const COMPACT_MIN_RATIO = 0.15;
const COMPACTION_BLOCK = 64_000;

export interface BoxFilePaths {
  log: string;
  compacting: string;
  lock: string;
  /** Bytes cut off by recovery are kept here for support. */
  corrupt: string;
}

export function boxFilePaths(folder: string, separator: string, name: string): BoxFilePaths {
  const base = `${folder}${separator}${name}`;
  return {
    log: `${base}.boxlog`,
    compacting: `${base}.boxlogc`,
    lock: `${base}.lock`,
    corrupt: `${base}.boxlog.corrupt`,
  };
}

interface BatchEntry {
  key: BoxKey;
  value: BoxValue;
  deletion: boolean;
  /** The key's slot in the index, once the batch is applied. */
  slot: number;
}

/** A batch applied to the index whose append has not completed yet. */
interface PendingBatch {
  entries: BatchEntry[];
  frameLengths: number[];
  bytes: Uint8Array;
  counterBefore: number;
  highestIntKey: number;
  obsoleteAdded: number;
  resolve: () => void;
  reject: (error: unknown) => void;
}

type Operation = { kind: 'append'; batch: PendingBatch } | { kind: 'task'; run: () => Promise<void> };

export interface OpenBoxOptions {
  fs: BoxFileSystem;
  folder: string;
  /** The lower-cased box name. */
  name: string;
  log: BoxLogger;
  onClose?: () => void;
}

const encoder = new FrameEncoder();

export class LogBox implements Box {
  /** Slots of keys with queued writes are owned by the latest batch that wrote them. */
  private readonly index = new KeyIndex<PendingBatch>();
  /** Batches applied to the index whose append has not completed, oldest first. */
  private readonly pending = new Fifo<PendingBatch>();
  private readonly order = new KeyOrder();
  private readonly listeners = new Set<BoxListener>();
  private counter = -1;
  private obsolete = 0;
  private frameCount = 0;
  private writeOffset = 0;
  /** A failed append may have left bytes past `writeOffset`; they go before the next append. */
  private tailDirty = false;
  private readonly operations = new Fifo<Operation>();
  private draining = false;
  private queuedCompaction: Promise<void> | null = null;
  private compacting = false;
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly fs: BoxFileSystem,
    private readonly paths: BoxFilePaths,
    private readonly lock: BoxFileLock,
    private handle: BoxFileHandle | null,
    private readonly log: BoxLogger,
    private readonly onClose: (() => void) | undefined,
  ) {}

  /**
   * Takes the lock, settles what an interrupted compaction left, reads the whole box log in one
   * read and replays it. The lock comes first so that nothing of a box another holder has open
   * is deleted or renamed.
   */
  static async open({ fs, folder, name, log, onClose }: OpenBoxOptions): Promise<LogBox> {
    const paths = boxFilePaths(folder, fs.separator, name);
    const lock = await fs.lock(paths.lock);
    let handle: BoxFileHandle | null = null;
    try {
      if (await fs.exists(paths.log)) {
        await fs.remove(paths.compacting);
      } else if (await fs.exists(paths.compacting)) {
        log('Restoring compacted file.');
        await fs.rename(paths.compacting, paths.log);
      }
      handle = await fs.open(paths.log, { create: true });
      const size = await handle.size();
      const bytes = size > 0 ? await handle.read(0, size) : new Uint8Array(0);
      const box = new LogBox(name, fs, paths, lock, handle, log, onClose);
      const { end, frames, obsolete, counter } = replayLog(box.index, bytes);
      box.frameCount = frames;
      box.obsolete = obsolete;
      box.counter = counter;
      box.order.invalidate();
      if (end < bytes.length) {
        log('Recovering corrupted box.');
        await keepDroppedBytes(fs, paths.corrupt, bytes.subarray(end));
        await handle.truncate(end);
      }
      box.writeOffset = end;
      return box;
    } catch (error) {
      await handle?.close().catch(ignore);
      await lock.release().catch(ignore);
      throw error;
    }
  }

  get length(): number {
    return this.index.size;
  }

  get isEmpty(): boolean {
    return this.index.size === 0;
  }

  get(key: BoxKey): BoxValue {
    return this.index.valueFor(key) ?? null;
  }

  containsKey(key: BoxKey): boolean {
    return this.index.hasLive(key);
  }

  keys(): BoxKey[] {
    return this.order.sorted(this.index).slice();
  }

  values(): BoxValue[] {
    return this.order.sorted(this.index).map((key) => this.index.valueFor(key) as BoxValue);
  }

  listen(listener: BoxListener): () => void {
    const subscription: BoxListener = (key, value) => listener(key, value);
    this.listeners.add(subscription);
    return () => this.listeners.delete(subscription);
  }

  stats(): BoxStats {
    return {
      fileSize: this.writeOffset,
      frames: this.frameCount,
      liveKeys: this.index.size,
      obsoleteFrames: this.obsolete,
    };
  }

  put(key: BoxKey, value: BoxValue): Promise<void> {
    return this.write([{ key, value, deletion: false, slot: -1 }]);
  }

  putAll(entries: Iterable<readonly [BoxKey, BoxValue]>): Promise<void> {
    return this.write(Array.from(entries, ([key, value]) => ({ key, value, deletion: false, slot: -1 })));
  }

  async addAll(values: readonly BoxValue[]): Promise<number[]> {
    const keys = values.map((_, i) => this.counter + 1 + i);
    const last = keys[keys.length - 1];
    if (last !== undefined && last > MAX_INT_KEY) {
      throw new InvalidKeyError(last, 'the box has run out of auto-increment keys.');
    }
    await this.write(values.map((value, i) => ({ key: keys[i], value, deletion: false, slot: -1 })));
    return keys;
  }

  delete(key: BoxKey): Promise<void> {
    return this.write([{ key, value: null, deletion: true, slot: -1 }]);
  }

  writeBatch(writes: readonly BoxWrite[]): Promise<void> {
    return this.write(
      writes.map((w) =>
        'delete' in w
          ? { key: w.key, value: null, deletion: true, slot: -1 }
          : { key: w.key, value: w.value, deletion: false, slot: -1 },
      ),
    );
  }

  /**
   * Refuses bad keys and values before anything changes, applies the batch to the index, tells
   * the listeners, and queues the append. The promise settles when the append has.
   */
  private write(entries: BatchEntry[]): Promise<void> {
    if (this.closed) return Promise.reject(new BoxClosedError(this.name));
    return new Promise((resolve, reject) => {
      const batch = this.prepare(entries, resolve, reject);
      if (!batch) return resolve();
      this.apply(batch);
      if (this.listeners.size > 0)
        this.notify(batch.entries.map((e) => [e.key, e.deletion ? undefined : e.value]));
      this.pending.push(batch);
      this.schedule({ kind: 'append', batch });
    });
  }

  /** Drops deletions of absent keys and encodes the rest; null when nothing is left to write. */
  private prepare(
    entries: BatchEntry[],
    resolve: () => void,
    reject: (error: unknown) => void,
  ): PendingBatch | null {
    for (const entry of entries) checkKey(entry.key);
    const kept = entries.length === 1 ? entries : withoutDeletionsOfAbsentKeys(entries, this.index);
    if (kept.length === 0 || (kept.length === 1 && kept[0].deletion && !this.containsKey(kept[0].key)))
      return null;
    let frameLengths: number[];
    try {
      frameLengths = kept.map((e) => encoder.frame(e.key, e.value, e.deletion));
    } catch (error) {
      encoder.reset();
      throw error;
    }
    for (const entry of kept) if (!entry.deletion) entry.value = asReadBack(entry.value);
    return {
      entries: kept,
      frameLengths,
      bytes: encoder.finish(),
      counterBefore: this.counter,
      highestIntKey: -1,
      obsoleteAdded: 0,
      resolve,
      reject,
    };
  }

  /**
   * Makes the batch what readers see. Invariant: a slot without an owner has its live value in
   * the file (the frame at its offset); the first queued write of a key keeps that value as the
   * slot's file value, for a rollback, and every write makes its batch the owner.
   */
  private apply(batch: PendingBatch): void {
    const index = this.index;
    for (const item of batch.entries) {
      const { key, deletion } = item;
      const slot = index.claim(key);
      item.slot = slot;
      const wasLive = index.isLive(slot);
      if (wasLive) {
        this.obsolete++;
        batch.obsoleteAdded++;
      }
      if (index.ownerOf(slot) === undefined)
        index.setFileValue(slot, wasLive ? index.valueOf(slot) : undefined);
      index.setOwner(slot, batch);
      if (deletion) {
        index.setNotLive(slot);
        this.order.removed(key);
        continue;
      }
      index.setLive(slot, item.value);
      if (!wasLive) this.order.added(key);
      if (typeof key === 'number') {
        if (key > this.counter) this.counter = key;
        if (key > batch.highestIntKey) batch.highestIntKey = key;
      }
    }
  }

  private schedule(operation: Operation): void {
    this.operations.push(operation);
    if (!this.draining) void this.drain();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      for (let operation = this.operations.shift(); operation; operation = this.operations.shift()) {
        if (operation.kind === 'task') {
          await operation.run();
          continue;
        }
        const batches = [operation.batch];
        for (let more = this.operations.peek(); more?.kind === 'append'; more = this.operations.peek()) {
          this.operations.shift();
          batches.push(more.batch);
        }
        await this.append(batches);
      }
    } finally {
      this.draining = false;
    }
  }

  /** Queues work behind every earlier write and compaction. */
  private enqueue(run: () => Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.schedule({ kind: 'task', run: () => run().then(resolve, reject) });
    });
  }

  /** Appends the frames of queued batches with one write at the write offset. */
  private async append(batches: PendingBatch[]): Promise<void> {
    const bytes = batches.length === 1 ? batches[0].bytes : concat(batches.map((b) => b.bytes));
    try {
      const handle = await this.openHandle();
      if (this.tailDirty) {
        await handle.truncate(this.writeOffset);
        this.tailDirty = false;
      }
      await handle.write(this.writeOffset, bytes);
    } catch (error) {
      this.tailDirty = true;
      this.rollback(batches);
      await this.cutDirtyTail();
      for (const batch of batches) batch.reject(error);
      return;
    }
    let offset = this.writeOffset;
    for (const batch of batches) {
      offset = this.settle(batch, offset);
      this.frameCount += batch.entries.length;
    }
    this.writeOffset = offset;
    for (const batch of batches) batch.resolve();
    // A closing box compacts no more: the compaction would run after the file and lock are let go.
    if (
      !this.closed &&
      this.obsolete > COMPACT_MIN_OBSOLETE &&
      this.obsolete / this.index.size > COMPACT_MIN_RATIO
    ) {
      this.requestCompaction().catch((error: unknown) =>
        this.log(error instanceof Error ? error.message : String(error)),
      );
    }
  }

  /**
   * Records that the oldest pending batch is in the file from `offset` on; returns where it
   * ends. Each key's file frame becomes the batch's last frame of it; a key the batch still owns
   * is now up to date in the file (a deleted one is forgotten), one a later batch owns keeps
   * this frame's value as its file value.
   */
  private settle(batch: PendingBatch, offset: number): number {
    const index = this.index;
    this.pending.shift();
    batch.entries.forEach(({ slot, value, deletion }, i) => {
      const length = batch.frameLengths[i];
      if (deletion) index.clearFrame(slot);
      else index.setFrame(slot, offset, length);
      if (index.ownerOf(slot) !== batch) index.setFileValue(slot, deletion ? undefined : value);
      offset += length;
    });
    for (const { slot } of batch.entries) {
      if (index.ownerOf(slot) !== batch) continue;
      index.clearOwner(slot);
      if (!index.isLive(slot)) index.remove(slot);
    }
    return offset;
  }

  /**
   * Undoes the oldest pending batches, whose append failed. Before them, every key was what the
   * file holds, so each key they own goes back to its file value (or is forgotten when the file
   * has no frame of it). A key a later batch has written since keeps the later value; that
   * batch's own rollback will land on the same file value. Listeners hear of each restored key
   * once, in the order the failed batches first wrote them.
   */
  private rollback(failed: readonly PendingBatch[]): void {
    const index = this.index;
    const failedSet = new Set(failed);
    for (const batch of failed) {
      this.pending.shift();
      this.obsolete -= batch.obsoleteAdded;
    }
    const restored: [BoxKey, BoxValue | undefined][] = [];
    for (const batch of failed) {
      for (const { key, slot } of batch.entries) {
        const owner = index.ownerOf(slot);
        if (owner === undefined || !failedSet.has(owner)) continue;
        const wasLive = index.isLive(slot);
        if (index.frameOffset(slot) >= 0) {
          const value = index.fileValueOf(slot);
          index.clearOwner(slot);
          index.setLive(slot, value);
          if (!wasLive) this.order.added(key);
          restored.push([key, value]);
        } else {
          if (wasLive) this.order.removed(key);
          index.remove(slot);
          restored.push([key, undefined]);
        }
      }
    }
    let counter = failed[0].counterBefore;
    for (const later of this.pending) {
      later.counterBefore = counter;
      counter = Math.max(counter, later.highestIntKey);
    }
    this.counter = counter;
    this.notify(restored);
  }

  private async cutDirtyTail(): Promise<void> {
    try {
      if (this.handle) {
        await this.handle.truncate(this.writeOffset);
        this.tailDirty = false;
      }
    } catch {
      // Tried again before the next append.
    }
  }

  private notify(changes: readonly (readonly [BoxKey, BoxValue | undefined])[]): void {
    if (changes.length === 0 || this.listeners.size === 0) return;
    const listeners = [...this.listeners];
    for (const [key, value] of changes) {
      for (const listener of listeners) {
        try {
          listener(key, value);
        } catch (error) {
          // A failing listener must not undo or block the write; surface it as an uncaught error.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
  }

  compact(): Promise<void> {
    if (this.closed) return Promise.reject(new BoxClosedError(this.name));
    return this.requestCompaction();
  }

  /** One compaction at a time: a request while one runs completes at once, doing nothing. */
  private requestCompaction(): Promise<void> {
    if (this.compacting) return Promise.resolve();
    if (this.queuedCompaction) return this.queuedCompaction;
    const run = this.enqueue(async () => {
      this.compacting = true;
      try {
        await this.compactNow();
      } finally {
        this.compacting = false;
        this.queuedCompaction = null;
      }
    });
    this.queuedCompaction = run;
    return run;
  }

  /**
   * Writes the durable frames into `<name>.boxlogc` and renames it over the box log. The new file
   * is complete and flushed before the rename, so a crash at any point leaves either the old box
   * log (the left-over `.boxlogc` is deleted on open) or the new one (restored from `.boxlogc` on
   * open if the rename did not finish).
   */
  private async compactNow(): Promise<void> {
    if (this.obsolete === 0) return;
    const source = await this.openHandle();
    const frames = this.durableFrames();
    await this.fs.remove(this.paths.compacting);
    const target = await this.fs.open(this.paths.compacting, { create: true });
    try {
      await copyFrames(
        source,
        target,
        frames.map((slot) => ({
          offset: this.index.frameOffset(slot),
          length: this.index.frameLength(slot),
        })),
      );
      await target.flush();
    } catch (error) {
      await target.close().catch(ignore);
      await this.fs.remove(this.paths.compacting).catch(ignore);
      throw error;
    }
    try {
      await target.close();
      this.handle = null;
      await source.close();
      await this.fs.rename(this.paths.compacting, this.paths.log);
    } catch (error) {
      await this.fs.remove(this.paths.compacting).catch(ignore);
      throw error;
    }
    // No batch settles or rolls back while this runs (appends queue behind it), so the slots are
    // still the keys whose frames were copied.
    let offset = 0;
    for (const slot of frames) {
      const length = this.index.frameLength(slot);
      this.index.setFrame(slot, offset, length);
      offset += length;
    }
    this.writeOffset = offset;
    this.frameCount = frames.length;
    this.obsolete = 0;
    this.tailDirty = false;
    await this.openHandle();
  }

  /** The slots of keys whose frames the file holds, in file order. */
  private durableFrames(): number[] {
    const index = this.index;
    return index.slotsWithFrames().sort((a, b) => index.frameOffset(a) - index.frameOffset(b));
  }

  whenIdle(): Promise<void> {
    return this.enqueue(async () => {});
  }

  /** The box log's handle; reopened after a compaction whose reopen failed. */
  private async openHandle(): Promise<BoxFileHandle> {
    this.handle ??= await this.fs.open(this.paths.log, { create: false });
    return this.handle;
  }

  /** Waits for queued writes, then releases the file and the lock. A closed box refuses writes. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    try {
      await this.enqueue(async () => {
        try {
          await this.handle?.close();
        } finally {
          this.handle = null;
          await this.lock.release();
        }
      });
    } finally {
      this.onClose?.();
    }
  }
}

/** Copies frames in file order through 64 000-byte blocks, reading the source sequentially. */
async function copyFrames(
  source: BoxFileHandle,
  target: BoxFileHandle,
  frames: readonly { offset: number; length: number }[],
): Promise<void> {
  let block: Uint8Array = new Uint8Array(0);
  let blockStart = 0;
  let out = new Uint8Array(COMPACTION_BLOCK);
  let outLength = 0;
  let outOffset = 0;
  for (const frame of frames) {
    let pos = frame.offset;
    const end = frame.offset + frame.length;
    while (pos < end) {
      if (pos < blockStart || pos >= blockStart + block.length) {
        block = await source.read(pos, COMPACTION_BLOCK);
        blockStart = pos;
        if (block.length === 0) throw new CompactionEofError();
      }
      const n = Math.min(end - pos, blockStart + block.length - pos, COMPACTION_BLOCK - outLength);
      out.set(block.subarray(pos - blockStart, pos - blockStart + n), outLength);
      outLength += n;
      pos += n;
      if (outLength === COMPACTION_BLOCK) {
        await target.write(outOffset, out);
        outOffset += outLength;
        out = new Uint8Array(COMPACTION_BLOCK);
        outLength = 0;
      }
    }
  }
  if (outLength > 0) await target.write(outOffset, out.subarray(0, outLength));
}

/** Appends the bytes recovery is about to cut off, flushed before the cut. */
async function keepDroppedBytes(fs: BoxFileSystem, path: string, bytes: Uint8Array): Promise<void> {
  const file = await fs.open(path, { create: true });
  try {
    await file.write(await file.size(), bytes);
    await file.flush();
  } finally {
    await file.close();
  }
}

/** The batch without deletions of keys absent at that point (in the index or earlier in the batch). */
function withoutDeletionsOfAbsentKeys(entries: BatchEntry[], index: KeyIndex<object>): BatchEntry[] {
  const presentInBatch = new Map<BoxKey, boolean>();
  const kept: BatchEntry[] = [];
  for (const entry of entries) {
    if (entry.deletion && !(presentInBatch.get(entry.key) ?? index.hasLive(entry.key))) continue;
    presentInBatch.set(entry.key, !entry.deletion);
    kept.push(entry);
  }
  return kept;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** A first-in first-out queue whose front is taken off in constant time however long it grows. */
class Fifo<T> implements Iterable<T> {
  private items: (T | undefined)[] = [];
  private head = 0;

  push(item: T): void {
    this.items.push(item);
  }

  peek(): T | undefined {
    return this.items[this.head];
  }

  shift(): T | undefined {
    if (this.head >= this.items.length) return undefined;
    const item = this.items[this.head];
    this.items[this.head++] = undefined;
    if (this.head === this.items.length) {
      this.items = [];
      this.head = 0;
    } else if (this.head > 1024 && this.head * 2 > this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    return item;
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = this.head; i < this.items.length; i++) yield this.items[i] as T;
  }
}

/** Integer keys ascending, then string keys in code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The keys in order, sorted only when asked for after a change that broke the order. Appending
 * keys in ascending order (auto-increment, slot boxes) keeps it without sorting.
 */
class KeyOrder {
  private keys: BoxKey[] | null = [];

  added(key: BoxKey): void {
    if (!this.keys) return;
    const last = this.keys[this.keys.length - 1];
    if (last === undefined || compareKeys(last, key) < 0) this.keys.push(key);
    else this.keys = null;
  }

  removed(key: BoxKey): void {
    if (this.keys && this.keys[this.keys.length - 1] === key) this.keys.pop();
    else this.keys = null;
  }

  invalidate(): void {
    this.keys = null;
  }

  sorted(index: KeyIndex<object>): readonly BoxKey[] {
    this.keys ??= index.liveKeys().sort(compareKeys);
    return this.keys;
  }
}

function ignore(): void {}
