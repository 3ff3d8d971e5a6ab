/**
 * The app shell in Chromium on the served build: the first screen by the first-run flag, the five
 * tabs, the start-up message for a second tab, and the box files start-up leaves in the Origin
 * Private File System, decoded in Node by the box store itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BoxStore, type BoxKey, type BoxValue } from '../src/boxstore';
import { NodeFileSystem } from '../src/boxstore/fs/node';
import { BOX_NAMES, SEEDED_AFFIRMATIONS } from '../src/models/schema';
import {
  appUrl,
  launchBrowser,
  newPhonePage,
  openProfile,
  screenshot,
  shownOnTop,
  visiblePage,
  type Profile,
} from './browser';
import { seedUser } from './practice';
import { expectAccessible } from './axe';

/**
 * One browser serves the shell tests, each of which opens and closes a context of its own, so no
 * stored data passes between them. The box-file test uses a separate profile.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** The bytes of every file in one OPFS folder, read by a page that does not run the app. */
async function readOpfsFolder(page: Page, folder: string): Promise<Record<string, number[]>> {
  // Storage belongs to the origin, so a plain JSON file served from it reaches the same folders
  // without starting the app and its hold on the boxes.
  await page.goto(appUrl('/assets/all-tracks.json'));
  return page.evaluate(async (folder) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
    const files: Record<string, number[]> = {};
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind === 'file') {
        // Turned into a plain number array so the bytes can be handed from the page to Node as
        // ordinary data; `decodeBoxes` turns them back into bytes.
        files[name] = [
          ...new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()),
        ];
      }
    }
    return files;
  }, folder);
}

