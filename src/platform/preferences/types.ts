/** What a preference can hold. Integers only for numbers. */
export type PreferenceValue = boolean | number | string | string[];

/**
 * The raw key-value facility under the preferences store. Each value is kept with its type, so a
 * read gives back the boolean, integer, string or list of strings that was written.
 */
export interface PreferencesFacility {
  /** Every stored entry; entries that cannot be decoded are left out. */
  readAll(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
