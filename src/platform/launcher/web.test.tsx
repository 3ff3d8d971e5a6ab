/*
 * Checks that the browser launcher and the in-memory fake both send web pages out of the app, with
 * or without the external mode. The browser's window.open is replaced by a spy, so no tab opens,
 * and spies are undone after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeLauncher } from './fake';
import { createWebLauncher } from './web';

afterEach(() => vi.restoreAllMocks());

describe('opening a link in a browser', () => {
  test.each(['default', 'external'] as const)(
    'a web page opens outside the app, in a new tab without access to it, the %s way',
    async (mode) => {
      // Browsers also return null when noopener is passed, so the launcher must not take null for
      // a failed open.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await createWebLauncher().open('https://fundora.app/offer', mode);
      expect(open.mock.calls).toEqual([['https://fundora.app/offer', '_blank', 'noopener,noreferrer']]);
    },
  );

  test('the fake, as the component tests use it, opens web pages outside the app too', async () => {
    const launcher = new FakeLauncher();
    await launcher.open('https://fundora.app/offer');
    await launcher.open('https://fundora.app/video', 'external');
    expect(launcher.external).toEqual(['https://fundora.app/offer', 'https://fundora.app/video']);
    expect(launcher.inApp).toEqual([]);
  });

  test.each([
    ['https://fundora.app/offer', true],
    ['HTTP://fundora.app', true],
    ['mailto:feedback@fundora.app', true],
    ['market://details?id=com.fundora.app', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await createWebLauncher().canOpen(url)).toBe(expected);
  });
});
