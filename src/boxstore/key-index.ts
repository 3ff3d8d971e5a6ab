/**
 * The in-memory index of an open box: its keys, each key's live value, and where the box log
 * holds each key's frame.
 *
 * An open-addressing hash table (linear probing, never more than half full) maps a key to a
 * slot, and the slots keep their fields in parallel arrays. That is what lets a box of a million
 * frames open quickly: replay allocates no object per frame. A string key or string value that
 * is plain ASCII stays as its bytes in the buffer the box log was read into (the source) until
 * it is first asked for; open has checked those bytes, so turning them into a string later
 * cannot fail. Once no slot needs the source any more it is let go, so the box does not keep the
 * file's bytes next to the values decoded from them.
 *
 * A slot can outlive its key's live value: while a deletion is queued and not yet in the file,
 * the slot stays (not live) so that a rollback and a compaction still find the frame the file
 * holds for the key. The box decides when a slot goes (`remove`).
 */

import { FrameReader, asciiString } from './codec';
import type { BoxKey, BoxValue } from './types';

/** Bits of `inSource`: which parts of a slot are still only bytes of its frame in the source. */
const KEY_IN_SOURCE = 1;
const VALUE_IN_SOURCE = 2;
/** In a frame, a string key's byte count and first byte, from the frame's start. */
const KEY_LENGTH_AT = 5;
const KEY_BYTES_AT = 6;
const NO_FRAME = -1;
const FIRST_CAPACITY = 16;

export class KeyIndex<Owner extends object> {
  /** Live keys. */
  size = 0;
  /** What `touchBuckets` read, kept only so that the compiler cannot drop the reads. */
  touched = 0;

  /** Pairs of (hash, slot + 1); a 0 in the second place marks an empty bucket. */
  private buckets = new Int32Array(FIRST_CAPACITY * 2 * 2);
  private mask = FIRST_CAPACITY * 2 - 1;
  /** Slots in the table, live or not. */
  private used = 0;
  private capacity = FIRST_CAPACITY;
  /** Slots never handed out start here; `free` holds removed ones for reuse. */
  private nextSlot = 0;
  private readonly free: number[] = [];

  /** The key and the live value, once here rather than only in the source (see `inSource`). */
  private readonly entries = new SlotEntries();
  private live = new Uint8Array(FIRST_CAPACITY);
  /** KEY_IN_SOURCE and VALUE_IN_SOURCE bits; `frameAt` is where the frame starts in the source. */
  private inSource = new Uint8Array(FIRST_CAPACITY);
  private frameAt = new Float64Array(FIRST_CAPACITY);
  /** The frame the box log holds for the key: offset (NO_FRAME when none) and length. */
  private offsets = new Float64Array(FIRST_CAPACITY);
  private lengths = new Uint32Array(FIRST_CAPACITY);
  /** While writes of the key are queued: the latest owner (the box's pending write) ... */
  private readonly owners = new SlotArray<Owner>();
  /** ...and the value of the frame at `offsets`, which a rollback restores. */
  private readonly fileValues = new SlotArray<BoxValue>();

  private source: FrameReader | null = null;
  private sourceView: DataView | null = null;
  /** Parts (keys and values) still only in the source; at 0 the source is let go, after replay. */
  private partsInSource = 0;
  private replaying = false;

  /** Starts a replay of `bytes`, whose ASCII keys and strings may stay there (see the class). */
  startReplay(bytes: Uint8Array): FrameReader {
    this.source = new FrameReader(bytes);
    this.sourceView = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.replaying = true;
    return this.source;
  }

  /** Grows the table and the slots at once so that `keys` keys fit; replay's guess spares it regrowing. */
  reserveKeys(keys: number): void {
    let bucketCount = this.mask + 1;
    while (bucketCount / 2 < keys) bucketCount *= 2;
    if (bucketCount > this.mask + 1) this.growTable(bucketCount);
    let capacity = this.capacity;
    while (capacity < keys) capacity *= 2;
    if (capacity > this.capacity) this.growSlots(capacity);
  }

  finishReplay(): void {
    this.replaying = false;
    this.releaseSourceIfUnused();
  }

  /** The key's slot, live or not, or -1. */
  find(key: BoxKey): number {
    const bucket = this.bucketOf(key, hashKey(key));
    return bucket < 0 ? -1 : this.buckets[2 * bucket + 1] - 1;
  }

