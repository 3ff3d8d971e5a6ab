/**
 * An in-memory file system for tests, with the faults real storage has: any file operation can
 * be made to fail, a write can be torn (only its first bytes land), and `crash()` gives the files
 * as the next process would find them after this one died (no locks held, no handles open).
 * Usable wherever a `BoxFileSystem` is, including component tests of screens.
 */

import { BoxLockedError } from './errors';
import type { BoxFileHandle, BoxFileLock, BoxFileSystem } from './types';

/** The error an injected fault throws. */
export class InjectedFault extends Error {
  readonly code = 'INJECTED_FAULT';

  constructor(readonly operation: string) {
    super(`Injected fault in ${operation}.`);
    this.name = 'InjectedFault';
  }
}

export class MemoryFileNotFoundError extends Error {
  readonly code = 'ENOENT';

  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'MemoryFileNotFoundError';
  }
}

/** One file operation as the memory file system saw it. */
export interface OperationRecord {
  operation: string;
  path: string;
  offset?: number;
  /** Bytes written, or bytes asked for by a read. */
  length?: number;
}

export interface FaultOptions {
  /** For a write: how many of its bytes land before it fails. */
  tear?: number;
  /** What the operation throws, in place of an `InjectedFault` (a full disk's error, say). */
  error?: Error;
}

interface Fault extends FaultOptions {
  matches(record: OperationRecord, count: number): boolean;
}

class MemoryFile {
  data = new Uint8Array(0);
  size = 0;

  constructor(bytes?: Uint8Array) {
    if (bytes) this.write(0, bytes);
  }

  bytes(): Uint8Array {
    return this.data.slice(0, this.size);
  }

  write(offset: number, bytes: Uint8Array): void {
    const end = offset + bytes.length;
    if (end > this.data.length) {
      let capacity = Math.max(64, this.data.length);
      while (capacity < end) capacity *= 2;
      const grown = new Uint8Array(capacity);
      grown.set(this.data.subarray(0, this.size));
      this.data = grown;
    }
    if (offset > this.size) this.data.fill(0, this.size, offset);
    this.data.set(bytes, offset);
    this.size = Math.max(this.size, end);
  }

  truncate(size: number): void {
    if (size > this.size) this.write(this.size, new Uint8Array(size - this.size));
    this.size = size;
  }
}

export interface MemorySnapshot {
  readonly files: ReadonlyMap<string, Uint8Array>;
  readonly dirs: ReadonlySet<string>;
}

export class MemoryFileSystem implements BoxFileSystem {
  readonly separator = '/';
  /** File operations so far: every call on the file system, its handles and its locks. */
  operations = 0;
  readonly history: OperationRecord[] = [];
  /** Runs before every operation; a test may wait in it to hold the operation back. */
  onOperation: ((record: OperationRecord) => void | Promise<void>) | null = null;
  private readonly files = new Map<string, MemoryFile>();
  private readonly dirs = new Set<string>();
  private readonly locks = new Set<string>();
  private faults: Fault[] = [];

  constructor(snapshot?: MemorySnapshot) {
    if (!snapshot) return;
    for (const [path, bytes] of snapshot.files) this.files.set(path, new MemoryFile(bytes));
    for (const dir of snapshot.dirs) this.dirs.add(dir);
  }

  /**
   * Makes the `n`-th operation from now fail (1 is the next one). With `tear`, if that operation
   * is a write, its first `tear` bytes are written before it fails. With `error`, that is what
   * it throws.
   */
  failOperation(n: number, options: FaultOptions = {}): void {
    const at = this.operations + n;
    this.faults.push({ matches: (_, count) => count === at, ...options });
  }

