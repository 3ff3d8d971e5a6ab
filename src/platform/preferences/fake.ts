import { decodePreference, encodePreference } from './codec';
import type { PreferenceValue, PreferencesFacility } from './types';

/**
 * Keeps the encoded text in memory, as the real facility keeps it on disk, so a fresh store
 * reading it back sees exactly what a reload would. `pauseWrites` holds every write until the
 * returned function is called, to observe the moment between "visible" and "persisted";
 * `failNextSets` makes writes fail as a full device does.
 */
export class FakePreferences implements PreferencesFacility {
  readonly stored = new Map<string, string>();
  private paused: Promise<void> | undefined;
  private failures: Error[] = [];

  constructor(seed: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(seed)) this.stored.set(key, encodePreference(value));
  }

  async readAll(): Promise<Map<string, PreferenceValue>> {
    const entries = new Map<string, PreferenceValue>();
    for (const [key, text] of this.stored) {
      const value = decodePreference(text);
      if (value !== undefined) entries.set(key, value);
    }
    return entries;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    const text = encodePreference(value);
    await this.paused;
    const failure = this.failures.shift();
    if (failure) throw failure;
    this.stored.set(key, text);
  }

  /** The next `count` writes fail with `error` and store nothing. */
  failNextSets(error: Error, count = 1): void {
    for (let i = 0; i < count; i++) this.failures.push(error);
  }

  async remove(key: string): Promise<void> {
    await this.paused;
    this.stored.delete(key);
  }

  pauseWrites(): () => void {
    let resume!: () => void;
    this.paused = new Promise((resolve) => (resume = resolve));
    return () => {
      this.paused = undefined;
      resume();
    };
  }
}
