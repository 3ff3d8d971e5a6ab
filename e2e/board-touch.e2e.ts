/**
 * The boards by finger and by mouse wheel in Chromium on the served build, on a phone with a touch
 * screen: the rows follow a swipe that starts anywhere on a card, a long text scrolls inside its
 * card, a long press opens the item dialog and the lift leaves it open, the quick practice follows
 * a swipe to its second tab, and a wheel over a card moves its row.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { appUrl, launchBrowser, newPhonePage, visiblePage, waitForSettled } from './browser';
import { Finger, pointIn, settledScroll, type Point } from './finger';
import { seedUser } from './practice';

const PICTURE = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'dream-office.png');
const LONG_TEXT = 'I attract wealth with ease and joy, every single day. '.repeat(12).trim();
const TOUCH_PHONE: BrowserContextOptions = { hasTouch: true, isMobile: true };

const picture = (slot: number) => `/documents/00000000-0000-4000-8000-00000000000${slot}.png`;
const VISIONS = ['A bright studio of my own', 'A house by the sea', 'A year of travel'];
const AFFIRMATIONS = [LONG_TEXT, 'I am grateful.', 'Money comes to me.', 'I am a money magnet.'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const opened: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

async function openMySpace(options: BrowserContextOptions, beforeStart?: (page: Page) => Promise<void>) {
  const { context, page } = await newPhonePage(browser, options);
  opened.push(context);
  await seedUser(page, {
    boxes: {
      affirmationbox: AFFIRMATIONS.map((text, slot) => [slot, text] as const),
      visualization: VISIONS.map((text, slot) => [slot, [text, picture(slot)]] as const),
    },
    files: Object.fromEntries(VISIONS.map((_, slot) => [picture(slot), readFileSync(PICTURE)])),
  });
  await beforeStart?.(page);
  await page.goto(appUrl('/myspace'));
  const screen = visiblePage(page);
  await screen.getByText('I am grateful.').waitFor();
  await screen.getByText(VISIONS[0]).waitFor();
  return { page, screen };
}

/** A sideways swipe from `at`, the finger moving `dx` pixels (to the left when negative). */
async function swipeSideways(finger: Finger, at: Point, dx: number): Promise<void> {
  await finger.swipe(at, { x: at.x + dx, y: at.y });
}

const affirmationCard = (screen: Locator, text: string) =>
  screen.locator('.board-item--affirmation').filter({ hasText: text });

test('a swipe on a card’s text scrolls its row; a long text scrolls up and down in its card', async () => {
  const { page, screen } = await openMySpace(TOUCH_PHONE);
  const finger = await Finger.on(page);
  const affirmations = screen.locator('.my-space__row--affirmations');
  const visions = screen.locator('.my-space__row--visions');
  const longCard = affirmationCard(screen, 'I attract wealth');

  // Up and down first, while the card is in view: the text moves, the row stays.
  const onLongText = await pointIn(longCard, 0.4, 0.7);
  await finger.swipe(onLongText, { x: onLongText.x, y: onLongText.y - 60 });
  expect((await settledScroll(longCard.locator('.board-item__scroll'))).y).toBeGreaterThan(30);
  expect((await settledScroll(affirmations)).x).toBe(0);

  await swipeSideways(finger, await pointIn(longCard, 0.6, 0.5), -200);
  expect((await settledScroll(affirmations)).x).toBeGreaterThan(150);

  const visionText = screen.locator('.board-item--vision').first().locator('.board-item__text');
  await swipeSideways(finger, await pointIn(visionText, 0.4, 0.5), -200);
  expect((await settledScroll(visions)).x).toBeGreaterThan(150);
  // And back, from a picture this time.
  const shownPicture = screen.locator('.board-item--vision .board-item__picture').nth(1);
  await swipeSideways(finger, await pointIn(shownPicture, 0.3, 0.5), 250);
  expect((await settledScroll(visions)).x).toBe(0);
});

test.each([
  // The dialog comes up in the middle of the screen: a vision card lies above it, so the finger
  // lifts over the backdrop; the affirmations lie under its buttons.
  ['a vision', '.board-item--vision .board-item__picture', VISIONS[0]],
  ['an affirmation', '.board-item--affirmation', 'I attract wealth'],
])(
  'a long press on %s opens "Delete?", and it is still open a second after the lift',
  async (_, where, text) => {
    const { page, screen } = await openMySpace(TOUCH_PHONE, (page) => page.clock.install());
    await page.evaluate(() => {
      const seen = window as unknown as Record<string, boolean>;
      document.addEventListener('ionAlertDidPresent', () => (seen.dialogIn = true));
      document.addEventListener('ionAlertWillDismiss', () => (seen.dialogClosing = true));
    });
    const finger = await Finger.on(page);
    const dialog = page.locator('ion-alert');
    await finger.longPress(await pointIn(screen.locator(where).first(), 0.3, 0.5), async () => {
      await page.clock.runFor(600);
      // Until the dialog has come in: while it still fades in, its backdrop takes no taps.
      await page.waitForFunction(() => (window as unknown as Record<string, boolean>).dialogIn);
    });
    await page.clock.runFor(1000);
    await waitForSettled(page);
    await expect(
      dialog.getByText('Are you sure you want to delete this vision card').isVisible(),
    ).resolves.toBe(true);
    await expect(
      page.evaluate(() => (window as unknown as Record<string, boolean>).dialogClosing ?? false),
    ).resolves.toBe(false);
    expect(new URL(page.url()).pathname).toBe('/myspace');
    await expect(screen.getByText(text, { exact: false }).count()).resolves.toBe(1);
  },
);

test('the quick practice follows a swipe on its card to "Visualization"', async () => {
  const { page, screen: mySpace } = await openMySpace(TOUCH_PHONE);
  await mySpace.getByRole('button', { name: 'START' }).click();
  const screen = visiblePage(page);
  await screen.getByRole('tab', { name: 'Affirmation', selected: true }).waitFor();
  const card = screen.locator('.affirmation-practice__card');
  await card.getByText('I attract wealth', { exact: false }).waitFor();
  const finger = await Finger.on(page);
  // Once the screen has come in: a swipe on a page still sliding in is no swipe on its tabs.
  await waitForSettled(page);
  await swipeSideways(finger, await pointIn(card, 0.7, 0.5), -260);
  await screen.getByRole('tab', { name: 'Visualization', selected: true }).waitFor();
  expect((await settledScroll(screen.locator('ion-segment-view'))).x).toBe(390);
  await screen.getByText(VISIONS[0]).waitFor();
});

/** Puts the mouse over the middle of `locator`. */
async function hover(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await pointIn(locator);
  await page.mouse.move(x, y);
}

test('a mouse wheel over a card moves its row; a long text takes the turn first', async () => {
  const { page, screen } = await openMySpace({});
  const visions = screen.locator('.my-space__row--visions');
  await hover(page, screen.locator('.board-item--vision').first());
  await page.mouse.wheel(0, 200);
  expect((await settledScroll(visions)).x).toBeGreaterThan(150);
  await page.mouse.wheel(0, -400);
  expect((await settledScroll(visions)).x).toBe(0);

  const longCard = affirmationCard(screen, 'I attract wealth');
  const affirmations = screen.locator('.my-space__row--affirmations');
  await hover(page, longCard);
  await page.mouse.wheel(0, 40);
  expect((await settledScroll(longCard.locator('.board-item__scroll'))).y).toBeGreaterThan(20);
  expect((await settledScroll(affirmations)).x).toBe(0);
});
