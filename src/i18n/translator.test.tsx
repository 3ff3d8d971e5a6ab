/*
 * Runs the app's shared translator on its real catalogues, then checks how device languages are
 * matched. The translator is a single module-level object, so a language one test chooses would
 * still be spoken in the next. The hook after each test therefore returns it to English, which the
 * first assertion counts on.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { currentLanguage, prepareNumberFormats, speak, t } from '.';
import { matchLanguage } from './languages';

afterEach(() => speak('en'));

describe('the translator', () => {
  test('speaks a chosen language once its catalogue has loaded, and back', async () => {
    expect(t('home.streak')).toBe('Streak');
    await speak('es');
    expect([currentLanguage(), t('home.streak'), document.documentElement.lang]).toEqual([
      'es',
      'Racha',
      'es',
    ]);
    await speak('pt-BR');
    expect(t('home.streak')).toBe('Sequência');
    await speak('en');
    expect([t('home.streak'), document.documentElement.lang]).toEqual(['Streak', 'en']);
  });

  // English prints the count as it is, even "1 days". Spanish leaves 1000 ungrouped, while
  // Portuguese groups a million with dots.
  test.each([
    ['en', 1, '  My Goal [1 days to go]'],
    ['en', 12, '  My Goal [12 days to go]'],
    ['en', 1000, '  My Goal [1000 days to go]'],
    ['es', 1000, '  Mi meta [faltan 1000 días]'],
    ['es', 1, '  Mi meta [falta 1 día]'],
    ['es', 0, '  Mi meta [faltan 0 días]'],
    ['pt-BR', 1, '  Meu objetivo [falta 1 dia]'],
    ['pt-BR', 1_000_000, '  Meu objetivo [faltam 1.000.000 dias]'],
  ] as const)('plurals in %s: %i', async (language, count, text) => {
    await speak(language);
    expect(t('goal.heading', { count })).toBe(text);
  });

  test.each([
    ['en', 0],
    ['es', 1],
    ['pt-BR', 1],
  ] as const)(
    '%s: the number formatter is made ahead only for a language with plural messages',
    async (language, made) => {
      await speak(language);
      let formatters = 0;
      const NumberFormat = Intl.NumberFormat;
      // `prepareNumberFormats` looks up `Intl.NumberFormat` when called, so it meets this counting
      // subclass. The swap comes after `speak` has finished, and `finally` undoes it even if the
      // call throws.
      Intl.NumberFormat = class extends NumberFormat {
        constructor(...args: ConstructorParameters<typeof NumberFormat>) {
          super(...args);
          formatters++;
        }
      } as typeof NumberFormat;
      try {
        prepareNumberFormats();
      } finally {
        Intl.NumberFormat = NumberFormat;
      }
      expect(formatters).toBe(made);
    },
  );
});

// The first tag the app speaks wins: French is passed over for Spanish, but British English stops
// the search before Spanish.
test.each([
  [['es-MX', 'en-US'], 'es'],
  [['pt-PT'], 'pt-BR'],
  [['pt_BR'], 'pt-BR'],
  [['fr-FR', 'es-ES'], 'es'],
  [['en-GB', 'es-ES'], 'en'],
  [['de-DE'], 'en'],
  [[], 'en'],
])('the device languages %j are read as %s', (tags, language) => {
  expect(matchLanguage(tags)).toBe(language);
});
