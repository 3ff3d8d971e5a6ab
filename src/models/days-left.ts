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
