/**
 * Keeping the web app's data in Chromium: when the app asks the browser to keep it for good, what
 * the "Your data" card says about it, and a full disk on the real Origin Private File System (a
 * quota the DevTools protocol sets for the app's origin, so the box's own access handle refuses
 * the write).
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { appUrl, profilesPerTest, settledScreenshot, visiblePage } from './browser';
import { persistCalls, stubPersistence, type PersistenceStub } from './persistence';
import { opfsFiles, seedUser } from './practice';

const openProfile = profilesPerTest();

async function openSettings(stub?: PersistenceStub): Promise<Page> {
  const { page } = await openProfile();
  await seedUser(page);
  if (stub) await stubPersistence(page, stub);
  await page.goto(appUrl('/settings'));
  await visiblePage(page).getByRole('region', { name: 'Your data' }).waitFor();
  return page;
}

const MAY_BE_CLEARED =
  "This browser may clear Fundora's data when the device runs low on space or after a week unused";
const KEPT = "This browser keeps Fundora's data for good.";

describe('the Your data card follows what persisted() answers', () => {
  test('not persisted: the warning and the row, whose tap asks persist() and then says it is kept', async () => {
    const page = await openSettings({ persisted: false, grants: true });
    const card = visiblePage(page).getByRole('region', { name: 'Your data' });
    await card.getByText(MAY_BE_CLEARED).waitFor();
    await card.getByText('To keep it safe, install Fundora on your home screen, or make a backup.').waitFor();
    await settledScreenshot(page, 'your-data-best-effort');
    expect(await persistCalls(page)).toBe(0);

    await card.getByRole('button', { name: 'Keep my data on this device' }).click();
    await card.getByText(KEPT).waitFor();
    expect(await persistCalls(page)).toBe(1);
    await expect(card.getByRole('button', { name: 'Keep my data on this device' }).count()).resolves.toBe(0);
  });

  test('persisted: the one line that it is kept, no row', async () => {
    const page = await openSettings({ persisted: true, grants: true });
    const card = visiblePage(page).getByRole('region', { name: 'Your data' });
    await card.getByText(KEPT).waitFor();
    await expect(card.getByText(MAY_BE_CLEARED).count()).resolves.toBe(0);
    await expect(card.getByRole('button', { name: 'Keep my data on this device' }).count()).resolves.toBe(0);
    expect(await persistCalls(page)).toBe(0);
  });
});

test('a full disk: the message shows, the box and its file stay as they were, and a write after space was freed lands', async () => {
  const { page } = await openProfile();
  // Every box start-up would fill is filled already: start-up writes nothing to a full disk.
  await seedUser(page, {
    boxes: {
      vibration: [[0, true]],
      customreminder: [[0, false]],
      remindercount: [[0, 0]],
      affirmationBox: [[0, 'I am a money magnet.']],
    },
  });
  // The disk fills up before the app starts: an access handle the app opens then has no room to
  // grow into (Chromium grants a handle room in large steps, so a disk filled later would still
  // take a small write).
  const origin = new URL(appUrl('')).origin;
  const cdp = await page.context().newCDPSession(page);
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: (usage ?? 0) + 64 * 1024 });
  await page.goto(appUrl('/settings'));
  await visiblePage(page).getByRole('region', { name: 'Your data' }).waitFor();
  const vibration = visiblePage(page).locator('ion-toggle.settings-card__vibration');
  const checked = () =>
    vibration.evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked);
  await expect(checked()).resolves.toBe(true);
  const fileBefore = await boxFile(page, 'vibration');

  await vibration.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('heading', { name: 'Out of space' }).waitFor();
  await alert
    .getByText(
      'Your device is out of space: Fundora could not save your last change. Free up some space, then try again.',
    )
    .waitFor();
  await settledScreenshot(page, 'out-of-space');
  await expect.poll(checked).toBe(true);
  expect(await boxFile(page, 'vibration')).toEqual(fileBefore);

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await alert.getByText('Okay!').click();
  await alert.waitFor({ state: 'detached' });
  await vibration.click();
  await expect.poll(async () => (await boxFile(page, 'vibration')).length).toBeGreaterThan(fileBefore.length);
  await page.reload();
  await visiblePage(page).getByRole('region', { name: 'Your data' }).waitFor();
  await expect.poll(checked).toBe(false);
});

/** A box log's bytes, read beside the app's worker, which holds the file open. */
async function boxFile(page: Page, box: string): Promise<number[]> {
  return page.evaluate(async (name) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await (await documents.getFileHandle(`${name}.boxlog`)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, box);
}

test('a download the storage estimate says cannot fit is refused before any of it is written, with the message', async () => {
  const { page } = await openProfile();
  await seedUser(page);
  await page.goto(appUrl('/accessbonuscontent'));
  const button = (title: RegExp) =>
    visiblePage(page).locator('.bonus-item').filter({ hasText: title }).locator('.bonus-item__button');
  // A first download starts the download worker, whose estimate then tells of a full device.
  await button(/^9 unraveling secrets/).click();
  await expect.poll(() => opfsFiles(page, 'external')).toEqual(['9 Secrets to Abundance.pdf']);
  const downloader = page.workers().find((worker) => worker.url().includes('web-worker'));
  if (!downloader) throw new Error('The download worker is not running');
  await downloader.evaluate(() => {
    navigator.storage.estimate = async () => ({ quota: 4096, usage: 4000 });
  });

  await button(/^5 minutes guided meditation/).click();
  await page
    .locator('ion-alert')
    .getByText(
      'Your device is out of space: Fundora could not save the download. Free up some space, then try again.',
    )
    .waitFor();
  expect(await opfsFiles(page, 'external')).toEqual(['9 Secrets to Abundance.pdf']);
});
