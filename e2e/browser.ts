import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterEach, inject } from 'vitest';
import { CHROMIUM_FLAGS, chromiumPath, PHONE } from '../scripts/chromium';

export function appUrl(route = '/'): string {
  return inject('appUrl') + route;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
}

/** The content server's address as the app and its catalogue know it. */
export const CONTENT_ORIGIN = 'http://localhost:8787';
/** Its CDN address as the app knows it: locally another name of the same server. */
export const CONTENT_CDN = 'http://127.0.0.1:8787';

/** Sends the app's requests for the content server, under either address, to the one this test run started. */
export async function routeContentServer(context: BrowserContext): Promise<void> {
  const target = inject('contentUrl');
  for (const address of [CONTENT_ORIGIN, CONTENT_CDN]) {
    await context.route(`${address}/**`, (route) =>
      route.continue({ url: target + route.request().url().slice(address.length) }),
    );
  }
}

/** Saves a screenshot under .e2e-output/screens/ to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.resolve(import.meta.dirname, '..', '.e2e-output', 'screens', `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Saves the screenshot once the screen has settled, so it shows the screen as the user sees it. */
export async function settledScreenshot(page: Page, name: string): Promise<string> {
  await waitForSettled(page);
  return screenshot(page, name);
}

/**
 * Does `action` and waits for the Ionic overlay event it causes ("ionAlertDidPresent", ...): an
 * overlay animates inside its shadow root, which the document's list of animations leaves out.
 */
export async function afterOverlayEvent(
  page: Page,
  event: string,
  action: () => Promise<void>,
): Promise<void> {
  const done = page.evaluate(
    (name) =>
      new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })),
    event,
  );
  await action();
  await done;
}

/** Resolves once Ionic's transitions and overlays have stopped moving (endless animations aside). */
export async function waitForSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** A context with its own profile on disk, so the Origin Private File System persists like on a device. */
export async function launchPersistent(
  userDataDir = mkdtempSync(path.join(os.tmpdir(), 'fundora-e2e-')),
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
    viewport: PHONE,
  });
  await routeContentServer(context);
  return context;
}

/** A browser on a profile folder of its own, and the page it opened with. */
export interface Profile {
  context: BrowserContext;
  page: Page;
  /** Closes the browser and removes the profile's folder. */
  close(): Promise<void>;
}

/** A profile on disk, so the Origin Private File System persists like on a device. */
export async function openProfile(): Promise<Profile> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'fundora-e2e-'));
  const context = await launchPersistent(folder);
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * `openProfile` for the tests of one file: each profile a test opens is closed, and its folder
 * removed, by an afterEach hook this call registers.
 */
export function profilesPerTest(): () => Promise<Profile> {
  let opened: Profile[] = [];
  afterEach(async () => {
    const closing = opened;
    opened = [];
    await Promise.all(closing.map((profile) => profile.close()));
  });
  return async () => {
    const profile = await openProfile();
    opened.push(profile);
    return profile;
  };
}

/** A page of a new phone-sized context; `options` adds to the context's settings (touch, say). */
export async function newPhonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, ...options });
  await routeContentServer(context);
  const page = await context.newPage();
  return { context, page };
}

/** Whether the page's own splash has gone and `selector`'s element is what a tap at its centre hits. */
export function shownOnTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return document.getElementById('splash') === null && hit !== null && element.contains(hit);
  });
}

/** Ionic keeps earlier pages in the DOM, hidden: scope every locator to the page on screen. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/**
 * Until the service worker has stored the whole build and serves the page: from then on every
 * screen opens without network, as in an app that has been opened before.
 */
export function offlineCopyReady(page: Page): Promise<unknown> {
  return page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/**
 * From the next navigation on, records whether the welcome page index.html paints by itself for a
 * new user is ever put on the page (installed before any script of the page runs).
 */
export async function watchForStaticWelcome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { put: false };
    (window as unknown as { staticWelcomeSeen: typeof seen }).staticWelcomeSeen = seen;
    new MutationObserver(() => {
      if (document.getElementById('static-welcome')) seen.put = true;
    }).observe(document, { subtree: true, childList: true });
  });
}

export function staticWelcomeSeen(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { staticWelcomeSeen: { put: boolean } }).staticWelcomeSeen.put,
  );
}

/**
 * A page of the app's origin that does not start the app holds the lock of the box `name` (one
 * opened late in start-up) for good, as another tab of the app would.
 */
export async function holdBoxElsewhere(context: BrowserContext, name: string): Promise<void> {
  const holder = await context.newPage();
  await holder.goto(appUrl('/assets/all-tracks.json'));
  await holder.evaluate(
    (lock) =>
      new Promise<void>((held) => {
        void navigator.locks.request(lock, () => {
          held();
          return new Promise(() => {});
        });
      }),
    `fundora-box:documents/${name}.lock`,
  );
}
