/// <reference types="node" />
/**
 * The box store on node:fs, for tools, tests and benchmarks.
 *
 * Locking. Node has no advisory file locks, so the lock file itself is the lock: it is created
 * atomically with the holder's process id inside (written to a private temporary file, then
 * hard-linked to the lock name, which fails if the name exists), so no reader ever sees a
 * half-written lock file. A second open of the box, from this process or any other, finds the
 * file and fails with `BoxLockedError`. Closing the box deletes the file.
 *
 * A process killed while holding a box leaves its lock file behind. Whoever finds a lock file
 * whose process is no longer alive takes it over: it renames the stale file to a private name
 * (only one contender's rename can succeed), checks that what it moved is still the stale lock,
 * deletes it and creates its own. A lock naming this very process but not held by it is stale
 * too: it was left by an earlier process that had the same id (common in containers, where the
 * app is often process 1 every time).
 *
 * The small calls about files rather than their contents (whether one exists, its size, making
 * a folder, deleting a file) are made synchronously: each is one quick system call, while its
 * promise form is a trip through node's thread pool that costs more than the call itself on a
 * busy machine, and opening a box makes several of them. Reading and writing stay asynchronous.
 */

import { Buffer } from 'node:buffer';
import { randomUUID } from 'node:crypto';
import { constants, fstatSync, linkSync, mkdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { link, open, readFile, rename, type FileHandle } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { BoxLockedError } from '../errors';
import { lockReleasedOnce } from '../../platform/boxfiles/lock-release';
import type { BoxFileHandle, BoxFileLock, BoxFileSystem } from '../../platform/boxfiles/types';

/** Lock files this process holds, by absolute path. */
const heldLocks = new Set<string>();
const TAKEOVER_ATTEMPTS = 5;
/**
 * The most bytes one call to node:fs moves. Node refuses a write of more than 2 GiB - 1 bytes
 * and aborts the whole process on such a read, and a box log may well be larger.
 */
const IO_CHUNK = 1 << 30;

export interface NodeFileSystemOptions {
  /** The most bytes one read or write call moves; 1 GiB unless a test wants it small. */
  ioChunk?: number;
}

export class NodeFileSystem implements BoxFileSystem {
  readonly separator = sep;
  private readonly ioChunk: number;

  constructor(options: NodeFileSystemOptions = {}) {
    this.ioChunk = Math.min(options.ioChunk ?? IO_CHUNK, IO_CHUNK);
  }

  async ensureDir(path: string): Promise<void> {
    mkdirSync(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
  }

  async remove(path: string): Promise<void> {
    unlinkIfPresent(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(from, to);
  }

  async open(path: string, options: { create: boolean }): Promise<BoxFileHandle> {
    const flags = options.create ? constants.O_RDWR | constants.O_CREAT : constants.O_RDWR;
    return new NodeFileHandle(await open(path, flags, 0o644), this.ioChunk);
  }

  async lock(path: string): Promise<BoxFileLock> {
    const lockPath = resolve(path);
    // Claimed before the first await, so a second open in this process cannot race the first.
    if (heldLocks.has(lockPath)) throw new BoxLockedError(path);
    heldLocks.add(lockPath);
    try {
      if (await acquire(lockPath))
        return lockReleasedOnce(
          async () => unlinkIfPresent(lockPath),
          () => heldLocks.delete(lockPath),
        );
    } catch (error) {
      heldLocks.delete(lockPath);
      throw error;
    }
    heldLocks.delete(lockPath);
    throw new BoxLockedError(path);
  }
}

class NodeFileHandle implements BoxFileHandle {
  constructor(
    private readonly file: FileHandle,
    private readonly ioChunk: number,
  ) {}

  async size(): Promise<number> {
    return fstatSync(this.file.fd).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    // Not zero-filled first: opening a box reads its whole log, and only the bytes read are
    // handed out. A plain Uint8Array over the memory, so that `slice` copies as everywhere else.
    const memory = Buffer.allocUnsafeSlow(length);
    const bytes = new Uint8Array(memory.buffer, memory.byteOffset, length);
    let filled = 0;
    while (filled < length) {
      const chunk = Math.min(length - filled, this.ioChunk);
      const { bytesRead } = await this.file.read(bytes, filled, chunk, offset + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? bytes : bytes.slice(0, filled);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let written = 0;
    while (written < bytes.length) {
      const chunk = Math.min(bytes.length - written, this.ioChunk);
      const { bytesWritten } = await this.file.write(bytes, written, chunk, offset + written);
      written += bytesWritten;
    }
  }

  async truncate(size: number): Promise<void> {
    await this.file.truncate(size);
  }

  async flush(): Promise<void> {
    await this.file.sync();
  }

  async close(): Promise<void> {
    await this.file.close();
  }
}

async function acquire(lockPath: string): Promise<boolean> {
  for (let attempt = 0; attempt < TAKEOVER_ATTEMPTS; attempt++) {
    if (createExclusive(lockPath, `${process.pid}\n`)) return true;
    const found = await readIfPresent(lockPath);
    if (found === null) continue;
    if (!isStale(found) || !(await takeOverStale(lockPath, found))) return false;
  }
  return false;
}

/**
 * Creates `path` holding `content`, atomically; false if it exists already. Three small
 * synchronous calls: every open of a box takes its lock, and the same calls as promises are
 * five trips through node's thread pool, a millisecond and more on a busy machine.
 */
function createExclusive(path: string, content: string): boolean {
  const draft = `${path}.${process.pid}.${randomUUID()}.tmp`;
  writeFileSync(draft, content, { flag: 'wx' });
  try {
    linkSync(draft, path);
    return true;
  } catch (error) {
    if (isCode(error, 'EEXIST')) return false;
    throw error;
  } finally {
    unlinkSync(draft);
  }
}

/** Moves a stale lock aside and deletes it; false if what was moved turned out to be alive. */
async function takeOverStale(path: string, staleContent: string): Promise<boolean> {
  const aside = `${path}.${process.pid}.${randomUUID()}.stale`;
  try {
    await rename(path, aside);
  } catch (error) {
    if (isCode(error, 'ENOENT')) return true;
    throw error;
  }
  const moved = await readIfPresent(aside);
  if (moved === staleContent) {
    unlinkIfPresent(aside);
    return true;
  }
  // Someone else replaced the stale lock in the meantime: put theirs back where it was.
  try {
    await link(aside, path);
  } catch {
    // The name is taken again; whoever holds it has the box.
  }
  unlinkIfPresent(aside);
  return false;
}

/** A lock is stale when its process is gone, or names this process, which does not hold it. */
function isStale(content: string): boolean {
  const pid = Number.parseInt(content, 10);
  if (!Number.isInteger(pid) || pid <= 0) return true;
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return !isCode(error, 'EPERM');
  }
}

async function readIfPresent(path: string): Promise<string | null> {
  try {
    return await readFile(path, 'utf8');
  } catch (error) {
    if (isCode(error, 'ENOENT')) return null;
    throw error;
  }
}

function unlinkIfPresent(path: string): void {
  try {
    unlinkSync(path);
  } catch (error) {
    if (!isCode(error, 'ENOENT')) throw error;
  }
}

function isCode(error: unknown, code: string): boolean {
  return (error as { code?: unknown } | null)?.code === code;
}
