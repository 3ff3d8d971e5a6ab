import type { FilesFacility } from './types';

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

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async fileUrl(path: string): Promise<string> {
    return `fake-file://${path}`;
  }
}
