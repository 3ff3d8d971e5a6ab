import { MemoryFileSystem } from './memory';
import type { BoxFilesFacility } from './types';

/** Box files in memory; `memory` is open for tests to seed, damage or read back. */
export class FakeBoxFiles implements BoxFilesFacility {
  readonly folder = '/fake/documents';

  constructor(readonly memory = new MemoryFileSystem()) {}

  fileSystem(): MemoryFileSystem {
    return this.memory;
  }

  /** The path of a box's log file, as the store names it. */
  logPath(boxName: string): string {
    return `${this.folder}/${boxName.toLowerCase()}.boxlog`;
  }
}
