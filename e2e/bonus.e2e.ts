/**
 * The bonus content in Chromium with the local content server: the sleep hypnosis, reached from the
 * Learn tab, downloaded once, then played in its dialog with a seek; an e-book downloaded and opened
 * in a new tab. The sleep hypnosis's reply comes from a media server of the test's own, held at each
 * quarter, so the percentage can be seen rising.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './axe';
import { appUrl, CONTENT_CDN, settledScreenshot, visiblePage, waitForSettled } from './browser';
import { tabTo } from './keyboard';
import { mediaServerAndProfilePerTest, quarterByQuarter, type MediaServer } from './media-server';
import { opfsFiles, recordedTexts, recordTexts, seedUser, toastMessages } from './practice';
import { clippedTexts, setTextSize } from './text-size';

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * These bytes serve three ends: the media server's reply, the expected content of the stored file
 * and, in the text size test, a file that is already downloaded.
 */
const HYPNOSIS = new Uint8Array(
  readFileSync(path.join(ROOT, 'content-server/Fundora/Subliminals-Hypnosis.mp3')),
);
const SECRET_BOOK = new Uint8Array(
  readFileSync(
    path.join(
      ROOT,
      'content-server/Fundora/9-Unraveling-Secrets-to-Abundant-Health-and-Wealth-compressed.pdf',
    ),
  ),
);
const GUIDED = new Uint8Array(readFileSync(path.join(ROOT, 'content-server/Fundora/7.-Before-Work.mp3')));
const HYPNOSIS_URL = `${CONTENT_CDN}/Fundora/Subliminals-Hypnosis.mp3`;

let media: MediaServer;
let context: BrowserContext;
let page: Page;

// Gives every test a new server, context and page by assigning the variables above. The helpers
// below read page when they are called, so they work inside a test but not while the file loads.
mediaServerAndProfilePerTest((opened) => ({ media, context, page } = opened));

/**
 * Finds an item by its title, not by its button's label, because that label changes to a
 * percentage during a download.
 */
function item(title: RegExp) {
  return visiblePage(page).locator('.bonus-item').filter({ hasText: title });
}

const SLEEP = /^Sleep hypnosis to attract/;
const SECRET = /^9 unraveling secrets/;

/**
 * Taps an item's button and waits until its player dialog has finished coming in. Resolves to the
 * most animations (other than endless ones) seen running at once on the way.
 */
