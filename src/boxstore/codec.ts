/**
 * The box log's frame layout and value encodings. A frame is
 *   length L (u32) | key type (u8) | key | value (type byte + payload, absent for a deletion) | CRC-32
 * with every integer little-endian and the CRC taken over everything before it. Files written by
 * one build are read by the next, so every byte here is fixed: change nothing without a new type.
 */

import { crc32, crc32OverAscii } from './crc32';
import {
  CyclicValueError,
  InvalidKeyError,
  InvalidStringError,
  InvalidUtf8Error,
  NotEnoughBytesError,
  UnknownTypeIdError,
  UnknownValueTypeError,
  UnsupportedKeyTypeError,
  ValueTooLargeError,
  kindOf,
} from './errors';
import { BoxDateTime, type BoxKey, type BoxValue } from './types';

export const TypeId = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  bytes: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  dateTimeWithoutFlag: 16,
  dateTime: 18,
} as const;

export const MAX_INT_KEY = 0xffffffff;
export const MAX_STRING_KEY_BYTES = 255;
/** Smallest possible frame: the length field and the check value. */
export const MIN_FRAME_LENGTH = 8;
/** The length field is an unsigned 32-bit integer. */
export const MAX_FRAME_LENGTH = 0xffffffff;
const KEY_TYPE_INT = 0;
const KEY_TYPE_STRING = 1;
const INITIAL_BUFFER = 4096;
/** A batch buffer that grew past this is dropped afterwards instead of being kept for reuse. */
const KEEP_BUFFER_LIMIT = 1 << 20;

/** Throws `InvalidKeyError` unless `key` can be stored. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'number') {
    if (!Number.isInteger(key)) throw new InvalidKeyError(key, 'integer keys must be whole numbers.');
    if (key < 0 || key > MAX_INT_KEY)
      throw new InvalidKeyError(key, 'integer keys range from 0 to 4294967295.');
  } else if (typeof key === 'string') {
    // No UTF-16 code unit takes more than 3 UTF-8 bytes, so short keys need no counting.
    if (key.length * 3 > MAX_STRING_KEY_BYTES && utf8Length(key) > MAX_STRING_KEY_BYTES) {
      throw new InvalidKeyError(key, 'string keys are at most 255 UTF-8 bytes.');
    }
  } else {
    throw new InvalidKeyError(key, 'keys are integers or strings.');
  }
}

function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** The type byte a value is written with. */
export function typeIdOf(value: BoxValue): number {
  if (value === null) return TypeId.null;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? TypeId.int : TypeId.double;
    case 'boolean':
      return TypeId.bool;
    case 'string':
      return TypeId.string;
  }
  if (value instanceof Uint8Array) return TypeId.bytes;
  if (value instanceof BoxDateTime || value instanceof Date) {
    const millis = value instanceof Date ? value.getTime() : value.millis;
    // What a Date can hold, so that every stored date-time reads back as a valid Date.
    if (!(Math.abs(millis) <= MAX_DATE_MILLIS)) throw new UnknownValueTypeError('Invalid Date');
    return TypeId.dateTime;
  }
  if (Array.isArray(value)) return listTypeId(value);
  if (value instanceof Map) return TypeId.map;
  throw new UnknownValueTypeError(kindOf(value));
}

const MAX_DATE_MILLIS = 8.64e15;

/**
 * The value as a later read from the file gives it back, so memory and disk never disagree: a
 * plain `Date` becomes a local `BoxDateTime`, and a negative zero stored as an integer becomes
 * zero, inside lists and maps too. Lists, maps and byte arrays are copied, so a caller changing
 * its own after a write changes nothing the box holds. Call it on values that have been
 * encoded: those hold no cycle.
 */
export function asReadBack(value: BoxValue): BoxValue {
  if (value === null || typeof value !== 'object') return Object.is(value, -0) ? 0 : value;
  if (value instanceof BoxDateTime) return value;
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof Date) return BoxDateTime.local(value);
  if (Array.isArray(value)) {
    // A list of doubles keeps its negative zeros: each element is stored as a double.
    return listTypeId(value) === TypeId.doubleList ? value.slice() : value.map(asReadBack);
  }
  if (value instanceof Map) {
    const copy = new Map<BoxValue, BoxValue>();
    for (const [k, v] of value) copy.set(asReadBack(k), asReadBack(v));
    return copy;
  }
  return value;
}

