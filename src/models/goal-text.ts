import { currentLanguage, t } from '../i18n';
import { formatDate } from '../i18n/date-format';

/** The texts the goal card and the practice screen build from the "goals" box. */

export interface GoalSentenceParts {
  /** Key 0, the amount as typed. */
  amount: string;
  /** Key 1, the goal date as display text. */
  dateText: string;
  /** Key 2, the currency symbol; absent for some currencies. */
  currencySymbol?: string | null;
  /** The chosen goal date, for a language other than the one the stored text is in. */
  finishDate?: Date | null;
}

/**
 * The goal date as the reader's language writes it. The stored text is US English, the form the
 * wizard keeps whatever the language; another language formats the chosen date itself.
 */
export function shownDate(dateText: string, finishDate: Date | null | undefined): string {
  const language = currentLanguage();
  if (language === 'en' || !finishDate) return dateText;
  return formatDate(finishDate, language, 'date');
}

/** Three lines: "By <date>," / "I will have in my possession " / "<symbol> <amount>". */
export function goalSentence({ amount, dateText, currencySymbol, finishDate }: GoalSentenceParts): string {
  return t('goal.sentence', { date: shownDate(dateText, finishDate), symbol: currencySymbol ?? '', amount });
}

/** The goal card's heading; a goal date already passed reads as 0 days. */
export function goalHeading(daysLeft: number): string {
  return t('goal.heading', { count: daysLeft > 0 ? daysLeft : 0 });
}
