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

import { AppendGroup } from './append-group';
import { MAX_INT_KEY, asReadBack, checkKey } from './codec';
import { BoxClosedError, CompactionEofError, InvalidKeyError } from './errors';
import type { BoxFileHandle, BoxFileLock, BoxFileSystem } from '../platform/boxfiles/types';
import { KeyIndex } from './key-index';
import { openBoxFiles } from '../platform/boxfiles/open-files';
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
}

type Operation = { kind: 'append'; group: AppendGroup } | { kind: 'task'; run: () => Promise<void> };

export interface OpenBoxOptions {
  fs: BoxFileSystem;
  folder: string;
  /** The lower-cased box name. */
  name: string;
  log: BoxLogger;
  onClose?: () => void;
}

export class LogBox implements Box {
  /** Slots of keys with queued writes are owned by the latest append group that wrote them. */
  private readonly index = new KeyIndex<AppendGroup>();
  /** Append groups applied to the index whose append has not completed, oldest first. */
  private readonly pending = new Fifo<AppendGroup>();
  /** The last queued append group, while later batches may still join it. */
  private openGroup: AppendGroup | null = null;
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
  private closing: Promise<void> | null = null;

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
   * Takes the lock, settles what an interrupted compaction left and reads the whole box log
   * (platform/boxfiles/open-files.ts), then replays it.
   */
  static async open({ fs, folder, name, log, onClose }: OpenBoxOptions): Promise<LogBox> {
    const paths = boxFilePaths(folder, fs.separator, name);
    const { lock, handle, bytes } = await openBoxFiles(fs, paths, log);
    try {
      const box = new LogBox(name, fs, paths, lock, handle, log, onClose);
      const { end, frames, obsolete, counter } = replayLog(box.index, bytes);
      box.frameCount = frames;
      box.obsolete = obsolete;
      box.counter = counter;
      box.order.invalidate();
      box.writeOffset = end;
      if (end < bytes.length) {
        log('Recovering corrupted box.');
        await keepDroppedBytes(fs, paths.corrupt, bytes.subarray(end)).catch((error: unknown) =>
          log(`Could not keep the damaged bytes of box ${name}: ${messageOf(error)}`),
        );
        // A box whose cut fails opens all the same: the next append cuts first.
        box.tailDirty = true;
        await box.cutDirtyTail();
      }
      return box;
    } catch (error) {
      await handle.close().catch(ignore);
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
    return this.write([{ key, value, deletion: false }]);
  }

  putAll(entries: Iterable<readonly [BoxKey, BoxValue]>): Promise<void> {
    return this.write(Array.from(entries, ([key, value]) => ({ key, value, deletion: false })));
  }

  async addAll(values: readonly BoxValue[]): Promise<number[]> {
    const keys = values.map((_, i) => this.counter + 1 + i);
    const last = keys[keys.length - 1];
    if (last !== undefined && last > MAX_INT_KEY) {
      throw new InvalidKeyError(last, 'the box has run out of auto-increment keys.');
    }
    await this.write(values.map((value, i) => ({ key: keys[i], value, deletion: false })));
    return keys;
  }

  delete(key: BoxKey): Promise<void> {
    return this.write([{ key, value: null, deletion: true }]);
  }

  writeBatch(writes: readonly BoxWrite[]): Promise<void> {
    return this.write(
      writes.map((w) =>
        'delete' in w
          ? { key: w.key, value: null, deletion: true }
          : { key: w.key, value: w.value, deletion: false },
      ),
    );
  }

  /**
   * Refuses bad keys and values before anything changes, encodes the batch into the append group
   * it joins, applies it to the index, queues the group if it is new, and tells the listeners.
   * The group is queued before anyone hears of the batch, so a write a listener makes goes to
   * the file after this one. The promise settles when the group's append has.
   */
  private write(entries: BatchEntry[]): Promise<void> {
    if (this.closed) return Promise.reject(new BoxClosedError(this.name));
    let group: AppendGroup;
    try {
      for (const entry of entries) checkKey(entry.key);
      if (entries.length > 1) entries = withoutDeletionsOfAbsentKeys(entries, this.index);
      if (
        entries.length === 0 ||
        (entries.length === 1 && entries[0].deletion && !this.containsKey(entries[0].key))
      )
        return Promise.resolve();
      group = this.encode(entries);
    } catch (error) {
      return Promise.reject(error);
    }
    for (const entry of entries) if (!entry.deletion) entry.value = asReadBack(entry.value);
    this.apply(group, entries);
    if (group !== this.openGroup) {
      this.openGroup = group;
      this.pending.push(group);
      this.schedule({ kind: 'append', group });
    }
    if (this.listeners.size > 0) this.notify(entries.map((e) => [e.key, e.deletion ? undefined : e.value]));
    return group.promise;
  }

  /**
   * Encodes the batch's frames into the open append group, or a new one; returns that group.
   * If a value has no encoding, nothing of the batch stays in the group and the error is thrown.
   */
  private encode(entries: readonly BatchEntry[]): AppendGroup {
    const group = this.openGroup ?? new AppendGroup(this.counter);
    const { encoder, lengths } = group;
    const start = encoder.position;
    const framesBefore = lengths.length;
    try {
      for (const e of entries) lengths.push(encoder.frame(e.key, e.value, e.deletion));
    } catch (error) {
      encoder.rewind(start);
      lengths.length = framesBefore;
      throw error;
    }
    return group;
  }

  /**
   * Makes the batch what readers see. Invariant: a slot without an owner has its live value in
   * the file (the frame at its offset); the first queued write of a key keeps that value as the
   * slot's file value, for a rollback, and every write makes its group the owner.
   */
  private apply(group: AppendGroup, entries: readonly BatchEntry[]): void {
    const index = this.index;
    for (const { key, value, deletion } of entries) {
      const slot = index.claim(key);
      group.slots.push(slot);
      group.values.push(deletion ? undefined : value);
      const wasLive = index.isLive(slot);
      if (wasLive) {
        this.obsolete++;
        group.obsoleteAdded++;
      }
      if (index.ownerOf(slot) === undefined)
        index.setFileValue(slot, wasLive ? index.valueOf(slot) : undefined);
      index.setOwner(slot, group);
      if (deletion) {
        index.setNotLive(slot);
        this.order.removed(key);
        continue;
      }
      index.setLive(slot, value);
      if (!wasLive) this.order.added(key);
      if (typeof key === 'number') {
        if (key > this.counter) this.counter = key;
        if (key > group.highestIntKey) group.highestIntKey = key;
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
        // From here on the group is closed: batches issued during its append form the next one.
        if (operation.group === this.openGroup) this.openGroup = null;
        await this.append(operation.group);
      }
    } finally {
      this.draining = false;
    }
  }

  /** Queues work behind every earlier write and compaction; later batches queue behind it. */
  private enqueue(run: () => Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.openGroup = null;
      this.schedule({ kind: 'task', run: () => run().then(resolve, reject) });
    });
  }

  /** Appends the frames of an append group with one write at the write offset. */
  private async append(group: AppendGroup): Promise<void> {
    const bytes = group.encoder.encoded();
    try {
      const handle = await this.openHandle();
      if (this.tailDirty) {
        await handle.truncate(this.writeOffset);
        this.tailDirty = false;
      }
      await handle.write(this.writeOffset, bytes);
    } catch (error) {
      this.tailDirty = true;
      this.rollback(group);
      await this.cutDirtyTail();
      group.reject(error);
      return;
    }
    this.writeOffset = this.settle(group, this.writeOffset);
    this.frameCount += group.slots.length;
    group.resolve();
    // A closing box compacts no more: the compaction would run after the file and lock are let go.
    if (
      !this.closed &&
      this.obsolete > COMPACT_MIN_OBSOLETE &&
      this.obsolete / this.index.size > COMPACT_MIN_RATIO
    ) {
      this.requestCompaction().catch((error: unknown) => this.log(messageOf(error)));
    }
  }

  /** Records that the oldest pending group is in the file from `offset` on; returns where it ends. */
  private settle(group: AppendGroup, offset: number): number {
    this.pending.shift();
    return this.index.settleFrames(group, group.slots, group.values, group.lengths, offset);
  }

  /**
   * Undoes the oldest pending group, whose append failed: all its batches failed with it. Before
   * it, every key was what the file holds, so each key it owns goes back to its file value (or is
   * forgotten when the file has no frame of it). A key a later group has written since keeps the
   * later value; that group's own rollback will land on the same file value. Listeners hear of
   * each restored key once, in the order the group first wrote them.
   */
  private rollback(group: AppendGroup): void {
    const index = this.index;
    this.pending.shift();
    this.obsolete -= group.obsoleteAdded;
    const restored: [BoxKey, BoxValue | undefined][] = [];
    for (const slot of group.slots) {
      if (index.ownerOf(slot) !== group) continue;
      const key = index.keyOf(slot);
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
    let counter = group.counterBefore;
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

  /** Whether `close` has been called: the box refuses writes from then on. */
  get isClosing(): boolean {
    return this.closed;
  }

  /**
   * Waits for queued writes, then releases the file and the lock. A closed box refuses writes.
   * Every call gives the one close, so that whoever waits for it finds the lock released.
   */
  close(): Promise<void> {
    this.closing ??= this.closeNow();
    return this.closing;
  }

  private async closeNow(): Promise<void> {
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

/** Opens the box log, creating it when missing, and reads it whole in one read. */
/**
 * Appends the bytes recovery is about to cut off, flushed before the cut. Bytes the file already
 * ends with are not added again: they are the same tail, kept by an open whose cut then failed.
 */
async function keepDroppedBytes(fs: BoxFileSystem, path: string, bytes: Uint8Array): Promise<void> {
  const file = await fs.open(path, { create: true });
  try {
    const size = await file.size();
    if (size >= bytes.length && sameBytes(await file.read(size - bytes.length, bytes.length), bytes)) return;
    await file.write(size, bytes);
    await file.flush();
  } finally {
    await file.close();
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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

/** A first-in first-out queue whose front is taken off in constant time however long it grows. */
class Fifo<T> implements Iterable<T> {
  private items: (T | undefined)[] = [];
  private head = 0;

  push(item: T): void {
    this.items.push(item);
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
