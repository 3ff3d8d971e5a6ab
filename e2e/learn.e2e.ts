/**
 * The Learn tab in Chromium on the served build with the local content server: its cards and the
 * pictures kept on the device, an article read to its end, and the video page, whose player script
 * is a stand-in here (the online video service is out of reach) that records what the app asks for.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectAccessible } from './axe';
import {
  appUrl,
  CONTENT_ORIGIN,
  launchBrowser,
  newPhonePage,
  settledScreenshot,
  visiblePage,
} from './browser';
import { seedUser } from './practice';
import { clippedTexts, setTextSize } from './text-size';

/**
 * Shared by the tests in this file; each opens its own context, so a blocked route or an offline
 * switch in one test does not reach the others.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Hands back the context along with the page, because the tests set routes and the offline state
 * on it and close it themselves. "TOP READS" is awaited, so a caller can look for cards straight
 * away.
 */
async function openLearn(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPhonePage(browser);
  await seedUser(opened.page);
  await opened.page.goto(appUrl('/learnsection'));
  await visiblePage(opened.page).getByText('TOP READS').waitFor();
  return opened;
}

/** Whether every picture with the given alt text on the visible page has been drawn. */
function picturesDrawn(page: Page, alts: string[]): Promise<boolean> {
  // Looks once, without waiting. The names go in as an argument because the function runs in the
  // page and can't see the test's variables.
  return visiblePage(page).evaluate((root, alts) => {
    return alts.every((alt) => {
      const image = root.querySelector(`img[alt="${alt}"]`) as HTMLImageElement | null;
      // `complete` is also true for a picture that failed to load; only a natural width above 0
      // shows that pixels arrived.
      return !!image && image.complete && image.naturalWidth > 0;
    });
  }, alts);
}

/** Until every picture with the given alt text on the visible page has been drawn. */
function untilPicturesDrawn(page: Page, alts: string[]): Promise<unknown> {
  // Asks the same question as picturesDrawn, but repeats it until the answer is yes or the wait
  // times out.
  return page.waitForFunction(
    ([alts]) =>
      alts.every((alt) => {
        // The element is looked up again on every try, so a picture that React adds or replaces
        // meanwhile still counts. The selector skips pages that Ionic keeps hidden in the DOM,
        // which may hold pictures with the same alt text.
        const image = document.querySelector(
          `.ion-page:not(.ion-page-hidden) img[alt="${alt}"]`,
        ) as HTMLImageElement | null;
        return !!image && image.complete && image.naturalWidth > 0;
      }),
    [alts],
  );
}

/**
 * Alt texts on the bonus card, used both to wait for its pictures and to check them with the
 * content server gone.
 */
const BONUS_PICTURES = ['Bonus audio programs', 'Bonus e-book', 'Free bonus badge'];

/** Records the links the app hands to the browser instead of opening them. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // The replacement lives in the current document: it survives route changes inside the app, but a
  // full page load would drop it together with the list. It must be in place before the click that
  // opens a link.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns when it opens no window, so calling code gets a value
      // it can meet in real use.
      return null;
    };
  });
}

/**
 * Gives the links in the order they were opened, repeats included. recordOpenedLinks must have run
 * in the same document, or there is no list to read.
 */
function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