  /** The key's slot, adding one (not live, no frame in the file) when it has none. */
  claim(key: BoxKey): number {
    const hash = hashKey(key);
    let bucket = this.bucketOf(key, hash);
    if (bucket >= 0) return this.buckets[2 * bucket + 1] - 1;
    if (this.ensureRoomForOne()) bucket = this.bucketOf(key, hash);
    const slot = this.newSlot(~bucket, hash);
    this.entries.setKey(slot, key, this.capacity);
    return slot;
  }

  /** The hash of the ASCII string key of the source frame at `frameAt`, for the lookups below. */
  hashOfKeyInSource(frameAt: number): number {
    const bytes = this.sourceBytes();
    const view = this.sourceView as DataView;
    const start = frameAt + KEY_BYTES_AT;
    const length = bytes[frameAt + KEY_LENGTH_AT];
    const wholeWords = start + (length & ~3);
    let hash = HASH_SEED;
    let i = start;
    for (; i < wholeWords; i += 4) hash = mixWord(hash, view.getInt32(i, true));
    let tail = 0;
    for (let shift = 0; i < start + length; i++, shift += 8) tail |= bytes[i] << shift;
    return finish(hash, tail, length);
  }

  /**
   * Reads the table buckets of these hashes back to back. Only the reading matters: on a large
   * table each is a likely cache miss, and made together they are served together, before the
   * lookups that need them (replay, which scans frames a run at a time).
   */
  touchBuckets(hashes: Int32Array, count: number): void {
    const { buckets, mask } = this;
    let any = 0;
    for (let i = 0; i < count; i++) any |= buckets[2 * (hashes[i] & mask) + 1];
    this.touched = any;
  }

  /** `find` for the ASCII string key of the source frame at `frameAt`. */
  findKeyInSource(frameAt: number, hash: number): number {
    const bucket = this.bucketOfKeyInSource(frameAt, hash);
    return bucket < 0 ? -1 : this.buckets[2 * bucket + 1] - 1;
  }

  /**
   * Replay of a frame whose key is an ASCII string left in the source: the key, added if new
   * (and left in the source), gets the frame at `frameAt` of `length` bytes and its value,
   * `value` or, when `valueInSource`, the frame's own ASCII string. Returns whether the key had
   * a live value. One method rather than `claim`, `setLive` and `setFrame`, because it runs for
   * nearly every frame of a large box and the compiler stops inlining small calls past a budget.
   */
  replayInSource(
    frameAt: number,
    hash: number,
    length: number,
    valueInSource: boolean,
    value: BoxValue | undefined,
  ): boolean {
    let bucket = this.bucketOfKeyInSource(frameAt, hash);
    if (bucket < 0) {
      // A new key, nearly every frame of a log that is mostly live: its slot starts out empty.
      if (this.ensureRoomForOne()) bucket = this.bucketOfKeyInSource(frameAt, hash);
      const slot = this.newSlot(~bucket, hash);
      if (valueInSource) {
        this.inSource[slot] = KEY_IN_SOURCE | VALUE_IN_SOURCE;
        this.partsInSource += 2;
      } else {
        this.inSource[slot] = KEY_IN_SOURCE;
        this.partsInSource++;
        this.entries.setValue(slot, value, this.capacity);
      }
      this.frameAt[slot] = frameAt;
      this.offsets[slot] = frameAt;
      this.lengths[slot] = length;
      this.live[slot] = 1;
      this.size++;
      return false;
    }
    const slot = this.buckets[2 * bucket + 1] - 1;
    const wasLive = this.live[slot] === 1;
    if (valueInSource) {
      if (!(this.inSource[slot] & VALUE_IN_SOURCE)) {
        this.inSource[slot] |= VALUE_IN_SOURCE;
        this.partsInSource++;
      }
      this.entries.setValue(slot, undefined, this.capacity);
    } else {
      this.dropValueInSource(slot);
      this.entries.setValue(slot, value, this.capacity);
    }
    // A key still in the source is the same bytes in every frame of that key.
    this.frameAt[slot] = frameAt;
    this.offsets[slot] = frameAt;
    this.lengths[slot] = length;
    if (!wasLive) {
      this.live[slot] = 1;
      this.size++;
    }
    return wasLive;
  }

