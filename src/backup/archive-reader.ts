/*
 * Turns the bytes of a backup file into typed contents, or throws at the first thing that does not
 * hold. The checks run from the outside in: file size and signature, unzipping, the manifest, a
 * two-way match of manifest and entries, and only then the boxes, pictures and preferences. The
 * order matters, since the later decoders see only bytes whose size and checksum have matched. The
 * kind of `BackupProblem` tells a foreign file from a damaged, shortened, oversized or newer one.
 */
import { strFromU8, unzipSync, type Unzipped } from 'fflate';
import { crc32 } from '../boxstore';
import { decodeBoxLog } from '../boxstore/log-bytes';
import { BOX_NAMES, PREFERENCE_DEFAULTS, holdsSchemaType, type PrefKey } from '../models/schema';
import { BOX_FILE_NAMES, VISION_BOX, isVisionItem, type BackupContents, type BoxEntries } from './contents';
import {
  FORMAT_VERSION,
  MANIFEST_ENTRY,
  MAX_BACKUP_BYTES,
  PREFERENCES_ENTRY,
  boxEntry,
  type Manifest,
  type ManifestEntry,
} from './format';
import { BackupProblem } from './problems';

export interface CheckedBackup {
  manifest: Manifest;
  /** Pictures keyed by their entry names, as the vision items refer to them. */
  contents: BackupContents;
}

const LOCAL_HEADER = [0x50, 0x4b, 0x03, 0x04];

/**
 * Reads and checks a whole backup file before anything is done with it: the archive, the
 * manifest and its format version, the size and checksum of every entry, every frame of every
 * box log, the types of the values and preferences, and that every vision item's picture is in the file. Throws
 * `BackupProblem` naming the first problem found.
 */
export function readArchive(bytes: Uint8Array): CheckedBackup {
  if (bytes.length > MAX_BACKUP_BYTES) throw new BackupProblem('tooLarge', `${bytes.length} bytes`);
  // In a file shorter than four bytes the missing ones read as `undefined`, so an empty file fails
  // here as 'notBackup' and never reaches the unzipper.
  if (!LOCAL_HEADER.every((byte, i) => bytes[i] === byte))
    throw new BackupProblem('notBackup', 'not a zip archive');
  const files = unzip(bytes);
  const manifestBytes = files[MANIFEST_ENTRY];
  if (!manifestBytes) throw new BackupProblem('notBackup', 'no manifest');
  const manifest = parseManifest(manifestBytes);
  for (const entry of manifest.entries) checkEntry(files, entry);
  // `checkEntry` has shown that each listed entry is in the file; this is the other direction, so
  // that no entry goes unverified. The manifest is exempt, being the list itself.
  const listed = new Set(manifest.entries.map((entry) => entry.name));
  for (const name of Object.keys(files)) {
    if (name !== MANIFEST_ENTRY && !listed.has(name))
      throw new BackupProblem('damaged', `${name} is not listed`);
  }
  const boxes = new Map<string, BoxEntries>();
  for (const name of BOX_FILE_NAMES) boxes.set(name, readBox(files, name));
  const pictures = new Map<string, Uint8Array>();
  for (const value of boxes.get(VISION_BOX)!.values()) {
    if (value === null) continue;
    if (!isVisionItem(value)) throw new BackupProblem('damaged', 'a vision item is not [text, picture]');
    const reference = value[1];
    if (reference === '' || pictures.has(reference)) continue;
    // The prefix keeps an item from claiming some other entry: 'preferences.json' may well be in
    // the file, yet as a reference it gives `undefined` here and ends as 'damaged'.
    const picture = reference.startsWith('pictures/') ? files[reference] : undefined;
    if (!picture) throw new BackupProblem('damaged', `the picture ${reference} is missing`);
    pictures.set(reference, picture);
  }
  return { manifest, contents: { boxes, preferences: readPreferences(files), pictures } };
}

function unzip(bytes: Uint8Array): Unzipped {
  let unpacked = 0;
  try {
    return unzipSync(bytes, {
      filter: (file) => {
        // The filter sees an entry's declared size before that entry is inflated, and the sizes
        // add up. With a limit of 512 MB, two entries of 300 MB would each pass alone, but the
        // second brings the sum to 600 and stops the unzipping.
        unpacked += file.originalSize;
        if (unpacked > MAX_BACKUP_BYTES) throw new BackupProblem('tooLarge', 'entries unpack past the limit');
        return true;
      },
    });
  } catch (error) {
    // Thrown by the filter above and already of the right kind: without this line it would be
    // relabelled as damage.
    if (error instanceof BackupProblem) throw error;
    if (!hasEndRecord(bytes)) throw new BackupProblem('cutShort', 'no end of central directory');
    throw new BackupProblem('damaged', `the archive does not read: ${String(error)}`);
  }
}

