/**
 * The Home tab's first frame with a year of practised days against the same tab with none, in
 * Chromium on the production build. Each profile holds a finished goal wizard and a year's day count;
 * one also holds 365 consecutive "donedates" ending yesterday, the other none. A new user's profile
 * is measured too, for information. Per sample the Bonus tab is shown, then Home is tapped
 * and the time runs from the tap to the first frame painted with Home on screen (a frame callback,
 * then a task after it). The two profiles take turns sample by sample, so drift hits both alike.
 * Target: the median with 365 days is within 1.2x of the median with none.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { formatPracticeDay, localCalendarDay } from '../src/models/practice-day.ts';
import type { PreferenceValue } from '../src/platform/preferences/types.ts';
import { CHROMIUM_FLAGS, chromiumPath, PHONE } from '../scripts/chromium.ts';
import { serveStatic } from '../scripts/static-server.mjs';
import { seedProfile } from '../e2e/seed.ts';

const SAMPLES = 40;
const WARM_UP = 5;
const TARGET_RATIO = 1.2;
const DAY_MS = 86_400_000;

const root = path.resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'fundora-home-bench-'));

/** A year of daily practice up to yesterday, in the machine's zone (the browser's too). */
function yearOfDays(): string[] {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const days: string[] = [];
  for (let back = 365; back >= 1; back--) {
    days.push(formatPracticeDay(localCalendarDay(new Date(Date.now() - back * DAY_MS), zone)));
  }
  return [...new Set(days)];
}

async function openProfile(appUrl: string, preferences: Record<string, PreferenceValue>): Promise<Page> {
  const context: BrowserContext = await chromium.launchPersistentContext(
    mkdtempSync(path.join(scratch, 'profile-')),
    {
      executablePath: chromiumPath(),
      args: CHROMIUM_FLAGS,
      viewport: PHONE,
    },
  );
  const page = context.pages()[0] ?? (await context.newPage());
  await seedProfile(page, appUrl, { preferences, finishDate: new Date(Date.now() + 200 * DAY_MS) });
  await page.goto(`${appUrl}/main`);
  await page.locator('.practice-calendar').waitFor();
  return page;
}

/**
 * One sample: Bonus, then the tap on Home to the first frame painted with Home on screen. Kept as
 * source text so the TypeScript runner adds no helpers the page does not have.
 */
const SWITCH_TO_HOME = `(async () => {
  const tab = (label) => document.querySelector('[role="tab"][aria-label="' + label + '"]');
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  }));
  tab('Bonus').click();
  await nextFrame();
  await new Promise((resolve) => setTimeout(resolve, 30));
  const start = performance.now();
  tab('Home').click();
  while (!document.querySelector('.practice-calendar')) await new Promise((resolve) => requestAnimationFrame(resolve));
  await nextFrame();
  return performance.now() - start;
})()`;

function switchToHome(page: Page): Promise<number> {
  return page.evaluate(SWITCH_TO_HOME) as Promise<number>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const outDir = path.join(scratch, 'dist');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await serveStatic(outDir, { single: true });
  try {
    const year = yearOfDays();
    // Only "donedates" differs: the day count, the unlocked tracks and the Bonus tab's gift
    // animation are the same in both, so the ratio is what the record itself costs.
    const common = { totaldays: year.length, streak: year.length, selectedtrack: 2 };
    const none = await openProfile(server.url, common);
    const full = await openProfile(server.url, { ...common, donedates: year });
    // For information: a new user, whose bar has no gift animation and whose tracks are locked.
    const fresh = await openProfile(server.url, {});
    const check = await full.locator('td[data-practised]').count();
    const times = { none: [] as number[], full: [] as number[], fresh: [] as number[] };
    for (let sample = 0; sample < WARM_UP + SAMPLES; sample++) {
      const a = await switchToHome(none);
      const b = await switchToHome(full);
      const c = await switchToHome(fresh);
      if (sample >= WARM_UP) {
        times.none.push(a);
        times.full.push(b);
        times.fresh.push(c);
      }
    }
    const noneMs = median(times.none);
    const fullMs = median(times.full);
    const freshMs = median(times.fresh);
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
  } finally {
    await server.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

await main();
