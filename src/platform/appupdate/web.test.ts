/*
 * Runs the web update facility against a mocked service worker registration, then puts the web and
 * fake facilities through one listener scenario so that both keep the same contract. The mock
 * records registrations, captures the refresh callback and notes each reload argument in the
 * shared `worker` object, which is reset before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeAppUpdate } from './fake';
import type { AppUpdateFacility } from './types';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const worker = vi.hoisted(() => ({
  registrations: 0,
  needRefresh: undefined as (() => void) | undefined,
  taken: [] as (boolean | undefined)[],
}));
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: { onNeedRefresh(): void }) => {
    worker.registrations++;
    // Set only once a first listener triggers registration, which is why the web case's `announce`
    // looks it up at call time.
    worker.needRefresh = options.onNeedRefresh;
    return async (reloadPage?: boolean) => void worker.taken.push(reloadPage);
  },
}));

import { createWebAppUpdate } from './web';

beforeEach(() => {
  worker.registrations = 0;
  worker.needRefresh = undefined;
  worker.taken = [];
});

describe('the web app’s update offer', () => {
  test('registers the service worker with the first listener only, and takes the update with a reload', async () => {
    const updates = createWebAppUpdate();
    expect(worker.registrations).toBe(0);
    updates.onUpdateReady(() => {});
    updates.onUpdateReady(() => {});
    expect(worker.registrations).toBe(1);
    await updates.applyUpdate();
    expect(worker.taken).toEqual([true]);
  });
});

// The fake stands in for the web one in every component test of the offer.
describe.each([
  ['web', () => ({ updates: createWebAppUpdate(), announce: () => worker.needRefresh?.() })],
  [
    'fake',
    () => {
      const updates = new FakeAppUpdate();
      return { updates, announce: () => updates.announceUpdate() };
    },
  ],
] as [string, () => { updates: AppUpdateFacility; announce: () => void }][])(
  'update offer listeners (%s)',
  (_, make) => {
    test('hear of a new version once it waits; one that comes later hears at once; one that left hears nothing', () => {
      const { updates, announce } = make();
      const heard: string[] = [];
      updates.onUpdateReady(() => heard.push('early'));
      const leave = updates.onUpdateReady(() => heard.push('left'));
      leave();
      expect(heard).toEqual([]);
      announce();
      expect(heard).toEqual(['early']);
      updates.onUpdateReady(() => heard.push('late'));
      // The late listener is called during its own subscription, and "early" is not repeated: one
      // announcement, one call each.
      expect(heard).toEqual(['early', 'late']);
    });
  },
);
