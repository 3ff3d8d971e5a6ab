import { messageList } from '../i18n';

/**
 * The English bodies of the inspiration reminders: a quotation on wealth, learning or mindset in curly
 * quotation marks, a line break, a dash and the author. Read as the module loads, while the app
 * still speaks English.
 */
export const INSPIRATION_QUOTES: readonly string[] = messageList('notifications.quotes');

/** The quotations in the language spoken now; the authors' names are the same in every language. */
export function inspirationQuotes(): readonly string[] {
  return messageList('notifications.quotes');
}
