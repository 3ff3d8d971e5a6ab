/** One affirmation as the practice card queues it. */
export interface Affirmationitem {
  readonly name: string;
}

/**
 * The affirmation slots as stored: one text per slot number, null where the affirmation was
 * deleted (a slot is never removed, so slot numbers stay list positions).
 */
export type AffirmationSlots = readonly (string | null)[];

/** The practice queue: every affirmation still on the board, in slot order. */
export function affirmationQueue(slots: AffirmationSlots): Affirmationitem[] {
  return slots.filter((text): text is string => text !== null).map((name) => ({ name }));
}
