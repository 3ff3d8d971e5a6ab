import { boxStore } from '../boxstore';
import { preferences } from '../models/database';
import { freshPicturePath } from '../models/vision-pictures';
import { platform } from '../platform';
import type { DataSource } from './collect';
import type { DataLocation } from './restore-switch';

/** This device's stores, as start-up and a restore reach them. */
export function appDataLocation(): DataLocation {
  return {
    boxFs: platform.boxFiles.fileSystem(),
    boxFolder: platform.boxFiles.folder,
    files: platform.files,
    preferences: platform.preferences,
    newPicturePath: () => freshPicturePath(),
  };
}

/** The running app's data as a backup reads it. */
export function appDataSource(): DataSource {
  return {
    box: (name) => boxStore.box(name),
    preference: (key) => preferences.get(key),
    files: platform.files,
  };
}
