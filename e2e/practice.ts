/**
 * Puts a user who has finished the goal wizard into a browser profile before the app starts: the
 * goal and the first-run flag as real box files (written here by the box store itself), and any
 * preferences as the web preferences store keeps them. Local media files can be put in place too.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { BoxDateTime, BoxStore } from '../src/boxstore';
import { NodeFileSystem } from '../src/boxstore/fs/node';
import { encodePreference } from '../src/platform/preferences/codec';
import type { PreferenceValue } from '../src/platform/preferences/types';
import { appUrl, visiblePage } from './browser';

export interface SeedOptions {
  preferences?: Record<string, PreferenceValue>;
  /** Files by their path in the Origin Private File System, such as "/external/Name.mp3". */
  files?: Record<string, Uint8Array>;
  /** The goal date; a year from now unless given. */
  finishDate?: Date;
}

async function boxFiles(finishDate: Date): Promise<Record<string, number[]>> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'fundora-seed-'));
  try {
    const store = new BoxStore({ log: () => undefined });
    store.init(dir, new NodeFileSystem());
    const goals = await store.openBox('goals');
    await goals.putAll([
      [0, '10000'],
      [
        1,
        new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(
          finishDate,
        ),
      ],
      [2, '$'],
      [3, 'USD'],
      [4, 'Sell my paintings online'],
      ['finishdate', BoxDateTime.local(finishDate)],
    ]);
    await (await store.openBox('introComplete')).put(0, true);
    await store.close();
    return Object.fromEntries(
      readdirSync(dir).map((name) => [`/documents/${name}`, [...readFileSync(path.join(dir, name))]]),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Seeds the profile of `page`'s context; the app must not be running in it yet. */
export async function seedUser(page: Page, options: SeedOptions = {}): Promise<void> {
  const finishDate = options.finishDate ?? new Date(Date.now() + 365 * 24 * 3600 * 1000);
  const files: Record<string, number[]> = { ...(await boxFiles(finishDate)) };
  for (const [file, bytes] of Object.entries(options.files ?? {})) files[file] = [...bytes];
  const preferences = Object.fromEntries(
    Object.entries(options.preferences ?? {}).map(([key, value]) => [
      `CapacitorStorage.${key}`,
      encodePreference(value),
    ]),
  );
  // A file of the app's origin that does not start the app, so nothing holds the boxes open.
  await page.goto(appUrl('/assets/all-tracks.json'));
  await page.evaluate(
    async ({ files, preferences }) => {
      for (const [file, bytes] of Object.entries(files)) {
        const parts = file.split('/').filter(Boolean);
        const name = parts.pop()!;
        let dir = await navigator.storage.getDirectory();
        for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      }
      for (const [key, value] of Object.entries(preferences)) localStorage.setItem(key, value);
    },
    { files, preferences },
  );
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
 * Starts writing down, in the page, every text the player's download percentage shows; read them
 * with `progressTexts`. Survives nothing but the page it was installed in.
 */
export async function recordProgressTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressTexts: string[] }).progressTexts = seen;
    const look = () => {
      const shown = document.querySelector('.ion-page:not(.ion-page-hidden) .player-page__progress');
      if (shown && seen[seen.length - 1] !== shown.textContent) seen.push(shown.textContent ?? '');
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

export function progressTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { progressTexts: string[] }).progressTexts);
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
