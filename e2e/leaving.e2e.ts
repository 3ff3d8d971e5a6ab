/**
 * Leaving a screen in Chromium: whatever way the user leaves (its back arrow, a tab switch, the
 * browser's back), nothing it played goes on, and the browser's back closes a dialog before it
 * leaves the screen under it. The video service's player is a stand-in that counts live players.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { appUrl, launchBrowser, newPhonePage, visiblePage } from './browser';
import { seedUser } from './practice';

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * Spread into a plain array of numbers so the bytes can go to the page as an `evaluate` argument;
 * the page builds a `Uint8Array` from them again.
 */
const MEDITATION = [...readFileSync(path.join(ROOT, 'content-server/Fundora/7.-Before-Work.mp3'))];

/** The online video service's iframe API as a stand-in: a player is live from creation to `destroy`. */
const IFRAME_API_STAND_IN = `
  window.livePlayers = 0;
  window.YT = {
    Player: function (element, options) {
      window.livePlayers += 1;
      var frame = document.createElement('iframe');
      frame.title = 'Video ' + options.videoId;
      element.replaceWith(frame);
      var live = true;
      this.getIframe = function () { return frame; };
      this.destroy = function () { if (live) { live = false; window.livePlayers -= 1; } frame.remove(); };
      setTimeout(function () { options.events.onReady({ target: this }); }.bind(this));
    },
  };
  if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

function livePlayers(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { livePlayers?: number }).livePlayers ?? 0);
}

/** Every media element the page has started, still playing or not. */
function mediaPlaying(page: Page): Promise<boolean> {
  // The set also holds elements that were never put into the document, which a search of the DOM
  // would miss. An empty set gives false.
  return page.evaluate(() =>
    [...(window as unknown as { startedMedia: Set<HTMLMediaElement> }).startedMedia].some(
      (media) => !media.paused,
    ),
  );
}

/**
 * Needs a screen showing the video's card. The final count must be exactly 1, so on the second
 * call a player left over from the first visit would make it 2 and fail here.
 */
async function openVideo(page: Page): Promise<void> {
  await visiblePage(page)
    .getByRole('button', { name: /What keeps Poor people poor/ })
    .click();
  await page.waitForURL(/\/videoplayer$/);
  await visiblePage(page).locator('iframe[title="Video QnutCZeDSn4"]').waitFor({ state: 'attached' });
  await expect.poll(() => livePlayers(page)).toBe(1);
}

describe('leaving a screen lets go of what it plays', () => {
  test('the video page leaves no player behind after its back arrow, a tab switch or the browser back', async () => {
    const { context, page } = await newPhonePage(browser);
    await context.route('**/www.youtube.com/iframe_api', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: IFRAME_API_STAND_IN }),
    );
    await seedUser(page);
    await page.goto(appUrl('/learnsection'));
    await visiblePage(page).getByText('TOP READS').waitFor();

    await openVideo(page);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/learnsection$/);
    // Polled because the address can change before the screen being left has let go of its player.
    await expect.poll(() => livePlayers(page)).toBe(0);
    await visiblePage(page).getByRole('tab', { name: 'Home' }).click();
    await visiblePage(page).getByRole('tab', { name: 'Home', selected: true }).waitFor();
    expect(await livePlayers(page)).toBe(0);

    await visiblePage(page).getByRole('tab', { name: 'Learn' }).click();
    await visiblePage(page).getByText('TOP READS').waitFor();
    await openVideo(page);
    await page.goBack();
    await page.waitForURL(/\/learnsection$/);
    await expect.poll(() => livePlayers(page)).toBe(0);
    await context.close();
  });

  test("the browser's back closes the guided meditation's dialog, which stops it; the next back leaves the screen", async () => {
    const { context, page } = await newPhonePage(browser);
    // An init script runs in each new document before the page's own scripts, so no call to `play`
    // can come before the wrapper.
    await context.addInitScript(() => {
      const started = new Set<HTMLMediaElement>();
      (window as unknown as { startedMedia: Set<HTMLMediaElement> }).startedMedia = started;
      const play = HTMLMediaElement.prototype.play;
      // A `function` and not an arrow, because `this` has to be the element. The real `play` still
      // runs, and its promise goes back to the caller.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        started.add(this);
        return play.call(this);
      };
    });
    await seedUser(page);
    await page.goto(appUrl('/learnsection'));
    await visiblePage(page).getByText('TOP READS').waitFor();
    // The recording is on the device already, as after its download.
    await page.evaluate(async (bytes) => {
      // This storage belongs to the page's origin, so the app has to be loaded before the file can
      // be put there.
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('external', { create: true });
      const file = await folder.getFileHandle('Guided Meditation.mp3', { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(bytes));
      // What was written reaches the file only once the writable is closed.
      await writable.close();
    }, MEDITATION);
    await visiblePage(page).getByRole('button', { name: 'Access your Bonuses' }).click();
    await page.waitForURL(/\/accessbonuscontent$/);
    await visiblePage(page)
      .locator('.bonus-item')
      .filter({ hasText: /^5 minutes guided meditation/ })
      .locator('.bonus-item__button')
      .click();
    // Ionic marks an overlay that is not presented with `overlay-hidden`, so this matches the open
    // dialog only, and waiting for it to be detached also succeeds when the dialog is merely
    // hidden.
    const dialog = page.locator('ion-modal.bonus-player-dialog:not(.overlay-hidden)');
    await dialog.getByRole('button', { name: 'Play' }).click();
    await dialog.getByRole('button', { name: 'Pause' }).waitFor();
    await expect.poll(() => mediaPlaying(page)).toBe(true);

    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // The address stays the same on this first back, so there is no change of URL to wait for; the
    // dialog's going is the signal, and the path is read after it.
    expect(new URL(page.url()).pathname).toBe('/accessbonuscontent');
    await visiblePage(page).getByRole('heading', { name: 'BONUS CONTENT' }).waitFor();
    await expect.poll(() => mediaPlaying(page)).toBe(false);

    await page.goBack();
    await page.waitForURL(/\/learnsection$/);
    await visiblePage(page).getByText('TOP READS').waitFor();
    await context.close();
  });
});
