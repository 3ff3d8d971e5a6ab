import { estimateHasRoomFor } from './room';
import type { DataKeeping, StorageFacility } from './types';

/**
 * The Storage API: every store of the web build (the Origin Private File System, localStorage,
 * the Cache API) is in the origin's one storage bucket, which `persist()` covers as a whole. A
 * browser without the API keeps the data best-effort.
 */
export function createWebStorage(): StorageFacility {
  const storage = (): StorageManager | undefined =>
    typeof navigator === 'undefined' ? undefined : navigator.storage;

  async function keeping(): Promise<DataKeeping> {
    const persisted = await storage()
      ?.persisted?.()
      .catch(() => false);
    return persisted ? 'persistent' : 'best-effort';
  }

  return {
    keeping,
    async requestPersistence() {
      const granted = await storage()
        ?.persist?.()
        .catch((error: unknown) => {
          console.error('Asking to keep the data failed:', error);
          return false;
        });
      return granted ? 'persistent' : keeping();
    },
    hasRoomFor: (bytes) => estimateHasRoomFor(storage(), bytes),
    onInstalled(listener) {
      window.addEventListener('appinstalled', listener);
      return () => window.removeEventListener('appinstalled', listener);
    },
  };
}
