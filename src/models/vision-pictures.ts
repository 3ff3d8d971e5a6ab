import { platform } from '../platform';
import type { FilesFacility } from '../platform/files/types';
import type { PickedPicture } from '../platform/gallery/types';
import { WouldNotFitError } from '../platform/storage/out-of-space';
import { noticeOutOfSpace } from './out-of-space';

/**
 * Where a newly picked picture goes: the documents directory, "/", a new version 4 UUID and ".png"
 * whatever the picture's format, trying new UUIDs until the name is free.
 */
export async function freshPicturePath(
  newId: () => string = () => crypto.randomUUID(),
  files: FilesFacility = platform.files,
): Promise<string> {
  const directory = await files.documentsDirectory();
  for (;;) {
    const path = `${directory}/${newId()}.png`;
    if (!(await files.exists(path))) return path;
  }
}

/**
 * Copies the picked bytes unchanged to `path`, streamed where the picture is not a file already. A
 * picture the storage estimate says cannot fit is refused before anything is written.
 */
export async function copyPickedPicture(picked: PickedPicture, path: string): Promise<void> {
  if (picked.kind === 'file') {
    await platform.files.copy(picked.path, path);
    return;
  }
  if (!(await platform.storage.hasRoomFor(picked.blob.size))) throw new WouldNotFitError(picked.blob.size);
  await platform.files.writeBlob(path, picked.blob);
}

/**
 * Lets the user pick a picture from the gallery and keeps a copy of it in the documents
 * directory. Resolves to the copy's path, or null when the user cancelled or the copy failed (both
 * logged; a copy the full device refused is also told to the out-of-space listeners). The copies
 * are never deleted: an earlier vision may still show one.
 */
export async function pickVisionPicture(): Promise<string | null> {
  try {
    const picked = await platform.gallery.pickPicture();
    if (!picked) {
      console.log('No picture picked: the gallery was closed without a choice.');
      return null;
    }
    const path = await freshPicturePath();
    await copyPickedPicture(picked, path);
    return path;
  } catch (error) {
    console.log(`No picture picked: ${String(error)}`);
    noticeOutOfSpace(error, 'picture');
    return null;
  }
}
