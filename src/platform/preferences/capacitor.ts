import { Preferences } from '@capacitor/preferences';
import { decodePreference, encodePreference } from './codec';
import type { PreferenceValue, PreferencesFacility } from './types';

/**
 * @capacitor/preferences keeps strings: SharedPreferences on Android, UserDefaults on iOS and
 * localStorage on the web. The same code serves all three.
 */
export function createCapacitorPreferences(): PreferencesFacility {
  return {
    async readAll() {
      const entries = new Map<string, PreferenceValue>();
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        const decoded = value === null ? undefined : decodePreference(value);
        if (decoded !== undefined) entries.set(key, decoded);
      }
      return entries;
    },
    // Async, so that a value without an encoding rejects the promise like every other failure.
    set: async (key, value) => Preferences.set({ key, value: encodePreference(value) }),
    remove: (key) => Preferences.remove({ key }),
  };
}