/** Lists whose elements share one kind get a compact encoding; an empty list has no kind. */
function listTypeId(list: readonly BoxValue[]): number {
  if (list.length === 0) return TypeId.list;
  const first = list[0];
  if (typeof first === 'number') {
    let allIntegers = true;
    for (const element of list) {
      if (typeof element !== 'number') return TypeId.list;
      if (allIntegers && !Number.isInteger(element)) allIntegers = false;
    }
    return allIntegers ? TypeId.intList : TypeId.doubleList;
  }
  if (typeof first === 'boolean') {
    for (const element of list) if (typeof element !== 'boolean') return TypeId.list;
    return TypeId.boolList;
  }
  if (typeof first === 'string') {
    for (const element of list) if (typeof element !== 'string') return TypeId.list;
    return TypeId.stringList;
  }
  return TypeId.list;
}

/**
 * Encodes the frames of one write batch into one buffer. The buffer starts at 4 096 bytes and
 * grows to the next power of two that fits; one encoder may serve many batches in turn (encoding
 * is synchronous), and `finish` hands out an exact copy so the buffer can be reused at once.
 */
export class FrameEncoder {
  private buf = new Uint8Array(INITIAL_BUFFER);
  private view = new DataView(this.buf.buffer);
  private pos = 0;
  /** Where the frame being encoded starts, so that it cannot outgrow its length field. */
  private frameStart = 0;
  /** The lists and maps being encoded, outermost first: one met again contains itself. */
  private readonly containers = new Set<object>();

  /**
   * Appends one frame; `deletion` writes none of `value`. Returns the frame length. Throws
   * `ValueTooLargeError` for a frame of more than 4 294 967 295 bytes, or when the engine cannot
   * make a buffer that large.
   */
  frame(key: BoxKey, value: BoxValue, deletion = false): number {
    const start = this.pos;
    this.frameStart = start;
    try {
      this.reserve(4);
      this.pos += 4;
      this.writeKey(key);
      if (!deletion) this.writeValue(value);
      const length = this.pos - start + 4;
      if (length > MAX_FRAME_LENGTH) throw new ValueTooLargeError();
      this.reserve(4);
      this.view.setUint32(start, length, true);
      this.view.setUint32(this.pos, crc32(this.buf, start, this.pos), true);
      this.pos += 4;
      return length;
    } catch (error) {
      this.pos = start;
      this.containers.clear();
      throw error;
    }
  }

  /** Drops everything encoded since the last `finish`. */
  reset(): void {
    this.pos = 0;
  }

  /** How many bytes are encoded, for a later `rewind`. */
  get position(): number {
    return this.pos;
  }

  /** Drops the frames encoded after `position`. */
  rewind(position: number): void {
    this.pos = position;
  }

  /** The encoded frames, without a copy: valid until the next frame is encoded. */
  encoded(): Uint8Array {
    return this.buf.subarray(0, this.pos);
  }

  /** The encoded frames; the encoder is empty afterwards. */
  finish(): Uint8Array {
    const bytes = this.buf.slice(0, this.pos);
    this.pos = 0;
    if (this.buf.length > KEEP_BUFFER_LIMIT) {
      this.buf = new Uint8Array(INITIAL_BUFFER);
      this.view = new DataView(this.buf.buffer);
    }
    return bytes;
  }

  private reserve(n: number): void {
    const needed = this.pos + n;
    if (needed <= this.buf.length) return;
    // Before growing, so that a frame too long for its length field takes no memory.
    if (needed - this.frameStart > MAX_FRAME_LENGTH) throw new ValueTooLargeError();
    let size = this.buf.length;
    while (size < needed) size *= 2;
    const grown = allocate(size) ?? allocate(needed);
    if (!grown) throw new ValueTooLargeError();
    grown.set(this.buf.subarray(0, this.pos));
    this.buf = grown;
    this.view = new DataView(grown.buffer);
  }

