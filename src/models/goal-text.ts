/** The texts the goal card and the practice screen build from the "goals" box. */

export interface GoalSentenceParts {
  /** Key 0, the amount as typed. */
  amount: string;
  /** Key 1, the goal date as display text. */
  dateText: string;
  /** Key 2, the currency symbol; absent for some currencies. */
  currencySymbol?: string | null;
}

/** Three lines: "By <date>," / "I will have in my possession " / "<symbol> <amount>". */
export function goalSentence({ amount, dateText, currencySymbol }: GoalSentenceParts): string {
  return `By ${dateText},\nI will have in my possession \n${currencySymbol ?? ''} ${amount}`;
}

/** The goal card's heading; a goal date already passed reads as 0 days. */
export function goalHeading(daysLeft: number): string {
  return `  My Goal [${daysLeft > 0 ? daysLeft : 0} days to go]`;
}
