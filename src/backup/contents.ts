/**
 * A user's data as one value: what a backup holds and what a restore puts in place. Pictures are
 * keyed by the reference the vision items hold: a file path on a device, an entry name in an
 * archive.
 */
import type { BoxKey, BoxValue } from '../boxstore';
import { BOX_NAMES, Boxes, type PrefValueTypes } from '../models/schema';

export type BoxEntries = ReadonlyMap<BoxKey, BoxValue>;

export interface BackupContents {
  /** All thirteen boxes by lower-case name. */
  boxes: ReadonlyMap<string, BoxEntries>;
  preferences: Partial<PrefValueTypes>;
  pictures: ReadonlyMap<string, Uint8Array>;
}

/** The thirteen box names as their files and archive entries carry them. */
export const BOX_FILE_NAMES: readonly string[] = BOX_NAMES.map((name) => name.toLowerCase());

export const VISION_BOX = Boxes.visualization.toLowerCase();

/** A vision item: [text, picture reference]. */
export function isVisionItem(value: BoxValue): value is [string, string] {
  return (
    Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string'
  );
}

/** The picture references the vision items hold, each once, in slot order; "" is none. */
export function pictureReferences(vision: BoxEntries): string[] {
  const references = new Set<string>();
  for (const value of vision.values()) {
    if (isVisionItem(value) && value[1] !== '') references.add(value[1]);
  }
  return [...references];
}

/** The vision box with every item's picture reference replaced by `rename(reference)`. */
export function withPictureReferences(
  vision: BoxEntries,
  rename: (reference: string) => string,
): Map<BoxKey, BoxValue> {
  const renamed = new Map<BoxKey, BoxValue>();
  for (const [key, value] of vision) {
    renamed.set(key, isVisionItem(value) && value[1] !== '' ? [value[0], rename(value[1])] : value);
  }
  return renamed;
}