  private writeKey(key: BoxKey): void {
    checkKey(key);
    if (typeof key === 'number') {
      this.reserve(5);
      this.buf[this.pos] = KEY_TYPE_INT;
      this.view.setUint32(this.pos + 1, key, true);
      this.pos += 5;
      return;
    }
    this.reserve(2);
    this.buf[this.pos] = KEY_TYPE_STRING;
    const lengthAt = this.pos + 1;
    this.pos += 2;
    let byteLength: number;
    try {
      byteLength = this.writeUtf8(key);
    } catch (error) {
      if (error instanceof InvalidStringError)
        throw new InvalidKeyError(key, 'the string holds an unpaired surrogate.');
      throw error;
    }
    if (byteLength > MAX_STRING_KEY_BYTES)
      throw new InvalidKeyError(key, 'string keys are at most 255 UTF-8 bytes.');
    this.buf[lengthAt] = byteLength;
  }

  private writeValue(value: BoxValue): void {
    const typeId = typeIdOf(value);
    this.reserve(1);
    this.buf[this.pos++] = typeId;
    switch (typeId) {
      case TypeId.null:
        return;
      case TypeId.int:
        return this.writeInteger(value as number);
      case TypeId.double:
        return this.writeDouble(value as number);
      case TypeId.bool:
        this.reserve(1);
        this.buf[this.pos++] = value ? 1 : 0;
        return;
      case TypeId.string:
        return this.writeString(value as string);
      case TypeId.bytes: {
        const bytes = value as Uint8Array;
        this.writeUint32(bytes.length);
        this.reserve(bytes.length);
        this.buf.set(bytes, this.pos);
        this.pos += bytes.length;
        return;
      }
      case TypeId.intList: {
        const list = value as number[];
        this.writeUint32(list.length);
        for (const n of list) this.writeInteger(n);
        return;
      }
      case TypeId.doubleList: {
        const list = value as number[];
        this.writeUint32(list.length);
        for (const n of list) this.writeDouble(n);
        return;
      }
      case TypeId.boolList: {
        const list = value as boolean[];
        this.writeUint32(list.length);
        this.reserve(list.length);
        for (const b of list) this.buf[this.pos++] = b ? 1 : 0;
        return;
      }
      case TypeId.stringList: {
        const list = value as string[];
        this.writeUint32(list.length);
        for (const s of list) this.writeString(s);
        return;
      }
      case TypeId.list: {
        const list = value as BoxValue[];
        this.enter(list);
        this.writeUint32(list.length);
        for (let i = 0; i < list.length; i++) this.writeValue(list[i]);
        this.containers.delete(list);
        return;
      }
      case TypeId.map: {
        const map = value as Map<BoxValue, BoxValue>;
        this.enter(map);
        this.writeUint32(map.size);
        for (const [k, v] of map) {
          this.writeValue(k);
          this.writeValue(v);
        }
        this.containers.delete(map);
        return;
      }
      case TypeId.dateTime: {
        const dateTime = value instanceof BoxDateTime ? value : BoxDateTime.local(value as Date);
        this.writeInteger(dateTime.millis);
        this.reserve(1);
        this.buf[this.pos++] = dateTime.isUtc ? 1 : 0;
        return;
      }
    }
  }

  /** A list or map that is already being encoded would make the value endless. */
  private enter(container: object): void {
    if (this.containers.has(container)) throw new CyclicValueError();
    this.containers.add(container);
  }

  /** Integers are stored as doubles; a negative zero is the integer 0, all zero bytes. */
  private writeInteger(n: number): void {
    this.writeDouble(n === 0 ? 0 : n);
  }

  private writeDouble(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }

  private writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  private writeString(s: string): void {
    const lengthAt = this.pos;
    this.reserve(4);
    this.pos += 4;
    // Writing may grow the buffer, so the view is looked up only afterwards.
    const byteLength = this.writeUtf8(s);
    this.view.setUint32(lengthAt, byteLength, true);
  }

