import { platform } from '../platform';
import type { PreferencesFacility, PreferenceValue } from '../platform/preferences/types';
import { reportingOutOfSpace } from './out-of-space';
import { PREFERENCE_DEFAULTS, type PrefKey, type PrefValueTypes } from './schema';

export type PreferenceWatcher<K extends PrefKey> = (value: PrefValueTypes[K]) => void;

/**
 * The preferences store: the whole map is read into memory once, reads come from memory, a write
 * changes memory at once and is persisted in the background. Writes reach the platform in the order
 * they were made; once one has, the watchers of its key are told.
 *
 * A write the platform refuses (a full device) keeps its value in memory, and the key is written
 * again, with the value memory then holds, ahead of the next write of any key.
 */
export class PreferencesStore {
  private values = new Map<string, PreferenceValue>();
  private readonly watchers = new Map<PrefKey, Set<PreferenceWatcher<PrefKey>>>();
  private facility: PreferencesFacility | undefined;
  private lastWrite: Promise<unknown> = Promise.resolve();
  /** Keys whose value in memory the platform has not persisted: their last write failed. */
  private readonly unsaved = new Set<PrefKey>();

  /** Reads every stored value from the facility, replacing what memory held; a failed read loads none. */
  async load(facility: PreferencesFacility): Promise<void> {
    this.facility = undefined;
    this.values = await facility.readAll();
    this.facility = facility;
  }

  /** Whether the stored values have been read: start-up has not stopped before the preferences. */
  get isLoaded(): boolean {
    return this.facility !== undefined;
  }

  /** The stored value, or the key's default when it is absent or of another type. */
  get<K extends PrefKey>(key: K): PrefValueTypes[K] {
    const value = this.peek(key);
    return (Array.isArray(value) ? [...value] : value) as PrefValueTypes[K];
  }

  /**
   * The value as held in memory (the same list object until the next write), for views that
   * compare snapshots. Callers must not change it.
   */
  peek<K extends PrefKey>(key: K): PrefValueTypes[K] {
    const fallback = PREFERENCE_DEFAULTS[key];
    const value = this.values.get(key);
    return (sameType(value, fallback) ? value : fallback) as PrefValueTypes[K];
  }

  /** Visible to every reader at once; completes when the platform has persisted it. */
  set<K extends PrefKey>(key: K, value: PrefValueTypes[K]): Promise<void> {
    const facility = this.facility;
    if (!facility) return Promise.reject(new Error('Preferences are used before Database.initialize'));
    if (!storable(value, PREFERENCE_DEFAULTS[key])) {
      return Promise.reject(new TypeError(`"${key}" cannot hold ${JSON.stringify(value)}`));
    }
    const stored: PreferenceValue = Array.isArray(value) ? [...value] : value;
    this.values.set(key, stored);
    this.unsaved.delete(key);
    const write = this.lastWrite.then(async () => {
      await this.saveUnsaved(facility);
      await facility.set(key, stored);
    });
    // A failed write fails its own caller only; the writes after it still go out in order.
    this.lastWrite = write.catch(() => {
      if (this.values.get(key) === stored) this.unsaved.add(key);
    });
    return reportingOutOfSpace(write).then(() => this.announce(key, stored as PrefValueTypes[K]));
  }

  /** Tries the keys whose last write failed once more; those that fail again wait for the next write. */
  private async saveUnsaved(facility: PreferencesFacility): Promise<void> {
    for (const key of [...this.unsaved]) {
      const value = this.values.get(key);
      if (value === undefined) continue;
      try {
        await facility.set(key, value);
      } catch {
        continue;
      }
      this.unsaved.delete(key);
      this.announce(key, value as PrefValueTypes[PrefKey]);
    }
  }

  /** Calls `watcher` with the new value after each persisted write of `key`; returns the unsubscribe. */
  watch<K extends PrefKey>(key: K, watcher: PreferenceWatcher<K>): () => void {
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    const entry = watcher as PreferenceWatcher<PrefKey>;
    set.add(entry);
    return () => set.delete(entry);
  }

  private announce<K extends PrefKey>(key: K, value: PrefValueTypes[K]): void {
    for (const watcher of [...(this.watchers.get(key) ?? [])]) {
      watcher(Array.isArray(value) ? ([...value] as PrefValueTypes[K]) : value);
    }
  }
}

function storable(value: PreferenceValue, fallback: PreferenceValue): boolean {
  if (!sameType(value, fallback)) return false;
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return !Array.isArray(value) || value.every((item) => typeof item === 'string');
}

function sameType(value: PreferenceValue | undefined, fallback: PreferenceValue): boolean {
  if (value === undefined) return false;
  if (Array.isArray(fallback)) return Array.isArray(value);
  return typeof value === typeof fallback;
}

/** The one preferences handle of the process. */
export const preferences = new PreferencesStore();

export const Database = {
  /** Start-up: reads the platform's preferences into the global `preferences`. */
  async initialize(): Promise<void> {
    await preferences.load(platform.preferences);
  },
};
