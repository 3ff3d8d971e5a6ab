/**
 * The box file system of the phone builds: the Capacitor Filesystem plugin, bytes carried as
 * base64. The plugin has no file handles, so a handle here is a path plus this file system's
 * knowledge of the file's size, which it alone changes while it holds the box lock.
 *
 * Appends at the end of a file are plugin appends. The plugin cannot shorten a file, so a
 * truncation writes the kept bytes to a side file and renames it over the original. Where the
 * platform will not rename onto an existing file, the original is deleted first; a crash in that
 * gap leaves only the complete side file, which the next look at the file puts back in place. A
 * write inside a file (never done by the store, which only appends at its write offset) is a
 * truncation followed by an append of the new bytes and the old tail.
 *
 * The files live in the app's private data directory: it is the platform's documents directory on
 * iOS and the app's own files directory on Android, where other apps cannot read them.
 */
import { concatBytes } from '../../shared/bytes';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { BoxLockedError } from './errors';
import { fromBase64, toBase64 } from './base64';
import { lockReleasedOnce } from './lock-release';
import { logStaleCompactionKept } from './open-files';
import type { BoxFileHandle, BoxFileLock, BoxFileSystem, BoxLogFiles, OpenedBoxFiles } from './types';

/** The plugin calls this file system makes; tests pass a fake of them. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'mkdir' | 'stat' | 'rename' | 'readdir'
>;

/** The plugin's error codes on Android and iOS alike. */
const NOT_FOUND = 'OS-PLUG-FILE-0008';

/** Lock files held by this process (by directory and path): the phone app runs as one process. */
const heldLocks = new Set<string>();

function canonical(path: string): string {
  return path
    .split('/')
    .filter((part) => part !== '')
    .join('/');
}

function isNotFound(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === NOT_FOUND;
}

/** Where a truncation writes the bytes it keeps before they replace the file. */
function sideFile(file: string): string {
  return `${file}.truncating`;
}

export class CapacitorFileSystem implements BoxFileSystem {
  readonly separator = '/';
  /** Sizes of files this file system has looked at or written, by canonical path. */
  private readonly sizes = new Map<string, number>();

  constructor(
    private readonly plugin: FilesystemCalls = Filesystem,
    private readonly directory: Directory = Directory.Data,
  ) {}

