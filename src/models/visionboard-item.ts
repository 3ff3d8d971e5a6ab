import type { Vision } from './schema';

/** One vision as the practice card queues it: its sentence and the path of its picture file. */
export interface VisionBoardItem {
  readonly name: string;
  readonly image: string;
}

export function visionItem([name, image]: Vision): VisionBoardItem {
  return { name, image };
}

/** The practice queue: every vision still on the board (null slots are deleted ones), in slot order. */
export function visionQueue(slots: readonly (Vision | null)[]): VisionBoardItem[] {
  return slots.filter((slot): slot is Vision => slot !== null).map(visionItem);
}
