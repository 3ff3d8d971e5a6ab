import type { StorageFacility } from './types';

/**
 * The phones keep the data in the app's own directories, which the system never clears while the
 * app is installed. Their file APIs tell nothing of the room left, so only a write that fails
 * says the device is full.
 */
export function createNativeStorage(): StorageFacility {
  return {
    keeping: async () => 'app',
    requestPersistence: async () => 'app',
    hasRoomFor: async () => true,
    onInstalled: () => () => undefined,
  };
}
