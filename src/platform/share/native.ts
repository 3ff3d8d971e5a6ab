import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toBase64 } from '../boxfiles/base64';
import { pickOneFile } from './picker';
import type { ShareFacility } from './types';

/** The cache folder a shared file is written to. */
const SHARED = 'shared';

/** Chunks cross the native bridge as base64 text; this bounds the size of one crossing. */
const BRIDGE_CHUNK = 4 * 1024 * 1024;

/** The cache directory and the share sheet; the system's document picker. */
export function createNativeShare(): ShareFacility {
  return {
    async shareFile({ name, chunks }) {
      // The file shared last time is removed only now, not when the sheet closed (the app it went
      // to may still have been reading it then): a backup can be hundreds of megabytes.
      await Filesystem.rmdir({ path: SHARED, directory: Directory.Cache, recursive: true }).catch(
        () => undefined,
      );
      const path = `${SHARED}/${name}`;
      await Filesystem.writeFile({ path, data: '', directory: Directory.Cache, recursive: true });
      // Each piece is encoded while the one before crosses the bridge.
      let appending = Promise.resolve();
      for (const chunk of chunks) {
        for (let at = 0; at < chunk.length; at += BRIDGE_CHUNK) {
          const data = toBase64(chunk.subarray(at, at + BRIDGE_CHUNK));
          await appending;
          appending = Filesystem.appendFile({ path, data, directory: Directory.Cache });
        }
      }
      await appending;
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
      try {
        await Share.share({ files: [uri], title: name, dialogTitle: name });
      } catch (error) {
        if (!String(error).includes('canceled')) throw error;
      }
    },
    async pickFile() {
      // Phones know no media type for our extension: every file is offered and checked on reading.
      const file = await pickOneFile(undefined);
      const path = file?.path;
      if (!file || !path) return null;
      return {
        name: file.name,
        size: file.size,
        read: async () => new Uint8Array(await (await fetch(Capacitor.convertFileSrc(path))).arrayBuffer()),
      };
    },
  };
}
