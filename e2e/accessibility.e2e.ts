/**
 * Every screen the app shows, checked against axe-core's WCAG 2.1 A and AA rules in Chromium at the
 * phone size. Screens reached inside other browser tests are checked there too.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { expectAccessible } from './axe';
import { appUrl, launchBrowser, newPhonePage, visiblePage } from './browser';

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
