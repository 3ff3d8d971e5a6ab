import { Zip, ZipDeflate, strToU8, type ZipInputFile } from 'fflate';
import { crc32 } from '../boxstore';
import { encodeBoxLog } from '../boxstore/log-bytes';
import {
  BOX_FILE_NAMES,
  VISION_BOX,
  pictureReferences,
  withPictureReferences,
  type BackupContents,
} from './contents';
import {
  FORMAT_VERSION,
  MANIFEST_ENTRY,
  PREFERENCES_ENTRY,
  boxEntry,
  pictureEntry,
  type Manifest,
  type ManifestEntry,
} from './format';

export interface ArchiveInfo {
  appVersion: string;
  createdAt: Date;
}

interface Entry {
  name: string;
  bytes: Uint8Array;
  /** Pictures are stored as they are: they are compressed already. */
  stored: boolean;
}

/**
 * The backup archive of `contents` (pictures keyed by the paths the vision items hold), as the
 * chunks of one file. A vision item whose picture is not among `contents.pictures` keeps no
 * picture ("").
 */
export function writeArchive(contents: BackupContents, info: ArchiveInfo): Uint8Array[] {
  const entries: Entry[] = [];
  const pictureNames = new Map<string, string>();
  const vision = contents.boxes.get(VISION_BOX) ?? new Map();
  for (const reference of pictureReferences(vision)) {
    const bytes = contents.pictures.get(reference);
    if (!bytes) continue;
    const name = pictureEntry(pictureNames.size);
    pictureNames.set(reference, name);
    entries.push({ name, bytes, stored: true });
  }
  entries.push({
    name: PREFERENCES_ENTRY,
    bytes: strToU8(JSON.stringify(contents.preferences)),
    stored: false,
  });
  for (const name of BOX_FILE_NAMES) {
    const box = contents.boxes.get(name) ?? new Map();
    const inArchive =
      name === VISION_BOX ? withPictureReferences(box, (ref) => pictureNames.get(ref) ?? '') : box;
    entries.push({ name: boxEntry(name), bytes: encodeBoxLog(inArchive), stored: false });
  }
  const manifest: Manifest = {
    app: 'Fundora',
    formatVersion: FORMAT_VERSION,
    appVersion: info.appVersion,
    createdAt: info.createdAt.toISOString(),
    entries: entries.map(({ name, bytes }): ManifestEntry => ({
      name,
      size: bytes.length,
      crc32: crc32(bytes),
    })),
  };
  return zipEntries(
    [{ name: MANIFEST_ENTRY, bytes: strToU8(JSON.stringify(manifest)), stored: false }, ...entries],
    info.createdAt,
  );
}

function zipEntries(entries: readonly Entry[], mtime: Date): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  let failure: Error | null = null;
  let ended = false;
  const zip = new Zip((error, chunk, final) => {
    if (error) failure = error;
    else chunks.push(chunk);
    if (final) ended = true;
  });
  for (const { name, bytes, stored } of entries) {
    if (stored) {
      // The checksum is computed here (fast) rather than by the library (byte by byte).
      const file: ZipInputFile = {
        filename: name,
        size: bytes.length,
        crc: crc32(bytes),
        compression: 0,
        mtime,
      };
      zip.add(file);
      file.ondata!(null, bytes as Uint8Array<ArrayBuffer>, true);
    } else {
      const file = new ZipDeflate(name, { level: 6 });
      file.mtime = mtime;
      zip.add(file);
      file.push(bytes as Uint8Array<ArrayBuffer>, true);
    }
  }
  zip.end();
  if (failure) throw failure;
  if (!ended) throw new Error('The backup archive was not finished.');
  return chunks;
}
