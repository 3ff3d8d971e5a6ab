/**
 * The first screen of a start in Chromium, watched from before the page's first script: the splash
 * the page paints at once, and what takes its place. A set-up user never meets the welcome page, a
 * new user's first tap is never lost, and a start that stops still shows why, also when the box
 * that stops it opens after the first screen is drawn (for a whole second tab of the app:
 * e2e/shell.e2e.ts; the first screen's JavaScript budget: e2e/first-screen.e2e.ts).
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { frameWithUnsupportedKeyType } from '../src/boxstore/testing';
import {
  appUrl,
  holdBoxElsewhere,
  launchBrowser,
  newPhonePage,
  offlineCopyReady,
  shownOnTop,
  visiblePage,
} from './browser';
import { practiceDay, seedUser } from './practice';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Records every moment the welcome page is in the document: an element of it added or given its
 * class, or its button's text on a painted frame. Installed before any script of the page runs.
 */
const WATCH_FOR_WELCOME = `(() => {
  const seen = (window.welcomeSeen = []);
  const WELCOME = '.welcome, .welcome__ready, .welcome__heading';
  const look = (node) => {
    if (!(node instanceof Element)) return;
    if (node.matches(WELCOME) || node.querySelector(WELCOME)) seen.push(node.outerHTML.slice(0, 120));
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') look(record.target);
      else record.addedNodes.forEach(look);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  const frame = () => {
    if (document.body && document.body.innerText.includes("I'm Ready")) seen.push('the text "I\\'m Ready"');
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Taps "I'm Ready" in the first frame a person could: the first one in which the button is drawn
 * and nothing covers it. Records when it did, and the scripts the page had fetched by then.
 */
const TAP_READY_AT_ONCE = `(() => {
  const frame = () => {
    const button = document.querySelector('.welcome__ready');
    if (button) {
      const box = button.getBoundingClientRect();
      const hit = box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && button.contains(hit) && button.checkVisibility({ opacityProperty: true })) {
        window.readyTapped = performance.now();
        window.scriptsBeforeTap = performance.getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => pathname.endsWith('.js'));
        button.click();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Records, on every frame from the first one on, what shows in place of the app: the splash, each
 * Home drawn and visible (the one drawn before the router, or the router's), its goal sentence, day
 * count and practised calendar days, and the start-up message.
 */
const WATCH_HOME_FRAMES = `(() => {
  const frames = (window.homeFrames = []);
  const visible = (element) =>
    !element.closest('.ion-page-hidden, .ion-page-invisible') &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const frame = () => {
    const homes = [...document.querySelectorAll('.main-screen')].filter(
      (home) => home.querySelector('[data-testid="goal-sentence"]') && visible(home),
    );
    const home = homes[0];
    const calendar = home && home.querySelector('.practice-calendar');
    frames.push({
      splash: document.getElementById('splash') !== null,
      message: document.querySelector('[role="alert"]') !== null,
      homes: homes.length,
      inRouter: home ? home.closest('ion-router-outlet') !== null : null,
      sentence: home ? home.querySelector('[data-testid="goal-sentence"]').textContent : null,
      days: home ? home.querySelector('[data-testid="day-count"]')?.textContent ?? null : null,
      practised: calendar && visible(calendar) ? calendar.querySelectorAll('[data-practised]').length : null,
    });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface HomeFrame {
  splash: boolean;
  message: boolean;
  homes: number;
  inRouter: boolean | null;
  sentence: string | null;
  days: string | null;
  practised: number | null;
}

function homeFrames(page: Page): Promise<HomeFrame[]> {
  return page.evaluate(() => (window as unknown as { homeFrames: HomeFrame[] }).homeFrames);
}

/**
 * Taps the element matching `selector` in the first frame it is drawn outside the router (Home drawn
 * before the router) with nothing over it, and records that it did.
 */
function tapBeforeTheRouter(selector: string): string {
  return `(() => {
  const frame = () => {
    const target = document.querySelector(${JSON.stringify(selector)});
    if (target && !target.closest('ion-router-outlet') && document.getElementById('splash') === null) {
      const box = target.getBoundingClientRect();
      const hit = box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && target.contains(hit)) {
        window.tappedBeforeTheRouter = true;
        target.click();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;
}

function welcomeSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { welcomeSeen: string[] }).welcomeSeen);
}

describe('a set-up user', () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    ({ context, page } = await newPhonePage(browser));
    await seedUser(page);
    await page.addInitScript(WATCH_FOR_WELCOME);
  });
  afterAll(() => context.close());

  test.each(['/', '/welcome', '/addmoney'])('opening at %s never shows the welcome page', async (address) => {
    await page.goto(appUrl(address));
    const bar = visiblePage(page).getByRole('tablist', { name: 'Main' });
    await bar.waitFor();
    await page.waitForFunction(() => document.getElementById('splash') === null);
    expect(new URL(page.url()).pathname).toBe('/main');
    await expect(shownOnTop(page, '[role="tablist"]')).resolves.toBe(true);
    await expect(welcomeSeen(page)).resolves.toEqual([]);
  });

  test("a page no service worker serves announces the app's scripts, but none of the welcome page's own", async () => {
    const { context, page: fresh } = await newPhonePage(browser);
    await seedUser(fresh);
    await fresh.goto(appUrl('/'));
    // Long after the page's first frame, once the links are added.
    await fresh.waitForFunction(() => document.querySelector('ion-router-outlet [role="tablist"]') !== null);
    const announced = await fresh.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
        (link) => new URL(link.href).pathname,
      ),
    );
    expect(announced.filter((script) => script.startsWith('/assets/app-root-'))).toHaveLength(1);
    expect(announced.filter((script) => script.startsWith('/assets/welcome-'))).toEqual([]);
    await context.close();
  });
});

