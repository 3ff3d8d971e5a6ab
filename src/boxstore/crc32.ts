/**
 * CRC-32 of zlib and IEEE 802.3 (reflected polynomial EDB88320, start FFFFFFFF, result
 * complemented), in plain JavaScript because the browser has no native one. Slicing-by-16:
 * sixteen derived tables fold sixteen input bytes per step instead of one. Long runs read the
 * input as 32-bit words through an aligned view (little-endian hosts only), which is what lifts
 * it well past 1 GB/s. Short runs (most frames) read their words through a DataView, which V8
 * compiles to plain unaligned loads; the view of the last buffer seen is kept, because replay
 * checks millions of frames of one buffer and creating a view per frame costs more than it saves.
 */

const TABLES = buildTables(16);
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const WORD_PATH_MIN = 256;

function buildTables(count: number): Int32Array {
  const tables = new Int32Array(256 * count);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let bit = 0; bit < 8; bit++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let t = 1; t < count; t++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[t * 256 + n] = c;
    }
  }
  return tables;
}

/**
 * The CRC-32 of `bytes[start, end)`. Pass the previous result as `crc` to continue a checksum
 * over data that arrives in pieces.
 */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length, crc = 0): number {
  let c = ~crc;
  let i = start;
  if (LITTLE_ENDIAN && end - start >= WORD_PATH_MIN) {
    const misaligned = (4 - ((bytes.byteOffset + i) & 3)) & 3;
    c = bytewise(bytes, c, i, i + misaligned);
    i += misaligned;
    const blocks = (end - i) >>> 4;
    c = wordBlocks(new Int32Array(bytes.buffer, bytes.byteOffset + i, blocks * 4), c);
    i += blocks * 16;
  } else {
    const blockEnd = i + ((end - i) & ~15);
    c = viewBlocks(viewOf(bytes), c, i, blockEnd);
    i = blockEnd;
  }
  // The rest a word at a time: four lookups side by side where bytes would be four in a row.
  const wordEnd = i + ((end - i) & ~3);
  if (i < wordEnd) {
    c = viewWords(viewOf(bytes), c, i, wordEnd);
    i = wordEnd;
  }
  return ~bytewise(bytes, c, i, end) >>> 0;
}

/**
 * `crc32` of `bytes[start, end)` that also sets `ascii.all` to whether every byte of
 * `bytes[asciiFrom, end)` is below 0x80: replay checks each frame's key and string that way while
 * reading them for the check value, instead of reading them twice. The bytes before `asciiFrom`
 * (a frame's length field) go in a word at a time, in the same pass.
 */
export function crc32OverAscii(
  bytes: Uint8Array,
  start: number,
  asciiFrom: number,
  end: number,
  ascii: { all: boolean },
): number {
  const t = TABLES;
  const view = viewOf(bytes);
  let c = -1;
  let i = start;
  for (; i + 4 <= asciiFrom; i += 4) {
    c ^= view.getInt32(i, true);
    c = t[768 + (c & 0xff)] ^ t[512 + ((c >>> 8) & 0xff)] ^ t[256 + ((c >>> 16) & 0xff)] ^ t[c >>> 24];
  }
  for (; i < asciiFrom; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  let bits = 0;
  for (; i + 16 <= end; i += 16) {
    const a = view.getInt32(i, true);
    const b = view.getInt32(i + 4, true);
    const d = view.getInt32(i + 8, true);
    const e = view.getInt32(i + 12, true);
    bits |= a | b | d | e;
    c = fold16(t, c ^ a, b, d, e);
  }
  for (; i + 4 <= end; i += 4) {
    const a = view.getInt32(i, true);
    bits |= a;
    c ^= a;
    c = t[768 + (c & 0xff)] ^ t[512 + ((c >>> 8) & 0xff)] ^ t[256 + ((c >>> 16) & 0xff)] ^ t[c >>> 24];
  }
  for (; i < end; i++) {
    const byte = bytes[i];
    bits |= byte;
    c = t[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  ascii.all = (bits & 0x80808080) === 0;
  return ~c >>> 0;
}

function bytewise(bytes: Uint8Array, c: number, i: number, end: number): number {
  const t = TABLES;
  while (i < end) c = t[(c ^ bytes[i++]) & 0xff] ^ (c >>> 8);
  return c;
}

function wordBlocks(w: Int32Array, c: number): number {
  const t = TABLES;
  for (let j = 0; j < w.length; j += 4) {
    c = fold16(t, c ^ w[j], w[j + 1], w[j + 2], w[j + 3]);
  }
  return c;
}

function viewBlocks(view: DataView, c: number, i: number, end: number): number {
  const t = TABLES;
  for (; i < end; i += 16) {
    c = fold16(
      t,
      c ^ view.getInt32(i, true),
      view.getInt32(i + 4, true),
      view.getInt32(i + 8, true),
      view.getInt32(i + 12, true),
    );
  }
  return c;
}

function viewWords(view: DataView, c: number, i: number, end: number): number {
  const t = TABLES;
  for (; i < end; i += 4) {
    const a = c ^ view.getInt32(i, true);
    c = t[768 + (a & 0xff)] ^ t[512 + ((a >>> 8) & 0xff)] ^ t[256 + ((a >>> 16) & 0xff)] ^ t[a >>> 24];
  }
  return c;
}

let lastBytes: Uint8Array | null = null;
let lastView: DataView | null = null;

function viewOf(bytes: Uint8Array): DataView {
  if (bytes !== lastBytes || !lastView) {
    lastBytes = bytes;
    lastView = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  return lastView;
}

function fold16(t: Int32Array, a: number, b: number, d: number, e: number): number {
  return (
    t[3840 + (a & 0xff)] ^
    t[3584 + ((a >>> 8) & 0xff)] ^
    t[3328 + ((a >>> 16) & 0xff)] ^
    t[3072 + (a >>> 24)] ^
    t[2816 + (b & 0xff)] ^
    t[2560 + ((b >>> 8) & 0xff)] ^
    t[2304 + ((b >>> 16) & 0xff)] ^
    t[2048 + (b >>> 24)] ^
    t[1792 + (d & 0xff)] ^
    t[1536 + ((d >>> 8) & 0xff)] ^
    t[1280 + ((d >>> 16) & 0xff)] ^
    t[1024 + (d >>> 24)] ^
    t[768 + (e & 0xff)] ^
    t[512 + ((e >>> 8) & 0xff)] ^
    t[256 + ((e >>> 16) & 0xff)] ^
    t[e >>> 24]
  );
}
