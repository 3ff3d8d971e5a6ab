/** A plan is accepted from this many UTF-16 code units on; the dialog's wording says "greater than 10". */
export const MIN_PLAN_LENGTH = 10;
