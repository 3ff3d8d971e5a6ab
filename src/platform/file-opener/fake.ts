import type { FilesFacility } from '../files/types';
import type { FileOpenerFacility } from './types';

/** Records what was opened; like the real ones, a file that is not there cannot be opened. */
export class FakeFileOpener implements FileOpenerFacility {
  readonly opened: { path: string; mimeType: string }[] = [];

  constructor(private readonly files: FilesFacility) {}

  async openFile(path: string, mimeType: string): Promise<void> {
    if (!(await this.files.exists(path))) throw new Error(`File does not exist: ${path}`);
    this.opened.push({ path, mimeType });
  }
}
