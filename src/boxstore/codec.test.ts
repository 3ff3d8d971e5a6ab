/*
 * Pins the byte format of a box log frame and the rules for what may be written into one. Two
 * kinds of input go through the codec: frames the encoder makes from keys and values, and frames
 * built by hand around raw body bytes, so that the decoder can be shown contents the encoder would
 * not produce. The expectations are spelled out as literal bytes, hence a change to the layout, to
 * a type number or to an error message fails here. Damage to a frame's length or check value must
 * decode to null, while bad contents under a correct check value must throw.
 */
import { FrameEncoder, TypeId, checkKey, decodeFrame, typeIdOf } from './codec';
import { crc32 } from './crc32';
import {
  CyclicValueError,
  InvalidKeyError,
  InvalidStringError,
  InvalidUtf8Error,
  NotEnoughBytesError,
  ValueTooLargeError,
} from './errors';
import { SAMPLE_VALUES } from './fs/conformance-values';
import { BoxDateTime, type BoxKey, type BoxValue } from './types';

/**
 * Little-endian bytes of an unsigned 32-bit number. The unsigned shift keeps the top byte
 * positive, so 0xffffffff gives four times 255, and 27 gives 27, 0, 0, 0.
 */
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];
/**
 * Eight bytes of a double in the host's own byte order, which is little-endian on the usual
 * platforms. There 12 becomes 0, 0, 0, 0, 0, 0, 40, 64.
 */
const le64 = (d: number) => [...new Uint8Array(new Float64Array([d]).buffer)];
const ascii = (s: string) => [...new TextEncoder().encode(s)];

/** A frame around `body` (key and value bytes) with a correct length and check value. */
function frameOf(body: number[]): Uint8Array {
  // The length counts the whole frame: its own 4 bytes, the body and the 4 check bytes. A 7-byte
  // body thus gives 15.
  const length = body.length + 8;
  // The check value is taken over the length field as well as the body, so both must be in place
  // before it is computed.
  const head = [...le32(length), ...body];
  return new Uint8Array([...head, ...le32(crc32(new Uint8Array(head)))]);
}

/**
 * Uses a fresh encoder per call, so the frame starts at offset 0 of the result.
 */
function encode(key: BoxKey, value: BoxValue, deletion = false): Uint8Array {
  const encoder = new FrameEncoder();
  encoder.frame(key, value, deletion);
  return encoder.finish();
}

/**
 * A frame the decoder rejects gives undefined here, which keeps it apart from a stored null.
 */
function roundTrip(value: BoxValue): BoxValue | undefined {
  return decodeFrame(encode('k', value), 0)?.value;
}

describe('frame layout', () => {
  // 4 length bytes, key type 0 with a 4-byte key, value type 3 with one payload byte, and 4 check
  // bytes: 4 + 5 + 2 + 4 = 15.
  it('writes (0, true) as one 15-byte frame', () => {
    const bytes = encode(0, true);
    const head = [15, 0, 0, 0, 0, 0, 0, 0, 0, 3, 1];
    expect([...bytes]).toEqual([...head, ...le32(crc32(new Uint8Array(head)))]);
  });

  // A string key has type 1 and a one-byte length, so the sum is 4 + 2 + 8 + 1 + 8 + 4 = 27. The
  // integer 12 has type 1 too, but is stored as a double.
  it('writes ("daysleft", 12) as 27 bytes with the double 12.0 as payload', () => {
    const bytes = encode('daysleft', 12);
    const head = [27, 0, 0, 0, 1, 8, ...ascii('daysleft'), 1, ...le64(12)];
    expect(bytes.length).toBe(27);
    expect([...bytes]).toEqual([...head, ...le32(crc32(new Uint8Array(head)))]);
  });

  // With no bytes after the key, the decoder reports value and type as undefined. The null passed
  // to the encoder leaves no trace, so a deletion stays distinct from a stored null.
  it('writes the deletion of key 5 as 13 bytes with no value', () => {
    const bytes = encode(5, null, true);
    expect([...bytes]).toEqual([...frameOf([0, ...le32(5)])]);
    expect(decodeFrame(bytes, 0)).toEqual({
      key: 5,
      value: undefined,
      typeId: undefined,
      offset: 0,
      length: 13,
    });
  });

  // The returned lengths chain into offsets. The first frame takes 4 + 5 + 5 + 10 000 + 4 = 10 018
  // bytes; the second holds 6 000 payload bytes, because é takes two, and is 6 016 long, so the
  // third starts at 16 034.
  it('grows its buffer past 4 096 bytes for a large batch', () => {
    const encoder = new FrameEncoder();
    const big = 'x'.repeat(10_000);
    const lengths = [
      encoder.frame(0, big),
      encoder.frame('a', 'é'.repeat(3000)),
      encoder.frame(1, [big, big]),
    ];
    const bytes = encoder.finish();
    expect(bytes.length).toBe(lengths[0] + lengths[1] + lengths[2]);
    expect(decodeFrame(bytes, 0)?.value).toBe(big);
    expect(decodeFrame(bytes, lengths[0])?.value).toBe('é'.repeat(3000));
    expect(decodeFrame(bytes, lengths[0] + lengths[1])?.value).toEqual([big, big]);
  });
});

