/*
 * Checks that the native screen passes orientation locks and bar changes on to the Capacitor
 * plugins in order. Both plugins are mocks that write to one shared `calls` list, emptied before
 * each test.
 */
import { beforeEach, expect, test, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, ahead of an ordinary `const`.
 */
const calls = vi.hoisted(() => [] as string[]);
// A call naming no `bar` is logged as `all`.
vi.mock('@capacitor/core', () => ({
  SystemBars: {
    hide: vi.fn(async (options?: { bar?: string }) => void calls.push(`hide ${options?.bar ?? 'all'}`)),
    show: vi.fn(async (options?: { bar?: string }) => void calls.push(`show ${options?.bar ?? 'all'}`)),
  },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: vi.fn(async ({ orientation }: { orientation: string }) => void calls.push(`lock ${orientation}`)),
  },
}));

import { createNativeScreen } from './native';

beforeEach(() => {
  calls.length = 0;
});

test('a full-screen video hides the status bar and the navigation bar together, and shows both again', async () => {
  const screen = createNativeScreen();
  await screen.lockOrientation('landscape');
  await screen.setSystemBarsHidden(true);
  await screen.setSystemBarsHidden(false);
  await screen.lockOrientation('portrait');
  expect(calls).toEqual(['lock landscape', 'hide all', 'show all', 'lock portrait']);
});
