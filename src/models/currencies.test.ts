/*
 * Pins the descriptions that come from the runtime's `Intl` data and the currency list, and then
 * the search over them. The search cases run on the real goal list, so their expected codes follow
 * its order.
 */
import { GOAL_CURRENCY_CODES, describeCurrency, goalCurrencies, searchCurrencies } from './currencies';

describe('goal currencies', () => {
  test('the list holds exactly the twelve codes, in order', () => {
    expect(goalCurrencies().map((currency) => currency.code)).toEqual([...GOAL_CURRENCY_CODES]);
  });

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
    // The symbol is the narrow one, so HKD shows '$' like USD; CHF has none of its own and shows
    // its code.
    expect(describeCurrency(code)).toEqual({ code, symbol, name, flag });
  });

  test('every goal currency has a flag', () => {
    expect(goalCurrencies().every((currency) => currency.flag !== '')).toBe(true);
  });

  test('a code whose letters name no listed issuer gets no flag', () => {
    // The first two letters give region `XA`, which matches no listed country.
    expect(describeCurrency('XAU').flag).toBe('');
  });
});

describe('searchCurrencies', () => {
  const all = goalCurrencies();
  const codes = (query: string) => searchCurrencies(all, query).map((currency) => currency.code);

  // A blank query returns the whole list. ' Rand ' is trimmed and lowered to 'rand' before it is
  // matched against codes and names.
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