describe('encoding choice', () => {
  // A list gets a compact type when its elements share one kind. One fraction turns a list of
  // integers into a double list, while a null, a mixture or a nested list falls back to the
  // general type, as does an empty list, which has no element to decide by.
  it.each<[string, BoxValue, number]>([
    ['null', null, TypeId.null],
    ['integer-valued number', 12, TypeId.int],
    ['integer-valued double', 12.0, TypeId.int],
    ['negative zero', -0, TypeId.int],
    ['fraction', 0.5, TypeId.double],
    ['NaN', Number.NaN, TypeId.double],
    ['Infinity', Number.POSITIVE_INFINITY, TypeId.double],
    ['boolean', false, TypeId.bool],
    ['string', 'abc', TypeId.string],
    ['Uint8Array', new Uint8Array(2), TypeId.bytes],
    ['integers', [1, 2], TypeId.intList],
    ['numbers with a fraction', [1, 2.5], TypeId.doubleList],
    ['booleans', [true], TypeId.boolList],
    ['strings', ['a', 'b'], TypeId.stringList],
    ['strings and a null', ['a', null], TypeId.list],
    ['only null', [null], TypeId.list],
    ['mixed', [1, 'a'], TypeId.list],
    ['nested lists', [[1]], TypeId.list],
    ['empty list', [], TypeId.list],
    ['Map', new Map(), TypeId.map],
    ['Date', new Date(0), TypeId.dateTime],
    ['BoxDateTime', new BoxDateTime(0, true), TypeId.dateTime],
  ])('%s is type %i', (_, value, typeId) => {
    // Checks both the type chosen for the value and the type byte that really reaches the frame,
    // since the two could drift apart.
    expect(typeIdOf(value)).toBe(typeId);
    expect(decodeFrame(encode(0, value), 0)?.typeId).toBe(typeId);
  });

  it.each(SAMPLE_VALUES)('%s reads back as written', (_, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  // A plain Date carries no UTC flag, so it comes back flagged as local; the flag is set just for
  // the value made through BoxDateTime.utc.
  it('reads a plain Date back as a local date-time to the millisecond', () => {
    expect(roundTrip(new Date(1_741_132_800_123))).toEqual(new BoxDateTime(1_741_132_800_123, false));
    expect(roundTrip(BoxDateTime.utc(new Date(5)))).toEqual(new BoxDateTime(5, true));
  });

  // A standard text decoder drops a leading byte-order mark by default, so the mark has to be
  // preserved deliberately. U+07FF is the last two-byte character and U+0800 the first three-byte
  // one. The long string comes to 263 UTF-8 bytes.
  it('keeps a leading byte-order mark and characters beyond the basic plane', () => {
    expect(roundTrip('\uFEFFhello')).toBe('\uFEFFhello');
    expect(roundTrip(['💸', '\u0800', '\u07ff'])).toEqual(['💸', '\u0800', '\u07ff']);
    const long = `${'Grüße 💸 '.repeat(20)}\uFEFF`;
    expect(roundTrip(long)).toBe(long);
  });
});

describe('reading stored values', () => {
  // Key type 0 and the integer key 1: the five bytes that open many of the hand-built bodies
  // below.
  const intKey = [0, ...le32(1)];

  // The encoder gives fractions a double type, so an integer type holding 2.7 has to be built by
  // hand. Truncation differs from rounding down: -2.7 reads as -2. For -0.5 the result must be
  // plain zero, because toEqual tells 0 from -0.
  it('truncates stored integers toward zero', () => {
    expect(decodeFrame(frameOf([...intKey, 1, ...le64(2.7)]), 0)?.value).toBe(2);
    expect(decodeFrame(frameOf([...intKey, 1, ...le64(-2.7)]), 0)?.value).toBe(-2);
    expect(decodeFrame(frameOf([...intKey, 6, ...le32(2), ...le64(1.9), ...le64(-0.5)]), 0)?.value).toEqual([
      1, 0,
    ]);
  });

  it('reads any non-zero boolean byte as true and a non-zero flag as UTC', () => {
    expect(decodeFrame(frameOf([...intKey, 3, 7]), 0)?.value).toBe(true);
    expect(decodeFrame(frameOf([...intKey, 8, ...le32(3), 0, 2, 1]), 0)?.value).toEqual([false, true, true]);
    expect(decodeFrame(frameOf([...intKey, 18, ...le64(1000), 9]), 0)?.value).toEqual(
      new BoxDateTime(1000, true),
    );
  });

  // Type 16 has no flag byte after its eight bytes, unlike type 18, so there is nothing to read
  // but the time and the result counts as local.
  it('reads type 16 as a local date-time', () => {
    expect(decodeFrame(frameOf([...intKey, 16, ...le64(1_741_132_800_000)]), 0)?.value).toEqual(
      new BoxDateTime(1_741_132_800_000, false),
    );
  });

  // These cases break the framing itself. A length below 8 cannot even cover the length and check
  // fields. The complete frame has 15 bytes, so cutting it to 14 leaves its length pointing past
  // the end, and index 14 is the last check byte, where one flipped bit is enough.
  it.each([
    ['fewer than 4 bytes', new Uint8Array([15, 0, 0])],
    ['a length below 8', new Uint8Array([7, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a length of 0', new Uint8Array(12)],
    ['a length beyond the file', frameOf([...intKey, 3, 1]).subarray(0, 14)],
    ['a wrong check value', frameOf([...intKey, 3, 1]).map((b, i) => (i === 14 ? b ^ 1 : b))],
  ])('treats a frame with %s as the damaged end of the log', (_, bytes) => {
    expect(decodeFrame(bytes, 0)).toBeNull();
  });

  // Here length and check value are right and the contents are not, so the decoder must throw
  // instead of returning null. Counts are held against the bytes that remain in the frame: two
  // doubles need 16 bytes where 8 are present.
  it.each([
    ['unsupported key type', [2, ...le32(1), 3, 1], 'Unsupported key type. Frame might be corrupted.'],
    [
      'reserved type 12',
      [...intKey, 12],
      'Cannot read, unknown typeId: 12. Did you forget to register an adapter?',
    ],
    [
      'reserved type 17',
      [...intKey, 17, 0],
      'Cannot read, unknown typeId: 17. Did you forget to register an adapter?',
    ],
    [
      'unknown type 13',
      [...intKey, 13],
      'Cannot read, unknown typeId: 13. Did you forget to register an adapter?',
    ],
    [
      'unknown type 255 in a list',
      [...intKey, 10, ...le32(1), 255],
      'Cannot read, unknown typeId: 255. Did you forget to register an adapter?',
    ],
    ['no room for the key type', [], 'Not enough bytes available.'],
    ['a cut integer key', [0, 1, 2], 'Not enough bytes available.'],
    ['a string key longer than the frame', [1, 10, ...ascii('abc')], 'Not enough bytes available.'],
    [
      'a string longer than the frame',
      [...intKey, 4, ...le32(100), ...ascii('abc')],
      'Not enough bytes available.',
    ],
    ['a list count beyond the frame', [...intKey, 9, ...le32(0xffffffff)], 'Not enough bytes available.'],
    [
      'a double list count beyond the frame',
      [...intKey, 7, ...le32(2), ...le64(1)],
      'Not enough bytes available.',
    ],
    ['a map count beyond the frame', [...intKey, 11, ...le32(5), 0, 0], 'Not enough bytes available.'],
    ['a cut double', [...intKey, 2, 0, 0, 0], 'Not enough bytes available.'],
    ['a date-time without its flag', [...intKey, 18, ...le64(5)], 'Not enough bytes available.'],
  ])('fails on %s in a frame that passed its check value', (_, body, message) => {
    expect(() => decodeFrame(frameOf(body), 0)).toThrow(message);
  });

  // 0xc3 needs a continuation byte, which 0x28 is not; 0xff does not occur in UTF-8; and ed a0 80
  // would be the surrogate U+D800, which UTF-8 forbids.
  it.each([
    ['key', [1, 2, 0xc3, 0x28]],
    ['string', [...intKey, 4, ...le32(1), 0xff]],
    ['string list element', [...intKey, 9, ...le32(1), ...le32(3), 0xed, 0xa0, 0x80]],
  ])('fails on invalid UTF-8 in a %s', (_, body) => {
    expect(() => decodeFrame(frameOf(body), 0)).toThrow(InvalidUtf8Error);
  });

  it('reports short lengths as NotEnoughBytesError with a stable code', () => {
    expect(() => decodeFrame(frameOf([...intKey, 4, ...le32(9)]), 0)).toThrow(NotEnoughBytesError);
    try {
      decodeFrame(frameOf([...intKey, 12]), 0);
    } catch (error) {
      expect(error).toMatchObject({ code: 'UNKNOWN_TYPE_ID', typeId: 12 });
    }
  });
});

describe('writing values and keys', () => {
  // The message names the innermost offender, not its container: a list holding undefined is
  // reported as undefined, and a Map holding a plain object as Object.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['Object', { a: 1 }],
    ['Set', new Set([1])],
    ['bigint', 1n],
    ['symbol', Symbol('s')],
    ['function', () => 1],
    ['Float64Array', new Float64Array(1)],
    ['Invalid Date', new Date(Number.NaN)],
    ['undefined', [1, undefined]],
    ['Object', new Map([['k', {}]])],
  ])('refuses a value of kind %s with the fixed message', (kind, value) => {
    expect(() => encode(0, value as BoxValue)).toThrow(
      `Cannot write, unknown type: ${kind}. Did you forget to register an adapter?`,
    );
  });

  // A lone surrogate is refused, not replaced, since a replacement would read back as a different
  // string. In a key the same fault surfaces as an InvalidKeyError.
  it('refuses strings that have no UTF-8 form', () => {
    expect(() => encode(0, 'a\ud800b')).toThrow(InvalidStringError);
    expect(() => encode(0, `${'long '.repeat(10)}\ud800`)).toThrow(InvalidStringError);
    expect(() => encode(0, ['ok', '\udc00'])).toThrow(InvalidStringError);
    expect(() => encode('a\ud800', 1)).toThrow(InvalidKeyError);
  });

  // Integer keys fill four bytes, so 2^32 is the first one too large. String keys are limited by
  // their UTF-8 size, as their length is stored in one byte: 128 times é is 256 bytes, one too
  // many.
  it.each<[string, unknown]>([
    ['a fraction', 1.5],
    ['a negative integer', -1],
    ['2^32', 2 ** 32],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['256 ASCII bytes', 'a'.repeat(256)],
    ['256 UTF-8 bytes in 128 characters', 'é'.repeat(128)],
    ['a boolean', true],
    ['null', null],
    ['undefined', undefined],
    ['an object', {}],
  ])('refuses %s as a key', (_, key) => {
    expect(() => checkKey(key)).toThrow(InvalidKeyError);
    // The encoder must refuse a bad key by itself too, although a box calls checkKey on the
    // batch's keys before it encodes.
    expect(() => encode(key as BoxKey, 1)).toThrow(InvalidKeyError);
  });

  // The largest keys that fit: 127 times é makes 254 bytes, and 63 four-byte characters make 252,
  // where a 64th would reach 256.
  it.each<[string, BoxKey]>([
    ['0', 0],
    ['4294967295', 4294967295],
    ['the empty string', ''],
    ['255 ASCII bytes', 'a'.repeat(255)],
    ['254 UTF-8 bytes', 'é'.repeat(127)],
    ['252 bytes of four-byte characters', '💸'.repeat(63)],
  ])('accepts %s as a key', (_, key) => {
    expect(() => checkKey(key)).not.toThrow();
    expect(decodeFrame(encode(key, 1), 0)?.key).toBe(key);
  });

  // Integers lose the sign of a negative zero, alone or in a list, whereas a double list keeps it.
  // The date-time at -0.5 truncates to zero and must not keep the sign either. In the general list
  // each element carries its own type byte; the typed lists do without.
  it.each<[string, BoxValue, number[]]>([
    ['a negative zero', -0, [1, ...le64(0)]],
    ['a negative zero in an integer list', [1, -0], [6, ...le32(2), ...le64(1), ...le64(0)]],
    [
      'a negative zero in a general list',
      ['a', -0],
      [10, ...le32(2), 4, ...le32(1), ...ascii('a'), 1, ...le64(0)],
    ],
    ['a date-time at a negative fraction of a millisecond', new BoxDateTime(-0.5, true), [18, ...le64(0), 1]],
    [
      'a negative zero in a double list, as the double it is',
      [0.5, -0],
      [7, ...le32(2), ...le64(0.5), ...le64(-0)],
    ],
  ])('writes %s byte for byte', (_, value, valueBytes) => {
    expect([...encode(0, value)]).toEqual([...frameOf([0, ...le32(0), ...valueBytes])]);
  });

  // Both cycles run through an inner list, so looking at direct elements would miss them. Meeting
  // a list twice is no cycle: the shared one is written out in three places and must pass, so a
  // container counts as a repeat only while it is still being written.
  it('refuses a list or map that contains itself, and takes one shared by two places', () => {
    const list: BoxValue[] = ['a'];
    list.push([1, list]);
    const map = new Map<BoxValue, BoxValue>([['k', 1]]);
    map.set('self', [map]);
    expect(() => encode(0, list)).toThrow('Cannot write, a list or map contains itself.');
    expect(() => encode(0, map)).toThrow(CyclicValueError);
    const shared = [null, 'x'];
    expect(roundTrip([shared, shared, new Map([[1, shared]])])).toEqual([
      shared,
      shared,
      new Map([[1, shared]]),
    ]);
  });

  // A Date holds at most 8.64e15 ms on either side of 1970. One more is still an exact double, so
  // the bound is tested at the nearest whole millisecond.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 8.64e15 + 1, -8.64e15 - 1])(
    'refuses the date-time at %d ms as an invalid date',
    (millis) => {
      expect(() => encode(0, new BoxDateTime(millis, true))).toThrow(
        'Cannot write, unknown type: Invalid Date. Did you forget to register an adapter?',
      );
    },
  );

  it('takes the date-times at both ends of what a Date holds', () => {
    expect(roundTrip([new BoxDateTime(8.64e15, true), new BoxDateTime(-8.64e15, false)])).toEqual([
      new BoxDateTime(8.64e15, true),
      new BoxDateTime(-8.64e15, false),
    ]);
  });

  // Cuts toward zero, so -1.9 gives -1 and not -2, and -0.2 must end as plain zero.
  it('keeps whole milliseconds of a date-time, as the file does', () => {
    expect(new BoxDateTime(1.9, false).millis).toBe(1);
    expect(new BoxDateTime(-1.9, false).millis).toBe(-1);
    expect(Object.is(new BoxDateTime(-0.2, true).millis, 0)).toBe(true);
  });

  // The payload alone uses up the largest length four bytes can express, so the key, length and
  // check bytes push the frame over. The list case has to fail in the same way for a nested value.
  it('refuses a frame over 4 294 967 295 bytes before it takes the memory', () => {
    // Untouched typed-array memory costs nothing, so the value need not be written first.
    const encoder = new FrameEncoder();
    encoder.frame(1, 'kept');
    const tooLarge = new Uint8Array(0xffffffff);
    expect(() => encoder.frame(0, tooLarge)).toThrow(ValueTooLargeError);
    expect(() => encoder.frame(0, [tooLarge])).toThrow(
      'Cannot write, the value is too large for one frame of the box log (at most 4294967295 bytes).',
    );
    // After both refusals the buffer must hold exactly the first frame.
    const bytes = encoder.finish();
    expect(bytes.length).toBe(decodeFrame(bytes, 0)?.length);
  });

  // The bad element comes second, after one that could already have been written. Leftover bytes
  // would sit between frames and shift the offsets worked out from the returned lengths.
  it('leaves nothing behind in the encoder when a frame fails', () => {
    const encoder = new FrameEncoder();
    encoder.frame(1, 'kept');
    expect(() => encoder.frame(2, [1, undefined] as unknown as BoxValue)).toThrow();
    const bytes = encoder.finish();
    expect(decodeFrame(bytes, 0)?.value).toBe('kept');
    expect(bytes.length).toBe(decodeFrame(bytes, 0)?.length);
  });
});