/** Opens the box files with the app's own box store, in a scratch folder in Node. */
async function decodeBoxes(files: Record<string, number[]>): Promise<Record<string, [BoxKey, BoxValue][]>> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'fundora-shell-'));
  try {
    for (const [name, bytes] of Object.entries(files)) {
      // Only the box logs are copied; any other file in the folder plays no part in the decoding.
      if (name.endsWith('.boxlog')) writeFileSync(path.join(dir, name), Uint8Array.from(bytes));
    }
    const store = new BoxStore({ log: () => undefined });
    store.init(dir, new NodeFileSystem());
    const boxes: Record<string, [BoxKey, BoxValue][]> = {};
    for (const name of BOX_NAMES) {
      const box = await store.openBox(name);
      // Stored under the box's own name, which is in lower case: "introComplete" comes back as
      // "introcomplete", the form the expected values use.
      boxes[box.name] = box.keys().map((key) => [key, box.get(key)]);
    }
    // The store is closed before the scratch folder under it is deleted. The deletion sits in
    // `finally`, so a box that fails to decode leaves no folder behind.
    await store.close();
    return boxes;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('app shell', () => {
  test('a fresh start shows the welcome page', async () => {
    // Nothing is seeded here, so the app finds no first-run flag and has to choose the welcome
    // page by itself.
    const { context, page } = await newPhonePage(browser);
    await page.goto(appUrl('/'));
    const welcome = visiblePage(page);
    await welcome.getByText("I'm Ready").waitFor();
    await expect(welcome.textContent()).resolves.toContain('Designed for manifesting');
    expect(new URL(page.url()).pathname).toBe('/welcome');
    await screenshot(page, 'welcome');
    await context.close();
  });

  test('with the wizard finished the app opens on Home with the five labelled tabs', async () => {
    const { context, page } = await newPhonePage(browser);
    // Must come before the app is opened: the goal and first-run flag have to be in storage when
    // start-up picks the first screen.
    await seedUser(page);
    await page.goto(appUrl('/'));
    const bar = visiblePage(page).getByRole('tablist', { name: 'Main' });
    await bar.waitFor();
    expect(new URL(page.url()).pathname).toBe('/main');
    // `evaluateAll` takes the tabs as they are without waiting, which is why the bar is awaited
    // first. The comparison below fixes their order as well as their labels.
    const labels = await bar
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    expect(labels).toEqual(['Home', 'My Space', 'Learn', 'Settings', 'Bonus']);
    await expect(bar.getByRole('tab', { selected: true }).getAttribute('aria-label')).resolves.toBe('Home');
    await screenshot(page, 'main-home');

    // Pairs of a tab's label and the name of its screenshot. Home already has its picture from
    // above.
    for (const [label, shot] of [
      ['My Space', 'main-myspace'],
      ['Bonus', 'main-bonus'],
    ]) {
      await bar.getByRole('tab', { name: label }).click();
      await expect(bar.getByRole('tab', { selected: true }).getAttribute('aria-label')).resolves.toBe(label);
      await screenshot(page, shot);
    }
    await context.close();
  });

  test('the bar: colours of the items, and the gift with its gold label once a day is recorded', async () => {
    const { context, page } = await newPhonePage(browser);
    // One recorded day is what brings the gift into the bar; the seeded user otherwise has no
    // preferences.
    await seedUser(page, { preferences: { totaldays: 1 } });
    await page.goto(appUrl('/main'));
    const bar = visiblePage(page).getByRole('tablist', { name: 'Main' });
    await bar.waitFor();
    // Computed colours come back in rgb() form whatever notation the stylesheet uses, so the
    // expected values are written that way. Home is the selected tab here and Learn an unselected
    // one.
    const colour = (label: string) =>
      bar.getByRole('tab', { name: label }).evaluate((tab) => getComputedStyle(tab).color);
    await expect(bar.evaluate((nav) => getComputedStyle(nav).backgroundColor)).resolves.toBe(
      'rgb(25, 29, 33)',
    );
    await expect(colour('Home')).resolves.toBe('rgb(255, 255, 255)');
    await expect(colour('Learn')).resolves.toBe('rgb(70, 81, 92)');

    const bonus = bar.getByRole('tab', { name: 'Bonus' });
    // The drawing must be present before its box is measured. `boundingBox()` answers null for
    // something not visible, which would give two undefined values and fail the comparison.
    await bonus.locator('svg').first().waitFor();
    const box = await bonus.getByTestId('gift-animation').boundingBox();
    expect([box?.width, box?.height]).toEqual([26, 26]);
    await bonus.click();
    await expect(bonus.getByText('Bonus').evaluate((label) => getComputedStyle(label).color)).resolves.toBe(
      'rgb(255, 215, 0)',
    );
    await screenshot(page, 'main-bonus-gift');
    await context.close();
  });
});

describe('box files on the device', () => {
  // Both tabs must share one profile, because the conflict arises only when they reach the same
  // stored boxes.
  let profile: Profile;

  beforeAll(async () => {
    profile = await openProfile();
  });
  afterAll(() => profile.close());

  test('a second tab shows the message instead of opening the boxes; the files hold the defaults', async () => {
    // The first tab is awaited up to its welcome page before the second opens, so it is settled
    // which of them holds the boxes.
    const first = await profile.context.newPage();
    await first.goto(appUrl('/'));
    await visiblePage(first).getByText("I'm Ready").waitFor();

    const second = await profile.context.newPage();
    await second.goto(appUrl('/'));
    const message = second.getByRole('alert');
    await message.waitFor();
    await expect(message.textContent()).resolves.toContain('Fundora is already open in another tab');
    await expect(message.textContent()).resolves.toContain('Close the other Fundora tab and reload this one');
    // The message stands in place of the app: not even the element that holds its pages is
    // mounted. `count()` does not wait, so it follows the wait for the alert.
    expect(await second.locator('ion-router-outlet').count()).toBe(0);
    await expect(shownOnTop(second, '[role="alert"]')).resolves.toBe(true);
    await screenshot(second, 'startup-second-tab');
    await expectAccessible(second, 'the start-up message');

    // The tab that holds the boxes goes first, so its files are no longer in use when read.
    // Reading them also moves the second tab from the message to the JSON file.
    await first.close();
    const boxes = await decodeBoxes(await readOpfsFolder(second, 'documents'));
    expect(Object.keys(boxes).sort()).toEqual(BOX_NAMES.map((name) => name.toLowerCase()).sort());
    // Each entry is a key and its value, and an empty list is a box with nothing in it. No user
    // was seeded, so these values come from start-up alone. The affirmations are keyed by
    // position: the first text has key 0, the second key 1.
    expect(boxes).toEqual({
      goals: [],
      introcomplete: [[0, false]],
      progress: [],
      reminder: [],
      vibration: [[0, true]],
      customreminder: [[0, false]],
      remindercount: [[0, 0]],
      affirmationrepeatcount: [],
      visualizerepeatcount: [],
      visualization: [],
      affirmationbox: SEEDED_AFFIRMATIONS.map((text, key) => [key, text]),
      morningtime: [],
      nighttime: [],
    });

    // With the other tab gone, a reload opens the app.
    await second.goto(appUrl('/'));
    await visiblePage(second).getByText("I'm Ready").waitFor();
  });
});
