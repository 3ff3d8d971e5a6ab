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
