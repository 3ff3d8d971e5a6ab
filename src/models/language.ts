import { speak } from '../i18n';
import { isLanguage, matchLanguage, type Language } from '../i18n/languages';
import { platform } from '../platform';
import { preferences } from './database';
import { Prefs } from './schema';

/** The Settings choice that follows the device's language; also what an absent key means. */
export const SYSTEM_LANGUAGE = 'system';

export type LanguageChoice = Language | typeof SYSTEM_LANGUAGE;

/** The language a stored choice stands for; one this version does not know follows the device. */
export function languageFor(choice: string): Language {
  return isLanguage(choice) ? choice : matchLanguage(platform.device.languages());
}

/** Start-up: speaks the stored choice before the first screen, so it is drawn in that language. */
export async function speakChosenLanguage(): Promise<void> {
  await speak(languageFor(preferences.get(Prefs.language)));
}

/**
 * Start-up stopped, and its message is about to be drawn: in the chosen language when start-up got
 * as far as speaking it, else (the preferences unread) in the device's. A catalogue that cannot be
 * loaded leaves the message in English.
 */
export async function speakForStartupFailure(): Promise<void> {
  if (preferences.isLoaded) return;
  await speak(matchLanguage(platform.device.languages())).catch((error: unknown) =>
    console.error('The device’s language could not be loaded, so the message is in English:', error),
  );
}
