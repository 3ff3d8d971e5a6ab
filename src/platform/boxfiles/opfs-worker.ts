/**
 * The Origin Private File System side of the web box backend. Runs in a dedicated worker because
 * only there does OPFS offer synchronous access handles: microseconds per append, where a
 * writable stream copies the whole file on every write.
 *
 * A sync access handle is exclusive per file, so one is opened per path and shared by every open
 * of that path from the main thread (the store opens a box log twice: to read and to append); it
 * is closed when the last of them closes. Requests are handled strictly one after another, so
 * directory walks of one request never interleave with another's.
 */
import { openBoxFilesStepByStep } from './open-files';
import type { OpfsRequest, OpfsRequestBody, OpfsResponse, OpfsResults } from './opfs-protocol';
import type { BoxFileHandle, BoxLogFiles } from './types';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse, transfer: Transferable[]): void;
}

interface OpenFile {
  path: string;
  access: SyncAccessHandle;
  users: number;
}

const scope = self as unknown as WorkerScope;
const openByPath = new Map<string, OpenFile>();
const openById = new Map<number, OpenFile>();
let nextHandle = 1;
let root: Promise<FileSystemDirectoryHandle> | undefined;
/**
 * Folders already walked to, by canonical path: each step of a walk is a trip to the browser,
 * and opening a box takes several calls in the same folder. Whatever is removed or moved is
 * forgotten with everything under it.
 */
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function canonical(path: string): string {
  return segments(path).join('/');
}

async function directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  root ??= navigator.storage.getDirectory();
  let dir = root;
  for (let depth = 1; depth <= parts.length; depth++) {
    const path = parts.slice(0, depth).join('/');
    // Making a folder asks again: one looked for without making it may have failed meanwhile.
    const known = create ? undefined : folders.get(path);
    if (known) {
      dir = known;
      continue;
    }
    const part = parts[depth - 1];
    const found = dir.then((parent) => parent.getDirectoryHandle(part, { create }));
    // A folder that is not there is looked for again next time: it may be made meanwhile.
    folders.set(path, found);
    found.catch(() => {
      if (folders.get(path) === found) folders.delete(path);
    });
    dir = found;
  }
  return dir;
}

function forgetFolders(path: string): void {
  const gone = canonical(path);
  for (const known of folders.keys()) {
    if (known === gone || known.startsWith(`${gone}/`)) folders.delete(known);
  }
}

/** The parent folder of a file path and the file's own name. */
async function locate(
  path: string,
  create = false,
): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new TypeError(`Not a file path: "${path}"`);
  return { dir: await directory(parts, create), name };
}

