/**
 * The welcome page index.html paints by itself for a new user, before any script of the app has
 * arrived: when it shows (a first visit, a new user's reopen) and when never (a set-up user, a
 * restore, a finished wizard), that it looks as the app's own, that a tap made on it before the app
 * is up is acted on once, and that a start that stops still shows why over it.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { frameWithUnsupportedKeyType } from '../src/boxstore/testing';
import {
  appUrl,
  holdBoxElsewhere,
  launchBrowser,
  newPhonePage,
  shownOnTop,
  visiblePage,
  waitForSettled,
} from './browser';
import { seedUser } from './practice';

let browser: Browser;
// All tests share this one browser, and each opens a phone page of its own and closes that page's
// context at its end, so storage, routes and init scripts of one test do not reach the next.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Playwright's `tap()` throws in a context without `hasTouch`, so the tests that tap depend on it.
 */
const TOUCH_PHONE = { hasTouch: true, isMobile: true };

/**
 * `ready` is compared with the button's whole text, `heading` only as a part of the heading's
 * text.
 */
const LANGUAGES = [
  { locale: 'en-US', ready: "I'm Ready", heading: 'Designed for manifesting' },
  { locale: 'es-MX', ready: '¡Vamos allá!', heading: 'Creada para manifestar' },
  { locale: 'pt-BR', ready: 'Vamos lá!', heading: 'Feito para manifestar' },
];

/** Whether the page itself painted the welcome page in its first frame (the static one, no script). */
const STATIC_SHOWN = `(() => {
  window.staticFirstFrame = new Promise((resolve) =>
    requestAnimationFrame(() => resolve(document.getElementById('static-welcome') !== null)));
})()`;

/**
 * Holds back the app's scripts (every one of /assets/) until `release` is called, so the page shows
 * only what index.html paints by itself.
 */
