// @ts-check
// Writes every picture of the app (public/assets/) and of the content server (content-server/Fundora/) from
// the drawings in make-pictures-art.mjs. Needs only the installed node packages and the DejaVu fonts.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as art from './make-pictures-art.mjs';
import { svgToPng } from './make-png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Output path (from the project root), pixel width, drawing. @type {[string, number, () => string][]} */
export const pictures = [['public/assets/welcome.png', 512, art.welcome]];

export function makePictures() {
  for (const [file, width, draw] of pictures) {
    const target = path.join(root, file);
    mkdirSync(path.dirname(target), { recursive: true });
    const png = svgToPng(draw(), width);
    writeFileSync(target, png);
    console.log(`${file}  ${(png.length / 1024).toFixed(1)} KB`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makePictures();
