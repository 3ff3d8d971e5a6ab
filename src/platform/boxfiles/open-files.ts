/**
 * The file work of opening a box, up to the bytes to replay: take the lock, settle what an
 * interrupted compaction left, open the box log and read it whole. The lock comes first, so that
 * nothing of a box another holder has open is deleted or renamed. A file system whose every call
 * is a round trip (a worker, a native bridge) does the same steps in as few trips as it can
 * (`BoxFileSystem.openBoxFiles`); the others take them here one call at a time.
 */
import type { BoxFileHandle, BoxFileSystem, BoxLogFiles, OpenedBoxFiles } from './types';

/**
 * The steps on the file system's own calls, overlapping where that is safe. Releases what it took
 * when a step fails.
 */
export async function openBoxFilesStepByStep(
  fs: Pick<BoxFileSystem, 'lock' | 'exists' | 'remove' | 'rename' | 'open'>,
  files: BoxLogFiles,
  log: (line: string) => void,
): Promise<OpenedBoxFiles> {
  // Looking for the log only reads, so it runs while the lock is taken: a log that is there
  // stays there. Not finding it is checked again under the lock.
  const [locked, found] = await Promise.allSettled([fs.lock(files.lock), fs.exists(files.log)]);
  if (locked.status === 'rejected') throw locked.reason;
  const lock = locked.value;
  let handle: BoxFileHandle | null = null;
  try {
    const logExists = (found.status === 'fulfilled' && found.value) || (await fs.exists(files.log));
    if (!logExists && (await fs.exists(files.compacting))) {
      log('Restoring compacted file.');
      await fs.rename(files.compacting, files.log);
    }
    // What an interrupted compaction left is deleted while the log is read.
    const [read, removed] = await Promise.allSettled([
      readLog(fs, files.log),
      logExists ? fs.remove(files.compacting) : undefined,
    ]);
    if (read.status === 'rejected') throw read.reason;
    handle = read.value.handle;
    if (removed.status === 'rejected') logStaleCompactionKept(log, files.compacting, removed.reason);
    return { lock, handle, bytes: read.value.bytes };
  } catch (error) {
    await handle?.close().catch(ignore);
    await lock.release().catch(ignore);
    throw error;
  }
}

async function readLog(
  fs: Pick<BoxFileSystem, 'open'>,
  path: string,
): Promise<{ handle: BoxFileHandle; bytes: Uint8Array }> {
  const handle = await fs.open(path, { create: true });
  try {
    const size = await handle.size();
    return { handle, bytes: size > 0 ? await handle.read(0, size) : new Uint8Array(0) };
  } catch (error) {
    await handle.close().catch(ignore);
    throw error;
  }
}

/**
 * A left-over compaction beside a whole log is harmless: the log is what opens, and the next
 * compaction deletes the file before it writes its own. Failing to delete it must not keep the
 * box, and so the app, from opening.
 */
export function logStaleCompactionKept(log: (line: string) => void, path: string, error: unknown): void {
  log(
    `Could not delete the left-over compaction ${path}: ${error instanceof Error ? error.message : String(error)}`,
  );
}

export function openBoxFiles(
  fs: BoxFileSystem,
  files: BoxLogFiles,
  log: (line: string) => void,
): Promise<OpenedBoxFiles> {
  return fs.openBoxFiles ? fs.openBoxFiles(files, log) : openBoxFilesStepByStep(fs, files, log);
}

function ignore(): void {}
