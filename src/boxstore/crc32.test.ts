/*
 * Checks the table-driven CRC-32 against a slow bitwise one and against a known value. The block
 * and alignment tests compare the two implementations directly. The ASCII tests then use `crc32`
 * itself as the yardstick for `crc32OverAscii`, so they rely on those earlier comparisons. One
 * `ascii` object is reused across calls, since `crc32OverAscii` overwrites its flag each time.
 */
import { crc32, crc32OverAscii } from './crc32';

/** The textbook bit-at-a-time CRC-32, to hold the table-driven one against. */
function referenceCrc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let bit = 0; bit < 8; bit++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Repeatable bytes: the top byte of the product modulo 2^32, so index 0 gives 0 and index 1 gives
 * 158.
 */
const noise = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 2654435761) >>> 24);

describe('crc32', () => {
  it('gives the check value CBF43926 for the nine ASCII digits', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('matches the bitwise definition for every length and alignment around its block sizes', () => {
    const bytes = noise(700);
    for (const start of [0, 1, 2, 3, 5]) {
      // Lengths run singly up to 40, then 77, 114 and so on to 595; the step from 225 to 262
      // crosses the 256-byte switch to the aligned word path.
      for (let length = 0; length <= 600; length += length < 40 ? 1 : 37) {
        const view = bytes.subarray(start, start + length);
        expect(crc32(view), `start ${start}, length ${length}`).toBe(referenceCrc32(view));
        expect(crc32(bytes, start, start + length)).toBe(referenceCrc32(view));
      }
    }
  });

  it('also tells whether a run is ASCII, wherever the one byte at or above 0x80 sits', () => {
    const ascii = { all: false };
    const text = Uint8Array.from({ length: 90 }, (_, i) => 32 + ((i * 7) % 95));
    for (let length = 0; length <= 40; length++) {
      const run = text.subarray(3, 3 + length);
      expect(crc32OverAscii(text, 3, 3, 3 + length, ascii)).toBe(crc32(run));
      expect(ascii.all).toBe(true);
      for (let at = 0; at < length; at++) {
        const bytes = text.slice();
        bytes[3 + at] = 0x80 | at;
        expect(crc32OverAscii(bytes, 3, 3, 3 + length, ascii)).toBe(crc32(bytes, 3, 3 + length));
        expect(ascii.all, `length ${length}, high byte at ${at}`).toBe(false);
      }
    }
  });

  it('takes the bytes before the ASCII run into the checksum but not into the ASCII check', () => {
    const ascii = { all: false };
    const text = Uint8Array.from({ length: 90 }, (_, i) => 32 + ((i * 7) % 95));
    for (const head of [0, 1, 3, 4, 5, 8, 21]) {
      const bytes = text.slice();
      // The head is all high bytes, so the flag would turn false if any of them entered the ASCII
      // check.
      bytes.fill(0xff, 2, 2 + head);
      expect(crc32OverAscii(bytes, 2, 2 + head, 90, ascii), `head ${head}`).toBe(crc32(bytes, 2, 90));
      expect(ascii.all).toBe(true);
    }
  });

  it('continues a checksum over data that arrives in pieces', () => {
    const bytes = noise(5000);
    const whole = crc32(bytes);
    // Cuts at 0 and 5000 make one piece empty, which must leave the running checksum unchanged.
    for (const cut of [0, 1, 15, 16, 255, 256, 257, 4999, 5000]) {
      expect(crc32(bytes, cut, bytes.length, crc32(bytes, 0, cut))).toBe(whole);
    }
  });
});
