/**
 * Devices for the backup tests: each one a box folder on the memory file system, picture files
 * and preferences in fakes, opened as start-up opens them (a pending restore finished first).
 */
import { concatBytes } from '../shared/bytes';
import { BoxStore, type BoxKey, type BoxValue } from '../boxstore';
import { MemoryFileSystem } from '../platform/boxfiles/memory';
import { PreferencesStore } from '../models/database';
import { BOX_NAMES } from '../models/schema';
import { freshPicturePath } from '../models/vision-pictures';
import { FakeFiles } from '../platform/files/fake';
import { FakePreferences } from '../platform/preferences/fake';
import type { PreferenceValue } from '../platform/preferences/types';
import type { DataSource } from './collect';
import { VISION_BOX, isVisionItem } from './contents';
import { finishPendingRestore, type DataLocation } from './restore-switch';

export const FOLDER = '/fake/documents';

/** What a user has, with each vision item's picture path replaced by the picture's bytes. */
export interface DeviceData {
  boxes: Record<string, [BoxKey, BoxValue | [string, Uint8Array | 'missing']][]>;
  preferences: Record<string, PreferenceValue>;
}

export class Device {
  private uuids = 0;

  constructor(
    readonly memory = new MemoryFileSystem(),
    readonly files = new FakeFiles(),
    readonly preferences = new FakePreferences(),
  ) {}

  /** Picture names from UUIDs counted up, so a run can be repeated exactly. */
  get location(): DataLocation {
    const nextUuid = () => `00000000-0000-4000-8000-${String(++this.uuids).padStart(12, '0')}`;
    return {
      boxFs: this.memory,
      boxFolder: FOLDER,
      files: this.files,
      preferences: this.preferences,
      newPicturePath: () => freshPicturePath(nextUuid, this.files),
    };
  }

  /** The device as the next process finds it after this one died. */
  crash(): Device {
    return new Device(this.memory.crash(), this.files, this.preferences);
  }

  /** Another device holding the same bytes, as a copy of this one's storage would. */
  copy(): Device {
    const files = new FakeFiles();
    for (const [path, bytes] of this.files.files) files.files.set(path, bytes.slice());
    const preferences = new FakePreferences();
    for (const [key, text] of this.preferences.stored) preferences.stored.set(key, text);
    return new Device(this.memory.crash(), files, preferences);
  }

  /** Start-up's part: a pending restore finished, the thirteen boxes opened, the preferences read. */
  async open(): Promise<{ store: BoxStore; source: DataSource }> {
    await finishPendingRestore(this.location);
    const prefs = new PreferencesStore();
    await prefs.load(this.preferences);
    const store = new BoxStore({ log: () => {} });
    store.init(FOLDER, this.memory);
    for (const name of BOX_NAMES) await store.openBox(name);
    return {
      store,
      source: { box: (name) => store.box(name), preference: (key) => prefs.get(key), files: this.files },
    };
  }

  /** Writes boxes and preferences as the app would have. */
  async seed(boxes: Record<string, [BoxKey, BoxValue][]>, preferences: Record<string, PreferenceValue>) {
    const { store } = await this.open();
    for (const [name, entries] of Object.entries(boxes)) await store.box(name).putAll(entries);
    await store.close();
    for (const [key, value] of Object.entries(preferences)) await this.preferences.set(key, value);
  }

  /** Everything a fresh start of this device reads. */
  async data(): Promise<DeviceData> {
    const device = this.crash();
    const { store } = await device.open();
    const boxes: DeviceData['boxes'] = {};
    for (const name of BOX_NAMES) {
      const box = store.box(name);
      boxes[box.name] = box.keys().map((key) => {
        const value = box.get(key);
        if (box.name !== VISION_BOX || !isVisionItem(value)) return [key, value];
        return [key, [value[0], this.files.files.get(value[1]) ?? 'missing']];
      });
    }
    await store.close();
    return { boxes, preferences: Object.fromEntries(await this.preferences.readAll()) };
  }

  /** Every byte this device stores, to see that nothing changed. */
  bytes(): {
    boxFiles: Map<string, Uint8Array>;
    files: Map<string, Uint8Array>;
    preferences: Map<string, string>;
  } {
    return {
      boxFiles: new Map(this.memory.snapshot().files),
      files: new Map(this.files.files),
      preferences: new Map(this.preferences.stored),
    };
  }
}

/** Joins a backup's chunks into the one file the user would pick. */
export function joined(made: Iterable<Uint8Array>): Uint8Array {
  return concatBytes(made);
}
