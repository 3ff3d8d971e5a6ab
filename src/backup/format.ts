/**
 * The backup file: a zip archive named `fundora-backup-<yyyy-mm-dd>.fundora` holding
 *
 *   manifest.json          what the archive holds: format version, app version, creation time,
 *                          and the size and CRC-32 of every other entry
 *   preferences.json       the preferences, as a JSON object
 *   boxes/<name>.boxlog    every box as a compacted box log (one frame per live key)
 *   pictures/<n>.png       every picture the vision board refers to, unchanged
 *
 * In the archive a vision item's picture path is the name of its picture entry ("" for an item
 * whose picture was already gone when the backup was made); a restore gives each picture a new
 * file of this device. Names inside an archive only ever select entries, never files.
 */

/** Raised whenever the layout above changes in a way older builds cannot read. */
export const FORMAT_VERSION = 1;

/** The largest backup file a restore reads, and the most its entries may unpack to. */
export const MAX_BACKUP_BYTES = 512 * 1024 * 1024;

export const BACKUP_EXTENSION = '.fundora';
export const BACKUP_MIME_TYPE = 'application/zip';

export const MANIFEST_ENTRY = 'manifest.json';
export const PREFERENCES_ENTRY = 'preferences.json';

export function boxEntry(boxName: string): string {
  return `boxes/${boxName.toLowerCase()}.boxlog`;
}

export function pictureEntry(index: number): string {
  return `pictures/${index}.png`;
}

/** The name a backup made on `date` (local calendar day) is offered under. */
export function backupFileName(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `fundora-backup-${day}${BACKUP_EXTENSION}`;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export interface ManifestEntry {
  name: string;
  size: number;
  crc32: number;
}

export interface Manifest {
  app: 'Fundora';
  formatVersion: number;
  appVersion: string;
  /** ISO 8601, UTC. */
  createdAt: string;
  /** Every entry of the archive but the manifest. */
  entries: ManifestEntry[];
}
