import { boxStore } from '../boxstore';
import { readBox, writeBox } from './boxes';
import { DEFAULT_CURRENCY_CODE, type Currency } from './currencies';
import { showDifference } from './days-left';
import { formatGoalDate } from './goal-date';
import { Boxes, GoalKeys } from './schema';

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

/** Recomputes "daysleft" from the goal date and the clock (the put is not waited for). */
export function recomputeDaysLeft(): void {
  showDifference(boxStore.box(Boxes.goals));
}