  /** Writes `s` as UTF-8 at the current position and returns the byte count. */
  private writeUtf8(s: string): number {
    this.reserve(s.length * 3);
    if (s.length >= NATIVE_ENCODE_MIN && isWellFormed) {
      if (!isWellFormed.call(s)) throw new InvalidStringError();
      const { written } = utf8Encoder.encodeInto(s, this.buf.subarray(this.pos));
      this.pos += written;
      return written;
    }
    const buf = this.buf;
    const start = this.pos;
    let p = start;
    for (let i = 0; i < s.length; i++) {
      let c = s.charCodeAt(i);
      if (c < 0x80) {
        buf[p++] = c;
      } else if (c < 0x800) {
        buf[p++] = 0xc0 | (c >> 6);
        buf[p++] = 0x80 | (c & 0x3f);
      } else if (c >= 0xd800 && c <= 0xdfff) {
        const low = s.charCodeAt(i + 1);
        if (c > 0xdbff || !(low >= 0xdc00 && low <= 0xdfff)) throw new InvalidStringError();
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
        buf[p++] = 0xf0 | (c >> 18);
        buf[p++] = 0x80 | ((c >> 12) & 0x3f);
        buf[p++] = 0x80 | ((c >> 6) & 0x3f);
        buf[p++] = 0x80 | (c & 0x3f);
      } else {
        buf[p++] = 0xe0 | (c >> 12);
        buf[p++] = 0x80 | ((c >> 6) & 0x3f);
        buf[p++] = 0x80 | (c & 0x3f);
      }
    }
    this.pos = p;
    return p - start;
  }
}

/** A buffer of `size` bytes, or null where the engine cannot make one that large. */
function allocate(size: number): Uint8Array<ArrayBuffer> | null {
  try {
    return new Uint8Array(size);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

const utf8Encoder = new TextEncoder();
/** From this length on the native encoder beats the loop below, once the string is known to be well formed. */
const NATIVE_ENCODE_MIN = 32;
/** Where the engine has it; the loop below checks for unpaired surrogates itself. */
const isWellFormed = (String.prototype as { isWellFormed?: (this: string) => boolean }).isWellFormed;

/** One frame read from a box log. */
export interface DecodedFrame {
  key: BoxKey;
  /** The stored value; undefined for a deletion frame. */
  value: BoxValue | undefined;
  /** The value's type byte; undefined for a deletion frame. */
  typeId: number | undefined;
  offset: number;
  length: number;
}

/**
 * Reads frames out of one buffer, the fields of the last frame read left in place (replay reads
 * millions of frames and allocates nothing per frame but the key and value, and with `scan` not
 * even those when they are ASCII strings).
 */
export class FrameReader {
  key: BoxKey = 0;
  /** After `scan`: the key is an ASCII string left in the buffer, and `key` is not set. */
  keyInSource = false;
  /** Undefined for a deletion frame. */
  value: BoxValue | undefined = undefined;
  /** After `scan`: the value is an ASCII string left in the buffer, and `value` is not set. */
  valueInSource = false;
  typeId: number | undefined = undefined;
  length = 0;
  private readonly values: ValueReader;
  private readonly view: DataView;
  private readonly ascii = { all: false };

  constructor(readonly bytes: Uint8Array) {
    this.values = new ValueReader(bytes);
    this.view = this.values.view;
  }

  /**
   * Reads the frame at `offset`. Returns false when the frame is incomplete or fails its check
   * value (the point where recovery cuts the log). A frame that passes its check value but cannot
   * be decoded throws one of the format errors: it was written that way, so cutting it off would
   * throw away good data.
   */
  read(offset: number): boolean {
    if (!this.check(offset)) return false;
    this.decode(offset, false);
    return true;
  }

  /**
   * `read`, except that a string key or string value made of ASCII bytes is only checked, not
   * decoded: the string is those very bytes, so it cannot fail to decode later
   * (`asciiString`, `decodeValue`). Every other part is decoded and checked as `read` does.
   */
  scan(offset: number): boolean {
    const { bytes, view } = this;
    const available = bytes.length - offset;
    if (available < 4) return false;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > available) return false;
    // The common frame, an ASCII string under an ASCII string key, is taken in one go here: the
    // check value over everything after the length field also tells whether all of it is ASCII
    // (key type and length, key, value type and byte count, string), which then needs no other
    // look; only a frame where it is not (a string of 128 bytes or more, say) checks its key and
    // string apart. Every other frame goes through `check` and `decode`, which give the same
    // result for this one too.
    const end = offset + length - 4;
    const keyLength = bytes[offset + 5];
    const valueAt = offset + 6 + keyLength;
    if (bytes[offset + 4] === KEY_TYPE_STRING && valueAt + 5 <= end && bytes[valueAt] === TypeId.string) {
      const stringAt = valueAt + 5;
      const ascii = this.ascii;
      const crc = crc32OverAscii(bytes, offset, offset + 4, end, ascii);
      if (crc !== view.getUint32(end, true)) return false;
      this.length = length;
      if (
        view.getUint32(valueAt + 1, true) === end - stringAt &&
        (ascii.all ||
          (isAscii(view, bytes, stringAt, end - stringAt) && isAscii(view, bytes, offset + 6, keyLength)))
      ) {
        this.keyInSource = true;
        this.valueInSource = true;
        this.typeId = TypeId.string;
        return true;
      }
      this.decode(offset, true);
      return true;
    }
    if (!this.check(offset)) return false;
    this.decode(offset, true);
    return true;
  }

  /** The value of a frame with a value that `scan` or `read` has accepted. */
  decodeValue(offset: number): BoxValue {
    const values = this.values;
    values.pos = offset + 4;
    values.end = offset + values.view.getUint32(offset, true) - 4;
    values.skipKey();
    return values.readValue();
  }

  /** Sets `length` to the frame's length if it is whole and passes its check value. */
  private check(offset: number): boolean {
    const { bytes, values } = this;
    const available = bytes.length - offset;
    if (available < 4) return false;
    const length = values.view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > available) return false;
    const crcAt = offset + length - 4;
    if (crc32(bytes, offset, crcAt) !== values.view.getUint32(crcAt, true)) return false;
    this.length = length;
    return true;
  }

  private decode(offset: number, leaveAscii: boolean): void {
    const { bytes, values } = this;
    const end = offset + this.length - 4;
    values.pos = offset + 4;
    values.end = end;
    this.keyInSource = leaveAscii && values.skipAsciiStringKey();
    if (!this.keyInSource) this.key = values.readKey();
    this.valueInSource = false;
    if (values.pos >= end) {
      this.value = undefined;
      this.typeId = undefined;
      return;
    }
    const typeId = bytes[values.pos];
    this.typeId = typeId;
    this.valueInSource = leaveAscii && typeId === TypeId.string && values.skipAsciiString();
    if (!this.valueInSource) this.value = values.readValue();
  }
}

