/**
 * The cold-start benchmark's reference for opening the boxes: the app's own box file worker, just
 * opening the thirteen box logs and reading each whole, all at once, with no lock, no recovery and
 * no replay. Started as the app starts its worker, so both times include the worker's start.
 */
import { OpfsFileSystem } from '../../src/platform/boxfiles/opfs';
import { BOX_NAMES } from '../../src/models/schema';

async function openAndRead(fs: OpfsFileSystem, name: string): Promise<number> {
  const file = await fs.open(`/documents/${name.toLowerCase()}.boxlog`, { create: false });
  const size = await file.size();
  const bytes = await file.read(0, size);
  await file.close();
  return bytes.length;
}

const start = performance.now();
const fs = new OpfsFileSystem();
const sizes = await Promise.all(BOX_NAMES.map((name) => openAndRead(fs, name)));
(window as unknown as { boxFilesRead: unknown }).boxFilesRead = {
  ms: performance.now() - start,
  bytes: sizes.reduce((sum, size) => sum + size, 0),
};
