import type { AppUpdateFacility } from './types';

/** The stores update the phone apps; the app itself never has a version waiting. */
export function createNativeAppUpdate(): AppUpdateFacility {
  return {
    onUpdateReady: () => () => undefined,
    applyUpdate: async () => {},
  };
}
