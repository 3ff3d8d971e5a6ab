import currencyCodes from 'currency-codes';
import { currentLanguage } from '../i18n';
import { formatLocale, type Language } from '../i18n/languages';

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
  /** The name in the language it was described in, e.g. "US Dollar" or "Dólar estadounidense". */
  name: string;
  /** The narrow symbol a price shows, e.g. "$" or "kr"; US English's in every language, as it is stored. */
  symbol: string;
  /** The flag emoji of the issuing country or union; "" when none is known. */
  flag: string;
}

/** The symbols and the flags' region names are US English's whatever the language. */
const LOCALE = 'en-US';

/** A list row starts with a capital, also where the language writes currency names in lower case. */
function currencyName(code: string, language: Language): string {
  const locale = formatLocale(language);
  const name = new Intl.DisplayNames([locale], { type: 'currency' }).of(code) ?? code;
  return name.charAt(0).toLocaleUpperCase(locale) + name.slice(1);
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

export function describeCurrency(code: string, language: Language = currentLanguage()): Currency {
  return { code, name: currencyName(code, language), symbol: currencySymbol(code), flag: currencyFlag(code) };
}

const goalCurrencyLists = new Map<Language, readonly Currency[]>();

/** The twelve goal currencies with names (in the language spoken), symbols and flags; once per language. */
export function goalCurrencies(): readonly Currency[] {
  const language = currentLanguage();
  let list = goalCurrencyLists.get(language);
  if (!list) {
    list = GOAL_CURRENCY_CODES.map((code) => describeCurrency(code, language));
    goalCurrencyLists.set(language, list);
  }
  return list;
}

/** Lower case without accents: "dolar" finds "Dólar", as people type on a phone. */
function searchable(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Currencies whose code or name contains the query, ignoring case, accents and surrounding blanks. */
export function searchCurrencies(currencies: readonly Currency[], query: string): readonly Currency[] {
  const wanted = searchable(query.trim());
  if (wanted === '') return currencies;
  return currencies.filter(
    (currency) => searchable(currency.code).includes(wanted) || searchable(currency.name).includes(wanted),
  );
}
