/**
 * The percentage shown under a download spinner: received / total × 100, whole, halves upward,
 * followed by "%". Null when the total is unknown (-1, or nothing to count), so callers keep
 * whatever they showed before.
 *
 * Worked in integers: floating point turns 29 / 200 × 100 into 14.4999… and would round it down.
 */
export function downloadPercentText(received: number, total: number): string | null {
  if (total <= 0) return null;
  const percent = Math.floor((received * 200 + total) / (2 * total));
  return `${percent}%`;
}