/** The frame at `offset`, or null where recovery would cut the log; see `FrameReader.read`. */
export function decodeFrame(bytes: Uint8Array, offset: number): DecodedFrame | null {
  const reader = new FrameReader(bytes);
  if (!reader.read(offset)) return null;
  const { key, value, typeId, length } = reader;
  return { key, value, typeId, offset, length };
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

class ValueReader {
  readonly view: DataView;
  pos = 0;
  end = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  readKey(): BoxKey {
    const keyType = this.readByte();
    if (keyType === KEY_TYPE_INT) return this.readUint32();
    if (keyType === KEY_TYPE_STRING) return this.readUtf8(this.readByte());
    throw new UnsupportedKeyTypeError(keyType);
  }

  /** Steps over a key already checked. */
  skipKey(): void {
    this.pos += this.bytes[this.pos] === KEY_TYPE_INT ? 5 : 2 + this.bytes[this.pos + 1];
  }

  /**
   * Steps over a string key made of ASCII bytes, and says so; leaves the position as it was for
   * any other key, or one that does not fit in the frame, for `readKey` to decode or refuse.
   */
  skipAsciiStringKey(): boolean {
    const { bytes, pos } = this;
    if (pos + 2 > this.end || bytes[pos] !== KEY_TYPE_STRING) return false;
    const n = bytes[pos + 1];
    if (pos + 2 + n > this.end || !isAscii(this.view, bytes, pos + 2, n)) return false;
    this.pos = pos + 2 + n;
    return true;
  }

  /** `skipAsciiStringKey` for a string value: type byte, byte count, bytes. */
  skipAsciiString(): boolean {
    const { pos } = this;
    if (pos + 5 > this.end) return false;
    const n = this.view.getUint32(pos + 1, true);
    if (n > this.end - pos - 5 || !isAscii(this.view, this.bytes, pos + 5, n)) return false;
    this.pos = pos + 5 + n;
    return true;
  }

  readValue(): BoxValue {
    const typeId = this.readByte();
    switch (typeId) {
      case TypeId.null:
        return null;
      case TypeId.int:
        return toInteger(this.readDouble());
      case TypeId.double:
        return this.readDouble();
      case TypeId.bool:
        return this.readByte() !== 0;
      case TypeId.string:
        return this.readUtf8(this.readUint32());
      case TypeId.bytes: {
        const n = this.readUint32();
        this.need(n);
        const bytes = this.bytes.slice(this.pos, this.pos + n);
        this.pos += n;
        return bytes;
      }
      case TypeId.intList:
      case TypeId.doubleList: {
        const n = this.readUint32();
        this.need(n * 8);
        const list = new Array<number>(n);
        for (let i = 0; i < n; i++) {
          const d = this.readDouble();
          list[i] = typeId === TypeId.intList ? toInteger(d) : d;
        }
        return list;
      }
      case TypeId.boolList: {
        const n = this.readUint32();
        this.need(n);
        const list = new Array<boolean>(n);
        for (let i = 0; i < n; i++) list[i] = this.bytes[this.pos++] !== 0;
        return list;
      }
      case TypeId.stringList: {
        const n = this.readUint32();
        this.need(n * 4);
        const list = new Array<string>(n);
        for (let i = 0; i < n; i++) list[i] = this.readUtf8(this.readUint32());
        return list;
      }
      case TypeId.list: {
        const n = this.readUint32();
        this.need(n);
        const list = new Array<BoxValue>(n);
        for (let i = 0; i < n; i++) list[i] = this.readValue();
        return list;
      }
      case TypeId.map: {
        const n = this.readUint32();
        this.need(n * 2);
        const map = new Map<BoxValue, BoxValue>();
        for (let i = 0; i < n; i++) {
          const k = this.readValue();
          map.set(k, this.readValue());
        }
        return map;
      }
      case TypeId.dateTimeWithoutFlag:
        return new BoxDateTime(toInteger(this.readDouble()), false);
      case TypeId.dateTime: {
        const millis = toInteger(this.readDouble());
        return new BoxDateTime(millis, this.readByte() !== 0);
      }
      default:
        throw new UnknownTypeIdError(typeId);
    }
  }

  private need(n: number): void {
    if (this.pos + n > this.end) throw new NotEnoughBytesError();
  }

  private readByte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  private readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  private readDouble(): number {
    this.need(8);
    const d = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return d;
  }

  private readUtf8(n: number): string {
    this.need(n);
    const start = this.pos;
    this.pos += n;
    if (n === 0) return '';
    try {
      return utf8.decode(this.bytes.subarray(start, start + n));
    } catch {
      throw new InvalidUtf8Error();
    }
  }
}

/** Whether `bytes[start, start + n)` are all below 0x80, four at a time (`view` is over `bytes`). */
function isAscii(view: DataView, bytes: Uint8Array, start: number, n: number): boolean {
  const end = start + n;
  let bits = 0;
  let i = start;
  for (; i + 4 <= end; i += 4) bits |= view.getInt32(i, true);
  for (; i < end; i++) bits |= bytes[i];
  return (bits & 0x80808080) === 0;
}

/** The string of `n` ASCII bytes at `start` (checked to be ASCII by `FrameReader.scan`). */
export function asciiString(bytes: Uint8Array, start: number, n: number): string {
  return n === 0 ? '' : utf8.decode(bytes.subarray(start, start + n));
}

/** Integers are stored as doubles; reading truncates toward zero and never yields -0. */
function toInteger(d: number): number {
  const n = Math.trunc(d);
  return n === 0 ? 0 : n;
}
