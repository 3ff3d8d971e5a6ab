import { concatBytes } from '../../shared/bytes';
import type { OutgoingFile, PickedFile, ShareFacility } from './types';

/** Records what was shared; `nextPick` is what the picker gives next (null: the user cancels). */
export class FakeShare implements ShareFacility {
  readonly shared: { name: string; mimeType: string; bytes: Uint8Array }[] = [];
  readonly pickedExtensions: (readonly string[])[] = [];
  nextPick: PickedFile | null = null;

  async shareFile({ name, mimeType, chunks }: OutgoingFile): Promise<void> {
    this.shared.push({ name, mimeType, bytes: concatBytes(chunks) });
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.pickedExtensions.push(extensions);
    return this.nextPick;
  }

  /** Makes the next pick give these bytes. */
  pickBytes(name: string, bytes: Uint8Array): void {
    this.nextPick = { name, size: bytes.length, read: async () => bytes.slice() };
  }
}
