/*
 * Checks which Capacitor plugin the native launcher uses for a link on each phone, and when it
 * answers `canOpen` without asking the system. The mocked plugins write each opening to one shared
 * list, prefixed "browser" or "app", and the tests set the phone and the system's reply through
 * two shared objects.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const opened = vi.hoisted(() => ({ calls: [] as string[], completed: true }));
const device = vi.hoisted(() => ({ platform: 'android' }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));
vi.mock('@capacitor/browser', () => ({
  Browser: { open: vi.fn(async ({ url }: { url: string }) => void opened.calls.push(`browser ${url}`)) },
}));
// `canOpenUrl` always answers false, so a true from `canOpen` in the tests below must be the
// launcher's own answer.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: vi.fn(async ({ url }: { url: string }) => {
      opened.calls.push(`app ${url}`);
      return { completed: opened.completed };
    }),
    canOpenUrl: vi.fn(async () => ({ value: false })),
  },
}));

import { createNativeLauncher } from './native';

beforeEach(() => {
  // The phone is not reset here, so each test sets `device.platform` itself before creating a
  // launcher.
  opened.calls = [];
  opened.completed = true;
});

describe('opening a link on the phones', () => {
  test.each([
    ['ios', 'https://fundora.app/video', 'default', 'browser https://fundora.app/video'],
    ['ios', 'https://fundora.app/offer', 'external', 'app https://fundora.app/offer'],
    ['ios', 'mailto:feedback@fundora.app', 'default', 'app mailto:feedback@fundora.app'],
    ['android', 'https://fundora.app/video', 'default', 'app https://fundora.app/video'],
    ['android', 'mailto:feedback@fundora.app', 'default', 'app mailto:feedback@fundora.app'],
  ] as const)('%s, %s the %s way: %s', async (platform, url, mode, expected) => {
    device.platform = platform;
    await createNativeLauncher().open(url, mode);
    // Comparing the whole list also proves that the link was opened once and not handed to both
    // plugins.
    expect(opened.calls).toEqual([expected]);
  });

  test('a link no application takes is an error naming it', async () => {
    device.platform = 'android';
    opened.completed = false;
    await expect(createNativeLauncher().open('https://fundora.app/video')).rejects.toThrow(
      'Could not open https://fundora.app/video',
    );
  });

  test('Android answers for web and mail links itself and asks the system for others', async () => {
    device.platform = 'android';
    const launcher = createNativeLauncher();
    await expect(launcher.canOpen('https://fundora.app/offer')).resolves.toBe(true);
    await expect(launcher.canOpen('mailto:feedback@fundora.app')).resolves.toBe(true);
    await expect(launcher.canOpen('market://details?id=com.fundora.app')).resolves.toBe(false);
  });

  test('iOS opens https links without asking, and asks the system for every other scheme', async () => {
    device.platform = 'ios';
    const launcher = createNativeLauncher();
    await expect(launcher.canOpen('https://fundora.app/offer')).resolves.toBe(true);
    await expect(launcher.canOpen('mailto:feedback@fundora.app')).resolves.toBe(false);
    // Plain http counts as another scheme here: the false comes from the mocked system.
    await expect(launcher.canOpen('http://fundora.app/offer')).resolves.toBe(false);
  });
});
