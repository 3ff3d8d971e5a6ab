/**
 * The Home tab and the daily practice screen in Chromium on the served build, for a user on their
 * first day and for one nine days in, with the clock fixed so the calendar month is known.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { appUrl, launchBrowser, newPhonePage, screenshot, visiblePage } from './browser';
import { seedUser } from './practice';
import type { SeedOptions } from './seed';

/** 20 May 2025, 09:00 local. */
const NOW = new Date(2025, 4, 20, 9, 0);
/**
 * Months count from 0, so this is 30 June 2025 at midnight. From NOW, 20 May at 09:00, that is 40
 * days and 15 hours away, which the first-day test expects to read as "40 days to go". Changing
 * either date changes that text.
 */
const GOAL_DATE = new Date(2025, 5, 30);

/**
 * One browser serves the whole file, while each test takes its own context from newPhonePage and
 * closes it at the end, so seeded preferences don't pass from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Seeds the user, fixes the clock and only then loads the page, so the first render already works
 * with the seeded data and with NOW. `options` is spread last, so a test can replace the finish
 * date.
 */
async function openHome(page: Page, options: SeedOptions) {
  await seedUser(page, { finishDate: GOAL_DATE, ...options });
  // Only the date stands still here; timers keep running, so toasts and page transitions still
  // come to their end.
  await page.clock.setFixedTime(NOW);
  await page.goto(appUrl('/main'));
  const home = visiblePage(page);
  await home.getByText('Start now').waitFor();
  await home.getByText('Giving back with Gratitude').waitFor();
  // The calendar's code loads apart from Home's.
  await home.locator('.practice-calendar').waitFor();
  return home;
}

/** Waits for the toast with `message` to stand still after sliding in, so a picture shows it whole. */
async function toastShown(page: Page, message: string): Promise<void> {
  // The locator takes in every toast on the page, so a caller must let an earlier one leave the
  // DOM before it asks for the next.
  const toast = page.locator('ion-toast');
  await toast.waitFor();
  // The text is read from the element's `message` property, since Ionic draws it inside the shadow
  // root and not as the element's own content.
  await expect(
    toast.evaluate((element) => (element as HTMLElement & { message?: string }).message),
  ).resolves.toBe(message);
  // A missing wrapper gives false and the wait goes on. A wrapper with no animations passes at
  // once, because `every` is true for an empty list.
  await page.waitForFunction(() => {
    const wrapper = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper');
    return !!wrapper && wrapper.getAnimations().every((animation) => animation.playState === 'finished');
  });
}

/**
 * Written as day:month:year without padding, months counted from 1. The 11th and the 15th are left
 * out, so the run up to yesterday is 16 to 19 May, the four days given as `streak` below.
 */
const NINE_DAYS = [
  '9:5:2025',
  '10:5:2025',
  '12:5:2025',
  '13:5:2025',
  '14:5:2025',
  '16:5:2025',
  '17:5:2025',
  '18:5:2025',
  '19:5:2025',
];

describe('Home', () => {
  test('on the first day: nothing practised, two tracks locked', async () => {
    const { context, page } = await newPhonePage(browser);
    const home = await openHome(page, {});
    await expect(home.getByTestId('day-count').textContent()).resolves.toBe('0 of 21 days');
    await expect(home.getByText('  My Goal [40 days to go]').count()).resolves.toBe(1);
    // `count()` answers at once without waiting, so the zero means something only because openHome
    // has already waited for the calendar.
    await expect(home.locator('td[data-practised]').count()).resolves.toBe(0);
    await screenshot(page, 'home-first-day');
    await home.getByText('All Tracks').first().scrollIntoViewIfNeeded();
    await home.getByText('Giving back with Gratitude').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-first-day-tracks');
    await context.close();
  });

  test('nine days in: check circles, the live streak and the day-7 track open', async () => {
    const { context, page } = await newPhonePage(browser);
    const home = await openHome(page, {
      preferences: {
        totaldays: 9,
        donedates: NINE_DAYS,
        streak: 4,
        selectedtrack: 1,
        morningdate: '19:5:2025',
        status: true,
      },
    });
    await expect(home.getByTestId('day-count').textContent()).resolves.toBe('9 of 21 days');
    // All nine dates lie in May 2025, the month of the fixed clock, so one calendar page holds
    // every marked cell.
    await expect(home.locator('td[data-practised]').count()).resolves.toBe(9);
    await expect(home.getByTestId('streak').textContent()).resolves.toBe('4 🔥');
    await screenshot(page, 'home-nine-days');
    await home.getByText('Giving back with Gratitude').scrollIntoViewIfNeeded();
    // The choice is read from the button's accessible name, which ends in ", selected" for the
    // chosen track; the seed's `selectedtrack: 1` stands behind this one.
    await expect(
      home.getByRole('button', { name: 'Living in your Dream House, selected' }).count(),
    ).resolves.toBe(1);
    await screenshot(page, 'home-nine-days-tracks');
    await home.getByRole('button', { name: /Receving the 'Exact amount'/ }).click();
    await toastShown(page, 'Track Selected ✓');
    await expect(
      home.getByRole('button', { name: "Receving the 'Exact amount', selected" }).count(),
    ).resolves.toBe(1);
    await screenshot(page, 'home-track-selected-toast');
    // The first toast has to be gone before the next tap, or toastShown could find the old one, or
    // two at once.
    await page.locator('ion-toast').waitFor({ state: 'detached' });

    await home.getByRole('button', { name: /Giving back with Gratitude/ }).click();
    // With 9 days done, a track that opens on day 14 stays shut: the tap brings only this message.
    await toastShown(page, 'Unlocks on Day 14');
    await screenshot(page, 'home-locked-toast');
    await context.close();
  });
});

describe('daily practice', () => {
  test('"Start now", then "Affirm" and "2" lead to the last press', async () => {
    const { context, page } = await newPhonePage(browser);
    const home = await openHome(page, {});
    await home.getByText('Start now').click();
    await page.waitForURL('**/dailypractice');
    // Home stays in the DOM, hidden, once the page transition has ended.
    await page.locator('.main-screen.ion-page-hidden').waitFor({ state: 'attached' });
    const practice = visiblePage(page);
    await practice.getByText('Affirm', { exact: true }).waitFor();
    await screenshot(page, 'daily-practice');
    await practice.getByText('Affirm', { exact: true }).click();
    await practice.getByText('2', { exact: true }).click();
    await practice.getByText(/You're now ready!/).waitFor();
    await screenshot(page, 'daily-practice-ready');
    await context.close();
  });
});