  keyOf(slot: number): BoxKey {
    if (this.inSource[slot] & KEY_IN_SOURCE) {
      const at = this.frameAt[slot];
      const bytes = this.sourceBytes();
      this.materializeKey(slot, asciiString(bytes, at + KEY_BYTES_AT, bytes[at + KEY_LENGTH_AT]));
    }
    return this.entries.key(slot) as BoxKey;
  }

  isLive(slot: number): boolean {
    return this.live[slot] === 1;
  }

  /** The live value of a live slot. */
  valueOf(slot: number): BoxValue {
    if (this.inSource[slot] & VALUE_IN_SOURCE) {
      const value = (this.source as FrameReader).decodeValue(this.frameAt[slot]);
      this.entries.setValue(slot, value, this.capacity);
      this.inSource[slot] &= ~VALUE_IN_SOURCE;
      this.partsInSource--;
      this.releaseSourceIfUnused();
      return value;
    }
    return this.entries.value(slot) as BoxValue;
  }

  hasLive(key: BoxKey): boolean {
    const slot = this.find(key);
    return slot >= 0 && this.live[slot] === 1;
  }

  /** The live value for the key; undefined when the key has none. */
  valueFor(key: BoxKey): BoxValue | undefined {
    const slot = this.find(key);
    if (slot < 0) return undefined;
    // Undefined here is either no live value or one still in the source: only then the flags.
    const value = this.entries.value(slot);
    if (value !== undefined) return value;
    return this.live[slot] === 1 ? this.valueOf(slot) : undefined;
  }

  setLive(slot: number, value: BoxValue): void {
    this.dropValueInSource(slot);
    this.entries.setValue(slot, value, this.capacity);
    this.markLive(slot);
  }

  /** Replay: the live value is the ASCII string of the source frame at `frameAt`, decoded when asked for. */
  setLiveInSource(slot: number, frameAt: number): void {
    if (!(this.inSource[slot] & VALUE_IN_SOURCE)) {
      this.inSource[slot] |= VALUE_IN_SOURCE;
      this.partsInSource++;
    }
    // A key still in the source is the same bytes in every frame of that key.
    this.frameAt[slot] = frameAt;
    this.entries.setValue(slot, undefined, this.capacity);
    this.markLive(slot);
  }

  /** The key has no live value; the slot stays until `remove`. */
  setNotLive(slot: number): void {
    this.dropValueInSource(slot);
    this.entries.setValue(slot, undefined, this.capacity);
    if (this.live[slot] === 1) {
      this.live[slot] = 0;
      this.size--;
    }
  }

  /** Where the box log holds the key's frame; -1 when it holds none. */
  frameOffset(slot: number): number {
    return this.offsets[slot];
  }

  frameLength(slot: number): number {
    return this.lengths[slot];
  }

  setFrame(slot: number, offset: number, length: number): void {
    this.offsets[slot] = offset;
    this.lengths[slot] = length;
  }

  /** The file holds no frame for the key (its deletion frame is written, or it never had one). */
  clearFrame(slot: number): void {
    this.offsets[slot] = NO_FRAME;
    this.lengths[slot] = 0;
  }

  ownerOf(slot: number): Owner | undefined {
    return this.owners.get(slot);
  }

  setOwner(slot: number, owner: Owner): void {
    this.owners.set(slot, owner, this.capacity);
  }

  /** While the key is owned: the value of the frame the file holds for it (see `frameOffset`). */
  fileValueOf(slot: number): BoxValue {
    return this.fileValues.get(slot) as BoxValue;
  }

  setFileValue(slot: number, value: BoxValue | undefined): void {
    this.fileValues.set(slot, value, this.capacity);
  }

  clearOwner(slot: number): void {
    this.owners.set(slot, undefined, this.capacity);
    this.fileValues.set(slot, undefined, this.capacity);
  }