describe('the Learn tab', () => {
  test('shows the reading list, the videos and the bonus card, whose pictures stay once seen', async () => {
    const { context, page } = await openLearn();
    const learn = visiblePage(page);
    const cards = learn.locator('.reading-card');
    await expect(cards.allInnerTexts()).resolves.toHaveLength(3);
    await expect(cards.locator('.reading-card__title').allInnerTexts()).resolves.toEqual([
      '9 Hidden secrets taught in “Think and Grow Rich” and how to apply it in daily life?',
      '6 Easy Ways to Develop Millionaire Mindset',
      'How To Manifest Anything You Desire in 24 Hours?',
    ]);
    await expect(learn.locator('.video-card').count()).resolves.toBe(4);
    await learn.getByRole('button', { name: 'Access your Bonuses' }).waitFor();
    // The pictures must have been drawn once while the server still answers; the second half of
    // the test depends on that first sight.
    await untilPicturesDrawn(page, BONUS_PICTURES);
    await settledScreenshot(page, 'learn-tab');
    await expectAccessible(page, 'the Learn tab');
    await learn.getByRole('button', { name: 'Access your Bonuses' }).scrollIntoViewIfNeeded();
    await settledScreenshot(page, 'learn-tab-bonus');

    // The content server goes away; a fresh start still shows the pictures from the device.
    await context.route(`${CONTENT_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
    // The route belongs to the context and so stays in force over the reload. The page starts anew
    // with nothing in memory, and whatever it draws now cannot come from the content server.
    await page.reload();
    await visiblePage(page).getByText('TOP READS').waitFor();
    await untilPicturesDrawn(page, BONUS_PICTURES);
    await expect(picturesDrawn(page, BONUS_PICTURES)).resolves.toBe(true);
    await context.close();
  });

  test('an article read to its end: the promotion opens its link over the article, the green button from Home', async () => {
    const { context, page } = await openLearn();
    await visiblePage(page)
      .getByRole('button', { name: /6 Easy Ways to Develop Millionaire Mindset/ })
      .click();
    await page.waitForURL(/\/blogpage2$/);
    const article = visiblePage(page);
    // An exact match minds upper and lower case: the card says "Ways" and the article "ways", so
    // this text is the article's own heading and not the card's title.
    await article.getByText('6 Easy ways to Develop Millionaire Mindset', { exact: true }).waitFor();
    await settledScreenshot(page, 'article-2-top');
    await expectAccessible(page, 'an article');

    const promotion = article.getByRole('region', { name: 'Promotion' });
    await promotion.scrollIntoViewIfNeeded();
    await article.getByText('6. Invest: Make your money work for you').waitFor();
    await settledScreenshot(page, 'article-2-end');

    // Set only now, with the article open, so the list starts empty and holds just what the
    // promotion opens.
    await recordOpenedLinks(page);
    await promotion.getByText('How to manifest money within the next 24 hours?').click();
    await expect(openedLinks(page)).resolves.toEqual(['https://fundora.app/video/exact-amount']);
    // The first tap leaves the app where it was: the link is handed over and the route is still
    // the article's.
    expect(new URL(page.url()).pathname).toBe('/blogpage2');

    // The green button does two things, opening the same link and moving to Home. Finding both
    // entries in the list afterwards also shows that the move was a route change and not a page
    // load, which would have lost the list.
    await promotion.getByRole('button', { name: /Yes, I want to watch the full video/ }).click();
    await page.waitForURL(/\/main$/);
    await expect(openedLinks(page)).resolves.toEqual([
      'https://fundora.app/video/exact-amount',
      'https://fundora.app/video/exact-amount',
    ]);
    await visiblePage(page).getByText('Start now').waitFor();
    // One step back from Home lands on the Learn tab and not on the article, so the article must
    // no longer be in the history at that point.
    await page.goBack();
    await page.waitForURL(/\/learnsection$/);
    await visiblePage(page).getByText('TOP READS').waitFor();
    await context.close();
  });
});

/** The online video service's iframe API as a stand-in: it records each player's options. */
const IFRAME_API_STAND_IN = `
  window.playersAsked = [];
  window.YT = {
    Player: function (element, options) {
      window.playersAsked.push({ videoId: options.videoId, playerVars: options.playerVars });
      var frame = document.createElement('iframe');
      frame.title = 'Video ' + options.videoId;
      element.replaceWith(frame);
      this.getIframe = function () { return frame; };
      this.destroy = function () { frame.remove(); };
      setTimeout(function () { options.events.onReady({ target: this }); }.bind(this));
    },
  };
  if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
`;

describe('the video page', () => {
  test('says when the player cannot be reached, then plays the next video chosen with captions; offline it says so at once', async () => {
    const { context, page } = await openLearn();
    // The player's script cannot be fetched at first: the page says so, and the next video tries again.
    let playerScriptReachable = false;
    await context.route('**/www.youtube.com/iframe_api', (route) =>
      playerScriptReachable
        ? route.fulfill({ contentType: 'text/javascript', body: IFRAME_API_STAND_IN })
        : route.abort('internetdisconnected'),
    );
    await visiblePage(page)
      .getByRole('button', { name: /What keeps Poor people poor/ })
      .click();
    await visiblePage(page)
      .getByText('This video needs an internet connection. Connect to the internet and try again.')
      .waitFor();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/learnsection$/);

    // Has to change before the second tap, since that tap makes the app ask for the script again.
    playerScriptReachable = true;
    await visiblePage(page)
      .getByRole('button', { name: /What keeps Poor people poor/ })
      .click();
    await page.waitForURL(/\/videoplayer$/);
    await visiblePage(page).locator('iframe[title="Video QnutCZeDSn4"]').waitFor({ state: 'attached' });
    const asked = await page.evaluate(
      () => (window as unknown as { playersAsked: { videoId: string; playerVars: object }[] }).playersAsked,
    );
    // The development build runs under StrictMode, which builds the page's player, destroys it and
    // builds it again: one player is left, the last one asked for.
    expect(asked.at(-1)).toEqual({
      videoId: 'QnutCZeDSn4',
      playerVars: expect.objectContaining({
        autoplay: 1,
        cc_load_policy: 1,
        cc_lang_pref: 'en',
        controls: 1,
        origin: new URL(appUrl()).origin,
      }),
    });
    await expect.poll(() => visiblePage(page).locator('iframe[title="Video QnutCZeDSn4"]').count()).toBe(1);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/learnsection$/);

    // The script route would still answer, as playerScriptReachable stays true. The message below
    // therefore comes from the lost connection and not from a refused script.
    await context.setOffline(true);
    await visiblePage(page)
      .getByRole('button', { name: /How To Visualize Your Dreams/ })
      .click();
    await page.waitForURL(/\/videoplayer$/);
    await visiblePage(page)
      .getByText('This video needs an internet connection. Connect to the internet and try again.')
      .waitFor();
    await settledScreenshot(page, 'video-offline');
    await expectAccessible(page, 'the video page without a connection');
    await context.close();
  });
});

describe('at 200 % text size no text is cut off', () => {
  // Each row gives the test's name, the route to open and a text that shows the page is ready. The
  // route without its slash also names the picture, as in "learnsection-200".
  test.each([
    ['the Learn tab', '/learnsection', 'Access your Bonuses'],
    ['an article', '/blogpage1', 'An Overview “Think And Grow Rich'],
  ])('%s', async (name, route, shown) => {
    const { context, page } = await newPhonePage(browser);
    await seedUser(page);
    // Set before the app loads, so the first layout is already made at the doubled size.
    await setTextSize(page, 200);
    await page.goto(appUrl(route));
    await visiblePage(page).getByText(shown, { exact: true }).waitFor();
    await settledScreenshot(page, `${route.slice(1)}-200`);
    // Comparing with an empty list, and not just a count, makes a failure print the texts that
    // were cut off.
    expect(await clippedTexts(page), name).toEqual([]);
    await context.close();
  });
});
