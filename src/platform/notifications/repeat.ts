import type { Temporal } from '../temporal';
import type { RepeatRule } from './types';

const NOMINAL_STEP_MS: Record<RepeatRule, number> = { daily: 86_400_000, weekly: 7 * 86_400_000 };

function addSteps(first: Temporal.ZonedDateTime, repeat: RepeatRule, steps: number): Temporal.ZonedDateTime {
  return first.add(repeat === 'daily' ? { days: steps } : { weeks: steps });
}

/**
 * The earliest firing of a repeating series at or after `fromMs`. Each firing is counted from the
 * first one in calendar units of its zone, so the series keeps its wall-clock time across
 * daylight-saving changes (a day across a change is 23 or 25 hours long).
 */
export function firingAtOrAfter(
  first: Temporal.ZonedDateTime,
  repeat: RepeatRule,
  fromMs: number,
): Temporal.ZonedDateTime {
  if (first.epochMilliseconds >= fromMs) return first;
  // Start one step short of the estimate: a real step can be an hour longer than its nominal length.
  let steps = Math.max(0, Math.floor((fromMs - first.epochMilliseconds) / NOMINAL_STEP_MS[repeat]) - 1);
  let firing = addSteps(first, repeat, steps);
  while (firing.epochMilliseconds < fromMs) {
    steps += 1;
    firing = addSteps(first, repeat, steps);
  }
  return firing;
}
