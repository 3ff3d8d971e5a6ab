/*
 * Runs `PreferencesStore` against a fake platform facility that plays the disk. Reads are answered
 * from memory at once, while writes pass through a promise chain to the facility and only then
 * reach the watchers. The tests therefore separate what is visible before a write settles from
 * what a second store loads afterwards.
 */
import { describe, expect, test } from 'vitest';
import { FakePreferences } from '../platform/preferences/fake';
import { PreferencesStore } from './database';
import { PREFERENCE_DEFAULTS, Prefs } from './schema';

/**
 * Calling this twice with the same facility acts as a restart: the new store starts with empty
 * memory and knows only what was persisted.
 */
async function storeOn(facility: FakePreferences): Promise<PreferencesStore> {
  const store = new PreferencesStore();
  await store.load(facility);
  return store;
}

describe('preferences store', () => {
  test('a fresh store answers every key with its default', async () => {
    const store = await storeOn(new FakePreferences());
    expect(store.get(Prefs.status)).toBe(false);
    expect(store.get(Prefs.totaldays)).toBe(0);
    expect(store.get(Prefs.donedates)).toEqual([]);
    expect(store.get(Prefs.morningdate)).toBe('none');
    expect(store.get(Prefs.starttime)).toBe('6:30');
    for (const key of Object.values(Prefs)) expect(store.get(key)).toEqual(PREFERENCE_DEFAULTS[key]);
  });

  test('a set is readable at once and survives a reload', async () => {
    const disk = new FakePreferences();
    const store = await storeOn(disk);
    const persisted = Promise.all([
      store.set(Prefs.totaldays, 3),
      store.set(Prefs.status, true),
      store.set(Prefs.donedates, ['5:3:2025', '6:3:2025']),
      store.set(Prefs.starttime, '7:5'),
    ]);
    // Read before `persisted` is awaited, because `set` must change memory synchronously.
    expect(store.get(Prefs.totaldays)).toBe(3);
    expect(store.get(Prefs.donedates)).toEqual(['5:3:2025', '6:3:2025']);
    await persisted;

    const reloaded = await storeOn(disk);
    expect(reloaded.get(Prefs.totaldays)).toBe(3);
    expect(reloaded.get(Prefs.status)).toBe(true);
    expect(reloaded.get(Prefs.donedates)).toEqual(['5:3:2025', '6:3:2025']);
    expect(reloaded.get(Prefs.starttime)).toBe('7:5');
  });

  test('watchers hear of a write only once it is persisted, and writes land in order', async () => {
    const disk = new FakePreferences();
    const store = await storeOn(disk);
    const heard: number[] = [];
    store.watch(Prefs.streak, (value) => heard.push(value));

    // With writes held back, both sets have changed memory but neither has been announced. The
    // second does not even reach the facility until the first has finished.
    const resume = disk.pauseWrites();
    const first = store.set(Prefs.streak, 1);
    const second = store.set(Prefs.streak, 2);
    // Gives the queued first write a turn to reach the paused facility; without it the empty
    // `heard` would prove little.
    await Promise.resolve();
    expect(store.get(Prefs.streak)).toBe(2);
    expect(heard).toEqual([]);
    resume();
    await Promise.all([first, second]);
    // Each announcement carries the value of its own write, so the watcher hears 1 although memory
    // already held 2.
    expect(heard).toEqual([1, 2]);
    expect((await storeOn(disk)).get(Prefs.streak)).toBe(2);
  });

  test('an unsubscribed watcher hears nothing more', async () => {
    const store = await storeOn(new FakePreferences());
    const heard: boolean[] = [];
    const stop = store.watch(Prefs.status, (value) => heard.push(value));
    await store.set(Prefs.status, true);
    stop();
    await store.set(Prefs.status, false);
    expect(heard).toEqual([true]);
  });

  test('a value of another type on disk reads as the default', async () => {
    // Nothing is coerced: 1 is not taken as true, and a lone string is not wrapped into a list.
    const store = await storeOn(
      new FakePreferences({ totaldays: 'seven', donedates: '5:3:2025', status: 1 }),
    );
    expect(store.get(Prefs.totaldays)).toBe(0);
    expect(store.get(Prefs.donedates)).toEqual([]);
    expect(store.get(Prefs.status)).toBe(false);
  });

  test('changing a list that was read does not change the store', async () => {
    const store = await storeOn(new FakePreferences({ donedates: ['1:1:2025'] }));
    // `get` hands out a copy of a list, so this push touches only the copy. `peek` gives the held
    // list itself.
    store.get(Prefs.donedates).push('2:1:2025');
    expect(store.get(Prefs.donedates)).toEqual(['1:1:2025']);
  });

  // 1.5 and [1, 2] have the right outer type and fail on the finer rules: numbers must be safe
  // integers, and list items must be strings.
  test.each([
    [Prefs.totaldays, 1.5],
    [Prefs.totaldays, '2'],
    [Prefs.status, 'true'],
    [Prefs.donedates, [1, 2]],
  ] as const)('refuses %s = %j and keeps the old value', async (key, value) => {
    const store = await storeOn(new FakePreferences());
    // The refusal comes before memory is changed, so the default still reads. The cast gets the
    // wrong types past the compiler.
    await expect(store.set(key, value as never)).rejects.toThrow(TypeError);
    expect(store.get(key)).toEqual(PREFERENCE_DEFAULTS[key]);
  });

  test('a write the platform fails fails its caller and keeps later writes going', async () => {
    const disk = new FakePreferences();
    const store = await storeOn(disk);
    // Bound so that the method keeps its `this` when it is put back later.
    const realSet = disk.set.bind(disk);
    disk.set = async () => {
      throw new Error('disk full');
    };
    await expect(store.set(Prefs.totaldays, 1)).rejects.toThrow('disk full');
    disk.set = realSet;
    // This write is chained after the failed one and goes out only because `set` swallows the
    // failure in `lastWrite`.
    await store.set(Prefs.totaldays, 2);
    expect((await storeOn(disk)).get(Prefs.totaldays)).toBe(2);
  });
});
