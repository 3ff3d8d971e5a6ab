/**
 * A new user goes through the whole goal wizard in Chromium, with a profile on disk so the Origin
 * Private File System persists as on a device: the goal lands in the "goals" box file, the two
 * reminders are pending, and the next start opens on Home.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { BoxDateTime, BoxStore } from '../src/boxstore';
import { MemoryFileSystem } from '../src/platform/boxfiles/memory';
import {
  afterOverlayEvent,
  appUrl,
  openProfile,
  settledScreenshot,
  staticWelcomeSeen,
  visiblePage,
  watchForStaticWelcome,
  type Profile,
} from './browser';
import { persistCalls, stubPersistence } from './persistence';

let profile: Profile;
let page: Page;

beforeAll(async () => {
  profile = await openProfile();
  page = profile.page;
  // The app opens on 5 March 2025 at 15:00 in the browser's zone, and time runs on from there.
  await page.clock.install({ time: new Date(2025, 2, 5, 15, 0) });
  await stubPersistence(page, { persisted: false, grants: true });
});

afterAll(() => profile?.close());

/** Does `action` and waits until the overlay it opens or closes has finished moving. */
function overlay(event: string, action: () => Promise<void>): Promise<void> {
  return afterOverlayEvent(page, event, action);
}

async function tapNext(): Promise<void> {
  await visiblePage(page).locator('.wizard-step__next').click();
}

async function expectStep(label: string): Promise<void> {
  await visiblePage(page).getByText(label, { exact: true }).waitFor();
}

