/**
 * The box store's public shapes. A box is a persistent map kept as an append-only log of frames;
 * every read comes from the in-memory index, every write is visible at once and reaches the file
 * in the background (the returned promise completes when it has).
 */

/** Integer keys 0..4 294 967 295, or strings of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

/**
 * A date-time as stored: whole milliseconds since the epoch plus whether it is a UTC one or a
 * local one. A fraction of a millisecond is cut off here, as the file cuts it off, so a value
 * reads the same before and after a reopen. A plain `Date` handed to `put` is stored as local;
 * reads always give a `BoxDateTime`. A time no `Date` can hold (NaN, for one) is refused by `put`.
 */
export class BoxDateTime {
  readonly millis: number;

  constructor(
    millis: number,
    readonly isUtc: boolean,
  ) {
    const whole = Math.trunc(millis);
    this.millis = whole === 0 ? 0 : whole;
  }

  static local(date: Date): BoxDateTime {
    return new BoxDateTime(date.getTime(), false);
  }

  static utc(date: Date): BoxDateTime {
    return new BoxDateTime(date.getTime(), true);
  }

  toDate(): Date {
    return new Date(this.millis);
  }
}

export type BoxValue =
  null | number | boolean | string | Uint8Array | Date | BoxDateTime | BoxValue[] | Map<BoxValue, BoxValue>;

export type BoxListener = (key: BoxKey, value: BoxValue | undefined) => void;

/** One entry of a write batch: a value to store under a key, or the deletion of a key. */
export type BoxWrite =
  { readonly key: BoxKey; readonly value: BoxValue } | { readonly key: BoxKey; readonly delete: true };

/** What a box's file holds, for tools and support. */
export interface BoxStats {
  /** Bytes in the box log: the end of the last completed write. */
  fileSize: number;
  /** Frames in the box log: live, obsolete and deletion frames. */
  frames: number;
  liveKeys: number;
  /** Frames made obsolete since the box was opened or last compacted. */
  obsoleteFrames: number;
}

export interface Box {
  /** The lower-cased name the box was opened under. */
  readonly name: string;
  /** The value, or null when the key is absent or holds null. */
  get(key: BoxKey): BoxValue;
  containsKey(key: BoxKey): boolean;
  put(key: BoxKey, value: BoxValue): Promise<void>;
  putAll(entries: Iterable<readonly [BoxKey, BoxValue]>): Promise<void>;
  /** Appends under auto-increment integer keys; resolves to the keys given. */
  addAll(values: readonly BoxValue[]): Promise<number[]>;
  delete(key: BoxKey): Promise<void>;
  /**
   * The one write path behind put, putAll, addAll and delete: applies every entry to the index at
   * once, notifies listeners once per entry, and appends all frames in one write.
   */
  writeBatch(writes: readonly BoxWrite[]): Promise<void>;
  /** Number of entries, entries holding null included. */
  readonly length: number;
  readonly isEmpty: boolean;
  /** Keys in order: integers ascending, then strings in code-unit order. */
  keys(): BoxKey[];
  values(): BoxValue[];
  /** Called once per written entry (value undefined for a deletion); returns the unsubscribe. */
  listen(listener: BoxListener): () => void;
  compact(): Promise<void>;
  /** Resolves once every write and compaction queued so far has finished, failed or not. */
  whenIdle(): Promise<void>;
  stats(): BoxStats;
  close(): Promise<void>;
}
