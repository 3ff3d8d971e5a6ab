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
export const pictures = [
  ['public/assets/welcome.png', 512, art.welcome],
  ['public/icons/icon-192.png', 192, art.appIcon],
  ['public/icons/icon-512.png', 512, art.appIcon],
  ['public/icons/maskable-512.png', 512, art.appIconFullBleed],
  ['public/icons/apple-touch-icon.png', 180, art.appIconFullBleed],
  ['public/assets/product.png', 800, art.product],
  ['public/assets/dream-office.png', 480, art.dreamOffice],
  ['public/assets/giving-back.png', 480, art.givingBack],
  ['public/assets/affiliate_product_ad.png', 640, art.affiliateProductAd],
  ['public/assets/tracks/exact-amount.png', 320, art.trackExactAmount],
  ['public/assets/tracks/dream-house.png', 320, art.trackDreamHouse],
  ['public/assets/tracks/giving-back.png', 320, art.trackGivingBack],
  ['content-server/Fundora/XD.png', 420, art.sleepHypnosisCover],
  ['content-server/Fundora/guidedmeditation.png', 420, art.guidedMeditationCover],
  ['content-server/Fundora/9secretbook.png', 420, art.secretsBookCover],
  ['content-server/Fundora/secret.png', 420, art.goalBookCover],
  ['content-server/Fundora/cd.png', 500, art.bonusDisc],
  ['content-server/Fundora/Book_Cover_Mockup.png', 330, art.bookMockup],
  ['content-server/Fundora/21408657.png', 280, art.bonusBadge],
];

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
