// @vitest-environment jsdom
import { describePreferencesFacility } from './conformance';
import { createWebPreferences } from './web';

// @capacitor/preferences keeps each key in localStorage under its own prefix.
describePreferencesFacility('web', () => {
  localStorage.clear();
  return {
    facility: createWebPreferences(),
    reopen: createWebPreferences,
    writeForeign: (key, text) => localStorage.setItem(`CapacitorStorage.${key}`, text),
  };
});