describe("a set-up user's Home, drawn before the router and handed over to it", () => {
  const NINE_DAYS = Array.from({ length: 9 }, (_, back) => practiceDay(back + 1));

  test('every frame from the splash on shows one Home with its true goal, day count and calendar', async () => {
    const { context, page } = await newPhonePage(browser);
    await seedUser(page, { preferences: { totaldays: 9, donedates: NINE_DAYS, streak: 9 } });
    await page.addInitScript(WATCH_HOME_FRAMES);
    await page.goto(appUrl('/'));
    // Once the router's own page shows Home: the drawing has been handed over.
    await page.waitForFunction(() =>
      document.querySelector(
        'ion-router-outlet > .main-screen:not(.ion-page-invisible) [data-testid="goal-sentence"]',
      ),
    );
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    );
    const frames = await homeFrames(page);
    const home = visiblePage(page);
    const final = {
      sentence: await home.getByTestId('goal-sentence').textContent(),
      days: await home.getByTestId('day-count').textContent(),
      practised: await home.locator('.practice-calendar [data-practised]').count(),
    };
    expect(final.days).toContain('9');
    const shown = frames.filter((frame) => !frame.splash);
    expect(shown.length).toBeGreaterThan(0);
    for (const frame of shown) {
      expect(frame).toMatchObject({ message: false, homes: 1, ...final });
    }
    expect(shown[0].inRouter).toBe(false);
    expect(shown[shown.length - 1].inRouter).toBe(true);
    await context.close();
  });

  test("the gift animation's code is fetched only once Home's first frame is drawn", async () => {
    const { context, page } = await newPhonePage(browser);
    await seedUser(page, { preferences: { totaldays: 9, donedates: NINE_DAYS, streak: 9 } });
    await page.addInitScript(`(() => {
      const frame = () => {
        const sentence = document.querySelector('[data-testid="goal-sentence"]');
        if (sentence && sentence.checkVisibility()) window.firstHomeFrame = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    await page.goto(appUrl('/'));
    await visiblePage(page).getByTestId('gift-animation').waitFor();
    const { firstHomeFrame, giftFetched } = await page.evaluate(() => ({
      firstHomeFrame: (window as unknown as { firstHomeFrame: number }).firstHomeFrame,
      giftFetched: performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.startsWith('/assets/gift-icon-'))?.startTime,
    }));
    expect(giftFetched).toBeGreaterThan(firstHomeFrame);
    await context.close();
  });

  test('a tab tapped before the hand-over is selected once the boxes are open, and stays so after it', async () => {
    const { context, page } = await newPhonePage(browser);
    await seedUser(page);
    await page.addInitScript(tapBeforeTheRouter('[role="tab"][aria-label="My Space"]'));
    await page.goto(appUrl('/'));
    const tab = visiblePage(page).getByRole('tab', { name: 'My Space', selected: true });
    await tab.waitFor();
    await page.waitForFunction(() => document.querySelector('ion-router-outlet [role="tablist"]') !== null);
    await expect(page.evaluate(() => 'tappedBeforeTheRouter' in window)).resolves.toBe(true);
    await expect(page.getByRole('tablist').count()).resolves.toBe(1);
    await expect(page.getByRole('tab', { name: 'My Space', selected: true }).count()).resolves.toBe(1);
    await context.close();
  });

  test('"Start now" tapped before the hand-over opens the daily practice once', async () => {
    const { context, page } = await newPhonePage(browser);
    await seedUser(page);
    await page.addInitScript(tapBeforeTheRouter('.my-progress__start'));
    await page.goto(appUrl('/'));
    await page.waitForURL('**/dailypractice');
    await visiblePage(page).getByText('Affirm', { exact: true }).waitFor();
    await expect(page.evaluate(() => 'tappedBeforeTheRouter' in window)).resolves.toBe(true);
    await expect(page.locator('.daily-practice').count()).resolves.toBe(1);
    // Back leads to the Home drawn before the router, in the router's page now.
    await page.goBack();
    await page.waitForURL('**/main');
    await visiblePage(page).getByTestId('goal-sentence').waitFor();
    await expect(page.locator('.main-screen [data-testid="goal-sentence"]').count()).resolves.toBe(1);
    await context.close();
  });
});

/**
 * A start that cannot be sure the user is new before the app has read the first-run flag (something
 * in the storage but no hint, as on a phone's first start), so the page paints no welcome page of
 * its own and the app draws it early.
 */
async function withoutStaticWelcome(page: Page): Promise<void> {
  await page.goto(appUrl('/assets/all-tracks.json'));
  await page.evaluate(() => localStorage.setItem('elsewhere', 'kept'));
}

describe('a new user', () => {
  test.each([
    { page: 'the page paints by itself', prepare: async () => undefined },
    { page: 'the app draws early', prepare: withoutStaticWelcome },
  ])(
    '"I\'m Ready" tapped in the first frame it can be, on the welcome page $page, opens the wizard\'s first step',
    async ({ prepare }) => {
      const { context, page } = await newPhonePage(browser);
      await prepare(page);
      await page.addInitScript(TAP_READY_AT_ONCE);
      await page.goto(appUrl('/'));
      await visiblePage(page).getByText('Step-1').waitFor();
      expect(new URL(page.url()).pathname).toBe('/addmoney');
      await expect(page.evaluate(() => 'readyTapped' in window)).resolves.toBe(true);
      await context.close();
    },
  );

  test("the page announces its first screen's own scripts and nothing the first screen does not run", async () => {
    const { context, page } = await newPhonePage(browser);
    // The scripts of the welcome page the app draws: the one the page paints needs none.
    await withoutStaticWelcome(page);
    await page.addInitScript(TAP_READY_AT_ONCE);
    await page.goto(appUrl('/'));
    await page.waitForFunction(() => 'scriptsBeforeTap' in window);
    const fetched = await page.evaluate(
      () => (window as unknown as { scriptsBeforeTap: string[] }).scriptsBeforeTap,
    );
    const announced = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
        (link) => new URL(link.href).pathname,
      ),
    );
    for (const part of ['/assets/app-root-', '/assets/welcome-', '/assets/react-']) {
      expect(
        announced.filter((script) => script.startsWith(part)),
        part,
      ).toHaveLength(1);
    }
    expect(announced.filter((script) => !fetched.includes(script))).toEqual([]);
    await context.close();
  });

  test('a page the service worker serves announces nothing: its scripts come from the cache', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(appUrl('/'));
    await offlineCopyReady(page);
    await page.reload();
    await visiblePage(page).getByText("I'm Ready").waitFor();
    await expect(page.locator('link[rel="modulepreload"]').count()).resolves.toBe(0);
    await context.close();
  });
});

describe('a start that stops', () => {
  test("a set-up user's damaged box, which opens after Home's: the message stays, the welcome page never shows", async () => {
    const { context, page } = await newPhonePage(browser);
    await seedUser(page, { files: { '/documents/visualization.boxlog': frameWithUnsupportedKeyType() } });
    await page.addInitScript(WATCH_FOR_WELCOME);
    await page.goto(appUrl('/'));
    const message = page.getByRole('alert');
    await message.waitFor();
    await expect(message.textContent()).resolves.toContain('Fundora could not open your saved data');
    await expect(message.textContent()).resolves.toContain('"visualization"');
    await expect(shownOnTop(page, '[role="alert"]')).resolves.toBe(true);
    await expect(welcomeSeen(page)).resolves.toEqual([]);
    // Home drawn before the router went with the app.
    await expect(page.locator('[role="tablist"]').count()).resolves.toBe(0);
    await context.close();
  });

  test("a set-up user's box held by another tab, which opens after Home's: the message is what stays", async () => {
    const { context, page } = await newPhonePage(browser);
    await seedUser(page);
    await holdBoxElsewhere(context, 'reminder');
    await page.goto(appUrl('/'));
    const message = page.getByRole('alert');
    await message.waitFor();
    await expect(message.textContent()).resolves.toContain('Fundora is already open in another tab');
    await expect(shownOnTop(page, '[role="alert"]')).resolves.toBe(true);
    await expect(page.locator('[role="tablist"]').count()).resolves.toBe(0);
    await context.close();
  });

  test("a new user's damaged box: the message is what stays, over the welcome page drawn before it", async () => {
    const { context, page } = await newPhonePage(browser);
    await seedUser(page, {
      boxes: { introComplete: [[0, false]] },
      files: { '/documents/visualization.boxlog': frameWithUnsupportedKeyType() },
    });
    await page.goto(appUrl('/'));
    const message = page.getByRole('alert');
    await message.waitFor();
    await expect(message.textContent()).resolves.toContain('"visualization"');
    await expect(shownOnTop(page, '[role="alert"]')).resolves.toBe(true);
    await expect(page.locator('.welcome').count()).resolves.toBe(0);
    await context.close();
  });
});