/** The bytes of a file in the Origin Private File System, read by a page of the app's origin. */
async function readOpfsFile(on: Page, filePath: string): Promise<Uint8Array> {
  const bytes = await on.evaluate(async (parts) => {
    let dir = await navigator.storage.getDirectory();
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
    const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, filePath.split('/'));
  return Uint8Array.from(bytes);
}

/** Opens the box from its file bytes with the app's own box store, in memory. */
async function decodeBox(name: string, bytes: Uint8Array) {
  const fs = new MemoryFileSystem();
  fs.writeFile(`/documents/${name}.boxlog`, bytes);
  const store = new BoxStore({ log: () => {} });
  store.init('/documents', fs);
  const box = await store.openBox(name);
  return Object.fromEntries(box.keys().map((key) => [String(key), box.get(key)]));
}

test('a new user sets a goal in four steps, lands on Home, and the goal is on disk', async () => {
  await page.goto(appUrl('/'));
  await visiblePage(page).getByText("I'm Ready").waitFor();
  // Keeping the data for good is asked for once there is a goal to keep, never on the first screen.
  expect(await persistCalls(page)).toBe(0);
  await visiblePage(page).getByText("I'm Ready").click();
  await page.locator('.welcome.ion-page-hidden').waitFor({ state: 'attached' });

  // Step 1: amount and currency.
  await expectStep('Step-1');
  await settledScreenshot(page, 'wizard-1-amount');
  await overlay('ionAlertDidPresent', tapNext);
  await page.locator('ion-alert').getByText('Please enter amount to continue').waitFor();
  await settledScreenshot(page, 'wizard-1-alert');
  await overlay('ionAlertDidDismiss', () => page.locator('ion-alert').getByText('Okay!').click());
  await visiblePage(page).locator('ion-input input').fill('25,000');
  await overlay('ionModalDidPresent', () => visiblePage(page).locator('.add-money__currency').click());
  const sheet = page.locator('ion-modal.currency-sheet');
  await settledScreenshot(page, 'wizard-1-currency-sheet');
  await sheet.locator('ion-searchbar input').fill('eur');
  await overlay('ionModalDidDismiss', () => sheet.locator('ion-item[data-code="EUR"]').click());
  await expect(visiblePage(page).locator('.add-money__currency').textContent()).resolves.toContain('EUR');
  await settledScreenshot(page, 'wizard-1-filled');
  await tapNext();

  // Step 2: the date.
  await expectStep('Step-2');
  await tapNext();
  await page.locator('ion-toast').waitFor();
  await settledScreenshot(page, 'wizard-2-toast');
  await overlay('ionModalDidPresent', () => visiblePage(page).locator('.add-date__line').click());
  const picker = page.locator('ion-modal.goal-picker-sheet.show-modal');
  await settledScreenshot(page, 'wizard-2-picker');
  await picker.locator('.calendar-day[data-month="3"][data-day="20"][data-year="2025"]').click();
  await overlay('ionModalDidDismiss', () => picker.getByText('OK', { exact: true }).click());
  await visiblePage(page).getByText('14 days from now').waitFor();
  await expect(visiblePage(page).locator('.add-date__value').textContent()).resolves.toBe('20/03/2025');
  await settledScreenshot(page, 'wizard-2-filled');
  await tapNext();

  // Step 3: the plan.
  await expectStep('Step-3');
  await settledScreenshot(page, 'wizard-3-plan');
  await visiblePage(page).locator('ion-textarea textarea').fill('Short');
  await overlay('ionAlertDidPresent', tapNext);
  await page.locator('ion-alert').getByText('Length of plan must be greater than 10').waitFor();
  await overlay('ionAlertDidDismiss', () => page.locator('ion-alert').getByText('Okay!').click());
  await visiblePage(page)
    .locator('ion-textarea textarea')
    .fill('I will sell my paintings online every week.');
  await settledScreenshot(page, 'wizard-3-filled');
  await tapNext();

  // Step 4: the reminders.
  await expectStep('Step-4');
  await overlay('ionAlertDidPresent', tapNext);
  await page.locator('ion-alert').getByText('Reminder not set!').waitFor();
  await settledScreenshot(page, 'wizard-4-not-set');
  await overlay('ionAlertDidDismiss', () => page.locator('ion-alert').getByText('Okay!').click());
  await setReminder(0, 7, 5);
  await setReminder(1, 22, 30);
  await expect(visiblePage(page).locator('.add-reminder__time').allTextContents()).resolves.toEqual([
    '7:5 @morning',
    '22:30 @evening',
  ]);
  await settledScreenshot(page, 'wizard-4-filled');
  expect(await persistCalls(page)).toBe(0);
  await tapNext();

  // Home.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  expect(await persistCalls(page)).toBe(1);
  await settledScreenshot(page, 'wizard-done-home');
  // Nothing of the wizard is left below Home: the browser's back leaves the app, and its forward
  // comes back to Home.
  await page.goBack();
  await page.waitForURL((url) => url.protocol === 'about:');
  await page.goForward();
  await page.waitForURL((url) => url.pathname === '/main');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

  // The next start opens on Home, with nothing of the welcome page the page paints by itself.
  await watchForStaticWelcome(page);
  await page.reload();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await expect(staticWelcomeSeen(page)).resolves.toBe(false);
  expect(new URL(page.url()).pathname).toBe('/main');

  // Leave the app (its worker lets go of the files) and read the box file from a page of the same origin.
  await page.goto(appUrl('/assets/all-tracks.json'));
  const goals = await decodeBox('goals', await readOpfsFile(page, 'documents/goals.boxlog'));
  expect(goals).toEqual({
    0: '25,000',
    1: 'Mar 20, 2025',
    2: '€',
    3: 'EUR',
    4: 'I will sell my paintings online every week.',
    finishdate: BoxDateTime.local(new Date(2025, 2, 20)),
    daysleft: expect.any(Number),
  });
});

/** Opens a reminder's "Change" page, turns its wheel to the time and closes it with the check button. */
async function setReminder(row: number, hour: number, minute: number): Promise<void> {
  await overlay('ionModalDidPresent', () =>
    visiblePage(page).locator('.add-reminder__change').nth(row).click(),
  );
  const wheelPage = page.locator('ion-modal.time-wheel-page.show-modal');
  await settledScreenshot(page, `wizard-4-wheel-${row}`);
  const column = (label: string) => wheelPage.locator(`ion-picker-column[aria-label="${label}"]`);
  // A tap scrolls the option to the middle; the wheel reports it once the scroll has settled.
  const turnTo = async (label: string, text: string) => {
    await column(label).locator('ion-picker-column-option').getByText(text, { exact: true }).click();
    await column(label)
      .locator('ion-picker-column-option.option-active')
      .getByText(text, { exact: true })
      .waitFor();
    await page.waitForFunction(
      () =>
        !document
          .querySelector('ion-modal.time-wheel-page ion-datetime')
          ?.shadowRoot?.querySelector('ion-picker-column.picker-column-scrolling'),
    );
  };
  await turnTo('Select an hour', String(hour % 12 === 0 ? 12 : hour % 12));
  await turnTo('Select a minute', String(minute).padStart(2, '0'));
  await turnTo('Select a day period', hour < 12 ? 'AM' : 'PM');
  await overlay('ionModalDidDismiss', () => wheelPage.locator('.time-wheel-page__done').click());
}

// Goes on from the goal the first test set.
test('Settings edits the goal: a currency and a date stored at once, the amount by the check button', async () => {
  await page.goto(appUrl('/settings'));
  await page.getByText('Edit my goal').click();
  await page.locator('.edit-goal:not(.ion-page-hidden) .edit-goal__amount input').waitFor();
  const editor = visiblePage(page);
  await expect(editor.locator('.edit-goal__amount input').inputValue()).resolves.toBe('25,000');
  await settledScreenshot(page, 'edit-goal');

  await editor.locator('.edit-goal__amount input').fill('30,000');
  await overlay('ionModalDidPresent', () => editor.locator('.edit-goal__currency').click());
  await settledScreenshot(page, 'edit-goal-currency');
  await overlay('ionModalDidDismiss', () =>
    page.locator('ion-modal.currency-sheet ion-item[data-code="GBP"]').click(),
  );
  await overlay('ionModalDidPresent', () => editor.locator('.edit-goal__change-date').click());
  const picker = page.locator('ion-modal.goal-picker-sheet.show-modal');
  // Earlier this year is offered here, unlike in the wizard.
  await picker.locator('.calendar-month-year-toggle').waitFor();
  await picker.locator('.calendar-next-prev ion-button').first().click();
  await picker.locator('.calendar-month-year-toggle').getByText('February 2025').waitFor();
  // The months slide sideways for a moment; tap the day itself rather than where it was a frame ago.
  await picker
    .locator('.calendar-day[data-month="2"][data-day="10"][data-year="2025"]')
    .dispatchEvent('click');
  await settledScreenshot(page, 'edit-goal-date');
  await overlay('ionModalDidDismiss', () => picker.getByText('OK', { exact: true }).click());
  await expect(editor.locator('.edit-goal__date').textContent()).resolves.toBe('Feb 10, 2025');
  await expect(editor.locator('.edit-goal__currency').textContent()).resolves.toBe('GBP');

  await editor.locator('.edit-goal__save').click();
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await visiblePage(page).getByText('£ 30,000').waitFor();
  await settledScreenshot(page, 'edit-goal-home-after');
});
