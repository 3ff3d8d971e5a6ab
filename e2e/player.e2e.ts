/**
 * The track player in Chromium: the track file is on the device, downloaded once, or the built-in
 * special track. Replies the content server cannot be made to give (no length, cut off, held) come
 * from a media server of the test's own, routed in place of the track's address.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { appUrl, CONTENT_ORIGIN, offlineCopyReady, screenshot, visiblePage } from './browser';
import { gate, mediaServerAndProfilePerTest, quarterByQuarter, type MediaServer } from './media-server';
import {
  opfsFiles,
  recordedTexts,
  recordTexts,
  seedUser,
  startPractice,
  toastMessages,
  transitionsDone,
} from './practice';
import type { SeedOptions } from './seed';

/**
 * Built from this file's own folder, so the track is found whatever directory the test run starts
 * in.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const DREAM_HOUSE = 'Living in your Dream House';
const DREAM_HOUSE_URL = `${CONTENT_ORIGIN}/tracks/dream-house.mp3`;
/**
 * Read once when the module loads and used in two ways: as the file seeded on the device and as
 * the body the media server sends.
 */
const DREAM_HOUSE_AUDIO = new Uint8Array(
  readFileSync(path.join(ROOT, 'content-server/tracks/dream-house.mp3')),
);
/** Two seconds of a soft tone (sox and lame), so a track can be played to its end. */
const TWO_SECONDS = new Uint8Array(readFileSync(path.join(import.meta.dirname, 'fixtures/two-seconds.mp3')));
/**
 * The same name is used to seed the file under "/external/" and to check what a download left
 * there, so both must follow the name the app stores the track by.
 */
const TRACK_FILE = `${DREAM_HOUSE}.mp3`;
/** A user on day 7, with the dream-house track unlocked and selected. */
const DAY_SEVEN = { totaldays: 7, selectedtrack: 1, dreamhouseintro: true };

/**
 * The hook below assigns these three, and the helpers read them when called. A helper result kept
 * from before `page` is replaced still points at the old page.
 */
let media: MediaServer;
let context: BrowserContext;
let page: Page;

// The parentheses make this a destructuring assignment to the variables above instead of a
// function body.
mediaServerAndProfilePerTest((opened) => ({ media, context, page } = opened));

/**
 * Seeding comes first because it writes to the browser's storage while the app is not running.
 * When "Start now" appears, Home is ready for `startPractice`.
 */
async function openHome(options: SeedOptions): Promise<void> {
  await seedUser(page, options);
  await page.goto(appUrl('/'));
  await visiblePage(page).getByText('Start now').waitFor();
}

/** The track's address answered by the test's media server instead of the content server. */
async function trackFromMediaServer(): Promise<void> {
  // The route belongs to the context, so it also covers a page opened later in the same test. The
  // app still sees the content server's address; only the destination of the request changes.
  await context.route(DREAM_HOUSE_URL, (route) => route.continue({ url: `${media.url}/dream-house.mp3` }));
}

/**
 * A function, so each call starts from the current `page`. Locators look up their element when
 * used, so they can be made before the player shows it.
 */
function player() {
  const view = visiblePage(page);
  return {
    position: view.locator('.player-page__position'),
    duration: view.locator('.player-page__duration'),
    spinner: view.getByRole('status', { name: 'Downloading' }),
    progress: view.locator('.player-page__progress'),
    button: (name: string) => view.getByRole('button', { name, exact: true }),
  };
}

/** Waits until the position label reads past the given whole seconds. */
async function playedPast(seconds: number): Promise<void> {
  // The limit is passed as an argument because the callback runs in the browser and cannot see
  // Node variables. The comparison is strict: with 1, the wait ends at "00:02/" or later.
  await page.waitForFunction((seconds) => {
    const text =
      document.querySelector('.ion-page:not(.ion-page-hidden) .player-page__position')?.textContent ?? '';
    // The label ends in a slash because the duration stands in its own element. "03:27/" gives 3 *
    // 60 + 27 = 207; a missing label gives an empty text, which does not match, so the wait goes
    // on.
    const match = /^(\d+):(\d+)\/$/.exec(text);
    return match !== null && Number(match[1]) * 60 + Number(match[2]) > seconds;
  }, seconds);
}

/** Goes back to Home with the player's back arrow. */
async function backHome(): Promise<void> {
  await visiblePage(page).locator('.player-page__back').click();
  await visiblePage(page).getByText('Start now').waitFor();
}

