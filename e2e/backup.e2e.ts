/**
 * Back up and restore in Chromium: a set-up user's data leaves one profile as a downloaded file and
 * arrives in a fresh profile from its welcome page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { expectAccessible } from './axe';
import {
  afterOverlayEvent,
  appUrl,
  launchPersistent,
  settledScreenshot,
  staticWelcomeSeen,
  visiblePage,
  watchForStaticWelcome,
} from './browser';
import { opfsFiles, practiceDay, seedUser } from './practice';

/**
 * This is the path the picture has in the old profile. The restored copy is checked for the shape
 * of its name, not for this very name.
 */
const PICTURE_NAME = '5b0f5c1e-2f49-4c39-9a36-7f1d2e8c4a10.png';
const PICTURE = new Uint8Array(
  readFileSync(path.resolve(import.meta.dirname, '..', 'public', 'assets', 'dream-office.png')),
);

/**
 * Browser contexts opened by the running test. The hook below closes them even when a test fails
 * halfway, then starts the next test with an empty list.
 */
let contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
});

/**
 * Opens a browser with storage of its own, so the second call in a test knows nothing of the
 * first. The context is registered before a page is asked for, so it still gets closed if that
 * step throws. A persistent context normally starts with a page, which is reused here.
 */
async function newProfile(): Promise<Page> {
  const context = await launchPersistent();
  contexts.push(context);
  return context.pages()[0] ?? (await context.newPage());
}

/** Count, streak and goal as Home shows them. */
async function homeShows(page: Page) {
  const view = visiblePage(page);
  await view.getByText('Start now').waitFor();
  return {
    count: await view.getByTestId('day-count').textContent(),
    streak: await view.getByTestId('streak').textContent(),
  };
}

/** The boards' texts as My Space lists them, once the vision picture shows. */
async function mySpaceShows(page: Page) {
  await visiblePage(page).getByRole('tab', { name: 'My Space' }).click();
  const view = visiblePage(page);
  await view.getByText('A house by the sea').waitFor();
  // naturalWidth stays 0 while an image is loading and when its bytes can't be decoded, so a value
  // above 0 proves that the picture file was found and read.
  await expect
    .poll(() => view.locator('.board-item--vision img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // allInnerTexts takes whatever matches at this moment and doesn't wait, which is why the text
  // and picture are awaited first. The order of the result counts: the restored list is later
  // compared with this one item by item.
  return view.locator('.board-item__text').allInnerTexts();
}

/**
 * Reads a file of the page's Origin Private File System. The path is walked folder by folder:
 * "/documents/a.png" splits into "documents" and "a.png" once the empty first piece is dropped,
 * and the last piece is the file. Nothing is created on the way, so a missing folder or file
 * rejects and fails the test.
 */
function readOpfsFile(page: Page, path: string): Promise<number[]> {
  return page.evaluate(async (path) => {
    const parts = path.split('/').filter(Boolean);
    const name = parts.pop()!;
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part);
    return [...new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer())];
  }, path);
}

