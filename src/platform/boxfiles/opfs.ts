/**
 * The box file system of the web build: the Origin Private File System, worked by a dedicated
 * worker (see opfs-worker.ts) that this side talks to by numbered requests.
 *
 * A box's lock is a Web Lock named after its lock file, taken without waiting and held until the
 * box closes, so a second tab of the app is refused before it touches any of the box's files. The
 * lock file itself is created and kept open with an exclusive access handle while the lock is held.
 */
import { BoxLockedError } from './errors';
import { lockReleasedOnce } from './lock-release';
import type { BoxFileHandle, BoxFileLock, BoxFileSystem, BoxLogFiles, OpenedBoxFiles } from './types';
import type { OpfsRequestBody, OpfsResponse, OpfsResults } from './opfs-protocol';

type Operation = OpfsRequestBody['op'];
type Body<K extends Operation> = Extract<OpfsRequestBody, { op: K }>;

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

const LOCK_PREFIX = 'fundora-box:';

function canonical(path: string): string {
  return path
    .split('/')
    .filter((part) => part !== '')
    .join('/');
}

function workerError(error: { name: string; message: string }): Error {
  const result = new Error(error.message);
  result.name = error.name;
  return result;
}

/** Takes the named Web Lock if nobody holds it; resolves to its release, or null when it is taken. */
function takeWebLock(name: string): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}

export class OpfsFileSystem implements BoxFileSystem {
  readonly separator = '/';
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor(worker?: Worker) {
    this.worker = worker ?? new Worker(new URL('./opfs-worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<OpfsResponse>) => this.answer(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The box file worker stopped: ${event.message || 'it could not be loaded'}`));
    };
  }

  ensureDir(path: string): Promise<void> {
    return this.call({ op: 'ensureDir', path });
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: 'exists', path });
  }

  remove(path: string): Promise<void> {
    return this.call({ op: 'remove', path });
  }

  rename(from: string, to: string): Promise<void> {
    return this.call({ op: 'rename', from, to });
  }

  async open(path: string, options: { create: boolean }): Promise<BoxFileHandle> {
    const handle = await this.call({ op: 'open', path, create: options.create });
    return new OpfsFileHandle(this, handle);
  }

  async lock(path: string): Promise<BoxFileLock> {
    return this.underWebLock(path, async (release) => {
      const file = await this.open(path, { create: true });
      return this.heldLock(path, file, release);
    });
  }

  /** One request does the whole file work of opening a box, so a box costs one trip to the worker. */
  async openBoxFiles(files: BoxLogFiles, log: (line: string) => void): Promise<OpenedBoxFiles> {
    return this.underWebLock(files.lock, async (release) => {
      const opened = await this.call({ op: 'openBoxFiles', files });
      for (const line of opened.lines) log(line);
      return {
        lock: this.heldLock(files.lock, new OpfsFileHandle(this, opened.lock), release),
        handle: new OpfsFileHandle(this, opened.log),
        bytes: new Uint8Array(opened.bytes),
      };
    });
  }

  /** Runs `take` holding the lock file's Web Lock; lets go of it again when `take` fails. */
  private async underWebLock<T>(path: string, take: (release: () => void) => Promise<T>): Promise<T> {
    const release = await takeWebLock(LOCK_PREFIX + canonical(path));
    if (!release) throw new BoxLockedError(path);
    try {
      return await take(release);
    } catch (error) {
      release();
      throw error;
    }
  }

  private heldLock(path: string, file: BoxFileHandle, release: () => void): BoxFileLock {
    return lockReleasedOnce(async () => {
      await file.close();
      await this.remove(path);
    }, release);
  }

  /** Sends one request; `transfer` hands buffers over to the worker instead of copying them. */
  call<K extends Operation>(body: Body<K>, transfer: Transferable[] = []): Promise<OpfsResults[K]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<OpfsResults[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      this.worker.postMessage({ ...body, id }, transfer);
    });
  }

  private answer(response: OpfsResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(workerError(response.error));
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

class OpfsFileHandle implements BoxFileHandle {
  constructor(
    private readonly fs: OpfsFileSystem,
    private readonly handle: number,
  ) {}

  size(): Promise<number> {
    return this.fs.call({ op: 'size', handle: this.handle });
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return new Uint8Array(await this.fs.call({ op: 'read', handle: this.handle, offset, length }));
  }

  write(offset: number, bytes: Uint8Array): Promise<void> {
    // The caller keeps its buffer: hand the worker a copy it can own.
    const copy = bytes.slice().buffer;
    return this.fs.call({ op: 'write', handle: this.handle, offset, bytes: copy }, [copy]);
  }

  truncate(size: number): Promise<void> {
    return this.fs.call({ op: 'truncate', handle: this.handle, size });
  }

  flush(): Promise<void> {
    return this.fs.call({ op: 'flush', handle: this.handle });
  }

  close(): Promise<void> {
    return this.fs.call({ op: 'close', handle: this.handle });
  }
}

/** A file system with a worker of its own; the app makes one per page for all its boxes. */
export function opfsFileSystem(): OpfsFileSystem {
  return new OpfsFileSystem();
}
