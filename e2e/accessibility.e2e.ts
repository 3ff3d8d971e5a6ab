/**
 * Every screen the app shows, checked against axe-core's WCAG 2.1 A and AA rules in Chromium at the
 * phone size, the screens a user reads most at twice the usual text size, and reduced motion.
 * Screens reached inside other browser tests (the start-up message, the notification banner, ...)
 * are checked there.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { expectAccessible } from './axe';
import { appUrl, launchBrowser, newPhonePage, visiblePage, waitForSettled } from './browser';
import { practiceDay, seedUser, startPractice } from './practice';
import { clippedTexts, setTextSize } from './text-size';

let browser: Browser;
let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
afterEach(() => context?.close());

/**
 * A fresh phone page at the given text size; with `setUp`, a user who has finished the wizard and
 * practised two days.
 */
async function open(route: string, setUp: boolean, textSize = 100): Promise<void> {
  ({ context, page } = await newPhonePage(browser));
  if (textSize !== 100) await setTextSize(page, textSize);
  if (setUp) {
    await seedUser(page, {
      preferences: { totaldays: 2, donedates: [practiceDay(2), practiceDay(1)], streak: 2 },
    });
  }
  await page.goto(appUrl(route));
}

/** Screens opened by their route: name, route, a text they show once drawn, and whether set up. */
type RouteScreen = [string, string, string, boolean];

/** The first-run screens and the ones a set-up user reads most, also checked at 200 % text. */
const READ_MOST: RouteScreen[] = [
  ['the welcome page', '/welcome', "I'm Ready", false],
  ['the amount step', '/addmoney', 'Next', false],
  ['the date step', '/adddate', 'Next', false],
  ['the plan step', '/addplan', 'Next', false],
  ['the reminder step', '/addreminder', 'Next', false],
  ['Home', '/main', 'Start now', true],
  ['Settings', '/settings', 'Edit my goal', true],
];

const ROUTE_SCREENS: RouteScreen[] = [
  ...READ_MOST,
  ['the daily practice', '/dailypractice', 'Affirm', true],
  ['the program information', '/infopage', 'Fundora', true],
  ['the practice completion', '/saveprogress', 'SAVE PROGRESS', true],
  ['the first-day reminder', '/firstdayreminder', 'Save', true],
  ['the goal editor', '/editgoal', 'Edit your goal', true],
  ['the Bonus tab', '/bonuspage', 'Click here to watch the video', true],
];

describe('every screen passes the WCAG 2.1 A and AA rules', () => {
  test.each(ROUTE_SCREENS)('%s', async (name, route, shown, setUp) => {
    await open(route, setUp);
    await visiblePage(page).getByText(shown, { exact: true }).first().waitFor();
    await expectAccessible(page, name);
  });

  test('the track player', async () => {
    await open('/main', true);
    await startPractice(page);
    await expectAccessible(page, 'the track player');
  });

  test.each([
    ['the currency sheet', '/addmoney', 'USD'],
    ['the goal date picker', '/adddate', 'Select date'],
    ['the wake-up time wheel', '/addreminder', 'Change'],
    ['the reminder time dialog', '/settings', '6:30'],
  ])('%s', async (name, route, opener) => {
    await open(route, route === '/settings');
    // Checked once it has come in: while it fades in, its colours are not yet the ones it shows.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
        ),
    );
    await visiblePage(page).getByText(opener, { exact: true }).first().click();
    await presented;
    await expectAccessible(page, name);
  });

  test('an alert and a toast', async () => {
    await open('/addmoney', false);
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Okay!' }).waitFor();
    await expectAccessible(page, 'the amount step with its alert');
    await context.close();

    await open('/settings', true);
    await visiblePage(page).getByText('6:30', { exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-toast').waitFor();
    await expectAccessible(page, 'Settings with the reminder toast');
  });

  test.each([['No 👎'], ['Yes 👍🏻']])('the review card and its answer to %s', async (answer) => {
    ({ context, page } = await newPhonePage(browser));
    await seedUser(page, { preferences: { totaldays: 1 } });
    await page.goto(appUrl('/saveprogress'));
    await visiblePage(page).getByText('Do you enjoy using the App?').waitFor();
    await expectAccessible(page, 'the review card');
    await visiblePage(page).getByRole('button', { name: answer }).click();
    await visiblePage(page).getByText('Do you enjoy using the App?').waitFor({ state: 'detached' });
    await expectAccessible(page, `the review card after ${answer}`);
  });

  test('the new-track card on the day that brings the count to 7', async () => {
    ({ context, page } = await newPhonePage(browser));
    await seedUser(page, { preferences: { totaldays: 6 } });
    await page.goto(appUrl('/saveprogress'));
    await visiblePage(page).getByRole('button', { name: 'SAVE PROGRESS' }).click();
    await visiblePage(page).getByText('Continue', { exact: true }).waitFor();
    await expectAccessible(page, 'the new-track card');
  });
});

describe('at 200 % text size no text is cut off', () => {
  test.each(READ_MOST)('%s', async (_name, route, shown, setUp) => {
    await open(route, setUp, 200);
    await visiblePage(page).getByText(shown, { exact: true }).first().waitFor();
    await waitForSettled(page);
    expect(await clippedTexts(page)).toEqual([]);
  });
});