  /**
   * The frames `owner` wrote are in the file from `offset` on: frame i wrote `slots[i]`, with
   * `values[i]` (undefined for a deletion), in `lengths[i]` bytes. Each key's file frame becomes
   * the owner's last frame of it; a key the owner still owns is now up to date in the file (a
   * deleted one is forgotten), while one a later owner has written since keeps this frame's
   * value as its file value. Returns where the frames end. One loop here rather than calls per
   * frame: a burst of puts settles a hundred thousand frames at once, mostly before the
   * compiler has optimised this.
   */
  settleFrames(
    owner: Owner,
    slots: readonly number[],
    values: readonly (BoxValue | undefined)[],
    lengths: readonly number[],
    offset: number,
  ): number {
    const { owners, fileValues, offsets } = this;
    const frameLengths = this.lengths;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const value = values[i];
      offsets[slot] = value === undefined ? NO_FRAME : offset;
      frameLengths[slot] = value === undefined ? 0 : lengths[i];
      if (owners.get(slot) !== owner) fileValues.set(slot, value, this.capacity);
      offset += lengths[i];
    }
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      if (owners.get(slot) !== owner) continue;
      owners.set(slot, undefined, this.capacity);
      fileValues.set(slot, undefined, this.capacity);
      if (this.live[slot] === 0) this.remove(slot);
    }
    return offset;
  }

  /** Forgets the key; the slot may be handed out again. */
  remove(slot: number): void {
    this.removeBucket(this.bucketOfSlot(slot));
    this.used--;
    this.setNotLive(slot);
    if (this.inSource[slot] & KEY_IN_SOURCE) this.partsInSource--;
    this.inSource[slot] = 0;
    this.entries.setKey(slot, undefined, this.capacity);
    this.clearOwner(slot);
    this.clearFrame(slot);
    this.free.push(slot);
    this.releaseSourceIfUnused();
  }

  /** The live keys, in no particular order. */
  liveKeys(): BoxKey[] {
    const keys: BoxKey[] = [];
    for (let slot = 0; slot < this.nextSlot; slot++) if (this.live[slot] === 1) keys.push(this.keyOf(slot));
    return keys;
  }

  /** Slots whose key has a frame in the box log, live or not, in no particular order. */
  slotsWithFrames(): number[] {
    const slots: number[] = [];
    for (let slot = 0; slot < this.nextSlot; slot++) if (this.offsets[slot] >= 0) slots.push(slot);
    return slots;
  }

  private releaseSourceIfUnused(): void {
    if (this.partsInSource === 0 && !this.replaying) {
      this.source = null;
      this.sourceView = null;
    }
  }

  private sourceBytes(): Uint8Array {
    return (this.source as FrameReader).bytes;
  }

  private materializeKey(slot: number, key: string): void {
    this.entries.setKey(slot, key, this.capacity);
    this.inSource[slot] &= ~KEY_IN_SOURCE;
    this.partsInSource--;
    this.releaseSourceIfUnused();
  }

  private dropValueInSource(slot: number): void {
    if (this.inSource[slot] & VALUE_IN_SOURCE) {
      this.inSource[slot] &= ~VALUE_IN_SOURCE;
      this.partsInSource--;
      this.releaseSourceIfUnused();
    }
  }

  private markLive(slot: number): void {
    if (this.live[slot] === 0) {
      this.live[slot] = 1;
      this.size++;
    }
  }

  /**
   * The bucket holding `key`, or the complement (~) of the empty bucket where it would go. A key
   * still in the source that turns out to equal `key` takes `key` as its string on the way.
   */
  private bucketOf(key: BoxKey, hash: number): number {
    const { buckets, mask } = this;
    for (let bucket = hash & mask; ; bucket = (bucket + 1) & mask) {
      const slot = buckets[2 * bucket + 1] - 1;
      if (slot < 0) return ~bucket;
      if (buckets[2 * bucket] !== hash) continue;
      const stored = this.entries.key(slot);
      if (stored === key) return bucket;
      if (stored === undefined && typeof key === 'string' && this.keyInSourceEquals(slot, key)) {
        this.materializeKey(slot, key);
        return bucket;
      }
    }
  }

  /** `bucketOf` for the ASCII string key of the source frame at `frameAt`. */
  private bucketOfKeyInSource(frameAt: number, hash: number): number {
    const { buckets, mask } = this;
    const bytes = this.sourceBytes();
    const start = frameAt + KEY_BYTES_AT;
    const length = bytes[frameAt + KEY_LENGTH_AT];
    for (let bucket = hash & mask; ; bucket = (bucket + 1) & mask) {
      const slot = buckets[2 * bucket + 1] - 1;
      if (slot < 0) return ~bucket;
      if (buckets[2 * bucket] !== hash) continue;
      const stored = this.entries.key(slot);
      if (stored === undefined) {
        const other = this.frameAt[slot];
        if (bytes[other + KEY_LENGTH_AT] === length && sameBytes(bytes, start, other + KEY_BYTES_AT, length))
          return bucket;
      } else if (typeof stored === 'string' && equalsAscii(stored, bytes, start, length)) {
        return bucket;
      }
    }
  }

  private keyInSourceEquals(slot: number, key: string): boolean {
    const bytes = this.sourceBytes();
    const at = this.frameAt[slot];
    return bytes[at + KEY_LENGTH_AT] === key.length && equalsAscii(key, bytes, at + KEY_BYTES_AT, key.length);
  }

  private bucketOfSlot(slot: number): number {
    const { buckets, mask } = this;
    // Removal is rare next to lookups, so the slot's hash is worked out again rather than kept.
    const hash =
      this.inSource[slot] & KEY_IN_SOURCE
        ? this.hashOfKeyInSource(this.frameAt[slot])
        : hashKey(this.entries.key(slot) as BoxKey);
    let bucket = hash & mask;
    while (buckets[2 * bucket + 1] !== slot + 1) bucket = (bucket + 1) & mask;
    return bucket;
  }

  /**
   * Empties a bucket and moves later entries of its probe run back into the gap, so that every
   * entry stays reachable from its home bucket without probing past an empty one.
   */
  private removeBucket(gap: number): void {
    const { buckets, mask } = this;
    for (let next = (gap + 1) & mask; buckets[2 * next + 1] !== 0; next = (next + 1) & mask) {
      const home = buckets[2 * next] & mask;
      // The entry may move into the gap when the gap lies on its probe path, from home to here.
      if (((next - home) & mask) >= ((next - gap) & mask)) {
        buckets[2 * gap] = buckets[2 * next];
        buckets[2 * gap + 1] = buckets[2 * next + 1];
        gap = next;
      }
    }
    buckets[2 * gap] = 0;
    buckets[2 * gap + 1] = 0;
  }

  /** Grows the table if one more key would fill it more than half; true when it did. */
  private ensureRoomForOne(): boolean {
    if ((this.used + 1) * 2 <= this.mask + 1) return false;
    this.growTable();
    return true;
  }

  /** Grows the table (doubles it, by default), every entry moved to its place in the larger one. */
  private growTable(bucketCount = (this.mask + 1) * 2): void {
    const mask = bucketCount - 1;
    const grown = new Int32Array(bucketCount * 2);
    const old = this.buckets;
    for (let i = 0; i < old.length; i += 2) {
      if (old[i + 1] === 0) continue;
      let bucket = old[i] & mask;
      while (grown[2 * bucket + 1] !== 0) bucket = (bucket + 1) & mask;
      grown[2 * bucket] = old[i];
      grown[2 * bucket + 1] = old[i + 1];
    }
    this.buckets = grown;
    this.mask = mask;
  }

  private newSlot(bucket: number, hash: number): number {
    const slot = this.free.length > 0 ? (this.free.pop() as number) : this.nextSlot++;
    if (slot >= this.capacity) this.growSlots();
    this.buckets[2 * bucket] = hash;
    this.buckets[2 * bucket + 1] = slot + 1;
    this.used++;
    this.offsets[slot] = NO_FRAME;
    this.lengths[slot] = 0;
    return slot;
  }

  private growSlots(capacity = this.capacity * 2): void {
    this.live = grownTyped(this.live, new Uint8Array(capacity));
    this.inSource = grownTyped(this.inSource, new Uint8Array(capacity));
    this.frameAt = grownTyped(this.frameAt, new Float64Array(capacity));
    this.offsets = grownTyped(this.offsets, new Float64Array(capacity));
    this.lengths = grownTyped(this.lengths, new Uint32Array(capacity));
    this.capacity = capacity;
  }
}