async function openDialog(title: RegExp, dialogTitle: string): Promise<number> {
  // Sets up the watch before the tap. The promise is parked on window and not returned, because
  // evaluate would wait for a returned promise, and this one can't resolve until the dialog has
  // been opened.
  await page.evaluate(() => {
    const watch = window as unknown as { presented: Promise<number> };
    watch.presented = new Promise((resolve) => {
      let most = 0;
      let done = false;
      const sample = () => {
        // The modal animates the parts inside its shadow root, which the document's list leaves out.
        const parts = Array.from(document.querySelectorAll('ion-modal'), (modal) =>
          Array.from(modal.shadowRoot?.querySelectorAll('*') ?? []),
        ).flat();
        // Endless animations, such as a spinner's, are left out because they say nothing about how
        // the dialog comes in.
        const moving = [...document.getAnimations(), ...parts.flatMap((part) => part.getAnimations())].filter(
          (animation) => animation.effect?.getTiming().iterations !== Infinity,
        ).length;
        // Sampled once per frame, keeping the highest count. If three parts move at first and one
        // near the end, the result is 3; a dialog that appears without motion gives 0.
        most = Math.max(most, moving);
        if (!done) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      // Ends the sampling and hands over the highest count. The listener removes itself after one
      // event, so a later call starts its own watch.
      document.addEventListener(
        'ionModalDidPresent',
        () => {
          done = true;
          resolve(most);
        },
        { once: true },
      );
    });
  });
  await item(title).locator('.bonus-item__button').click();
  await page.locator('ion-modal.bonus-player-dialog').getByRole('heading', { name: dialogTitle }).waitFor();
  return page.evaluate(() => (window as unknown as { presented: Promise<number> }).presented);
}

/** The seconds the dialog's position text ("h:m:s") reads. */
async function dialogSeconds(): Promise<number> {
  // "0:12:30" gives 0 * 3600 + 12 * 60 + 30 = 750. A text without exactly three parts, such as an
  // empty one, counts as 0.
  const text = (await page.locator('.bonus-player-dialog__position').textContent()) ?? '';
  const parts = text.split(':').map(Number);
  return parts.length === 3 ? parts[0] * 3600 + parts[1] * 60 + parts[2] : 0;
}

/**
 * Waits until the position is strictly beyond the given second, so playedPast(0) proves that the
 * sound is running. The parsing is repeated here because the function runs in the page, where
 * dialogSeconds doesn't exist.
 */
async function playedPast(seconds: number): Promise<void> {
  await page.waitForFunction((seconds) => {
    const text = document.querySelector('.bonus-player-dialog__position')?.textContent ?? '';
    const parts = text.split(':').map(Number);
    return parts.length === 3 && parts[0] * 3600 + parts[1] * 60 + parts[2] > seconds;
  }, seconds);
}

test('the sleep hypnosis downloads once with its toasts and a rising percentage, then plays and seeks in its dialog', async () => {
  // Sends the app's request for the recording to the test's own server, while the app goes on
  // using its usual address. It has to be in place before the download starts.
  await context.route(HYPNOSIS_URL, (route) => route.continue({ url: `${media.url}/hypnosis.mp3` }));
  const { handler, quarters } = quarterByQuarter(HYPNOSIS, 'audio/mpeg');
  media.answer(handler);
  await seedUser(page);
  await page.goto(appUrl('/learnsection'));
  await visiblePage(page).getByRole('button', { name: 'Access your Bonuses' }).click();
  await page.waitForURL(/\/accessbonuscontent$/);
  await visiblePage(page).getByRole('heading', { name: 'BONUS CONTENT' }).waitFor();
  await settledScreenshot(page, 'bonus-content');
  await expectAccessible(page, 'the bonus content screen');

  // Recording starts before the first tap, so that percentages shown too briefly for a wait to
  // catch are still in the list checked below.
  await recordTexts(page, '.bonus-item__button');
  const button = item(SLEEP).locator('.bonus-item__button');
  await button.click();
  await page.waitForFunction(() => document.querySelector('.bonus-item__button')?.textContent === '25%');
  expect(await toastMessages(page)).toContain('Download Started, please wait..');
  // A second tap while the download is held at 25%. It must not start another one, which the
  // request count of 1 confirms further down.
  await button.click();
  // The server holds its reply at each quarter until that gate is opened. Waiting for the label
  // before opening the next gate means no step can be skipped, however fast the machine is.
  for (const [shown, next] of [
    ['25%', quarters[0]],
    ['50%', quarters[1]],
    ['75%', quarters[2]],
  ] as const) {
    await page.waitForFunction(
      (shown) => document.querySelector('.bonus-item__button')?.textContent === shown,
      shown,
    );
    if (shown === '50%') await settledScreenshot(page, 'bonus-downloading');
    next.open();
  }
  await page.waitForFunction(
    () => document.querySelector('.bonus-item__button')?.textContent === 'Download/Open',
  );
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-toast'), (toast) =>
      String((toast as unknown as { message: unknown }).message),
    ).includes('Download finished'),
  );
  const percentages = (await recordedTexts(page, '.bonus-item__button'))
    .filter((label) => label.endsWith('%'))
    .map((label) => Number(label.slice(0, -1)));
  // Compared with a sorted copy, since sort works in place. Repeated values pass, but a percentage
  // that falls back, such as 50 then 25, fails.
  expect(percentages).toEqual([...percentages].sort((a, b) => a - b));
  expect(percentages).toEqual(expect.arrayContaining([25, 50, 75, 100]));
  expect(media.requests()).toBe(1);
  // The spelling is that of the name the app stores the file under. The text size test seeds the
  // same name so that the app finds it, so the two must stay alike.
  expect(await opfsFiles(page, 'external')).toEqual(['Sleep Hyponsis.mp3']);
  const stored = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('external');
    const file = await (await dir.getFileHandle('Sleep Hyponsis.mp3')).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  expect(Buffer.from(stored).equals(Buffer.from(HYPNOSIS))).toBe(true);

  expect(await openDialog(SLEEP, 'Subliminal Hypnosis')).toBeGreaterThan(0);
  const dialog = page
    .locator('ion-modal.bonus-player-dialog')
    .filter({ has: page.getByRole('heading', { name: 'Subliminal Hypnosis' }) });
  await dialog.getByRole('button', { name: 'Play' }).click();
  await dialog.getByRole('button', { name: 'Pause' }).waitFor();
  await playedPast(0);
  await settledScreenshot(page, 'bonus-sleep-player');
  await expectAccessible(page, 'the sleep hypnosis player');

  const slider = dialog.getByRole('slider', { name: 'Position' });
  // The slider counts in milliseconds while the position text counts in seconds, hence the
  // division.
  const duration = Number(await slider.getAttribute('max')) / 1000;
  expect(duration).toBeGreaterThan(60);
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The click in the middle of the slider should land at half the duration. For a recording of 600
  // seconds this waits until the text reads more than 295, and the position read next must lie
  // between 295 and 305.
  await playedPast(duration / 2 - 5);
  const afterSeek = await dialogSeconds();
  expect(Math.abs(afterSeek - duration / 2)).toBeLessThan(5);
  // The sound must run on after the seek, not just jump. The request count below is still 1, so it
  // plays from the stored copy.
  await playedPast(afterSeek);
  expect(media.requests()).toBe(1);
});

