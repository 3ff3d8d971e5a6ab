/** The languages the app is written in; English is the one every other falls back to. */
export const LANGUAGES = ['en', 'es', 'pt-BR'] as const;

export type Language = (typeof LANGUAGES)[number];

export const FALLBACK_LANGUAGE: Language = 'en';

/** Each language by its own name, the way its speakers look for it in a list. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  es: 'Español',
  'pt-BR': 'Português (Brasil)',
};

/** The locale a language's dates, times and names are formatted in; English is US English's. */
export function formatLocale(language: Language): string {
  return language === 'en' ? 'en-US' : language;
}

export function isLanguage(value: string): value is Language {
  return (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The first of the device's languages (BCP 47 tags, most preferred first) that the app speaks:
 * any Spanish is Spanish, any Portuguese is Brazilian Portuguese; English when none is spoken.
 */
export function matchLanguage(deviceLanguages: readonly string[]): Language {
  for (const tag of deviceLanguages) {
    const primary = tag.toLowerCase().split(/[-_]/)[0];
    if (primary === 'en') return 'en';
    if (primary === 'es') return 'es';
    if (primary === 'pt') return 'pt-BR';
  }
  return FALLBACK_LANGUAGE;
}