/**
 * Each slot's key and live value side by side in one plain array, so that a lookup finds both
 * in one cache line. It grows only when written, to the index's slot capacity: replay, which
 * leaves keys and values in the source, never copies it. Unwritten places read undefined.
 */
class SlotEntries {
  private items = new Array<BoxValue | undefined>(FIRST_CAPACITY * 2);

  key(slot: number): BoxKey | undefined {
    return this.get(2 * slot) as BoxKey | undefined;
  }

  value(slot: number): BoxValue | undefined {
    return this.get(2 * slot + 1);
  }

  setKey(slot: number, key: BoxKey | undefined, capacity: number): void {
    this.set(2 * slot, key, capacity);
  }

  setValue(slot: number, value: BoxValue | undefined, capacity: number): void {
    this.set(2 * slot + 1, value, capacity);
  }

  private get(at: number): BoxValue | undefined {
    return at < this.items.length ? this.items[at] : undefined;
  }

  private set(at: number, item: BoxValue | undefined, capacity: number): void {
    if (at >= this.items.length) {
      if (item === undefined) return;
      const grown = new Array<BoxValue | undefined>(capacity * 2);
      for (let i = 0; i < this.items.length; i++) grown[i] = this.items[i];
      this.items = grown;
    }
    this.items[at] = item;
  }
}

