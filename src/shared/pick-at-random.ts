/** One item drawn uniformly at random. */
export function pickAtRandom<T>(items: readonly T[], random: () => number = Math.random): T {
  return items[Math.floor(random() * items.length)];
}
