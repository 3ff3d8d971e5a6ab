/** What the browser tests share once the app runs: a seeded user, the practice and what it shows. */
import type { Page } from 'playwright-core';
import { appUrl, visiblePage } from './browser';
import { seedProfile, type SeedOptions } from './seed';

/** Seeds the profile of `page`'s context with a user who finished the goal wizard; the app must not be running in it yet. */
export function seedUser(page: Page, options: SeedOptions = {}): Promise<void> {
  return seedProfile(page, appUrl(''), options);
}

/** The practice-day string of the local day `daysAgo` days before today. */
export function practiceDay(daysAgo: number): string {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  return `${date.getDate()}:${date.getMonth() + 1}:${date.getFullYear()}`;
}

/** The names of the files in one folder of the Origin Private File System ("external", ...). */
export function opfsFiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (folder) => {
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.sort();
    } catch {
      return [];
    }
  }, folder);
}

/** From Home: "Start now", then the three presses that open the player. */
export async function startPractice(page: Page): Promise<void> {
  await visiblePage(page).getByText('Start now').click();
  for (const label of ['Affirm', '2', '1']) {
    await visiblePage(page).getByRole('button', { name: label, exact: true }).click();
  }
  await visiblePage(page).locator('.player-page__title').waitFor();
}

/**
 * Starts writing down, in the page, every text the first element matching `selector` on the
 * visible page shows as it changes; read them with `recordedTexts`. Survives nothing but the page
 * it was installed in.
 */
export async function recordTexts(page: Page, selector: string): Promise<void> {
  await page.evaluate((selector) => {
    const seen: string[] = [];
    const pageWindow = window as unknown as { recordedTexts?: Record<string, string[]> };
    pageWindow.recordedTexts = { ...pageWindow.recordedTexts, [selector]: seen };
    const look = () => {
      const shown = document.querySelector(`.ion-page:not(.ion-page-hidden) ${selector}`);
      if (shown && seen[seen.length - 1] !== shown.textContent) seen.push(shown.textContent ?? '');
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, selector);
}

export function recordedTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (selector) => (window as unknown as { recordedTexts: Record<string, string[]> }).recordedTexts[selector],
    selector,
  );
}

/** The messages of the toasts on screen. */
export function toastMessages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast'), (toast) =>
      String((toast as unknown as { message: unknown }).message),
    ),
  );
}

/** Waits until page transitions are over, so a screenshot shows one screen only. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1 &&
      document.querySelector('.ion-page.ion-page-invisible') === null &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