/** A plain array by slot, grown like `SlotEntries`. Unwritten slots read undefined. */
class SlotArray<T> {
  private items = new Array<T | undefined>(FIRST_CAPACITY);

  get(slot: number): T | undefined {
    return slot < this.items.length ? this.items[slot] : undefined;
  }

  set(slot: number, value: T | undefined, capacity: number): void {
    if (slot >= this.items.length) {
      if (value === undefined) return;
      const grown = new Array<T | undefined>(capacity);
      for (let i = 0; i < this.items.length; i++) grown[i] = this.items[i];
      this.items = grown;
    }
    this.items[slot] = value;
  }
}

function grownTyped<T extends Int32Array | Uint8Array | Uint32Array | Float64Array>(array: T, grown: T): T {
  grown.set(array);
  return grown;
}

const HASH_SEED = 0x9747b28c | 0;
const INT_KEY_SEED = 0x5bd1e995;

/**
 * A string hashes its UTF-16 code units four at a time, each four packed into a word as four
 * bytes would be read little-endian, so an ASCII key hashes the same from its bytes in a frame
 * as from the string. (Units above 0xff overlap in the packing; such keys are never left in the
 * source, so they only need to hash the same as themselves.) Integers hash apart from strings.
 */
function hashKey(key: BoxKey): number {
  if (typeof key === 'number') return finish(INT_KEY_SEED, key | 0, 4);
  const length = key.length;
  const wholeWords = length & ~3;
  let hash = HASH_SEED;
  let i = 0;
  for (; i < wholeWords; i += 4) {
    const word =
      key.charCodeAt(i) |
      (key.charCodeAt(i + 1) << 8) |
      (key.charCodeAt(i + 2) << 16) |
      (key.charCodeAt(i + 3) << 24);
    hash = mixWord(hash, word);
  }
  let tail = 0;
  for (let shift = 0; i < length; i++, shift += 8) tail |= key.charCodeAt(i) << shift;
  return finish(hash, tail, length);
}

/** One step of MurmurHash3 (32-bit): folds a word into the hash. */
function mixWord(hash: number, word: number): number {
  let k = Math.imul(word, 0xcc9e2d51);
  k = (k << 15) | (k >>> 17);
  hash ^= Math.imul(k, 0x1b873593);
  hash = (hash << 13) | (hash >>> 19);
  return (Math.imul(hash, 5) + 0xe6546b64) | 0;
}

/** Folds in the last partial word (0 when none) and the length, then spreads the bits. */
function finish(hash: number, tail: number, length: number): number {
  let k = Math.imul(tail, 0xcc9e2d51);
  k = (k << 15) | (k >>> 17);
  hash ^= Math.imul(k, 0x1b873593);
  return mix(hash ^ length);
}

/** Spreads the bits so that the low ones, which pick the bucket, depend on all of them. */
function mix(hash: number): number {
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  return hash ^ (hash >>> 16);
}

function equalsAscii(key: string, bytes: Uint8Array, start: number, length: number): boolean {
  if (key.length !== length) return false;
  for (let i = 0; i < length; i++) if (key.charCodeAt(i) !== bytes[start + i]) return false;
  return true;
}

function sameBytes(bytes: Uint8Array, a: number, b: number, length: number): boolean {
  for (let i = 0; i < length; i++) if (bytes[a + i] !== bytes[b + i]) return false;
  return true;
}
