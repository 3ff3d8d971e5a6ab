import { platform } from '../platform';
import type { DataLocation } from './restore-switch';

/** This device's stores, as start-up and a restore reach them. */
export function appDataLocation(): DataLocation {
  return {
    boxFs: platform.boxFiles.fileSystem(),
    boxFolder: platform.boxFiles.folder,
    files: platform.files,
    preferences: platform.preferences,
    randomUUID: () => crypto.randomUUID(),
  };
}
