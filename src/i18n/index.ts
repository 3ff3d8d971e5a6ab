import { setupI18n, type Messages } from '@lingui/core';
import en from './locales/en.json';
import { FALLBACK_LANGUAGE, type Language } from './languages';

/** A message's key in the catalogues, such as "home.streak". */
export type MessageId = keyof typeof en;

/** The values a message's placeholders take, by name. */
export type MessageValues = Record<string, string | number>;

/**
 * English comes with the first screen; another language's catalogue is fetched when it is chosen,
 * so a user only ever loads the one they read. The build compiles the catalogues' ICU messages.
 */
const ON_DEMAND: Readonly<Record<Exclude<Language, 'en'>, () => Promise<{ default: unknown }>>> = {
  es: () => import('./locales/es.json'),
  'pt-BR': () => import('./locales/pt-BR.json'),
};

const ENGLISH = en as unknown as Messages;

/** The app's one translator. */
export const i18n = setupI18n({ locale: FALLBACK_LANGUAGE, messages: { en: ENGLISH } });

/** A message in the current language; for code outside React (notifications, toasts' callers). */
export function t(id: MessageId, values?: MessageValues): string {
  return i18n._(id, values);
}

/**
 * The messages whose keys are `prefix` followed by 0, 1, 2, ... (the quotations, say), in the
 * current language.
 */
export function messageList(prefix: string): string[] {
  const list: string[] = [];
  for (let index = 0; `${prefix}.${index}` in en; index++) list.push(t(`${prefix}.${index}` as MessageId));
  return list;
}

/** The language the app speaks now, the one its texts, dates and numbers are in. */
export function currentLanguage(): Language {
  return i18n.locale as Language;
}

/**
 * Loads the language's catalogue if it has not been loaded yet, then speaks it everywhere at once.
 * A message the catalogue lacks is read in English.
 */
export async function speak(language: Language): Promise<void> {
  if (language !== 'en' && !(language in loaded)) {
    const { default: messages } = await ON_DEMAND[language]();
    loaded[language] = true;
    i18n.load(language, { ...ENGLISH, ...(messages as Messages) });
  }
  i18n.activate(language);
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

const loaded: Partial<Record<Language, true>> = {};

/** Calls `listener` after each change of language; returns the unsubscribe. */
export function onLanguageChange(listener: () => void): () => void {
  return i18n.on('change', listener);
}

/** Whether a compiled message chooses among plural forms. */
function isPlural(message: unknown): boolean {
  return Array.isArray(message) && message.some((part) => Array.isArray(part) && part[1] === 'plural');
}

/**
 * Makes the current language's number formatter and plural rules ahead of the first text that
 * needs them: the translator makes both for every plural message, and a page's first number
 * formatter loads the language's data, which costs a slow phone about a tenth of a second. The app
 * calls this while Home's code is fetched, so Home's first drawing does not pay it. A language
 * with no plural message (English, whose forms are all alike) needs neither, and makes none.
 */
export function prepareNumberFormats(): void {
  if (!Object.values(i18n.messages).some(isPlural)) return;
  const language = currentLanguage();
  new Intl.NumberFormat(language).format(0);
  new Intl.PluralRules(language).select(0);
}