describe('a track file already on the device', () => {
  test('plays at once with no network: pause, restart while paused, resume, and the information page', async () => {
    await openHome({ preferences: DAY_SEVEN, files: { [`/external/${TRACK_FILE}`]: DREAM_HOUSE_AUDIO } });
    const contentRequests: string[] = [];
    // Attached after Home has opened, so the list covers the practice itself, including the
    // stretch after the network returns.
    page.on('request', (request) => {
      if (request.url().startsWith(CONTENT_ORIGIN)) contentRequests.push(request.url());
    });
    // The wait must end before the network is cut, since every screen from here to the player has
    // to come up offline.
    await offlineCopyReady(page);
    await context.setOffline(true);
    await startPractice(page);
    const { position, duration, spinner, button } = player();
    await playedPast(1);
    await expect(duration.textContent()).resolves.toBe('03:27 minutes');
    // `count()` does not wait, so it is asked only once playback is known to be running.
    expect(await spinner.count()).toBe(0);
    expect(await toastMessages(page)).toEqual([]);
    await transitionsDone(page);
    await screenshot(page, 'player-playing');

    await button('Pause').click();
    await button('End + Save Session').waitFor();
    await visiblePage(page).getByText('Restart').click();
    // An exact match, possible because the track is still paused: the position stays at zero after
    // the restart until Resume is pressed.
    await page.waitForFunction(
      () =>
        document.querySelector('.ion-page:not(.ion-page-hidden) .player-page__position')?.textContent ===
        '00:00/',
    );
    await transitionsDone(page);
    await screenshot(page, 'player-paused');
    expect(await button('Resume').isVisible()).toBe(true);
    await button('Resume').click();
    await button('Pause').waitFor();
    await playedPast(0);

    await context.setOffline(false);
    await visiblePage(page).getByText('Info').click();
    await visiblePage(page).getByText('Section 4').waitFor();
    await transitionsDone(page);
    await screenshot(page, 'info-page');
    // The player stays in the document behind the information page, so this selector leaves out
    // the visible-page condition. "00:05/" is cut into "00" and "05", giving 5.
    const before = await page.evaluate(() => {
      const text = document.querySelector('.player-page__position')?.textContent ?? '';
      return Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
    });
    await page.goBack();
    await position.waitFor();
    // Going back must show the same playback moving on from the noted position, still with Pause
    // on offer.
    await playedPast(before);
    expect(await button('Pause').isVisible()).toBe(true);
    expect(contentRequests).toEqual([]);
  });

  test('a finished track shows the check mark, then the save-progress screen', async () => {
    // The short tone is stored under the real track's name, so the player takes it for the
    // selected track and reaches the end in two seconds.
    await openHome({ preferences: DAY_SEVEN, files: { [`/external/${TRACK_FILE}`]: TWO_SECONDS } });
    await startPractice(page);
    await visiblePage(page).getByRole('img', { name: 'Finished' }).waitFor();
    await transitionsDone(page);
    await screenshot(page, 'player-finished');
    await visiblePage(page).getByText('SAVE PROGRESS').waitFor();
  });
});

