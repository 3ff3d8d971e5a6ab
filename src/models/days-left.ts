import type { Box } from '../boxstore/types';
import { BoxDateTime } from '../boxstore/types';
import { platform } from '../platform';
import { GoalKeys } from './schema';

const DAY_MS = 86_400_000;

/**
 * Whole days from `now` to `finish`, truncated toward zero: a goal tomorrow at midnight seen at 15:00
 * today is 0 days away. A goal in the past gives 0 or a negative number (never -0, which the box
 * format would store as a float).
 */
export function wholeDaysLeft(finish: Date, now: Date): number {
  const days = Math.trunc((finish.getTime() - now.getTime()) / DAY_MS);
  return days === 0 ? 0 : days;
}

/**
 * Recomputes "daysleft" in the "goals" box from "finishdate" and the clock, and returns it as text.
 * The put is not waited for. Home is only reachable once the wizard has written "finishdate", so
 * its absence is a broken store and throws.
 */
export function showDifference(goals: Pick<Box, 'get' | 'put'>): string {
  const finish = goals.get(GoalKeys.finishDate);
  if (!(finish instanceof BoxDateTime)) {
    throw new Error('The goal has no "finishdate"; the goal wizard writes it before Home can open');
  }
  const days = wholeDaysLeft(finish.toDate(), platform.clock.now());
  void goals.put(GoalKeys.daysLeft, days);
  return String(days);
}
