import type { Box, BoxKey, BoxValue } from '../boxstore';
import { BACKED_UP_PREFS, type PrefKey, type PrefValueTypes } from '../models/schema';
import type { FilesFacility } from '../platform/files/types';
import { BOX_FILE_NAMES, VISION_BOX, pictureReferences, type BackupContents } from './contents';

/** The running app's data as a backup reads it: open boxes, the preferences, the picture files. */
export interface DataSource {
  box(name: string): Box;
  preference<K extends PrefKey>(key: K): PrefValueTypes[K];
  files: FilesFacility;
}

/**
 * Everything the user has, as the app sees it at this moment (writes still on their way to the
 * disk included). Pictures are read only when asked for; one that cannot be read is left out, and
 * its item is backed up without a picture.
 */
export async function collectContents(source: DataSource, withPictures: boolean): Promise<BackupContents> {
  const boxes = new Map<string, Map<BoxKey, BoxValue>>();
  for (const name of BOX_FILE_NAMES) {
    const box = source.box(name);
    const values = box.values();
    boxes.set(name, new Map(box.keys().map((key, i) => [key, values[i]])));
  }
  const prefs: Partial<Record<PrefKey, unknown>> = {};
  for (const key of BACKED_UP_PREFS) prefs[key] = source.preference(key);
  const pictures = new Map<string, Uint8Array>();
  if (withPictures) {
    const paths = pictureReferences(boxes.get(VISION_BOX)!);
    const read = await Promise.all(
      paths.map((path) =>
        source.files.readFile(path).catch((error: unknown) => {
          console.error(`The picture ${path} could not be read for the backup:`, error);
          return null;
        }),
      ),
    );
    paths.forEach((path, i) => {
      const bytes = read[i];
      if (bytes) pictures.set(path, bytes);
    });
  }
  return { boxes, preferences: prefs as BackupContents['preferences'], pictures };
}