describe('downloading the track', () => {
  test('a first opening downloads with a rising percentage, plays, and the next opening does not download', async () => {
    await trackFromMediaServer();
    // Each gate in `quarters` holds back the next part of the reply, so the test decides when the
    // percentage may move.
    const { handler, quarters } = quarterByQuarter(DREAM_HOUSE_AUDIO, 'audio/mpeg');
    media.answer(handler);
    await openHome({ preferences: DAY_SEVEN });
    // Installed after the page load, which would discard it, and before the practice starts, so
    // that the first text is not missed.
    await recordTexts(page, '.player-page__progress');
    await startPractice(page);
    const { progress, spinner, button } = player();
    await spinner.waitFor();
    expect(await toastMessages(page)).toContain('Downloading your track');
    // Each pair is a percentage to wait for and the gate to open after it. At "25%" the first gate
    // opens and lets the reply reach "50%"; the third lets it finish.
    for (const [shown, next] of [
      ['25%', quarters[0]],
      ['50%', quarters[1]],
      ['75%', quarters[2]],
    ] as const) {
      await page.waitForFunction(
        (shown) => document.querySelector('.player-page__progress')?.textContent === shown,
        shown,
      );
      // The server is holding the rest of the reply here, so the picture is taken at a steady 50%.
      if (shown === '50%') {
        await transitionsDone(page);
        await screenshot(page, 'player-downloading');
      }
      next.open();
    }
    await button('Pause').waitFor();
    expect(await progress.count()).toBe(0);
    const percentages = (await recordedTexts(page, '.player-page__progress'))
      .filter(Boolean)
      .map((text) => Number(text.replace('%', '')));
    // Equal to its own sorted copy means the percentage never fell. The next check allows further
    // values between the quarters, since the reply may arrive in smaller pieces.
    expect(percentages).toEqual([...percentages].sort((a, b) => a - b));
    expect(percentages).toEqual(expect.arrayContaining([25, 50, 75, 100]));
    expect(await opfsFiles(page, 'external')).toEqual([TRACK_FILE]);
    expect(media.requests()).toBe(1);

    await backHome();
    await startPractice(page);
    await playedPast(0);
    // Still one request after the second opening: the track came from the stored file.
    expect(media.requests()).toBe(1);
  });

  test('a reply without a content length shows the spinner without a percentage', async () => {
    await trackFromMediaServer();
    const halfway = gate();
    media.answer(async (_request, response) => {
      // With no Content-Length, Node sends the body in chunks and the browser is not told the
      // total, so there is nothing to work a percentage out from.
      response.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      // Rounded up so that an odd length still splits at a whole byte; the two slices together
      // cover the file exactly.
      const half = Math.ceil(DREAM_HOUSE_AUDIO.length / 2);
      response.write(DREAM_HOUSE_AUDIO.subarray(0, half));
      await halfway.passed;
      response.end(DREAM_HOUSE_AUDIO.subarray(half));
    });
    await openHome({ preferences: DAY_SEVEN });
    await recordTexts(page, '.player-page__progress');
    await startPractice(page);
    const { spinner, progress, button } = player();
    await spinner.waitFor();
    expect(await progress.textContent()).toBe('');
    halfway.open();
    await button('Pause').waitFor();
    // The recorder saw the whole download, so this also rules out a percentage that showed only
    // briefly between the two checks.
    expect((await recordedTexts(page, '.player-page__progress')).filter(Boolean)).toEqual([]);
  });

  test('a failed download leaves no file, and the next opening downloads again', async () => {
    await trackFromMediaServer();
    const cut = gate();
    media.answer(async (_request, response) => {
      // The full length is promised but only half is sent, so destroying the connection makes the
      // browser report a failed reply instead of accepting a short file.
      response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': DREAM_HOUSE_AUDIO.length });
      response.write(DREAM_HOUSE_AUDIO.subarray(0, DREAM_HOUSE_AUDIO.length / 2));
      await cut.passed;
      response.destroy();
    });
    await openHome({ preferences: DAY_SEVEN });
    await startPractice(page);
    await page.waitForFunction(() => document.querySelector('.player-page__progress')?.textContent === '50%');
    // The wait is set up before the gate opens and awaited afterwards; otherwise the message could
    // be logged before anyone listens.
    const failed = page.waitForEvent('console', (message) => message.text().startsWith('Track not played'));
    cut.open();
    await failed;
    const { spinner, progress } = player();
    expect(await spinner.isVisible()).toBe(true);
    expect(await progress.textContent()).toBe('50%');
    expect(await opfsFiles(page, 'external')).toEqual([]);

    // Replaces the failing handler before the player is opened again. The request count runs on
    // across handlers, hence 2 at the end.
    media.answer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': DREAM_HOUSE_AUDIO.length });
      response.end(DREAM_HOUSE_AUDIO);
    });
    await backHome();
    await startPractice(page);
    await player().button('Pause').waitFor();
    expect(media.requests()).toBe(2);
    expect(await opfsFiles(page, 'external')).toEqual([TRACK_FILE]);
  });

  test('a download cut off by closing the app leaves no file that passes for the track', async () => {
    await trackFromMediaServer();
    // The reply is never ended, so the download hangs at 50% until the page is closed.
    media.answer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': DREAM_HOUSE_AUDIO.length });
      response.write(DREAM_HOUSE_AUDIO.subarray(0, DREAM_HOUSE_AUDIO.length / 2));
    });
    await openHome({ preferences: DAY_SEVEN });
    await startPractice(page);
    await page.waitForFunction(() => document.querySelector('.player-page__progress')?.textContent === '50%');
    await page.close();

    // Assigned to the shared variable so the helpers follow the new page. The context, and with it
    // the seeded user, the stored files and the route, outlives the closed page.
    page = await context.newPage();
    media.answer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': DREAM_HOUSE_AUDIO.length });
      response.end(DREAM_HOUSE_AUDIO);
    });
    await page.goto(appUrl('/'));
    await visiblePage(page).getByText('Start now').waitFor();
    // Checks only for the track's own name, so a partial file under another name would be allowed.
    expect(await opfsFiles(page, 'external')).not.toContain(TRACK_FILE);
    await startPractice(page);
    // The spinner shows that this opening downloads again instead of playing something left over
    // from the first.
    await player().spinner.waitFor();
    await player().button('Pause').waitFor();
    expect(media.requests()).toBe(2);
  });
});

test('the special track plays from the app itself: no network, no track file', async () => {
  const requests: string[] = [];
  // Attached before seeding, so every request of the test is recorded; all must be to the app's
  // own origin.
  page.on('request', (request) => requests.push(request.url()));
  await openHome({});
  await startPractice(page);
  await visiblePage(page).getByText("Receving the 'Exact amount'").waitFor();
  await playedPast(1);
  expect(requests.filter((url) => !url.startsWith(appUrl('/')))).toEqual([]);
  expect(requests).toContain(appUrl('/assets/track.mp3'));
  // `opfsFiles` also answers an empty list when the folder does not exist, so this holds whether
  // or not "external" was created. The built-in track lands in "temporary" instead.
  expect(await opfsFiles(page, 'external')).toEqual([]);
  expect(await opfsFiles(page, 'temporary')).toEqual(['track.mp3']);
});