  async ensureDir(path: string): Promise<void> {
    const dir = canonical(path);
    if (dir === '' || (await this.kind(dir)) === 'directory') return;
    try {
      await this.plugin.mkdir({ path: dir, directory: this.directory, recursive: true });
    } catch (error) {
      // Another caller may have made it meanwhile; anything else is a real failure.
      if ((await this.kind(dir)) !== 'directory') throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    const file = canonical(path);
    await this.finishTruncation(file);
    return (await this.kind(file)) === 'file';
  }

  async remove(path: string): Promise<void> {
    const file = canonical(path);
    this.sizes.delete(file);
    try {
      await this.plugin.deleteFile({ path: file, directory: this.directory });
    } catch (error) {
      if ((await this.kind(file)) !== undefined) throw error;
    }
  }

  /**
   * Replaces `to` by `from`. Where the platform refuses to move onto an existing file, the target
   * goes first; a crash between the two steps leaves only the complete source, which the store's
   * open restores.
   */
  async rename(from: string, to: string): Promise<void> {
    const source = canonical(from);
    const target = canonical(to);
    this.sizes.delete(source);
    this.sizes.delete(target);
    const options = { from: source, to: target, directory: this.directory, toDirectory: this.directory };
    try {
      await this.plugin.rename(options);
    } catch (error) {
      if ((await this.kind(source)) !== 'file' || (await this.kind(target)) !== 'file') throw error;
      await this.plugin.deleteFile({ path: target, directory: this.directory });
      await this.plugin.rename(options);
    }
  }

  async open(path: string, options: { create: boolean }): Promise<BoxFileHandle> {
    const file = canonical(path);
    await this.finishTruncation(file);
    // An empty append creates a missing file and leaves an existing one as it is.
    if (options.create) await this.plugin.appendFile({ path: file, data: '', directory: this.directory });
    const { size } = await this.plugin.stat({ path: file, directory: this.directory });
    this.sizes.set(file, size);
    return new CapacitorFileHandle(this, file);
  }

  async lock(path: string): Promise<BoxFileLock> {
    const file = canonical(path);
    const key = `${this.directory}:${file}`;
    if (heldLocks.has(key)) throw new BoxLockedError(path);
    heldLocks.add(key);
    try {
      await this.plugin.writeFile({ path: file, data: '', directory: this.directory });
    } catch (error) {
      heldLocks.delete(key);
      throw error;
    }
    return lockReleasedOnce(
      () => this.remove(file),
      () => heldLocks.delete(key),
    );
  }

  /**
   * A box's opening in three bridge calls where the steps one by one take about ten: the lock
   * file, one listing of the folder (which of the box's files are there, and their sizes) and one
   * read of the box log. What an interrupted compaction or cut left costs a call more each; the
   * rules are those of the steps (open-files.ts) and of `finishTruncation`.
   */
  async openBoxFiles(files: BoxLogFiles, log: (line: string) => void): Promise<OpenedBoxFiles> {
    const lock = await this.lock(files.lock);
    try {
      const logFile = canonical(files.log);
      const compacting = canonical(files.compacting);
      const present = await this.filesBeside(logFile);
      await this.settleTruncation(logFile, present);
      await this.settleTruncation(compacting, present);
      if (present.has(logFile)) {
        if (present.has(compacting))
          await this.remove(compacting).catch((error: unknown) =>
            logStaleCompactionKept(log, files.compacting, error),
          );
      } else if (present.has(compacting)) {
        log('Restoring compacted file.');
        await this.rename(compacting, logFile);
        present.set(logFile, present.get(compacting)!);
      } else {
        await this.plugin.appendFile({ path: logFile, data: '', directory: this.directory });
        present.set(logFile, 0);
      }
      const size = present.get(logFile)!;
      this.sizes.set(logFile, size);
      const bytes = size > 0 ? await this.read(logFile, 0, size) : new Uint8Array(0);
      return { lock, handle: new CapacitorFileHandle(this, logFile), bytes };
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  async size(file: string): Promise<number> {
    const known = this.sizes.get(file);
    if (known !== undefined) return known;
    const { size } = await this.plugin.stat({ path: file, directory: this.directory });
    this.sizes.set(file, size);
    return size;
  }

  async read(file: string, offset: number, length: number): Promise<Uint8Array> {
    const count = Math.min(length, (await this.size(file)) - offset);
    if (count <= 0) return new Uint8Array(0);
    const { data } = await this.plugin.readFile({
      path: file,
      directory: this.directory,
      offset,
      length: count,
    });
    const bytes = typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    return bytes.length > count ? bytes.subarray(0, count) : bytes;
  }

  async write(file: string, offset: number, bytes: Uint8Array): Promise<void> {
    const size = await this.size(file);
    if (offset < size) {
      const tail = await this.read(file, offset + bytes.length, size);
      await this.truncate(file, offset);
      return this.append(file, concatBytes([bytes, tail]));
    }
    return this.append(file, offset > size ? concatBytes([new Uint8Array(offset - size), bytes]) : bytes);
  }

  async truncate(file: string, size: number): Promise<void> {
    const current = await this.size(file);
    if (size === current) return;
    if (size > current) return this.append(file, new Uint8Array(size - current));
    const kept = await this.read(file, 0, size);
    const side = sideFile(file);
    await this.plugin.writeFile({ path: side, data: toBase64(kept), directory: this.directory });
    await this.rename(side, file);
    this.sizes.set(file, size);
  }

  /**
   * Settles what an interrupted truncation left: a side file beside the original is a cut that
   * never happened, a side file without the original is the finished cut.
   */
  private async finishTruncation(file: string): Promise<void> {
    const side = sideFile(file);
    if ((await this.kind(side)) !== 'file') return;
    if ((await this.kind(file)) === 'file') await this.remove(side);
    else await this.rename(side, file);
  }

  /** The files in the folder of `file`, by canonical path, with their sizes: one bridge call. */
  private async filesBeside(file: string): Promise<Map<string, number>> {
    const folder = file.slice(0, Math.max(0, file.lastIndexOf('/')));
    const { files } = await this.plugin.readdir({ path: folder, directory: this.directory });
    const present = new Map<string, number>();
    for (const entry of files) {
      if (entry.type === 'file')
        present.set(folder === '' ? entry.name : `${folder}/${entry.name}`, entry.size);
    }
    return present;
  }

  /** `finishTruncation` on a listing taken under the box lock, which it keeps up to date. */
  private async settleTruncation(file: string, present: Map<string, number>): Promise<void> {
    const side = sideFile(file);
    const sideSize = present.get(side);
    if (sideSize === undefined) return;
    if (present.has(file)) {
      await this.remove(side);
    } else {
      await this.rename(side, file);
      present.set(file, sideSize);
    }
    present.delete(side);
  }

  private async append(file: string, bytes: Uint8Array): Promise<void> {
    if (bytes.length === 0) return;
    const size = await this.size(file);
    // A failed append may have left part of its bytes: the size is unknown until looked at again.
    this.sizes.delete(file);
    await this.plugin.appendFile({ path: file, data: toBase64(bytes), directory: this.directory });
    this.sizes.set(file, size + bytes.length);
  }

  private async kind(path: string): Promise<'file' | 'directory' | undefined> {
    try {
      return (await this.plugin.stat({ path, directory: this.directory })).type;
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }
}

class CapacitorFileHandle implements BoxFileHandle {
  private closed = false;

  constructor(
    private readonly fs: CapacitorFileSystem,
    private readonly path: string,
  ) {}

  async size(): Promise<number> {
    return this.fs.size(this.usable());
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return this.fs.read(this.usable(), offset, length);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    return this.fs.write(this.usable(), offset, bytes);
  }

  async truncate(size: number): Promise<void> {
    return this.fs.truncate(this.usable(), size);
  }

  /** Each plugin call has handed its bytes to the operating system when it completes. */
  async flush(): Promise<void> {
    this.usable();
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  private usable(): string {
    if (this.closed) throw new Error(`File ${this.path} is closed.`);
    return this.path;
  }
}