  /** Makes the next operation of that name (on that path, if given) fail; `tear`, `error` as above. */
  failNext(operation: string, options: FaultOptions & { path?: string } = {}): void {
    const { path, ...fault } = options;
    this.faults.push({
      matches: (record) => record.operation === operation && (path === undefined || record.path === path),
      ...fault,
    });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** A copy of the file's bytes, or undefined. Not counted as an operation. */
  readFile(path: string): Uint8Array | undefined {
    return this.files.get(path)?.bytes();
  }

  /** Replaces a file's bytes (creating its folders). Not counted as an operation. */
  writeFile(path: string, bytes: Uint8Array): void {
    this.addDirs(parentOf(path));
    this.files.set(path, new MemoryFile(bytes));
  }

  /** Deletes a file behind everyone's back. Not counted as an operation. */
  deleteFile(path: string): void {
    this.files.delete(path);
  }

  listFiles(): string[] {
    return [...this.files.keys()].sort();
  }

  snapshot(): MemorySnapshot {
    return {
      files: new Map([...this.files].map(([path, file]) => [path, file.bytes()])),
      dirs: new Set(this.dirs),
    };
  }

  /** The files as a fresh process finds them after this one died: no locks, no open handles. */
  crash(): MemoryFileSystem {
    return new MemoryFileSystem(this.snapshot());
  }

  async ensureDir(path: string): Promise<void> {
    await this.step({ operation: 'ensureDir', path });
    this.addDirs(path);
  }

  async exists(path: string): Promise<boolean> {
    await this.step({ operation: 'exists', path });
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    await this.step({ operation: 'remove', path });
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.step({ operation: 'rename', path: from });
    const file = this.files.get(from);
    if (!file) throw new MemoryFileNotFoundError(from);
    this.files.delete(from);
    this.files.set(to, file);
  }

  async open(path: string, options: { create: boolean }): Promise<BoxFileHandle> {
    await this.step({ operation: 'open', path });
    let file = this.files.get(path);
    if (!file) {
      const parent = parentOf(path);
      if (!options.create || (parent !== '' && !this.dirs.has(parent)))
        throw new MemoryFileNotFoundError(path);
      file = new MemoryFile();
      this.files.set(path, file);
    }
    return new MemoryHandle(this, file, path);
  }

  async lock(path: string): Promise<BoxFileLock> {
    await this.step({ operation: 'lock', path });
    if (this.locks.has(path)) throw new BoxLockedError(path);
    const parent = parentOf(path);
    if (parent !== '' && !this.dirs.has(parent)) throw new MemoryFileNotFoundError(path);
    this.locks.add(path);
    if (!this.files.has(path)) this.files.set(path, new MemoryFile());
    let held = true;
    return {
      release: async () => {
        await this.step({ operation: 'release', path });
        if (!held) return;
        held = false;
        this.locks.delete(path);
        this.files.delete(path);
      },
    };
  }

  /** Counts one operation and fails it if a fault is due; a torn write lands its first bytes first. */
  async step(record: OperationRecord, torn?: { file: MemoryFile; bytes: Uint8Array }): Promise<void> {
    await Promise.resolve();
    await this.onOperation?.(record);
    this.operations++;
    this.history.push(record);
    const due = this.faults.findIndex((f) => f.matches(record, this.operations));
    if (due < 0) return;
    const [fault] = this.faults.splice(due, 1);
    if (fault.tear !== undefined && torn && record.offset !== undefined) {
      torn.file.write(record.offset, torn.bytes.subarray(0, Math.min(fault.tear, torn.bytes.length)));
    }
    throw fault.error ?? new InjectedFault(record.operation);
  }

  private addDirs(path: string): void {
    for (let dir = path; dir !== '' && !this.dirs.has(dir); dir = parentOf(dir)) this.dirs.add(dir);
  }
}

class MemoryHandle implements BoxFileHandle {
  private closed = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly file: MemoryFile,
    private readonly path: string,
  ) {}

  async size(): Promise<number> {
    await this.step('size');
    return this.file.size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    await this.step('read', offset, length);
    const end = Math.min(this.file.size, offset + length);
    return offset >= end ? new Uint8Array(0) : this.file.data.slice(offset, end);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    await this.step('write', offset, bytes.length, bytes);
    this.file.write(offset, bytes);
  }

  async truncate(size: number): Promise<void> {
    await this.step('truncate', size);
    this.file.truncate(size);
  }

  async flush(): Promise<void> {
    await this.step('flush');
  }

  async close(): Promise<void> {
    await this.step('close');
    this.closed = true;
  }

  private async step(operation: string, offset?: number, length?: number, bytes?: Uint8Array): Promise<void> {
    if (this.closed) throw new Error(`The handle of ${this.path} is closed.`);
    await this.fs.step({ operation, path: this.path, offset, length }, bytes && { file: this.file, bytes });
  }
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '' : path.slice(0, at);
}