async function fileHandle(path: string, create: boolean): Promise<WorkerFileHandle> {
  const { dir, name } = await locate(path);
  return (await dir.getFileHandle(name, { create })) as WorkerFileHandle;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function used(handle: number): OpenFile {
  const file = openById.get(handle);
  if (!file) throw new Error(`File handle ${handle} is closed.`);
  return file;
}

async function exists(path: string): Promise<boolean> {
  try {
    await fileHandle(path, false);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

async function remove(path: string): Promise<void> {
  forgetFolders(path);
  try {
    const { dir, name } = await locate(path);
    await dir.removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

/** Replaces `to` by `from`; the browser's move replaces an existing target in one step. */
async function rename(from: string, to: string): Promise<void> {
  forgetFolders(from);
  forgetFolders(to);
  const source = await fileHandle(from, false);
  const target = await locate(to);
  await source.move(target.dir, target.name);
}

async function open(path: string, create: boolean): Promise<number> {
  const key = canonical(path);
  let file = openByPath.get(key);
  if (!file) {
    const access = await (await fileHandle(path, create)).createSyncAccessHandle();
    file = { path: key, access, users: 0 };
    openByPath.set(key, file);
  }
  file.users += 1;
  const handle = nextHandle++;
  openById.set(handle, file);
  return handle;
}

function read(handle: number, offset: number, length: number): ArrayBuffer {
  const { access } = used(handle);
  const available = Math.max(0, Math.min(length, access.getSize() - offset));
  const bytes = new Uint8Array(available);
  let done = 0;
  while (done < available) {
    const count = access.read(bytes.subarray(done), { at: offset + done });
    if (count === 0) break;
    done += count;
  }
  return done === available ? bytes.buffer : bytes.slice(0, done).buffer;
}

function write(handle: number, offset: number, buffer: ArrayBuffer): void {
  const { access } = used(handle);
  const bytes = new Uint8Array(buffer);
  let done = 0;
  while (done < bytes.length) {
    const count = access.write(bytes.subarray(done), { at: offset + done });
    if (count === 0) throw new Error('The file accepted no more bytes.');
    done += count;
  }
}

function close(handle: number): void {
  const file = used(handle);
  openById.delete(handle);
  file.users -= 1;
  if (file.users > 0) return;
  openByPath.delete(file.path);
  file.access.close();
}

/** A handle of this worker's own, for the steps that run here. */
function localHandle(handle: number): BoxFileHandle & { id: number } {
  return {
    id: handle,
    size: async () => used(handle).access.getSize(),
    read: async (offset, length) => new Uint8Array(read(handle, offset, length)),
    write: async (offset, bytes) => write(handle, offset, bytes.slice().buffer),
    truncate: async (size) => used(handle).access.truncate(size),
    flush: async () => used(handle).access.flush(),
    close: async () => close(handle),
  };
}

/**
 * A box's whole opening in one request: the same steps the store takes call by call elsewhere,
 * each here without a trip to the page. The page has taken the box's Web Lock before asking.
 */
async function openBoxFiles(files: BoxLogFiles): Promise<OpfsResults['openBoxFiles']> {
  const lines: string[] = [];
  let lockHandle = 0;
  const opened = await openBoxFilesStepByStep(
    {
      exists,
      remove,
      rename,
      open: async (path, { create }) => localHandle(await open(path, create)),
      lock: async (path) => {
        lockHandle = await open(path, true);
        return {
          release: async () => {
            close(lockHandle);
            await remove(path);
          },
        };
      },
    },
    files,
    (line) => lines.push(line),
  );
  const bytes = opened.bytes;
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return {
    lock: lockHandle,
    log: (opened.handle as ReturnType<typeof localHandle>).id,
    bytes: (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer,
    lines,
  };
}

async function perform(request: OpfsRequestBody): Promise<unknown> {
  switch (request.op) {
    case 'ensureDir':
      await directory(segments(request.path), true);
      return undefined;
    case 'exists':
      return exists(request.path);
    case 'remove':
      return remove(request.path);
    case 'rename':
      return rename(request.from, request.to);
    case 'open':
      return open(request.path, request.create);
    case 'size':
      return used(request.handle).access.getSize();
    case 'read':
      return read(request.handle, request.offset, request.length);
    case 'write':
      return write(request.handle, request.offset, request.bytes);
    case 'truncate':
      return used(request.handle).access.truncate(request.size);
    case 'flush':
      return used(request.handle).access.flush();
    case 'close':
      return close(request.handle);
    case 'openBoxFiles':
      return openBoxFiles(request.files);
  }
}

/** Bytes go to the page as transferred buffers, never copied. */
function transferable(result: unknown): Transferable[] {
  if (result instanceof ArrayBuffer) return [result];
  if (
    typeof result === 'object' &&
    result !== null &&
    'bytes' in result &&
    result.bytes instanceof ArrayBuffer
  ) {
    return [result.bytes];
  }
  return [];
}

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      const result = await perform(request);
      scope.postMessage({ id: request.id, ok: true, result }, transferable(result));
    } catch (error) {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ id: request.id, ok: false, error: { name, message } }, []);
    }
  });
};
