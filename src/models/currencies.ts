import currencyCodes from 'currency-codes';

/** The currencies a goal can be set in, in the order the list shows them. */
export const GOAL_CURRENCY_CODES = [
  'INR',
  'EUR',
  'GBP',
  'USD',
  'AUD',
  'CAD',
  'JPY',
  'HKD',
  'CHF',
  'SEK',
  'ILS',
  'ZAR',
] as const;

export type GoalCurrencyCode = (typeof GOAL_CURRENCY_CODES)[number];

export interface Currency {
  code: string;
  /** English name, e.g. "US Dollar". */
  name: string;
  /** The narrow symbol a price shows, e.g. "$" or "kr". */
  symbol: string;
  /** The flag emoji of the issuing country or union; "" when none is known. */
  flag: string;
}

const LOCALE = 'en-US';

function currencyName(code: string): string {
  return new Intl.DisplayNames([LOCALE], { type: 'currency' }).of(code) ?? code;
}

function currencySymbol(code: string): string {
  const parts = new Intl.NumberFormat(LOCALE, {
    style: 'currency',
    currency: code,
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(0);
  return parts.find((part) => part.type === 'currency')?.value ?? code;
}

function normalisedCountry(name: string): string {
  return name
    .toLowerCase()
    .replace(/\(the\)/g, '')
    .replace(/[^\p{L}\s]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function flagEmoji(region: string): string {
  return String.fromCodePoint(...[...region].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/**
 * A national currency code starts with its issuer's two-letter region code (USD: US, EUR: EU).
 * The flag is drawn only when that region really is among the countries the currency list names,
 * so a code that does not follow the rule gets no flag rather than a wrong one.
 */
function currencyFlag(code: string): string {
  const countries = currencyCodes.code(code)?.countries ?? [];
  const region = code.slice(0, 2);
  const regionName = new Intl.DisplayNames([LOCALE], { type: 'region', fallback: 'none' }).of(region);
  if (!regionName) return '';
  const wanted = normalisedCountry(regionName);
  const listed = countries.map(normalisedCountry);
  const issuerListed = listed.some((country) => country.includes(wanted) || wanted.includes(country));
  return issuerListed ? flagEmoji(region) : '';
}

export function describeCurrency(code: string): Currency {
  return { code, name: currencyName(code), symbol: currencySymbol(code), flag: currencyFlag(code) };
}

let goalCurrencyList: readonly Currency[] | undefined;

/** The twelve goal currencies with names, symbols and flags, worked out once. */
export function goalCurrencies(): readonly Currency[] {
  goalCurrencyList ??= GOAL_CURRENCY_CODES.map(describeCurrency);
  return goalCurrencyList;
}

/** Currencies whose code or name contains the query, ignoring case and surrounding blanks. */
export function searchCurrencies(currencies: readonly Currency[], query: string): readonly Currency[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return currencies;
  return currencies.filter(
    (currency) =>
      currency.code.toLowerCase().includes(wanted) || currency.name.toLowerCase().includes(wanted),
  );
}
