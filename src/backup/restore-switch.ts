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
 *
 * A marker, `restore.staging`, is written before anything is staged and deleted once the commit
 * is settled either way. A start that finds it without a journal removes what the interrupted
 * commit staged: the staged logs and the pictures that only the staged vision board names.
 */
import type { BoxFileLock, BoxFileSystem } from '../boxstore';
import { boxFilePaths, decodeBoxLog, encodeBoxLog, readableEntries } from '../boxstore/log-bytes';
import { BACKED_UP_PREFS, type PrefKey } from '../models/schema';
import type { FilesFacility } from '../platform/files/types';
import type { PreferencesFacility } from '../platform/preferences/types';
import {
  BOX_FILE_NAMES,
  VISION_BOX,
  pictureReferences,
  withPictureReferences,
  type BackupContents,
} from './contents';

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
const stagingMarkerPath = (location: DataLocation) => pathIn(location, 'restore.staging');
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
    await writeWholeFile(location.boxFs, stagingMarkerPath(location), new Uint8Array(0));
    // The staged vision board names every picture before any is written, so whatever of them an
    // interrupted commit leaves is found through it.
    const picturePaths = new Map<string, string>();
    for (const reference of contents.pictures.keys())
      picturePaths.set(reference, await location.newPicturePath());
    for (const box of BOX_FILE_NAMES) {
      let entries = contents.boxes.get(box) ?? new Map();
      if (box === VISION_BOX) entries = withPictureReferences(entries, (ref) => picturePaths.get(ref) ?? '');
      await writeWholeFile(location.boxFs, stagedLogPath(location, box), encodeBoxLog(entries));
    }
    for (const [reference, bytes] of contents.pictures) {
      const path = picturePaths.get(reference)!;
      written.push(path);
      await location.files.writeFile(path, bytes);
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
  // Committed: the start that finishes the restore deletes the marker if this cannot.
  await location.boxFs.remove(stagingMarkerPath(location)).catch(() => undefined);
}

/** Deletes the staged files and `pictures`; the marker goes last, and only once all of them went. */
async function removeStaged(location: DataLocation, pictures: readonly string[]): Promise<void> {
  const paths = [journalDraftPath(location), ...BOX_FILE_NAMES.map((box) => stagedLogPath(location, box))];
  const removed = await Promise.allSettled([
    ...paths.map((path) => location.boxFs.remove(path)),
    ...pictures.map((path) => location.files.remove(path)),
  ]);
  if (removed.every((result) => result.status === 'fulfilled'))
    await location.boxFs.remove(stagingMarkerPath(location)).catch(() => undefined);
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

/** The file's bytes, or none when it is absent. */
async function readIfPresent(fs: BoxFileSystem, path: string): Promise<Uint8Array> {
  return (await fs.exists(path)) ? readWholeFile(fs, path) : new Uint8Array(0);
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
 * pending, or removes what a commit that never happened staged. Resolves to whether a restore
 * was finished. Boxes held by another tab stop it with `BoxLockedError`, before anything is
 * moved or removed.
 */
export async function finishPendingRestore(location: DataLocation): Promise<boolean> {
  const { boxFs } = location;
  const [journal, staged] = await Promise.all([
    boxFs.exists(journalPath(location)),
    boxFs.exists(stagingMarkerPath(location)),
  ]);
  if (!journal && !staged) return false;
  const preferences = journal ? await readJournal(location) : null;
  // Only a rename that copies could leave a journal that does not read, and only before it
  // finished: the restore never happened.
  if (journal && !preferences) await boxFs.remove(journalPath(location));
  await underAllBoxLocks(location, () =>
    preferences ? moveStagedLogs(location) : removeInterruptedCommit(location),
  );
  if (!preferences) return false;
  for (const key of BACKED_UP_PREFS) {
    const value = preferences[key];
    if (value === undefined) await location.preferences.remove(key);
    else await location.preferences.set(key, value as never);
  }
  await boxFs.remove(stagingMarkerPath(location));
  await boxFs.remove(journalPath(location));
  return true;
}

async function underAllBoxLocks(location: DataLocation, work: () => Promise<void>): Promise<void> {
  const { boxFs } = location;
  const locks: BoxFileLock[] = [];
  try {
    for (const box of BOX_FILE_NAMES)
      locks.push(await boxFs.lock(boxFilePaths(location.boxFolder, boxFs.separator, box).lock));
    await work();
  } finally {
    for (const lock of locks) await lock.release().catch(() => undefined);
  }
}

async function moveStagedLogs(location: DataLocation): Promise<void> {
  const { boxFs } = location;
  for (const box of BOX_FILE_NAMES) {
    const staged = stagedLogPath(location, box);
    if (await boxFs.exists(staged)) await boxFs.rename(staged, logPath(location, box));
  }
}

/**
 * Removes what a commit interrupted before its journal's rename staged: the staged logs, the
 * journal's draft, and the pictures the staged vision board names and the current one does not
 * (the current one as its next open reads it: the log, or a compaction that replaces it).
 */
async function removeInterruptedCommit(location: DataLocation): Promise<void> {
  const { boxFs } = location;
  const vision = boxFilePaths(location.boxFolder, boxFs.separator, VISION_BOX);
  let staged: Uint8Array, current: Uint8Array, compacting: Uint8Array;
  try {
    [staged, current, compacting] = await Promise.all(
      [stagedLogPath(location, VISION_BOX), vision.log, vision.compacting].map((path) =>
        readIfPresent(boxFs, path),
      ),
    );
  } catch (error) {
    // Left for the next start: without the boards no picture is known to be safe to delete, and
    // the leftovers harm nothing meanwhile.
    console.error('What an interrupted restore left could not be looked at:', error);
    return;
  }
  const kept = new Set([
    ...pictureReferences(readableEntries(current)),
    ...pictureReferences(readableEntries(compacting)),
  ]);
  const pictures = pictureReferences(readableEntries(staged)).filter((path) => !kept.has(path));
  await removeStaged(location, pictures);
}
