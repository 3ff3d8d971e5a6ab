/*
 * Runs PreferencesStore over a fake platform and looks at both sides of a write: what memory
 * answers at once, and what a second store loaded from the same fake finds persisted. The first
 * group covers defaults, refused values, write order, watchers and ordinary failures. The second
 * covers a full device, where a refused value stays in memory and goes out again ahead of the next
 * write. A store rejects every set until it has been loaded, so the tests get theirs from storeOn.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakePreferences } from '../platform/preferences/fake';
import { PreferencesStore } from './database';
import { onOutOfSpace } from './out-of-space';
import { PREFERENCE_DEFAULTS, Prefs } from './schema';

/**
 * Called again with the same fake, this acts as a restart: the new store begins with empty memory,
 * so its answers come from the facility or the defaults.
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
    // The sets are not awaited one by one. Each changes memory before it returns and only queues
    // its platform write, so the reads below run before anything is persisted.
    const persisted = Promise.all([
      store.set(Prefs.totaldays, 3),
      store.set(Prefs.status, true),
      store.set(Prefs.donedates, ['5:3:2025', '6:3:2025']),
      store.set(Prefs.starttime, '7:5'),
    ]);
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

    const resume = disk.pauseWrites();
    const first = store.set(Prefs.streak, 1);
    const second = store.set(Prefs.streak, 2);
    // Yields once so the first queued write can begin. The value 2 is already readable, yet no
    // watcher may hear of it while the platform holds the writes back.
    await Promise.resolve();
    expect(store.get(Prefs.streak)).toBe(2);
    expect(heard).toEqual([]);
    resume();
    await Promise.all([first, second]);
    // The result is [1, 2], not [2, 2], because each write announces the value captured when set
    // was called, not what memory holds by then.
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
    // Nothing is converted: the string 'seven' does not match a number default, a bare string does
    // not match a list, and 1 does not count as true.
    const store = await storeOn(
      new FakePreferences({ totaldays: 'seven', donedates: '5:3:2025', status: 1 }),
    );
    expect(store.get(Prefs.totaldays)).toBe(0);
    expect(store.get(Prefs.donedates)).toEqual([]);
    expect(store.get(Prefs.status)).toBe(false);
  });

  test('changing a list that was read does not change the store', async () => {
    const store = await storeOn(new FakePreferences({ donedates: ['1:1:2025'] }));
    // The push lands on the copy that get makes. The same push on the result of peek would alter
    // the store's own list.
    store.get(Prefs.donedates).push('2:1:2025');
    expect(store.get(Prefs.donedates)).toEqual(['1:1:2025']);
  });

  // 1.5 fails the safe integer check, '2' and 'true' differ in type from their defaults, and [1,
  // 2] is a list but its items are not strings.
  test.each([
    [Prefs.totaldays, 1.5],
    [Prefs.totaldays, '2'],
    [Prefs.status, 'true'],
    [Prefs.donedates, [1, 2]],
  ] as const)('refuses %s = %j and keeps the old value', async (key, value) => {
    const store = await storeOn(new FakePreferences());
    // The cast gets the value past the compiler so that the runtime check is reached. That check
    // rejects before memory is touched, which is why the default is still there.
    await expect(store.set(key, value as never)).rejects.toThrow(TypeError);
    expect(store.get(key)).toEqual(PREFERENCE_DEFAULTS[key]);
  });

  test('a write the platform fails fails its caller and keeps later writes going', async () => {
    const disk = new FakePreferences();
    const store = await storeOn(disk);
    const realSet = disk.set.bind(disk);
    disk.set = async () => {
      throw new Error('disk full');
    };
    await expect(store.set(Prefs.totaldays, 1)).rejects.toThrow('disk full');
    disk.set = realSet;
    // This write still runs because the queue swallows the earlier rejection. Setting the key
    // again also takes it off the unsaved list, so the failed 1 is not retried.
    await store.set(Prefs.totaldays, 2);
    expect((await storeOn(disk)).get(Prefs.totaldays)).toBe(2);
  });
});

describe('preferences on a full device', () => {
  const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  // Starts as a no-op because afterEach also runs after tests that never call listen.
  let stopListening: () => void = () => {};
  afterEach(() => stopListening());

  function listen(): string[] {
    const messages: string[] = [];
    stopListening = onOutOfSpace((message) => messages.push(message));
    return messages;
  }

  test('a refused write says so, keeps its value in memory and is written again with the next write', async () => {
    const messages = listen();
    const disk = new FakePreferences({ totaldays: 4 });
    const store = await storeOn(disk);
    const heard: number[] = [];
    store.watch(Prefs.totaldays, (value) => heard.push(value));

    disk.failNextSets(quotaError());
    await expect(store.set(Prefs.totaldays, 5)).rejects.toThrow('quota');
    expect(messages).toEqual([
      'Your device is out of space: Fundora could not save your last change. Free up some space, then try again.',
    ]);
    // Memory and disk now disagree, 5 against 4: a refusal does not roll memory back, it marks the
    // key as unsaved.
    expect(store.get(Prefs.totaldays)).toBe(5);
    expect((await storeOn(disk)).get(Prefs.totaldays)).toBe(4);
    expect(heard).toEqual([]);

    // Writing another key triggers the retry: totaldays = 5 is persisted and announced first, then
    // status goes out. That is how the watcher hears 5 without a new set of its key.
    await store.set(Prefs.status, true);
    const reloaded = await storeOn(disk);
    expect(reloaded.get(Prefs.totaldays)).toBe(5);
    expect(reloaded.get(Prefs.status)).toBe(true);
    expect(heard).toEqual([5]);
  });

  test('a key written again after its refused write is not written over by the retry', async () => {
    const disk = new FakePreferences();
    const store = await storeOn(disk);
    disk.failNextSets(quotaError());
    const refused = store.set(Prefs.streak, 1);
    // Made before the refusal arrives, so memory holds 2 when the write of 1 fails. The values
    // differ, and the key is not marked unsaved.
    const later = store.set(Prefs.streak, 2);
    await expect(refused).rejects.toThrow('quota');
    await later;
    // One more write would flush any retry still pending; the disk must keep 2 after it.
    await store.set(Prefs.status, true);
    expect((await storeOn(disk)).get(Prefs.streak)).toBe(2);
  });

  test('while the device stays full every write fails and nothing is lost from disk', async () => {
    listen();
    const disk = new FakePreferences({ totaldays: 4, streak: 2 });
    const store = await storeOn(disk);
    // The three failures go to the first write of totaldays, its retry, and the write of streak.
    disk.failNextSets(quotaError(), 3);
    await expect(store.set(Prefs.totaldays, 5)).rejects.toThrow('quota');
    // The retry of "totaldays" and the write of "streak" both fail.
    await expect(store.set(Prefs.streak, 3)).rejects.toThrow('quota');
    const reloaded = await storeOn(disk);
    expect([reloaded.get(Prefs.totaldays), reloaded.get(Prefs.streak)]).toEqual([4, 2]);

    // Both unsaved keys go out before status, with the values memory kept, 5 and 3.
    await store.set(Prefs.status, true);
    const freed = await storeOn(disk);
    expect([freed.get(Prefs.totaldays), freed.get(Prefs.streak), freed.get(Prefs.status)]).toEqual([
      5,
      3,
      true,
    ]);
  });

  test('a failure that is not a full device shows no message', async () => {
    const messages = listen();
    const disk = new FakePreferences();
    const store = await storeOn(disk);
    // Only the next call rejects. The caller still receives the error, but listeners for a full
    // device stay silent.
    vi.spyOn(disk, 'set').mockRejectedValueOnce(new Error('the bridge went away'));
    await expect(store.set(Prefs.totaldays, 1)).rejects.toThrow('bridge');
    expect(messages).toEqual([]);
  });
});
