import { formatLocale, type Language } from './languages';

/** The forms the app shows a date in. */
const STYLES = {
  /** "Mar 5, 2027", "5 mar 2027": a goal date. */
  date: { year: 'numeric', month: 'short', day: 'numeric' },
  /** A date with its time of day: when a backup was made. */
  dateTime: { dateStyle: 'medium', timeStyle: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * `date` in the language's form. Each formatter is made once per language and form, on first use:
 * making one loads the language's data, which a slow phone feels in the drawing that makes it.
 */
export function formatDate(date: Date, language: Language, style: keyof typeof STYLES): string {
  const key = `${language} ${style}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(formatLocale(language), STYLES[style]);
    formats.set(key, format);
  }
  return format.format(date);
}
