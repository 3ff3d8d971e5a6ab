// @ts-check
// Writes the Learn tab's web pictures into content-server/web/ (the names the app's settings give): four
// article pictures, the companion app, and two looping GIF animations. Needs the installed node packages
// and the DejaVu fonts.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import * as art from './make-learn-art.mjs';
import { renderSvg, svgToPng } from './make-png.mjs';

const { GIFEncoder, applyPalette, quantize } = gifenc;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Output path (from the project root), pixel width, drawing. @type {[string, number, () => string][]} */
export const pictures = [
  ['content-server/web/article-1.png', 800, art.article1],
  ['content-server/web/article-2.png', 800, art.article2],
  ['content-server/web/article-3.png', 800, art.article3],
  ['content-server/web/article-4.png', 800, art.article4],
  ['content-server/web/companion-app.png', 480, art.companionApp],
];

/** Output path, pixel width, frame drawing. @type {[string, number, (frame: number) => string][]} */
export const animations = [
  ['content-server/web/animation-1.gif', 450, art.animation1Frame],
  ['content-server/web/animation-2.gif', 430, art.animation2Frame],
];

/** Milliseconds each frame shows: 12 frames a second. */
const FRAME_DELAY = 83;

/**
 * One palette for every frame, so a flat area keeps its colour across the loop, and frames that loop
 * forever.
 * @param {(frame: number) => string} draw @param {number} width
 */
export function encodeAnimation(draw, width) {
  const frames = Array.from({ length: art.ANIMATION_FRAMES }, (_, frame) => renderSvg(draw(frame), width));
  const all = new Uint8Array(frames.reduce((sum, frame) => sum + frame.pixels.length, 0));
  let offset = 0;
  for (const frame of frames) {
    all.set(frame.pixels, offset);
    offset += frame.pixels.length;
  }
  const palette = quantize(all, 256);
  const gif = GIFEncoder();
  for (const [index, frame] of frames.entries()) {
    const pixels = applyPalette(frame.pixels, palette);
    gif.writeFrame(pixels, frame.width, frame.height, {
      palette: index === 0 ? palette : undefined,
      delay: FRAME_DELAY,
      repeat: 0,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

/** @param {string} file @param {Buffer} bytes */
function write(file, bytes) {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${file}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

export function makeLearnPictures() {
  for (const [file, width, draw] of pictures) write(file, svgToPng(draw(), width));
  for (const [file, width, draw] of animations) write(file, encodeAnimation(draw, width));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeLearnPictures();