/** The end-of-central-directory record within its largest reach from the end (a 64 KiB comment). */
function hasEndRecord(bytes: Uint8Array): boolean {
  // The record takes at least 22 bytes, so the search starts that far from the end and walks back.
  // Take the last byte off a file of 1000: its record, at 978, lies past the new start of 977, the
  // answer is false and `unzip` reports 'cutShort'.
  for (let at = bytes.length - 22; at >= 0 && at >= bytes.length - 22 - 0xffff; at--) {
    if (bytes[at] === 0x50 && bytes[at + 1] === 0x4b && bytes[at + 2] === 0x05 && bytes[at + 3] === 0x06)
      return true;
  }
  return false;
}

function parseManifest(bytes: Uint8Array): Manifest {
  let parsed: unknown;
  try {
    parsed = JSON.parse(strFromU8(bytes));
  } catch {
    throw new BackupProblem('damaged', 'the manifest is not JSON');
  }
  if (!isRecord(parsed) || parsed.app !== 'Fundora')
    throw new BackupProblem('notBackup', 'not a Fundora manifest');
  const { formatVersion, appVersion, createdAt, entries } = parsed;
  if (typeof formatVersion !== 'number' || !Number.isInteger(formatVersion) || formatVersion < 1)
    throw new BackupProblem('damaged', 'no format version');
  // Judged before the remaining fields, so a newer format that has changed them is still reported
  // as newer and not as damaged.
  if (formatVersion > FORMAT_VERSION)
    throw new BackupProblem('newerVersion', `format version ${formatVersion}`);
  if (
    typeof appVersion !== 'string' ||
    typeof createdAt !== 'string' ||
    Number.isNaN(Date.parse(createdAt)) ||
    !Array.isArray(entries) ||
    !entries.every(isManifestEntry)
  )
    throw new BackupProblem('damaged', 'the manifest is incomplete');
  return { app: 'Fundora', formatVersion, appVersion, createdAt, entries };
}

/**
 * `isSafeInteger` also turns away strings, fractions and NaN. A negative size passes, but no byte
 * length can equal it in `checkEntry`.
 */
function isManifestEntry(value: unknown): value is ManifestEntry {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    Number.isSafeInteger(value.size) &&
    Number.isSafeInteger(value.crc32)
  );
}

function checkEntry(files: Unzipped, entry: ManifestEntry): void {
  const bytes = files[entry.name];
  if (!bytes) throw new BackupProblem('damaged', `${entry.name} is missing`);
  if (bytes.length !== entry.size || crc32(bytes) !== entry.crc32)
    throw new BackupProblem('damaged', `${entry.name} does not match its checksum`);
}

/**
 * Box files go by lower-case names, `holdsSchemaType` by the schema's own spelling. The `!` in
 * `readBox` holds only while each of `BOX_FILE_NAMES` is a lower-cased schema name.
 */
const SCHEMA_NAMES = new Map(BOX_NAMES.map((name) => [name.toLowerCase(), name]));

function readBox(files: Unzipped, name: string): BoxEntries {
  const bytes = files[boxEntry(name)];
  if (!bytes) throw new BackupProblem('damaged', `the box ${name} is missing`);
  let entries: BoxEntries;
  try {
    entries = decodeBoxLog(bytes);
  } catch (error) {
    throw new BackupProblem('damaged', `the box ${name} does not read: ${String(error)}`);
  }
  // Readers take a value of another type for an absent one: restored, it would quietly lose data.
  for (const [key, value] of entries) {
    // The first bad value ends the reading. `JSON.stringify` keeps key types apart in the message:
    // a text key shows as "finishdate" in quotes, a numeric one as plain 0.
    if (!holdsSchemaType(SCHEMA_NAMES.get(name)!, key, value))
      throw new BackupProblem('unexpectedValue', `the box "${name}", key ${JSON.stringify(key)}`, {
        box: name,
        key: JSON.stringify(key),
      });
  }
  return entries;
}

function readPreferences(files: Unzipped): BackupContents['preferences'] {
  const bytes = files[PREFERENCES_ENTRY];
  if (!bytes) throw new BackupProblem('damaged', 'the preferences are missing');
  let parsed: unknown;
  try {
    parsed = JSON.parse(strFromU8(bytes));
  } catch {
    throw new BackupProblem('damaged', 'the preferences are not JSON');
  }
  if (!isRecord(parsed)) throw new BackupProblem('damaged', 'the preferences are not an object');
  for (const [key, value] of Object.entries(parsed)) {
    // `hasOwn` turns away unknown keys, inherited names such as 'toString' included. An absent
    // preference is no error, as only the keys present are compared.
    if (!Object.hasOwn(PREFERENCE_DEFAULTS, key) || !sameKind(value, PREFERENCE_DEFAULTS[key as PrefKey]))
      throw new BackupProblem('damaged', `the preference ${key} is not what this app stores`);
  }
  return parsed as BackupContents['preferences'];
}

/**
 * The default value stands for the type: a list needs text items, and a number needs a safe
 * integer, so neither "seven" nor 1.5 passes for one.
 */
function sameKind(value: unknown, fallback: unknown): boolean {
  if (Array.isArray(fallback)) return Array.isArray(value) && value.every((item) => typeof item === 'string');
  if (typeof fallback === 'number') return Number.isSafeInteger(value);
  return typeof value === typeof fallback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
