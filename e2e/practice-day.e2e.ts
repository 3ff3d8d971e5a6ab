/**
 * A whole practice day in Chromium, from Home to the saved day and back to Home, on the built app
 * and the local content server.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { appUrl, profilesPerTest, screenshot, visiblePage } from './browser';
import {
  practiceDay,
  opfsFiles,
  recordedTexts,
  recordTexts,
  seedUser,
  startPractice,
  toastMessages,
  transitionsDone,
} from './practice';

const openProfile = profilesPerTest();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openProfile());
});

/** A user who practised on each of the last `days` days, yesterday included. */
function practisedUntilYesterday(days: number) {
  // Oldest day first: for 3 days the list holds the days 3, 2 and 1 days ago. Today is left out,
  // so the practice in the test is the one that adds it.
  const donedates = Array.from({ length: days }, (_, i) => practiceDay(days - i));
  // The total, the streak and the length of the list agree, so one more day should raise each by
  // one.
  return { totaldays: days, donedates, streak: days, status: true, morningdate: practiceDay(1) };
}

async function openHome(): Promise<void> {
  await page.goto(appUrl('/'));
  await visiblePage(page).getByText('Start now').waitFor();
}

/** From the playing track: "Pause", "End + Save Session", then "SAVE PROGRESS". */
async function endAndSave(screenshotName?: string): Promise<void> {
  // Each step brings up another screen, so the visible page is asked for anew every time.
  const view = () => visiblePage(page);
  await view().getByRole('button', { name: 'Pause', exact: true }).click();
  await view().getByRole('button', { name: 'End + Save Session', exact: true }).click();
  await view().getByText('SAVE PROGRESS').waitFor();
  // The picture has to come before the press below, which leaves this screen.
  if (screenshotName) {
    await transitionsDone(page);
    await screenshot(page, screenshotName);
  }
  await view().getByText('SAVE PROGRESS').click();
}

async function onBonusTabWithGift(): Promise<void> {
  const bonus = visiblePage(page).getByRole('tab', { name: 'Bonus' });
  // The attribute is polled because a single read could come before the app has switched tabs.
  // Waiting for the `svg` afterwards makes sure the gift is drawn, not just its holder.
  await expect.poll(() => bonus.getAttribute('aria-selected')).toBe('true');
  await bonus.getByTestId('gift-animation').locator('svg').waitFor();
}

interface HomeProgress {
  count: string | null;
  streak: string | null;
  todayChecked: boolean;
}

/** Opens Home and waits for its count, streak and today's calendar mark to read as expected. */
async function expectHome(expected: HomeProgress): Promise<void> {
  await visiblePage(page).getByRole('tab', { name: 'Home' }).click();
  const view = visiblePage(page);
  await view.getByText('Start now').waitFor();
  // Home may show old values for a moment after the switch, so all three are read again until they
  // match together. Today counts as checked only when exactly one check mark sits in a cell marked
  // as both today and practised.
  await expect
    .poll(async () => ({
      count: await view.getByTestId('day-count').textContent(),
      streak: await view.getByTestId('streak').textContent(),
      todayChecked:
        (await view.locator('td[data-today][data-practised] .practice-calendar__check').count()) === 1,
    }))
    .toEqual(expected);
}

/**
 * Preferences are kept in `localStorage` under a "CapacitorStorage." prefix, as JSON with the data
 * in `value`. A key that was never written gives an empty list.
 */
function storedDonedates(): Promise<string[]> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.donedates') ?? '{"value":[]}').value,
  );
}

