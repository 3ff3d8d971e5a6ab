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

/**
 * The backup archive of `contents` (pictures keyed by the paths the vision items hold), as the
 * chunks of one file, made as they are asked for: a writer that writes one chunk while the next
 * is made spends the checksums' time inside its writes. The manifest comes last, once every
 * entry's checksum is known. A vision item whose picture is not among `contents.pictures` keeps
 * no picture ("").
 */
export function* writeArchive(contents: BackupContents, info: ArchiveInfo): Generator<Uint8Array> {
  const archive = new ArchiveZip(info.createdAt);
  const listed: ManifestEntry[] = [];
  function* add(name: string, bytes: Uint8Array, stored: boolean) {
    const crc = yield* stored ? archive.addStored(name, bytes) : archive.addDeflated(name, bytes);
    listed.push({ name, size: bytes.length, crc32: crc });
  }
  const pictureNames = new Map<string, string>();
  for (const reference of pictureReferences(contents.boxes.get(VISION_BOX) ?? new Map())) {
    const bytes = contents.pictures.get(reference);
    if (!bytes) continue;
    const name = pictureEntry(pictureNames.size);
    pictureNames.set(reference, name);
    // Pictures are stored as they are: they are compressed already.
    yield* add(name, bytes, true);
  }
  yield* add(PREFERENCES_ENTRY, strToU8(JSON.stringify(contents.preferences)), false);
  for (const name of BOX_FILE_NAMES) {
    const box = contents.boxes.get(name) ?? new Map();
    const inArchive =
      name === VISION_BOX ? withPictureReferences(box, (ref) => pictureNames.get(ref) ?? '') : box;
    yield* add(boxEntry(name), encodeBoxLog(inArchive), false);
  }
  const manifest: Manifest = {
    app: 'Fundora',
    formatVersion: FORMAT_VERSION,
    appVersion: info.appVersion,
    createdAt: info.createdAt.toISOString(),
    entries: listed,
  };
  yield* archive.addDeflated(MANIFEST_ENTRY, strToU8(JSON.stringify(manifest)));
  yield* archive.end();
}

/** The library's streaming zip, handing out what it has written after each step. */
class ArchiveZip {
  private readonly written: Uint8Array[] = [];
  private ended = false;
  private readonly zip = new Zip((error, chunk, final) => {
    if (error) throw error;
    this.written.push(chunk);
    if (final) this.ended = true;
  });

  constructor(private readonly mtime: Date) {}

  /**
   * A picture as it is. Its bytes are handed out before their checksum is taken, which only the
   * record after them needs: the checksum is computed while the bytes are being written.
   */
  *addStored(name: string, bytes: Uint8Array): Generator<Uint8Array, number> {
    const file: ZipInputFile = {
      filename: name,
      size: bytes.length,
      crc: 0,
      compression: 0,
      mtime: this.mtime,
    };
    this.zip.add(file);
    file.ondata!(null, bytes as Uint8Array<ArrayBuffer>, false);
    yield* this.take();
    file.crc = crc32(bytes);
    file.ondata!(null, new Uint8Array(0), true);
    yield* this.take();
    return file.crc;
  }

  *addDeflated(name: string, bytes: Uint8Array): Generator<Uint8Array, number> {
    const file = new ZipDeflate(name, { level: 6 });
    file.mtime = this.mtime;
    this.zip.add(file);
    file.push(bytes as Uint8Array<ArrayBuffer>, true);
    yield* this.take();
    // The library keeps it as a signed 32-bit number.
    return file.crc >>> 0;
  }

  end(): Uint8Array[] {
    this.zip.end();
    if (!this.ended) throw new Error('The backup archive was not finished.');
    return this.take();
  }

  private take(): Uint8Array[] {
    return this.written.splice(0);
  }
}
