/** One vision as the practice card queues it: its sentence and the path of its picture file. */
export interface VisionBoardItem {
  readonly name: string;
  readonly image: string;
}

/** A vision slot as stored: exactly [text, full path of the picture file]. */
export type VisionSlot = readonly [text: string, picturePath: string];

/** The vision slots as stored, null where the vision was deleted. */
export type VisionSlots = readonly (VisionSlot | null)[];

export function visionItem([name, image]: VisionSlot): VisionBoardItem {
  return { name, image };
}

/** The practice queue: every vision still on the board, in slot order. */
export function visionQueue(slots: VisionSlots): VisionBoardItem[] {
  return slots.filter((slot): slot is VisionSlot => slot !== null).map(visionItem);
}
