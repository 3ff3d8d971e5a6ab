/*
 * Checks how the store maps names to boxes, shares opens between callers, and shuts down. Each
 * test but the last runs on an in-memory file system, and its file list and operation history show
 * which logs and locks really exist. Several tests leave a promise pending on purpose: what they
 * check depends on which call came first, so adding an `await` there would change the case being
 * tested.
 */
import { BOX_NAMES } from '../models/schema';
import {
  BoxClosedError,
  BoxLockedError,
  BoxNotOpenError,
  InvalidBoxNameError,
  StoreAlreadyInitializedError,
  StoreNotInitializedError,
} from './errors';
import { MemoryFileSystem } from '../platform/boxfiles/memory';
import { BoxStore, boxStore } from './index';
import { FOLDER, filePath, openBox } from './testing';

describe('BoxStore', () => {
  it('keeps a box opened as "affirmationBox" in the file set of the lower-case name', async () => {
    const { store, box, fs } = await openBox('affirmationBox');
    expect(box.name).toBe('affirmationbox');
    await box.put(0, 'I am a money magnet.');
    expect(fs.listFiles()).toEqual([filePath('affirmationbox'), filePath('affirmationbox', '.lock')]);
    expect(store.box('affirmationbox')).toBe(box);
    expect(store.box('AffirmationBox')).toBe(box);
    expect(await store.openBox('AFFIRMATIONBOX')).toBe(box);
    expect(store.isOpen('affirmationBOX')).toBe(true);
  });

  it('opens the thirteen boxes of start-up, each once even when asked twice at the same time', async () => {
    const store = new BoxStore({ log: () => {} });
    const fs = new MemoryFileSystem();
    store.init(FOLDER, fs);
    // The first call registers its promise under `goals` before it yields, so the second,
    // lower-cased to the same name, joins it instead of starting another open.
    const [first, second] = await Promise.all([store.openBox('goals'), store.openBox('Goals')]);
    expect(first).toBe(second);
    for (const name of BOX_NAMES) await store.openBox(name);
    expect(fs.listFiles().filter((path) => path.endsWith('.boxlog'))).toHaveLength(13);
    expect(fs.history.filter((r) => r.operation === 'lock')).toHaveLength(13);
  });

  it('removes a separator at the end of the folder and creates missing folders', async () => {
    const store = new BoxStore();
    const fs = new MemoryFileSystem();
    store.init('/data/new/docs/', fs);
    await store.openBox('goals');
    expect(fs.listFiles()).toContain('/data/new/docs/goals.boxlog');
  });

  it('refuses use before init, a second init, and lookup of a box never opened', async () => {
    const store = new BoxStore();
    // `openBox` is async, so its errors arrive as rejections, while `box` and `init` throw at once
    // and need a wrapping function.
    await expect(store.openBox('goals')).rejects.toThrow(StoreNotInitializedError);
    expect(() => store.box('goals')).toThrow(StoreNotInitializedError);
    store.init(FOLDER, new MemoryFileSystem());
    expect(() => store.init(FOLDER, new MemoryFileSystem())).toThrow(StoreAlreadyInitializedError);
    expect(() => store.box('progress')).toThrow(BoxNotOpenError);
    expect(() => store.box('progress')).toThrow('Box "progress" is not open. Open it with openBox() first.');
    expect(store.isOpen('progress')).toBe(false);
  });

  // The last name is refused for its NUL character, not for the letters before it.
  it.each(['', 'a/b', '..\\goals', 'nul\0'])('refuses the box name %j', async (name) => {
    const { store } = await openBox();
    await expect(store.openBox(name)).rejects.toThrow(InvalidBoxNameError);
  });

  it('refuses a box another store holds, until that store lets go', async () => {
    const { store, fs } = await openBox('goals');
    const other = new BoxStore();
    other.init(FOLDER, fs);
    await expect(other.openBox('GOALS')).rejects.toThrow(BoxLockedError);
    // A failed open is dropped from the `opening` map, so this second attempt really tries the
    // lock again.
    await expect(other.openBox('GOALS')).rejects.toMatchObject({ code: 'BOX_LOCKED' });
    await store.close();
    await expect(other.openBox('goals')).resolves.toBeDefined();
  });

  it('closes every box and may be initialised again afterwards', async () => {
    const { store, box, fs } = await openBox('goals');
    await store.openBox('vibration');
    // The handler keeps a failed write from surfacing as an unhandled rejection; the read after
    // reopening proves that closing let the queued write finish.
    box.put(0, 'not awaited').catch(() => {});
    await store.close();
    expect(fs.listFiles().some((path) => path.endsWith('.lock'))).toBe(false);
    expect(() => store.box('goals')).toThrow(StoreNotInitializedError);
    store.init(FOLDER, fs);
    expect((await store.openBox('goals')).get(0)).toBe('not awaited');
  });

  it('waits for a box that is closing and opens it anew', async () => {
    const { store, box } = await openBox('goals');
    void box.put(0, 'written before the close');
    // Closing the box directly leaves it in the store's map until it has closed, so both opens
    // below find it closing, wait, and share one fresh open.
    const closing = box.close();
    const [first, second] = await Promise.all([store.openBox('goals'), store.openBox('GOALS')]);
    await closing;
    expect(first).not.toBe(box);
    expect(second).toBe(first);
    expect(first.get(0)).toBe('written before the close');
    await first.put(1, 'after');
    expect(store.box('goals')).toBe(first);
  });

  it('refuses a box asked for while the store closes, and leaves no lock behind', async () => {
    const { store, fs } = await openBox('goals');
    const closing = store.close();
    await expect(store.openBox('vibration')).rejects.toThrow(BoxClosedError);
    // The closing check comes before the lookup, so even a box still in the map is refused.
    await expect(store.openBox('goals')).rejects.toThrow('Box "goals" has been closed.');
    await closing;
    expect(fs.listFiles().filter((path) => path.endsWith('.lock'))).toEqual([]);
    // Calling `init` before the close has finished could still meet the old folder and throw.
    store.init(FOLDER, fs);
    await expect(store.openBox('vibration')).resolves.toBeDefined();
  });

  it('closes a box whose open was under way when the store began to close', async () => {
    const { store, fs } = await openBox('goals');
    // Already registered when `close` starts, this open is waited for before the boxes to close
    // are listed; otherwise its lock would remain.
    const opening = store.openBox('vibration');
    await store.close();
    await expect(opening).resolves.toBeDefined();
    expect(fs.listFiles().filter((path) => path.endsWith('.lock'))).toEqual([]);
  });

  it('prints through console.log unless told otherwise', async () => {
    const fs = new MemoryFileSystem();
    fs.writeFile(filePath('goals'), new Uint8Array([1, 2, 3]));
    // The default logger looks up `console.log` on each call, so the spy catches its lines.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const store = new BoxStore();
      store.init(FOLDER, fs);
      await store.openBox('goals');
      expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    } finally {
      // Restored even when an assertion fails, so later tests do not run with a silenced console.
      log.mockRestore();
    }
  });

  it('gives the app one shared store', () => {
    expect(boxStore).toBeInstanceOf(BoxStore);
  });
});
