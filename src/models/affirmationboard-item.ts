/** One affirmation as the practice card queues it. */
export interface Affirmationitem {
  readonly name: string;
}

/** The practice queue: every affirmation still on the board (null slots are deleted ones), in slot order. */
export function affirmationQueue(slots: readonly (string | null)[]): Affirmationitem[] {
  return slots.filter((text): text is string => text !== null).map((name) => ({ name }));
}
