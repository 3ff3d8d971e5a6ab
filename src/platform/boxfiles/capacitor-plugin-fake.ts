/**
 * An in-memory stand-in for the Capacitor Filesystem plugin calls the phone backend makes,
 * behaving as the plugin does on the phones: base64 data, offset/length reads, appends that
 * create the file, errors carrying the plugin's codes. It can refuse renames onto an existing
 * file (as some platforms do) and fail a chosen call, for the failure paths.
 */
import type {
  AppendFileOptions,
  CopyOptions,
  DeleteFileOptions,
  MkdirOptions,
  ReadFileOptions,
  ReadFileResult,
  ReaddirOptions,
  ReaddirResult,
  StatOptions,
  StatResult,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './base64';
import type { FilesystemCalls } from './capacitor';

type Call = keyof FilesystemCalls;

class PluginError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The one code that the backend's isNotFound takes for absence. Errors with any other code are
 * thrown on to its callers.
 */
function notFound(method: string, path: string): PluginError {
  return new PluginError('OS-PLUG-FILE-0008', `'${method}' failed because file at '${path}' does not exist.`);
}

export class FakeFilesystemPlugin implements FilesystemCalls {
  readonly files = new Map<string, Uint8Array>();
  /**
   * The empty key is the root. It is there from the start, so a key without a slash has an
   * existing parent.
   */
  readonly dirs = new Set<string>(['']);
  /** Whether a rename onto an existing file replaces it. */
  renameReplaces = true;
  readonly calls: Call[] = [];
  private failing: { call: Call; remaining: number } | undefined;

  /** Makes the n-th next call of the given kind (1 = the next one) fail. */
  failOn(call: Call, nth = 1): void {
    // One failure is armed at a time: a second call replaces one that has not fired yet.
    this.failing = { call, remaining: nth };
  }

  /**
   * Runs first in every plugin method, so a call that fails here is recorded but has changed
   * nothing. After failOn('rename', 2) the first rename lowers remaining to 1 and goes on; the
   * second lowers it to 0 and throws. Calls of other kinds do not count.
   */
  private enter(call: Call): void {
    this.calls.push(call);
    if (this.failing?.call !== call) return;
    this.failing.remaining -= 1;
    if (this.failing.remaining > 0) return;
    // Disarmed before throwing, so the same call succeeds when it is tried again.
    this.failing = undefined;
    throw new PluginError('OS-PLUG-FILE-0013', `'${call}' failed with: injected failure`);
  }

  /**
   * Builds the key shared by both collections. Empty parts are dropped, so "/a.boxlog" and
   * "a.boxlog" are one file, and the directory goes in front, so equal paths in two directories
   * stay apart.
   */
  private key(path: string, directory?: string): string {
    const clean = path
      .split('/')
      .filter((part) => part !== '')
      .join('/');
    if (!directory) return clean;
    return clean === '' ? directory : `${directory}/${clean}`;
  }

  /**
   * Writing calls and listings run this before they look for the parent, so a file at the top of a
   * platform directory needs no mkdir.
   */
  private root(directory?: string): void {
    if (directory) this.dirs.add(directory);
  }

  /**
   * Cuts the key at its last slash: "x/y/a" looks up "x/y". Without a slash lastIndexOf gives -1,
   * which Math.max turns into 0, and so into the root key.
   */
  private parentExists(key: string): boolean {
    return this.dirs.has(key.slice(0, Math.max(0, key.lastIndexOf('/'))));
  }

  private decode(data: string | Blob): Uint8Array {
    if (typeof data !== 'string')
      throw new PluginError('OS-PLUG-FILE-0005', 'Blobs are not used by the box store.');
    return fromBase64(data);
  }

  async readFile(options: ReadFileOptions): Promise<ReadFileResult> {
    this.enter('readFile');
    const bytes = this.files.get(this.key(options.path, options.directory));
    if (!bytes) throw notFound('readFile', options.path);
    const offset = options.offset ?? 0;
    // A missing or zero length reads to the end. Otherwise offset 2 and length 3 give bytes 2 to
    // 4, and subarray shortens a range that runs past the end.
    const end = options.length && options.length > 0 ? offset + options.length : bytes.length;
    return { data: toBase64(bytes.subarray(offset, end)) };
  }

  async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    this.enter('writeFile');
    this.root(options.directory);
    const key = this.key(options.path, options.directory);
    if (!this.parentExists(key)) throw new PluginError('OS-PLUG-FILE-0011', 'Missing parent directory.');
    // Replaces the whole content. Data that cannot be decoded throws before the map is touched.
    this.files.set(key, this.decode(options.data));
    return { uri: `file:///${key}` };
  }

  async appendFile(options: AppendFileOptions): Promise<void> {
    this.enter('appendFile');
    this.root(options.directory);
    const key = this.key(options.path, options.directory);
    if (!this.parentExists(key)) throw new PluginError('OS-PLUG-FILE-0011', 'Missing parent directory.');
    // A missing file counts as empty, so appending empty data creates it and leaves an existing
    // one with the same content. The backend's open relies on both.
    const old = this.files.get(key) ?? new Uint8Array(0);
    const added = this.decode(options.data);
    // A typed array cannot grow, so a new one takes both parts: 3 old and 2 added bytes make 5,
    // the added ones starting at index 3.
    const joined = new Uint8Array(old.length + added.length);
    joined.set(old);
    joined.set(added, old.length);
    this.files.set(key, joined);
  }

  async deleteFile(options: DeleteFileOptions): Promise<void> {
    this.enter('deleteFile');
    const key = this.key(options.path, options.directory);
    // Map.delete returns false for an absent key, so one step both removes the file and detects
    // that it was missing.
    if (!this.files.delete(key)) throw notFound('deleteFile', options.path);
  }

  async mkdir(options: MkdirOptions): Promise<void> {
    this.enter('mkdir');
    this.root(options.directory);
    const key = this.key(options.path, options.directory);
    // An existing directory is an error even with recursive set.
    if (this.dirs.has(key))
      throw new PluginError('OS-PLUG-FILE-0010', `Directory at '${options.path}' already exists.`);
    if (!options.recursive && !this.parentExists(key)) {
      throw new PluginError('OS-PLUG-FILE-0011', 'Missing parent directory.');
    }
    const parts = key.split('/');
    // Adds each ancestor as well: "a/b/c" gives "a", "a/b" and "a/b/c". Those already in the set
    // stay as they are.
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }

  async stat(options: StatOptions): Promise<StatResult> {
    this.enter('stat');
    const key = this.key(options.path, options.directory);
    const name = key.slice(key.lastIndexOf('/') + 1);
    const file = this.files.get(key);
    if (file) return { name, type: 'file', size: file.length, mtime: 0, uri: `file:///${key}` };
    if (this.dirs.has(key)) return { name, type: 'directory', size: 0, mtime: 0, uri: `file:///${key}` };
    // The backend turns this error into "nothing there" when it asks what kind a path is.
    throw notFound('stat', options.path);
  }

  async readdir(options: ReaddirOptions): Promise<ReaddirResult> {
    this.enter('readdir');
    // The platform's own directories are always there.
    this.root(options.directory);
    const dir = this.key(options.path, options.directory);
    if (!this.dirs.has(dir)) throw notFound('readdir', options.path);
    // Direct children only: in "x", the key "x/a" counts, while "x/a/b" does not, because a slash
    // remains after the prefix.
    const inside = (key: string) => key.startsWith(`${dir}/`) && !key.slice(dir.length + 1).includes('/');
    const entry = (key: string, type: 'file' | 'directory', size: number) => ({
      name: key.slice(dir.length + 1),
      type,
      size,
      mtime: 0,
      uri: `file:///${key}`,
    });
    return {
      files: [
        ...[...this.files]
          .filter(([key]) => inside(key))
          .map(([key, bytes]) => entry(key, 'file', bytes.length)),
        ...[...this.dirs].filter(inside).map((key) => entry(key, 'directory', 0)),
      ],
    };
  }

  async rename(options: CopyOptions): Promise<void> {
    this.enter('rename');
    const from = this.key(options.from, options.directory);
    const to = this.key(options.to, options.toDirectory ?? options.directory);
    const bytes = this.files.get(from);
    if (!bytes) throw notFound('rename', options.from);
    // Refuses before anything has changed, so both files are still there and the backend can
    // delete the target and rename again.
    if (!this.renameReplaces && this.files.has(to)) {
      throw new PluginError('OS-PLUG-FILE-0013', `'rename' failed with: '${options.to}' exists.`);
    }
    if (!this.parentExists(to)) throw new PluginError('OS-PLUG-FILE-0011', 'Missing parent directory.');
    // The old key goes before the new one is set, so a file renamed onto itself keeps its bytes.
    this.files.delete(from);
    this.files.set(to, bytes);
  }
}
