/** The browser's answers about keeping the app's data for good, as a test sets them. */
import type { Page } from 'playwright-core';

export interface PersistenceStub {
  persisted: boolean;
  /** What persist() answers, and persisted() from then on. */
  grants: boolean;
}

/**
 * Replaces the page's persisted() and persist() before any script of the app runs; the calls of
 * persist() are counted in `window.persistCalls`.
 */
export async function stubPersistence(page: Page, stub: PersistenceStub): Promise<void> {
  await page.addInitScript((stub) => {
    const state = { ...stub };
    const counted = window as unknown as { persistCalls: number };
    counted.persistCalls = 0;
    navigator.storage.persisted = async () => state.persisted;
    navigator.storage.persist = async () => {
      counted.persistCalls += 1;
      state.persisted = state.grants;
      return state.grants;
    };
  }, stub);
}

export function persistCalls(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls);
}