test('an e-book downloads from the content server, and the next tap opens it in a new tab', async () => {
  await seedUser(page);
  await page.goto(appUrl('/accessbonuscontent'));
  const button = item(SECRET).locator('.bonus-item__button');
  await button.click();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.bonus-item__button')).every(
      (b) => b.textContent === 'Download/Open',
    ),
  );
  // The labels read the same before a download begins, so they don't prove that it is done; the
  // file in storage does. The folder is created if need be, because it may not exist yet, and a
  // missing file returns false so that the wait tries again.
  await page.waitForFunction(async () => {
    const dir = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('external', { create: true });
    try {
      await dir.getFileHandle('9 Secrets to Abundance.pdf');
      return true;
    } catch {
      return false;
    }
  });
  expect(await toastMessages(page)).toEqual([]);

  // A new tab is reported by the context, not by the page that opened it, and the wait has to
  // start before the click.
  const opened = context.waitForEvent('page');
  await button.click();
  const tab = await opened;
  expect(tab.url()).toMatch(/^blob:/);
  // The blob address is fetched from the app's own page, which shares its origin, to compare the
  // type and bytes with the book on disk.
  const shown = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob();
    return { type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())] };
  }, tab.url());
  expect(shown.type).toBe('application/pdf');
  expect(Buffer.from(shown.bytes).equals(Buffer.from(SECRET_BOOK))).toBe(true);
});

test('at 200 % text size no text of the screen or of a player dialog is cut off; with reduced motion the dialog comes in still', async () => {
  // With the file already in storage, the first tap opens the player instead of starting a
  // download.
  await seedUser(page, { files: { '/external/Sleep Hyponsis.mp3': HYPNOSIS } });
  await setTextSize(page, 200);
  await page.goto(appUrl('/accessbonuscontent'));
  await visiblePage(page).getByRole('heading', { name: 'BONUS CONTENT' }).waitFor();
  await waitForSettled(page);
  expect(await clippedTexts(page)).toEqual([]);
  await settledScreenshot(page, 'bonus-content-large-text');

  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Here 0 means that no finite animation was seen in any sampled frame, where the download test
  // expects more than 0 from the same helper.
  expect(await openDialog(SLEEP, 'Subliminal Hypnosis')).toBe(0);
  await waitForSettled(page);
  expect(await clippedTexts(page)).toEqual([]);
  await settledScreenshot(page, 'bonus-sleep-player-large-text');
});

test('with the keyboard alone: open the player, play, seek with the arrows and stop', async () => {
  await seedUser(page, { files: { '/external/Guided Meditation.mp3': GUIDED } });
  await page.goto(appUrl('/accessbonuscontent'));
  await visiblePage(page).getByRole('heading', { name: 'BONUS CONTENT' }).waitFor();
  await tabTo(page, 'Download/Open');
  // Both buttons carry the same label: the first call stops at the first item and the second moves
  // on to the next, the guided meditation whose file was seeded.
  await tabTo(page, 'Download/Open');
  await page.keyboard.press('Enter');
  const dialog = page
    .locator('ion-modal.bonus-player-dialog')
    .filter({ has: page.getByRole('heading', { name: 'Guided Meditation' }) });
  await dialog.getByRole('heading', { name: 'Guided Meditation' }).waitFor();

  await tabTo(page, 'Play');
  await page.keyboard.press('Space');
  await dialog.getByRole('button', { name: 'Pause' }).waitFor();
  await playedPast(0);
  const before = await dialogSeconds();
  await tabTo(page, 'Position');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Both key presses together must carry the position more than 9 seconds on: from 2 it has to
  // read 12 or later.
  await playedPast(before + 9);
  await tabTo(page, 'Stop');
  await page.keyboard.press('Enter');
  // Satisfied both when the dialog is hidden and when it has been removed from the document.
  await dialog.waitFor({ state: 'hidden' });
});
