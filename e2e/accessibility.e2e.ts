/**
 * Every screen the app shows, checked against axe-core's WCAG 2.1 A and AA rules in Chromium at the
 * phone size, and the screens a user reads most at twice the usual text size. Screens reached
 * inside other browser tests are checked there too.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectAccessible } from './axe';
import { appUrl, launchBrowser, newPhonePage, visiblePage, waitForSettled } from './browser';
import { seedUser } from './practice';
import { clippedTexts, setTextSize } from './text-size';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

test('the welcome page', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(appUrl('/'));
  await visiblePage(page).getByRole('button', { name: "I'm Ready" }).waitFor();
  await expectAccessible(page, 'the welcome page');
  await context.close();
});

describe('at 200 % text size no text is cut off', () => {
  test.each([
    ['the welcome page', '/welcome', "I'm Ready", false],
    ['the amount step', '/addmoney', 'Next', false],
    ['the date step', '/adddate', 'Next', false],
    ['the plan step', '/addplan', 'Next', false],
    ['the reminder step', '/addreminder', 'Next', false],
    ['Home', '/main', 'Start now', true],
    ['Settings', '/settings', 'Edit my goal', true],
  ])('%s', async (_name, route, shown, setUp) => {
    const { context, page } = await newPhonePage(browser);
    if (setUp) await seedUser(page);
    await setTextSize(page, 200);
    await page.goto(appUrl(route));
    await visiblePage(page).getByText(shown, { exact: true }).first().waitFor();
    await waitForSettled(page);
    expect(await clippedTexts(page)).toEqual([]);
    await context.close();
  });
});
