/**
 * The web build as an installed app: its service worker keeps the app, so a reload with no network
 * opens it with the user's data; a newer build waits for the user's reload; the phones' build
 * carries no service worker at all.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, appendFileSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { serveStatic } from '../scripts/static-server.mjs';
import { expectAccessible } from './axe';
import {
  appUrl,
  launchBrowser,
  launchPersistent,
  newPhonePage,
  offlineCopyReady,
  settledScreenshot,
  visiblePage,
} from './browser';
import { seedUser } from './practice';

/** 20 May 2025, 09:00 local. */
const NOW = new Date(2025, 4, 20, 9, 0);

/**
 * Shared by the failed-screen test and the update test, which each open a context in it. The
 * offline test launches its own, and the phones' build test needs no browser.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Closing the browser also closes a context left open by a test that failed before its own
// `close()`.
afterAll(() => browser.close());

test('a screen whose code could not be fetched says so, and opens once the network is back', async () => {
  const { context, page } = await newPhonePage(browser);
  await seedUser(page);
  // Home loads; the practice screen's code cannot be fetched, in the background or when opened,
  // until the network returns.
  let networkUp = false;
  // Set before the first navigation so that a background fetch of the chunk fails too. The handler
  // reads `networkUp` on each request, so flipping the flag later is enough to let the next
  // attempt through.
  await context.route('**/assets/daily-practice-*.js', (route) =>
    networkUp ? route.continue() : route.abort('internetdisconnected'),
  );
  await page.goto(appUrl('/main'));
  await visiblePage(page).getByText('Start now').waitFor();

  await visiblePage(page).getByText('Start now').click();
  const failure = visiblePage(page).getByRole('alert');
  await failure.getByText('This screen could not be opened').waitFor();
  await expectAccessible(page, 'the screen that could not be opened');

  networkUp = true;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await visiblePage(page).getByRole('button', { name: 'Affirm', exact: true }).waitFor();
  await context.close();
});

test('with no network a reload opens Home with the goal and the practised days', async () => {
  const context = await launchPersistent();
  const page = context.pages()[0] ?? (await context.newPage());
  await seedUser(page, {
    finishDate: new Date(2025, 5, 30),
    preferences: { totaldays: 3, donedates: ['12:5:2025', '18:5:2025', '19:5:2025'], streak: 2 },
  });
  // `Date` stays at this moment while timers keep running. It is set before the app loads, and the
  // three seeded days, 12, 18 and 19 May, lie in its month.
  await page.clock.setFixedTime(NOW);
  await page.goto(appUrl('/main'));
  await visiblePage(page).getByText('Start now').waitFor();
  // The network may go only after this: the reload below can use nothing but what the browser has
  // already stored.
  await offlineCopyReady(page);

  await context.setOffline(true);
  await page.reload();
  const home = visiblePage(page);
  await home.getByText('Start now').waitFor();
  // Months count from zero in `Date`, so the seeded `new Date(2025, 5, 30)` reads as Jun 30.
  await expect(home.getByTestId('goal-sentence').textContent()).resolves.toBe(
    'By Jun 30, 2025,\nI will have in my possession \n$ 10000',
  );
  await expect(home.getByText('Sell my paintings online').count()).resolves.toBe(1);
  await expect(home.getByTestId('day-count').textContent()).resolves.toBe('3 of 21 days');
  // `count()` answers at once without waiting, so the calendar must be on the page before its
  // marked days are counted.
  await home.locator('.practice-calendar').waitFor();
  await expect(home.locator('td[data-practised]').count()).resolves.toBe(3);
  await settledScreenshot(page, 'web-app-offline-home');
  await context.close();
});

test('a newer build waits, is offered with "A new version is ready", and takes over on "Reload"', async () => {
  // A copy of the build on a server of its own, so this test can publish a "new" build.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'fundora-web-app-'));
  cpSync(inject('appDir'), dir, { recursive: true });
  let server = await serveStatic(dir, { single: true });
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(server.url);
    await visiblePage(page).getByText("I'm Ready").waitFor();
    await offlineCopyReady(page);
    // `controller` is null on a page that no worker controls, so this read has to follow the wait
    // above.
    const first = await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);

    // The server reads its files' sizes once, so the next build is served by a new one on the same port.
    appendFileSync(path.join(dir, 'sw.js'), '\n// the next build\n');
    // The old server must release the port first. The port is part of the origin and a worker
    // belongs to its origin, so on another port the page would find no earlier build to update.
    await server.close();
    server = await serveStatic(dir, { single: true, port: server.port });
    // Loading the page makes the browser compare `sw.js` with the one it holds. The appended
    // comment changes its bytes, which is enough to install it as a new worker.
    await page.reload();
    const offer = page.locator('ion-toast.update-offer');
    await offer.waitFor();
    await expect(
      offer.evaluate((toast) => (toast as HTMLElement & { message?: string }).message),
    ).resolves.toBe('A new version is ready');
    // Still on the version it started with: the new one waits for the user.
    await expect(
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: registration?.waiting !== null, active: registration?.active?.scriptURL };
      }),
    ).resolves.toEqual({ waiting: true, active: first });
    await settledScreenshot(page, 'web-app-update-offer');
    await expectAccessible(page, 'the update offer over the welcome page');

    // A mark on the current `window`. A reload creates a new `window` without it, so the wait
    // below ends only when the page has really been loaded again.
    await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
    await offer.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(() => !(window as unknown as { before?: boolean }).before, undefined, {
      timeout: 30_000,
    });
    await visiblePage(page).getByText("I'm Ready").waitFor();
    // A worker leaves `waiting` when it activates, so nothing is held back after the takeover.
    await expect(
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
    ).resolves.toBeNull();
  } finally {
    // The page goes first, then whichever server `server` holds by now, and the folder last, since
    // that server reads from it.
    await context.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test.each([
  // The release build takes only https addresses on the internet.
  [
    'phones',
    { VITE_CONTENT_ORIGIN: 'https://media.fundora.app', VITE_CONTENT_CDN: 'https://cdn.fundora.app' },
  ],
  ['phones-debug', {}],
])("the phones' build (%s) has no manifest and no service worker", async (mode, env) => {
  const root = path.resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'fundora-phones-build-'));
  Object.assign(process.env, env);
  try {
    await build({ root, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    expect(existsSync(path.join(outDir, 'index.html'))).toBe(true);
    expect(existsSync(path.join(outDir, 'sw.js'))).toBe(false);
    expect(existsSync(path.join(outDir, 'manifest.webmanifest'))).toBe(false);
    expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).not.toContain('rel="manifest"');
    const scripts = readdirSync(path.join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    for (const name of scripts) {
      expect(readFileSync(path.join(outDir, 'assets', name), 'utf8'), name).not.toContain(
        'serviceWorker.register',
      );
    }
  } finally {
    for (const name of Object.keys(env)) delete process.env[name];
    rmSync(outDir, { recursive: true, force: true });
  }
});
