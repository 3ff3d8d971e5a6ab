import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesFacility } from './types';

async function directoryUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.replace(/\/+$/, '');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

async function ensureParent(path: string): Promise<void> {
  try {
    await Filesystem.mkdir({ path: parentOf(path), recursive: true });
  } catch {
    // Already there: the plugin reports an existing directory as an error.
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    const info = await Filesystem.stat({ path });
    return info.type === 'file';
  } catch {
    return false;
  }
}

/** Slices of a blob written per call: the plugin takes base64 text, so the slices stay small. */
const BLOB_SLICE_BYTES = 1024 * 1024;

async function writeBlob(path: string, blob: Blob): Promise<void> {
  try {
    await Filesystem.writeFile({ path, data: '', recursive: true });
    for (let offset = 0; offset < blob.size; offset += BLOB_SLICE_BYTES) {
      const slice = new Uint8Array(await blob.slice(offset, offset + BLOB_SLICE_BYTES).arrayBuffer());
      await Filesystem.appendFile({ path, data: toBase64(slice) });
    }
  } catch (error) {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
    throw error;
  }
}

/** The Capacitor Filesystem plugin on whole file:// addresses (no `directory` argument needed). */
export function createNativeFiles(): FilesFacility {
  return {
    // "Data" is the app's own files directory on Android and Documents on iOS; Capacitor's
    // "Documents" would be the shared, permission-guarded folder on Android. Downloaded media is
    // kept out of the device backups, which hold the user's own data only: Android's backup rules
    // leave out its external files folder, and iOS never backs up Library/NoCloud.
    documentsDirectory: () => directoryUri(Directory.Data),
    externalFilesDirectory: () =>
      directoryUri(Capacitor.getPlatform() === 'android' ? Directory.External : Directory.LibraryNoCloud),
    temporaryDirectory: () => directoryUri(Directory.Cache),
    exists,
    async copy(from, to) {
      await ensureParent(to);
      await Filesystem.copy({ from, to });
    },
    async rename(from, to) {
      await ensureParent(to);
      await Filesystem.rename({ from, to });
    },
    async readFile(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async writeFile(path, bytes) {
      await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },
    writeBlob,
    async remove(path) {
      try {
        await Filesystem.deleteFile({ path });
      } catch (error) {
        if (await exists(path)) throw error;
      }
    },
    fileUrl: async (path) => Capacitor.convertFileSrc(path),
    // A converted address names the file itself; there is nothing to let go of.
    releaseFileUrl: () => undefined,
  };
}
