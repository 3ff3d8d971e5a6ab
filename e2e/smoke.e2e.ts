/*
 * Launches one browser for the file, opens the app's root address in it and passes once the
 * visible page's text contains "Fundora".
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, newPhonePage, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

test('the built app loads', async () => {
  const { page } = await newPhonePage(browser);
  await page.goto(appUrl('/'));
  await expect(visiblePage(page).textContent()).resolves.toContain('Fundora');
});
