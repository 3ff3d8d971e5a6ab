import { boxStore } from '../boxstore';
import { readBox, writeBox } from './boxes';
import type { Currency, GoalCurrencyCode } from './currencies';
import { platform } from '../platform';
import { showDifference, wholeDaysLeft } from './days-left';
import { formatGoalDate } from './goal-date';
import { Boxes, GoalKeys } from './schema';

/**
 * The currency a goal starts in until the user picks another. Kept here, away from the currency
 * list and its data, which only the screens that pick a currency load.
 */
export const DEFAULT_CURRENCY_CODE: GoalCurrencyCode = 'USD';

/**
 * The money goal in the "goals" box, written the same way by the wizard and the goal editor. Each
 * write is visible at once; the promise settles when it is on disk.
 */

export function saveGoalAmount(amount: string): Promise<void> {
  return writeBox(Boxes.goals, GoalKeys.amount, amount);
}

/** The symbol and the code together, so the goal card and the currency box agree. */
export function saveGoalCurrency({ symbol, code }: Currency): Promise<void> {
  return Promise.all([
    writeBox(Boxes.goals, GoalKeys.currencySymbol, symbol),
    writeBox(Boxes.goals, GoalKeys.currencyCode, code),
  ]).then(() => undefined);
}

/** Gives the goal the default currency code unless it has one. */
export function ensureGoalCurrencyCode(): Promise<void> {
  if (readBox(Boxes.goals, GoalKeys.currencyCode) !== null) return Promise.resolve();
  return writeBox(Boxes.goals, GoalKeys.currencyCode, DEFAULT_CURRENCY_CODE);
}

/** The display text and the date itself, written together. */
export function saveGoalDate(day: Date): Promise<void> {
  return Promise.all([
    writeBox(Boxes.goals, GoalKeys.dateText, formatGoalDate(day)),
    writeBox(Boxes.goals, GoalKeys.finishDate, day),
  ]).then(() => undefined);
}

export function saveGoalPlan(plan: string): Promise<void> {
  return writeBox(Boxes.goals, GoalKeys.plan, plan);
}

/**
 * Whole days from now to the goal date, as Home's opening stores them in "daysleft"; without a
 * goal date, the count stored last.
 */
export function daysLeftNow(): number {
  const finish = readBox(Boxes.goals, GoalKeys.finishDate);
  return finish ? wholeDaysLeft(finish, platform.clock.now()) : readBox(Boxes.goals, GoalKeys.daysLeft);
}

/** Recomputes "daysleft" from the goal date and the clock (the put is not waited for). */
export function recomputeDaysLeft(): void {
  showDifference(boxStore.box(Boxes.goals));
}
