/**
 * The switch from the data on this device to a backup's, safe against a crash at any point.
 *
 * The new data is written first under names nothing else uses: each box log beside the live one
 * as `<name>.boxlog.restore`, each picture as a new file of the documents directory. Then one
 * small journal, `restore.journal`, is written under a temporary name and renamed into place:
 * that rename is the moment the restore happens. The journal holds the new preferences, and its
 * presence tells the next start to move the staged logs over the live ones and to set the
 * preferences before anything opens them. Every step of that completion can be run again, so a
 * crash during it is finished by the start after. Before the rename nothing of the old data has
 * changed; after it, the old data is never opened again.
 */
import type { BoxFileLock, BoxFileSystem } from '../boxstore';
import { boxFilePaths, decodeBoxLog, encodeBoxLog } from '../boxstore/log-bytes';
import { PREFERENCE_DEFAULTS, type PrefKey } from '../models/schema';
import type { FilesFacility } from '../platform/files/types';
import type { PreferencesFacility } from '../platform/preferences/types';
import { BOX_FILE_NAMES, VISION_BOX, withPictureReferences, type BackupContents } from './contents';

/** Where a user's data lives on this device. */
export interface DataLocation {
  boxFs: BoxFileSystem;
  boxFolder: string;
  files: FilesFacility;
  preferences: PreferencesFacility;
  /** A path of the documents directory no file has, as the vision board names its pictures. */
  newPicturePath(): Promise<string>;
}

const JOURNAL_KEY = 'preferences';

function pathIn(location: DataLocation, file: string): string {
  return `${location.boxFolder}${location.boxFs.separator}${file}`;
}

const journalPath = (location: DataLocation) => pathIn(location, 'restore.journal');
const journalDraftPath = (location: DataLocation) => pathIn(location, 'restore.journal.new');
const stagedLogPath = (location: DataLocation, box: string) => `${logPath(location, box)}.restore`;
const logPath = (location: DataLocation, box: string) =>
  boxFilePaths(location.boxFolder, location.boxFs.separator, box).log;

/**
 * Writes `contents` (pictures keyed by archive entry names) as the new data and commits it. When
 * this resolves, the next start opens the new data; when it rejects, the old data is as it was
 * and what was written for the new is removed again.
 */
export async function commitRestore(contents: BackupContents, location: DataLocation): Promise<void> {
  const written: string[] = [];
  try {
    await location.boxFs.ensureDir(location.boxFolder);
    const picturePaths = new Map<string, string>();
    for (const [reference, bytes] of contents.pictures) {
      const path = await location.newPicturePath();
      written.push(path);
      await location.files.writeFile(path, bytes);
      picturePaths.set(reference, path);
    }
    for (const box of BOX_FILE_NAMES) {
      let entries = contents.boxes.get(box) ?? new Map();
      if (box === VISION_BOX) entries = withPictureReferences(entries, (ref) => picturePaths.get(ref) ?? '');
      await writeWholeFile(location.boxFs, stagedLogPath(location, box), encodeBoxLog(entries));
    }
    const journal = encodeBoxLog([[JOURNAL_KEY, JSON.stringify(contents.preferences)]]);
    await writeWholeFile(location.boxFs, journalDraftPath(location), journal);
    await location.boxFs.rename(journalDraftPath(location), journalPath(location));
  } catch (error) {
    // A rename reported as failed may still have happened; only a journal known to be absent
    // lets the staged data go.
    const committed = await location.boxFs.exists(journalPath(location)).then(
      (exists) => exists && readJournal(location).then((preferences) => preferences !== null),
      () => null,
    );
    if (committed === false) await removeStaged(location, written);
    if (!committed) throw error;
  }
}

async function removeStaged(location: DataLocation, pictures: readonly string[]): Promise<void> {
  const paths = [journalDraftPath(location), ...BOX_FILE_NAMES.map((box) => stagedLogPath(location, box))];
  await Promise.allSettled([
    ...paths.map((path) => location.boxFs.remove(path)),
    ...pictures.map((path) => location.files.remove(path)),
  ]);
}

async function writeWholeFile(fs: BoxFileSystem, path: string, bytes: Uint8Array): Promise<void> {
  const handle = await fs.open(path, { create: true });
  try {
    await handle.truncate(0);
    await handle.write(0, bytes);
    await handle.flush();
  } finally {
    await handle.close();
  }
}

async function readWholeFile(fs: BoxFileSystem, path: string): Promise<Uint8Array> {
  const handle = await fs.open(path, { create: false });
  try {
    return await handle.read(0, await handle.size());
  } finally {
    await handle.close();
  }
}

type JournalPreferences = Partial<Record<PrefKey, unknown>>;

/** The journal's preferences, or null when it does not read whole. */
async function readJournal(location: DataLocation): Promise<JournalPreferences | null> {
  const bytes = await readWholeFile(location.boxFs, journalPath(location));
  try {
    const stored = decodeBoxLog(bytes).get(JOURNAL_KEY);
    return typeof stored === 'string' ? (JSON.parse(stored) as JournalPreferences) : null;
  } catch {
    return null;
  }
}

/**
 * Start-up, before the preferences or any box is opened: finishes a committed restore, if one is
 * pending. Resolves to whether there was one. Boxes held by another tab stop it with
 * `BoxLockedError`, before anything is moved.
 */
export async function finishPendingRestore(location: DataLocation): Promise<boolean> {
  const { boxFs } = location;
  if (!(await boxFs.exists(journalPath(location)))) return false;
  const preferences = await readJournal(location);
  if (!preferences) {
    // Only a rename that copies could leave a journal that does not read, and only before it
    // finished: the restore never happened.
    await boxFs.remove(journalPath(location));
    return false;
  }
  const locks: BoxFileLock[] = [];
  try {
    for (const box of BOX_FILE_NAMES)
      locks.push(await boxFs.lock(boxFilePaths(location.boxFolder, boxFs.separator, box).lock));
    for (const box of BOX_FILE_NAMES) {
      const staged = stagedLogPath(location, box);
      if (await boxFs.exists(staged)) await boxFs.rename(staged, logPath(location, box));
    }
  } finally {
    for (const lock of locks) await lock.release().catch(() => undefined);
  }
  for (const key of Object.keys(PREFERENCE_DEFAULTS) as PrefKey[]) {
    const value = preferences[key];
    if (value === undefined) await location.preferences.remove(key);
    else await location.preferences.set(key, value as never);
  }
  await boxFs.remove(journalPath(location));
  return true;
}
