/*
 * Pins down how goal currencies are described, listed and searched, first in English and then in
 * other languages. Names and symbols come from the runtime's `Intl` data, so the exact strings
 * depend on its locale data. The goal list follows the translator's current language, so a test
 * awaits `speak` before asking for it. The last suite returns to English after each test.
 */
import { speak } from '../i18n';
import { GOAL_CURRENCY_CODES, describeCurrency, goalCurrencies, searchCurrencies } from './currencies';

describe('goal currencies', () => {
  test('the list holds exactly the twelve codes, in order', () => {
    expect(goalCurrencies().map((currency) => currency.code)).toEqual([...GOAL_CURRENCY_CODES]);
  });

  // "HKD" shows a bare "$" because the narrow symbol is asked for, and "CHF" has no sign of its
  // own, so its code stands in.
  test.each([
    ['USD', '$', 'US Dollar', '🇺🇸'],
    ['EUR', '€', 'Euro', '🇪🇺'],
    ['GBP', '£', 'British Pound', '🇬🇧'],
    ['INR', '₹', 'Indian Rupee', '🇮🇳'],
    ['HKD', '$', 'Hong Kong Dollar', '🇭🇰'],
    ['CHF', 'CHF', 'Swiss Franc', '🇨🇭'],
    ['SEK', 'kr', 'Swedish Krona', '🇸🇪'],
    ['ILS', '₪', 'Israeli New Shekel', '🇮🇱'],
    ['ZAR', 'R', 'South African Rand', '🇿🇦'],
  ])('%s has symbol %s, name %s and flag %s', (code, symbol, name, flag) => {
    expect(describeCurrency(code)).toEqual({ code, symbol, name, flag });
  });

  test('every goal currency has a flag', () => {
    expect(goalCurrencies().every((currency) => currency.flag !== '')).toBe(true);
  });

  // The region taken from "XAU" is "XA", which matches no country listed for that code.
  test('a code whose letters name no listed issuer gets no flag', () => {
    expect(describeCurrency('XAU').flag).toBe('');
  });
});

describe('searchCurrencies', () => {
  // Built while the suite is being collected, before any test runs, so the names searched are
  // English.
  const all = goalCurrencies();
  const codes = (query: string) => searchCurrencies(all, query).map((currency) => currency.code);

  test.each([
    ['', [...GOAL_CURRENCY_CODES]],
    ['  ', [...GOAL_CURRENCY_CODES]],
    ['usd', ['USD']],
    ['dollar', ['USD', 'AUD', 'CAD', 'HKD']],
    [' Rand ', ['ZAR']],
    ['peso', []],
  ])('%j finds %j', (query, expected) => {
    expect(codes(query)).toEqual(expected);
  });
});

describe('in another language', () => {
  afterEach(() => speak('en'));

  // The name follows the language, while the symbol is formatted in a fixed locale.
  test.each([
    ['es', 'USD', '$', 'Dólar estadounidense'],
    ['es', 'SEK', 'kr', 'Corona sueca'],
    ['pt-BR', 'USD', '$', 'Dólar americano'],
    ['pt-BR', 'JPY', '¥', 'Iene japonês'],
  ] as const)(
    '%s: %s keeps its code and US English symbol %s and is named %s',
    async (language, code, symbol, name) => {
      await speak(language);
      const currency = goalCurrencies().find((listed) => listed.code === code);
      expect(currency).toMatchObject({ code, symbol, name });
    },
  );

  // "Euro" reads the same in both languages, so the pound is what shows the switch. Lists are
  // cached by language, and going back must not return the Spanish one.
  test('the list follows the language and English comes back as it was', async () => {
    await speak('es');
    expect(goalCurrencies().find((listed) => listed.code === 'EUR')?.name).toBe('Euro');
    expect(goalCurrencies().find((listed) => listed.code === 'GBP')?.name).toBe('Libra esterlina');
    await speak('en');
    expect(goalCurrencies().find((listed) => listed.code === 'GBP')?.name).toBe('British Pound');
  });

  // Accents are stripped from query and name alike. "dollar" finds nothing, as only the names in
  // the current language are searched.
  test.each([
    ['dolar', ['USD', 'AUD', 'CAD', 'HKD']],
    ['DÓLAR CANADIENSE', ['CAD']],
    ['franco', ['CHF']],
    ['dollar', []],
  ])('in Spanish %j finds %j, accents or not', async (query, expected) => {
    await speak('es');
    expect(searchCurrencies(goalCurrencies(), query).map((currency) => currency.code)).toEqual(expected);
  });
});
