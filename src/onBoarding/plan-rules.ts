import { t } from '../i18n';

/** A plan is accepted from this many UTF-16 code units on; the dialog's wording says "greater than 10". */
export const MIN_PLAN_LENGTH = 10;

/** What the alert says to a plan shorter than `MIN_PLAN_LENGTH`. */
export function planTooShort(): string {
  return t('wizard.planTooShort', { min: MIN_PLAN_LENGTH });
}
