/*
 * Checks the built Learn assets on disk: the pictures by signature or block structure and by file
 * size, the texts by comparison with freshly generated JSON. The GIF cases pass their bytes
 * through a small block walker, whose summary is compared as a whole, so one wrong field fails the
 * case.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LEARN_CONTENT_FILE, learnContentJson } from './make-learn-content.mjs';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, 'content-server/web', file));

interface GifSummary {
  width: number;
  height: number;
  frames: number;
  loopsForever: boolean;
}

/** Walks a GIF's blocks: the screen size, how many images it holds and whether it asks to loop forever. */
function summarizeGif(bytes: Buffer): GifSummary {
  expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  const packed = bytes[10];
  // The fixed header ends at byte 13; a global colour table follows only if the top bit is set. A
  // packed byte of 0xF7 gives 3 * 2 ** 8 = 768, so blocks start at 781.
  let at = 13 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  let frames = 0;
  let loopsForever = false;
  const skipSubBlocks = () => {
    while (bytes[at] !== 0) at += bytes[at] + 1;
    at += 1;
  };
  for (;;) {
    const introducer = bytes[at];
    if (introducer === 0x3b) break;
    if (introducer === 0x21) {
      const label = bytes[at + 1];
      if (label === 0xff && bytes.subarray(at + 3, at + 14).toString('latin1') === 'NETSCAPE2.0') {
        // The loop count sits after the name, a length byte and an id byte; zero means endless.
        loopsForever = bytes.readUInt16LE(at + 16) === 0;
      }
      at += 2;
      skipSubBlocks();
    } else if (introducer === 0x2c) {
      frames += 1;
      const local = bytes[at + 9];
      // Skips the 10-byte descriptor, any local colour table and the LZW code size byte, landing
      // on the first sub-block length.
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0) + 1;
      skipSubBlocks();
    } else {
      throw new Error(`Unexpected GIF block 0x${introducer.toString(16)} at ${at}`);
    }
  }
  return { width, height, frames, loopsForever };
}

describe('the Learn pictures on the content server', () => {
  it.each(['article-1.png', 'article-2.png', 'article-3.png', 'article-4.png', 'companion-app.png'])(
    '%s is a small PNG',
    (file) => {
      const bytes = read(file);
      // Starts at 1 because a PNG's first byte is the non-ASCII 0x89.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect(bytes.length).toBeLessThan(60 * 1024);
    },
  );

  it.each([
    ['animation-1.gif', 450, 250],
    ['animation-2.gif', 430, 250],
  ])('%s is a looping animation of many frames at twice its shown size', (file, width, height) => {
    const bytes = read(file);
    expect(summarizeGif(bytes)).toEqual({ width, height, frames: 24, loopsForever: true });
    expect(bytes.length).toBeLessThan(250 * 1024);
  });
});

describe('the Learn texts', () => {
  it('the app reads the texts the maker writes, and the maker accepts them', () => {
    // Exact text comparison, so even a whitespace difference fails.
    expect(readFileSync(path.join(root, LEARN_CONTENT_FILE), 'utf8')).toBe(learnContentJson());
  });
});
