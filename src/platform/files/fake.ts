import type { FilesFacility } from './types';

/** A blob's bytes; jsdom's blobs are read only through a FileReader. */
function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function')
    return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The blob could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Files in a map, under three made-up directories; `files` is open for tests to seed or inspect. */
export class FakeFiles implements FilesFacility {
  readonly files = new Map<string, Uint8Array>();
  static readonly DOCUMENTS = '/fake/documents';
  static readonly EXTERNAL = '/fake/external';
  static readonly TEMPORARY = '/fake/temporary';

  documentsDirectory = async () => FakeFiles.DOCUMENTS;
  externalFilesDirectory = async () => FakeFiles.EXTERNAL;
  temporaryDirectory = async () => FakeFiles.TEMPORARY;

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async copy(from: string, to: string): Promise<void> {
    this.files.set(to, (await this.readFile(from)).slice());
  }

  async rename(from: string, to: string): Promise<void> {
    this.files.set(to, await this.readFile(from));
    this.files.delete(from);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return bytes.slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  /** As on the devices, a blob that fails to read leaves no file, not even the one there was. */
  async writeBlob(path: string, blob: Blob): Promise<void> {
    try {
      this.files.set(path, await blobBytes(blob));
    } catch (error) {
      this.files.delete(path);
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** Addresses handed out by `fileUrl` and not released yet, once per handing out. */
  readonly liveUrls: string[] = [];

  /** Fails for a missing file, as the web's object addresses do. */
  async fileUrl(path: string): Promise<string> {
    if (!this.files.has(path)) throw new Error(`File does not exist: ${path}`);
    const url = `fake-file://${path}`;
    this.liveUrls.push(url);
    return url;
  }

  releaseFileUrl(url: string): void {
    const index = this.liveUrls.indexOf(url);
    if (index >= 0) this.liveUrls.splice(index, 1);
  }
}