async function holdAppBack(context: BrowserContext): Promise<() => void> {
  // A route that is neither continued nor fulfilled leaves its request pending, so the page sees a
  // slow script and not a failed one.
  const held: Route[] = [];
  let released = false;
  // Only paths under /assets/ that end in .js match; the document and its styles still load. The
  // route has to be in place before the page navigates.
  await context.route(/\/assets\/.*\.js$/, (route) => {
    if (released) void route.continue();
    else held.push(route);
  });
  // The flag is set before the queue is drained, so scripts requested later, such as the imports
  // of those just released, pass straight through. `splice(0)` empties the queue, because a route
  // may be continued only once.
  return () => {
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

/** Opens the app held back by `holdAppBack`: its load never comes, its static page does. */
async function openHeldBack(page: Page): Promise<void> {
  // Waiting for the default load event would time out here, as the held scripts keep it from
  // firing; `commit` returns as soon as the document starts to arrive.
  await page.goto(appUrl('/'), { waitUntil: 'commit' });
  await page.locator('#static-welcome .welcome__ready').waitFor();
}

/** The welcome page the router shows, settled. */
async function appWelcome(page: Page): Promise<void> {
  // The router's button comes first and the static page goes after it, so both waits are needed
  // before a screenshot shows the app's page alone.
  await page.locator('ion-router-outlet .welcome__ready').waitFor();
  await page.waitForFunction(() => document.getElementById('static-welcome') === null);
  await waitForSettled(page);
}

function staticFirstFrame(page: Page): Promise<boolean> {
  // `evaluate` awaits the promise in the page. STATIC_SHOWN makes a new one for each document, so
  // after a reload the answer is about the reload's first frame. The script must be added before
  // the navigation it is to watch.
  return page.evaluate(() => (window as unknown as { staticFirstFrame: Promise<boolean> }).staticFirstFrame);
}

/** Share of pixels that differ between two PNG screenshots of the same size, compared in the page. */
function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  // Arguments of `evaluate` are serialised, so the screenshots travel as base64 text and are
  // decoded by the browser itself, without an image library in the test.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [one, two] = await Promise.all([pixels(a), pixels(b)]);
      let differing = 0;
      // The data holds four bytes a pixel: red, green, blue and alpha. Alpha is left out of the
      // comparison.
      for (let index = 0; index < one.length; index += 4) {
        const distance = Math.max(
          Math.abs(one[index] - two[index]),
          Math.abs(one[index + 1] - two[index + 1]),
          Math.abs(one[index + 2] - two[index + 2]),
        );
        // The channel that differs most decides. (200, 200, 200) against (200, 224, 190) gives 24
        // and counts as equal; with 225 for green it gives 25 and counts as differing.
        if (distance > 24) differing++;
      }
      // Bytes divided by four is the number of pixels: 20 differing pixels in a 100 by 100 image
      // give 20 / 10000 = 0.002.
      return differing / (one.length / 4);
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

describe.each(LANGUAGES)('a new user with the browser in $locale', (language) => {
  test('the first visit paints the welcome page before any script, and it looks as the app’s own', async () => {
    const { context, page } = await newPhonePage(browser, { locale: language.locale, ...TOUCH_PHONE });
    await page.addInitScript(STATIC_SHOWN);
    const release = await holdAppBack(context);
    await openHeldBack(page);
    await expect(staticFirstFrame(page)).resolves.toBe(true);
    const ready = page.locator('#static-welcome .welcome__ready');
    await expect(ready.textContent()).resolves.toBe(language.ready);
    await expect(page.locator('#static-welcome .welcome__heading').textContent()).resolves.toContain(
      language.heading,
    );
    // Taken while the scripts are still held, so nothing of the app can have touched this picture.
    const painted = await page.screenshot();
    release();
    await appWelcome(page);
    // Only the buttons' ripple layers and the text's antialiasing may differ.
    await expect(differingShare(page, painted, await page.screenshot())).resolves.toBeLessThan(0.002);
    await context.close();
  });

  test('a reopen before the wizard is finished paints it again, in the language the app spoke', async () => {
    const { context, page } = await newPhonePage(browser, { locale: language.locale, ...TOUCH_PHONE });
    await page.goto(appUrl('/'));
    await appWelcome(page);
    // Added only after the first visit, so it first runs in the reloaded document.
    await page.addInitScript(STATIC_SHOWN);
    await page.reload();
    await expect(staticFirstFrame(page)).resolves.toBe(true);
    await expect(page.locator('#static-welcome .welcome__ready').textContent()).resolves.toBe(language.ready);
    await appWelcome(page);
    await context.close();
  });
});

describe('never painted', () => {
  test("for a set-up user, whose profile holds the app's hint", async () => {
    const { context, page } = await newPhonePage(browser, TOUCH_PHONE);
    await seedUser(page);
    await page.addInitScript(STATIC_SHOWN);
    await page.goto(appUrl('/'));
    await expect(staticFirstFrame(page)).resolves.toBe(false);
    // A blank page would also answer false above; reaching the main tabs shows that the app did
    // start.
    await visiblePage(page).getByRole('tablist', { name: 'Main' }).waitFor();
    await context.close();
  });

  // The flows themselves are watched in e2e/wizard.e2e.ts and e2e/backup.e2e.ts.
  test.each([
    { after: 'the wizard is finished', hint: '{"introComplete":true,"language":"en"}' },
    {
      after: 'a restore, until the restored data has been read',
      hint: '{"introComplete":null,"language":"en"}',
    },
  ])('on a reload once $after', async ({ hint }) => {
    const { context, page } = await newPhonePage(browser, TOUCH_PHONE);
    await page.goto(appUrl('/'));
    await appWelcome(page);
    // Only the hint changes, while the stored data stays a new user's, so the first frame depends
    // on the hint alone. `null` must keep the page away just as `true` does.
    await page.evaluate((hint) => localStorage.setItem('fundora:first-screen', hint), hint);
    await page.addInitScript(STATIC_SHOWN);
    await page.reload();
    await expect(staticFirstFrame(page)).resolves.toBe(false);
    await context.close();
  });

  test('a hint gone stale: the set-up user finds the splash, then Home, and the page goes at once', async () => {
    const { context, page } = await newPhonePage(browser, TOUCH_PHONE);
    await seedUser(page, { preferences: {} });
    // The hint says new while the seeded data says set up. It is written after seeding, when the
    // page is already on the app's origin and has its localStorage.
    await page.evaluate(() =>
      localStorage.setItem('fundora:first-screen', '{"introComplete":false,"language":"en"}'),
    );
    await page.goto(appUrl('/'));
    await visiblePage(page).getByRole('tablist', { name: 'Main' }).waitFor();
    // `count()` reads once without retrying, so the page must be gone by the time the tabs show.
    await expect(page.locator('#static-welcome').count()).resolves.toBe(0);
    await expect(page.locator('.welcome').count()).resolves.toBe(0);
    await context.close();
  });
});

describe('a tap before the app is up', () => {
  test('"I\'m Ready" is shown waiting, then opens the wizard\'s first step once', async () => {
    const { context, page } = await newPhonePage(browser, TOUCH_PHONE);
    const release = await holdAppBack(context);
    await openHeldBack(page);
    const ready = page.locator('#static-welcome .welcome__ready');
    await ready.tap();
    // The second tap lands while the first still waits, and must not open the step twice.
    await ready.tap();
    await expect(ready.getAttribute('aria-busy')).resolves.toBe('true');
    await expect(ready.locator('.static-welcome__spinner').count()).resolves.toBe(1);
    await expect(ready.locator('.static-welcome__spinner').isVisible()).resolves.toBe(true);
    release();
    await visiblePage(page).getByText('Step-1').waitFor();
    await waitForSettled(page);
    expect(new URL(page.url()).pathname).toBe('/addmoney');
    // Going back once tells one opening from two: a second history entry for the step would leave
    // the address at /addmoney.
    await page.goBack();
    await visiblePage(page).locator('.welcome__ready').waitFor();
    await waitForSettled(page);
    expect(new URL(page.url()).pathname).toBe('/welcome');
    await context.close();
  });

  test('"Restore from a backup" waits and is handed to the app\'s welcome page, which asks for the file', async () => {
    const { context, page } = await newPhonePage(browser, TOUCH_PHONE);
    const release = await holdAppBack(context);
    await openHeldBack(page);
    const restore = page.locator('#static-welcome .welcome__restore');
    await restore.tap();
    await expect(restore.getAttribute('aria-busy')).resolves.toBe('true');
    await expect(restore.locator('.static-welcome__spinner').isVisible()).resolves.toBe(true);
    // The listener is set up before the scripts are released, or the chooser could open before
    // anyone waits for it.
    const chooser = page.waitForEvent('filechooser');
    release();
    await chooser;
    await context.close();
  });
});

describe('a start that stops, with the static welcome page up', () => {
  test.each([
    {
      stop: 'damaged box',
      files: { '/documents/visualization.boxlog': frameWithUnsupportedKeyType() },
      heldElsewhere: undefined,
      message: '"visualization"',
    },
    {
      stop: 'box held by another tab',
      files: undefined,
      heldElsewhere: 'reminder',
      message: 'Fundora is already open in another tab',
    },
  ])("a new user's $stop: the message is what stays", async ({ files, heldElsewhere, message: text }) => {
    const { context, page } = await newPhonePage(browser, TOUCH_PHONE);
    await seedUser(page, { boxes: { introComplete: [[0, false]] }, files });
    // The box must be held before the app starts, so that the app's own attempt to open it meets
    // the holder.
    if (heldElsewhere) await holdBoxElsewhere(context, heldElsewhere);
    await page.addInitScript(STATIC_SHOWN);
    await page.goto(appUrl('/'));
    // Shows that the static page really was up, so its absence at the end means it was removed.
    await expect(staticFirstFrame(page)).resolves.toBe(true);
    const message = page.getByRole('alert');
    await message.waitFor();
    await expect(message.textContent()).resolves.toContain(text);
    await expect(shownOnTop(page, '[role="alert"]')).resolves.toBe(true);
    await expect(page.locator('#static-welcome, .welcome').count()).resolves.toBe(0);
    await context.close();
  });
});