describe('back up and restore', () => {
  test('a set-up user backs up from Settings and a fresh profile restores from its welcome page', async () => {
    // The arguments run from 7 down to 1, so the last entry is practiceDay(1), the same day that
    // is seeded as morningdate below.
    const week = Array.from({ length: 7 }, (_, i) => practiceDay(7 - i));
    const old = await newProfile();
    await seedUser(old, {
      preferences: { totaldays: 7, donedates: week, streak: 7, status: true, morningdate: practiceDay(1) },
      files: { [`/documents/${PICTURE_NAME}`]: PICTURE },
      boxes: {
        visualization: [[0, ['A house by the sea', `/documents/${PICTURE_NAME}`]]],
        affirmationBox: [
          [0, 'I deserve to be wealthy.'],
          [1, 'Money flows to me easily & effortlessly.'],
        ],
      },
    });
    await old.goto(appUrl('/'));
    const before = await homeShows(old);
    expect(before).toEqual({ count: '7 of 21 days', streak: '7 🔥' });
    const boards = await mySpaceShows(old);
    expect(boards).toEqual(
      expect.arrayContaining([
        'I deserve to be wealthy.',
        'Money flows to me easily & effortlessly.',
        'A house by the sea',
      ]),
    );

    await visiblePage(old).getByRole('tab', { name: 'Settings' }).click();
    const backUp = visiblePage(old).getByRole('button', { name: 'Back up my data' });
    await backUp.scrollIntoViewIfNeeded();
    await settledScreenshot(old, 'settings-your-data');
    await expectAccessible(old, 'Settings with the Your data card');
    // The wait for the download is set up before the click; begun afterwards, it could miss the
    // event.
    const [download] = await Promise.all([old.waitForEvent('download'), backUp.click()]);
    expect(download.suggestedFilename()).toMatch(/^fundora-backup-\d{4}-\d{2}-\d{2}\.fundora$/);
    // path() resolves once the download is complete. Playwright deletes the file when the context
    // that downloaded it closes, so the old profile has to stay open until the fresh one has taken
    // the file.
    const backupFile = await download.path();
    // A zip file with entries begins with these four bytes.
    expect(readFileSync(backupFile).subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 3, 4]));

    const fresh = await newProfile();
    await fresh.goto(appUrl('/'));
    const restore = visiblePage(fresh).getByRole('button', { name: 'Restore from a backup' });
    await restore.waitFor();
    await settledScreenshot(fresh, 'welcome-with-restore');
    const [chooser] = await Promise.all([fresh.waitForEvent('filechooser'), restore.click()]);
    await chooser.setFiles(backupFile);

    const dialog = fresh.locator('ion-modal.restore-confirm');
    await dialog.getByRole('heading', { name: 'Restore this backup?' }).waitFor();
    const rows = await dialog.locator('tbody tr').allInnerTexts();
    // The inner text of a table row has tabs between its cells, hence the split. The columns are
    // the label, what this profile holds now and what the backup holds: the fresh profile's 7
    // affirmations will give way to the 2 from the backup.
    expect(rows.map((row) => row.split('\t').map((cell) => cell.trim()))).toEqual([
      ['Goal', 'No goal yet', expect.stringMatching(/^\$ 10000 by /)],
      ['Days practised', '0', '7'],
      ['Affirmations', '7', '2'],
      ['Vision board items', '0', '1'],
    ]);
    await settledScreenshot(fresh, 'restore-confirm');
    await expectAccessible(fresh, 'the restore confirmation');
    // The watch has to be in place before the click, because the app starts over right after it
    // and a welcome page shown briefly would otherwise go unseen.
    await watchForStaticWelcome(fresh);
    await dialog.getByRole('button', { name: 'Replace my data' }).click();

    // The app starts over on the restored data: Home, not the welcome page, not even the one the
    // page paints by itself.
    expect(await homeShows(fresh)).toEqual(before);
    await expect(staticWelcomeSeen(fresh)).resolves.toBe(false);
    await settledScreenshot(fresh, 'home-after-restore');
    expect(await mySpaceShows(fresh)).toEqual(boards);
    await settledScreenshot(fresh, 'my-space-after-restore');
    // The picture may get a new name on restore, so the name is matched as a version 4 UUID and
    // then used to read the bytes, which must equal the original's.
    const pictures = (await opfsFiles(fresh, 'documents')).filter((name) => name.endsWith('.png'));
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
    expect(await readOpfsFile(fresh, `/documents/${pictures[0]}`)).toEqual([...PICTURE]);
    expect(await opfsFiles(fresh, 'documents')).not.toContain('restore.journal');
  });

  test('a file that is not a backup is named as such and the welcome page stays', async () => {
    const fresh = await newProfile();
    await fresh.goto(appUrl('/'));
    const restore = visiblePage(fresh).getByRole('button', { name: 'Restore from a backup' });
    const [chooser] = await Promise.all([fresh.waitForEvent('filechooser'), restore.click()]);
    // The extension and the MIME type are those of a real backup and the content alone is wrong,
    // so the refusal has to come from reading the file. The file is handed over inside the
    // callback, which lets the helper tie the alert's event to it.
    await afterOverlayEvent(fresh, 'ionAlertDidPresent', () =>
      chooser.setFiles({
        name: 'holiday.fundora',
        mimeType: 'application/zip',
        buffer: Buffer.from('not a zip'),
      }),
    );
    const alert = fresh.getByRole('alertdialog');
    await expect.poll(() => alert.textContent()).toContain('This file is not a Fundora backup.');
    await settledScreenshot(fresh, 'restore-not-a-backup');
    await expectAccessible(fresh, 'the restore problem');
    await alert.getByRole('button', { name: 'Okay!' }).click();
    await visiblePage(fresh).getByRole('button', { name: "I'm Ready" }).waitFor();
  });
});
