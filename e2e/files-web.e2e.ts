/**
 * The web files facility in Chromium, on the Origin Private File System of a real page
 * (facility-check.html), held to the same cases as the fake the component tests use.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { describeFilesFacility } from '../src/platform/files/conformance';
import { appUrl, openProfile, type Profile } from './browser';

let profile: Profile;
let page: Page;

beforeAll(async () => {
  profile = await openProfile();
  page = profile.page;
  await page.goto(appUrl('/facility-check.html'));
  await page.locator('body[data-ready="true"]').waitFor();
});

afterAll(async () => {
  await profile?.close();
});

describeFilesFacility('web, in Chromium', (testCase) =>
  page.evaluate(
    (name) => (window as unknown as { runFilesCase(name: string): Promise<unknown> }).runFilesCase(name),
    testCase.name,
  ),
);