describe('a practice day', () => {
  test('the first day, on the built-in track: Bonus tab with the gift, then Home counts it once', async () => {
    const contentRequests: string[] = [];
    // Collects requests to the local content server; the built-in track must cause none, through
    // both practices.
    page.on('request', (request) => {
      if (request.url().startsWith('http://localhost:8787')) contentRequests.push(request.url());
    });
    await seedUser(page);
    await openHome();
    await startPractice(page);
    await visiblePage(page).getByText("Receving the 'Exact amount'").waitFor();
    await endAndSave('save-progress');
    await onBonusTabWithGift();
    await transitionsDone(page);
    await screenshot(page, 'bonus-after-practice');
    await expectHome({ count: '1 of 21 days', streak: '1 🔥', todayChecked: true });

    // A second practice on the same day goes through the same screens, but the count, the streak
    // and the stored list must stay at one day.
    await startPractice(page);
    await endAndSave();
    await onBonusTabWithGift();
    await expectHome({ count: '1 of 21 days', streak: '1 🔥', todayChecked: true });
    expect(await storedDonedates()).toEqual([practiceDay(0)]);
    expect(contentRequests).toEqual([]);
  });

  test('day 8 on a downloaded track: the download, the saved day, and a second practice that changes nothing', async () => {
    // Seven days up to yesterday make today the eighth.
    await seedUser(page, { preferences: { ...practisedUntilYesterday(7), dreamhouseintro: true } });
    await openHome();
    await visiblePage(page).getByText('Living in your Dream House').click();
    // Slow enough that the percentage is seen rising.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Set once Home is open, so only later requests are slowed. Throughput is in bytes per second,
    // here 262144, and -1 leaves uploads unlimited.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 256 * 1024,
      uploadThroughput: -1,
    });
    await recordTexts(page, '.player-page__progress');
    await startPractice(page);
    await visiblePage(page).getByRole('status', { name: 'Downloading' }).waitFor();
    expect(await toastMessages(page)).toContain('Downloading your track');
    await visiblePage(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const percentages = (await recordedTexts(page, '.player-page__progress'))
      .filter(Boolean)
      .map((text) => Number(text.replace('%', '')));
    // The steps depend on how the data arrives, so no exact figures are expected: just more than
    // two, never falling, and 100 at the end.
    expect(percentages.length).toBeGreaterThan(2);
    expect(percentages).toEqual([...percentages].sort((a, b) => a - b));
    expect(percentages.at(-1)).toBe(100);
    expect(await opfsFiles(page, 'external')).toEqual(['Living in your Dream House.mp3']);

    await endAndSave('save-progress-day-8');
    await onBonusTabWithGift();
    await expectHome({ count: '8 of 21 days', streak: '8 🔥', todayChecked: true });

    await startPractice(page);
    await visiblePage(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // "Pause" is already showing and there is no spinner, so the second practice used the stored
    // file.
    expect(await visiblePage(page).getByRole('status', { name: 'Downloading' }).count()).toBe(0);
    await endAndSave();
    await onBonusTabWithGift();
    await expectHome({ count: '8 of 21 days', streak: '8 🔥', todayChecked: true });
    // Seven seeded days plus today; the second practice added no ninth entry.
    expect(await storedDonedates()).toHaveLength(8);
  });

  test('the day that brings the count to 7 shows the "Dream house" card once', async () => {
    // With six days behind the user, the one save below brings the count to 7.
    await seedUser(page, { preferences: practisedUntilYesterday(6) });
    await openHome();
    // Opening the save screen by its address skips the playing, which this test does not need.
    await page.goto(appUrl('/saveprogress'));
    await visiblePage(page).getByText('SAVE PROGRESS').click();
    await visiblePage(page).getByText('Before you begin..').waitFor();
    await transitionsDone(page);
    await screenshot(page, 'new-track-unlocked');
    await visiblePage(page).getByText('Continue').click();
    await visiblePage(page).getByText('Start now').waitFor();
    expect(await visiblePage(page).getByTestId('day-count').textContent()).toBe('7 of 21 days');

    // Saving again on the same day leads to the Bonus tab as usual, so the card does not come back
    // although the count is still 7.
    await page.goto(appUrl('/saveprogress'));
    await visiblePage(page).getByText('SAVE PROGRESS').click();
    await onBonusTabWithGift();
  });
});
