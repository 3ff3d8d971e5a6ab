/** A plan is accepted from this many UTF-16 code units on; the dialog's wording says "greater than 10". */
export const MIN_PLAN_LENGTH = 10;

/** What the alert says to a plan shorter than `MIN_PLAN_LENGTH`. */
export const PLAN_TOO_SHORT = 'Length of plan must be greater than 10';
