/**
 * The JavaScript a new user's first screen drawn by the app loads, gzipped, against its budget: bytes of a
 * deterministic build, so a change that pulls code into the first screen fails here, not only in
 * the benchmark.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import {
  FIRST_SCREEN_JS_BUDGET_KB,
  firstScreenProbe,
  gzippedKb,
  type FirstScreen,
} from '../scripts/first-screen';
import { appUrl, openProfile, type Profile } from './browser';

let profile: Profile;

beforeAll(async () => {
  profile = await openProfile();
});

afterAll(() => profile?.close());

/**
 * The welcome page the app draws itself, where a tap is acted on: the one index.html paints loads
 * no script, so the page is opened where it cannot be sure the user is new (something in the
 * storage, no hint: a phone's first start, where only the hint counts, is such a start too).
 */
test("a new user's welcome page loads no more gzipped JavaScript than the budget", async () => {
  const { page } = profile;
  await page.goto(appUrl('/assets/all-tracks.json'));
  await page.evaluate(() => localStorage.setItem('elsewhere', 'kept'));
  await page.addInitScript(firstScreenProbe(['.welcome__ready', '.welcome__heading']));
  await page.goto(appUrl());
  await expect(page.locator('#static-welcome').count()).resolves.toBe(0);
  await page.waitForFunction(() => 'coldStart' in window);
  const { scripts } = await page.evaluate(() => (window as unknown as { coldStart: FirstScreen }).coldStart);

  expect(scripts.some((script) => script.startsWith('/assets/'))).toBe(true);
  expect(gzippedKb(inject('appDir'), scripts)).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET_KB);
});
