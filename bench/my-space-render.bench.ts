/**
 * My Space's first frame with full boards against the same tab with the seeded seven affirmations
 * and no vision, in Chromium on the production build. The full profile holds 500 affirmations and
 * 200 visions, each vision with its own picture file of about 1 MB in the Origin Private File System.
 * Per sample the Bonus tab is shown, then My Space is tapped and the time runs from the tap to the
 * first frame painted with My Space on screen (a frame callback, then a task after it). The two
 * profiles take turns sample by sample, so drift hits both alike.
 * Target: the median with full boards is within 1.5x of the median with the seeded seven. Also shown:
 * how many of the 200 pictures have been given an address (and so may be decoded) once the tab has
 * settled without scrolling, which should be only those on screen.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { seedProfile, type SeedOptions } from '../e2e/seed.ts';
import { mediansInTurns, switchToTab, withBuiltApp, type BuiltApp } from './tab-render.ts';

const SAMPLES = Number(process.env.MY_SPACE_SAMPLES ?? 30);
const WARM_UP = 5;
const TARGET_RATIO = 1.5;
const VISIONS = 200;
const AFFIRMATIONS = 500;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** A real PNG of coloured noise, which barely compresses: 590 x 590 RGB is about 1 MB. */
function noisePicture(side = 590): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(side * (1 + side * 3));
  let seed = 0x2545f491;
  for (let i = 0; i < rows.length; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    rows[i] = i % (1 + side * 3) === 0 ? 0 : seed & 0xff;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function pictureName(index: number): string {
  return `00000000-0000-4000-8000-${String(index).padStart(12, '0')}.png`;
}

async function openProfile(app: BuiltApp, full: boolean, picture: Buffer): Promise<Page> {
  const page = await app.newProfilePage();
  const boxes: SeedOptions['boxes'] = full
    ? {
        affirmationbox: Array.from({ length: AFFIRMATIONS }, (_, slot): [number, string] => [
          slot,
          `Affirmation ${slot + 1}: money comes to me in expected and unexpected ways.`,
        ]),
        visualization: Array.from({ length: VISIONS }, (_, slot): [number, string[]] => [
          slot,
          [`Vision ${slot + 1}: the life I am building`, `/documents/${pictureName(slot)}`],
        ]),
      }
    : {};
  await seedProfile(page, app.url, { boxes });
  if (full) {
    // Still on the app's origin without the app: the pictures go straight into its documents folder.
    await page.evaluate(
      async ({ base64, names }) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const dir = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('documents', { create: true });
        for (const name of names) {
          const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
          await writable.write(bytes);
          await writable.close();
        }
      },
      {
        base64: picture.toString('base64'),
        names: Array.from({ length: VISIONS }, (_, i) => pictureName(i)),
      },
    );
  }
  await page.goto(`${app.url}/myspace`);
  await page.locator('.my-space__start').waitFor();
  return page;
}

function switchToMySpace(page: Page): Promise<number> {
  return switchToTab(page, 'My Space', '.my-space__start');
}

await withBuiltApp('my-space', async (app) => {
  const picture = noisePicture();
  const seeded = await openProfile(app, false, picture);
  const full = await openProfile(app, true, picture);
  const cards = await full.locator('.board-item').count();
  const { seeded: seededMs, full: fullMs } = await mediansInTurns({ seeded, full }, switchToMySpace, {
    warmUp: WARM_UP,
    samples: SAMPLES,
  });
  await full.waitForFunction(() =>
    Array.from(document.querySelectorAll('.board-item--vision img')).every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  const addressed = await full.locator('.board-item--vision img').count();
  const ratio = fullMs / seededMs;
  console.log(`My Space tab, tap to first frame, median of ${SAMPLES} in Chromium (${chromiumPath()}):`);
  console.log(`  seeded seven affirmations, no vision:   ${seededMs.toFixed(1)} ms`);
  console.log(
    `  ${AFFIRMATIONS} affirmations, ${VISIONS} visions (${(picture.length / 1e6).toFixed(2)} MB each): ${fullMs.toFixed(1)} ms (${cards} cards)`,
  );
  console.log(`  pictures given an address without scrolling: ${addressed} of ${VISIONS}`);
  const met = ratio <= TARGET_RATIO;
  console.log(
    `${met ? 'MET   ' : 'MISSED'} My Space with full boards within ${TARGET_RATIO}x: ratio ${ratio.toFixed(3)}`,
  );
  await seeded.context().close();
  await full.context().close();
});
