/**
 * The Home tab's first frame with a year of practised days against the same tab with none, in
 * Chromium on the production build. Each profile holds a finished goal wizard and a year's day count;
 * one also holds 365 consecutive "donedates" ending yesterday, the other none. A new user's profile
 * is measured too, for information. Per sample the Bonus tab is shown, then Home is tapped
 * and the time runs from the tap to the first frame painted with Home on screen (a frame callback,
 * then a task after it). The two profiles take turns sample by sample, so drift hits both alike.
 * Target: the median with 365 days is within 1.2x of the median with none.
 */
import type { Page } from 'playwright-core';
import { formatPracticeDay, localCalendarDay } from '../src/models/practice-day.ts';
import type { PreferenceValue } from '../src/platform/preferences/types.ts';
import { chromiumPath } from '../scripts/chromium.ts';
import { seedProfile } from '../e2e/seed.ts';
import { mediansInTurns, switchToTab, withBuiltApp, type BuiltApp } from './tab-render.ts';

const SAMPLES = 40;
const WARM_UP = 5;
const TARGET_RATIO = 1.2;
const DAY_MS = 86_400_000;

/** A year of daily practice up to yesterday, in the machine's zone (the browser's too). */
function yearOfDays(): string[] {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const days: string[] = [];
  for (let back = 365; back >= 1; back--) {
    days.push(formatPracticeDay(localCalendarDay(new Date(Date.now() - back * DAY_MS), zone)));
  }
  return [...new Set(days)];
}

async function openProfile(app: BuiltApp, preferences: Record<string, PreferenceValue>): Promise<Page> {
  const page = await app.newProfilePage();
  await seedProfile(page, app.url, { preferences, finishDate: new Date(Date.now() + 200 * DAY_MS) });
  await page.goto(`${app.url}/main`);
  await page.locator('.practice-calendar').waitFor();
  return page;
}

function switchToHome(page: Page): Promise<number> {
  return switchToTab(page, 'Home', '.practice-calendar');
}

await withBuiltApp('home', async (app) => {
  const year = yearOfDays();
  // Only "donedates" differs: the day count, the unlocked tracks and the Bonus tab's gift
  // animation are the same in both, so the ratio is what the record itself costs.
  const common = { totaldays: year.length, streak: year.length, selectedtrack: 2 };
  const none = await openProfile(app, common);
  const full = await openProfile(app, { ...common, donedates: year });
  // For information: a new user, whose bar has no gift animation and whose tracks are locked.
  const fresh = await openProfile(app, {});
  const check = await full.locator('td[data-practised]').count();
  const medians = await mediansInTurns({ none, full, fresh }, switchToHome, {
    warmUp: WARM_UP,
    samples: SAMPLES,
  });
  const { none: noneMs, full: fullMs, fresh: freshMs } = medians;
  const ratio = fullMs / noneMs;
  console.log(`Home tab, tap to first frame, median of ${SAMPLES} in Chromium (${chromiumPath()}):`);
  console.log(`  ${year.length} days, empty record:  ${noneMs.toFixed(1)} ms`);
  console.log(
    `  ${year.length} days recorded:      ${fullMs.toFixed(1)} ms (${check} check circles this month)`,
  );
  console.log(
    `  new user (for information): ${freshMs.toFixed(1)} ms; a year against it ${(fullMs / freshMs).toFixed(3)}x`,
  );
  const met = ratio <= TARGET_RATIO;
  console.log(
    `${met ? 'MET   ' : 'MISSED'} Home with a year of days within ${TARGET_RATIO}x: ratio ${ratio.toFixed(3)}`,
  );
  await none.context().close();
  await full.context().close();
  await fresh.context().close();
});
