/*
 * Checks which language speakForStartupFailure leaves current. While the preferences are unread
 * the device's list decides, and a catalogue that fails to load is logged and swallowed; once they
 * are loaded the call returns before it looks at the device.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { currentLanguage, speak } from '../i18n';
import { installFakePlatform } from '../platform/fakes';
import { Database } from './database';
import { speakForStartupFailure } from './language';

// The Spanish catalogue cannot be fetched: a first visit whose network went away.
vi.mock('../i18n/locales/es.json', () => {
  throw new Error('the catalogue did not come');
});

// The current language outlasts a test: without this, the pt-BR of the second test would still
// stand in the third, which expects en.
afterEach(() => speak('en'));

describe('the language of a start that stopped', () => {
  test('before the preferences, a device language whose catalogue cannot load leaves English', async () => {
    const fakes = installFakePlatform();
    fakes.device.deviceLanguages = ['es-MX'];
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(speakForStartupFailure()).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('en');
    expect(logged).toHaveBeenCalledOnce();
  });

  test('before the preferences, the device’s language', async () => {
    const fakes = installFakePlatform();
    fakes.device.deviceLanguages = ['pt-PT', 'en-GB'];
    await speakForStartupFailure();
    expect(currentLanguage()).toBe('pt-BR');
  });

  test('once the preferences are read, the language start-up spoke stays', async () => {
    const fakes = installFakePlatform();
    // An English device could not show the early return, since a match would give en as well.
    fakes.device.deviceLanguages = ['pt-BR'];
    await Database.initialize();
    await speakForStartupFailure();
    expect(currentLanguage()).toBe('en');
  });
});
