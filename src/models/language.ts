import { currentLanguage, speak } from '../i18n';
import { isLanguage, matchLanguage, type Language } from '../i18n/languages';
import { scheduleAgainInCurrentLanguage } from '../notifications/reschedule';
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
 * Keeps the choice and speaks it at once; the notifications already scheduled are scheduled again
 * with their texts in the new language. A failing scheduler is logged: the language has changed.
 */
export async function chooseLanguage(choice: LanguageChoice): Promise<void> {
  const before = currentLanguage();
  const stored = preferences.set(Prefs.language, choice);
  await speak(languageFor(choice));
  if (currentLanguage() !== before) {
    await scheduleAgainInCurrentLanguage().catch((error: unknown) =>
      console.error('The notifications could not be scheduled again in the new language:', error),
    );
  }
  await stored;
}
