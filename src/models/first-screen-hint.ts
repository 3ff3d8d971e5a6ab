import { isLanguage, matchLanguage, type Language } from '../i18n/languages';
import { FIRST_SCREEN_HINT_KEY } from './first-screen-hint-key';

/**
 * What the one localStorage key `FIRST_SCREEN_HINT_KEY` holds, which tells index.html, before any
 * script of the app has arrived, whether the user is new: the app keeps it true. `introComplete`
 * is null while nobody knows (a restore has replaced the box files and the app has not read them
 * yet).
 */
export interface FirstScreenHint {
  introComplete: boolean | null;
  language: Language;
}

function readHint(storage: Pick<Storage, 'getItem'>): FirstScreenHint | undefined {
  try {
    const hint: unknown = JSON.parse(storage.getItem(FIRST_SCREEN_HINT_KEY) ?? 'null');
    if (typeof hint !== 'object' || hint === null) return undefined;
    const { introComplete, language } = hint as Record<string, unknown>;
    if (introComplete !== true && introComplete !== false && introComplete !== null) return undefined;
    return {
      introComplete,
      language: typeof language === 'string' && isLanguage(language) ? language : 'en',
    };
  } catch {
    return undefined;
  }
}

/**
 * The language to paint the welcome page in before the app has started, or undefined when it is not
 * certain the user is new. Certain is the app's own word for it (the hint), or, on the web, a
 * storage nobody has written anything into: the app writes the hint before any box file, and a
 * set-up user always has it, so there are no box files either. A phone's webview may lose its
 * storage while the box files stay in the documents directory: there only the hint counts.
 */
export function staticWelcomeLanguage(
  storage: Pick<Storage, 'getItem' | 'length'>,
  native: boolean,
  deviceLanguages: readonly string[],
): Language | undefined {
  const hint = readHint(storage);
  if (hint) return hint.introComplete === false ? hint.language : undefined;
  if (native || storage.length > 0) return undefined;
  return matchLanguage(deviceLanguages);
}

/** Keeps the hint true; a storage that refuses it leaves the splash to the next start. */
export function writeFirstScreenHint(hint: FirstScreenHint): void {
  try {
    localStorage.setItem(FIRST_SCREEN_HINT_KEY, JSON.stringify(hint));
  } catch (error) {
    console.error('The first screen’s hint could not be saved:', error);
  }
}
