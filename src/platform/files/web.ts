/*
 * Keeps whole files in the browser's Origin Private File System under slash-separated paths. Each
 * operation splits its path, walks directory handles down from the root and ends at the named
 * entry; writes create what is missing on the way, while reads and removals do not. No handle is
 * kept between calls.
 */
import type { FilesFacility } from './types';

/**
 * The Origin Private File System through its asynchronous main-thread API: fine for whole media
 * files. (The box store does its frequent small writes in a worker of its own.)
 */
const DIRECTORIES = { documents: '/documents', external: '/external', temporary: '/temporary' } as const;

/**
 * Empty parts are dropped: "/documents/a.pdf" gives dirs ["documents"] and name "a.pdf", while ""
 * or "/" throws.
 */
function split(path: string): { dirs: string[]; name: string } {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: "${path}"`);
  return { dirs: parts, name };
}

async function directory(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of dirs) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const { dirs, name } = split(path);
  return (await directory(dirs, create)).getFileHandle(name, { create });
}

/**
 * A type mismatch means a name on the path is a directory where a file was wanted, or the reverse,
 * so no such file exists there either.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

async function readFile(path: string): Promise<Uint8Array> {
  const file = await (await fileHandle(path)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  // The writable starts empty, so a shorter file leaves no tail of the old one; the new bytes
  // replace it at `close`.
  const writable = await (await fileHandle(path, true)).createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}

async function writeBlob(path: string, blob: Blob): Promise<void> {
  const handle = await fileHandle(path, true);
  try {
    // The writable publishes its bytes only when the stream closes, so nothing half-written shows.
    await blob.stream().pipeTo(await handle.createWritable());
  } catch (error) {
    // Opening the handle already created an empty file, so a failed stream has to delete it; a
    // file that was there before goes too.
    await remove(path);
    throw error;
  }
}

async function remove(path: string): Promise<void> {
  const { dirs, name } = split(path);
  try {
    await (await directory(dirs, false)).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

export function createWebFiles(): FilesFacility {
  return {
    documentsDirectory: async () => DIRECTORIES.documents,
    externalFilesDirectory: async () => DIRECTORIES.external,
    temporaryDirectory: async () => DIRECTORIES.temporary,
    async exists(path) {
      try {
        await fileHandle(path);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async copy(from, to) {
      await writeFile(to, await readFile(from));
    },
    async rename(from, to) {
      // The source is removed only after the copy has closed, so a failed write leaves it in
      // place.
      await writeFile(to, await readFile(from));
      await remove(from);
    },
    readFile,
    writeFile,
    writeBlob,
    remove,
    async fileUrl(path) {
      return URL.createObjectURL(await (await fileHandle(path)).getFile());
    },
    releaseFileUrl: (url) => URL.revokeObjectURL(url),
  };
}
