/**
 * The checks every `BoxFileSystem` must pass, and a box store run on top of it. Each backend's
 * test calls `describeBoxFileSystem` with a factory for a fresh, empty folder. Everything here
 * goes through the interface only, so a backend that lives elsewhere (a browser page, a worker)
 * can be driven through a forwarding proxy.
 */

import { afterEach, describe, expect, it } from 'vitest';
import { crc32 } from '../crc32';
import { BoxStore } from '../store';
import { BoxDateTime } from '../types';
import { SAMPLE_VALUES } from './conformance-values';
import type { BoxFileSystem } from '../../platform/boxfiles/types';

/**
 * What a backend supplies for one test. `setup` asks for a new one on each call, so tests share no
 * files as long as the factory returns a fresh folder.
 */
export interface BoxFileSystemFixture {
  fs: BoxFileSystem;
  /** A folder for this test alone; it need not exist yet. */
  folder: string;
  /**
   * Awaited after the test, once the stores opened on this folder have been closed.
   */
  dispose?: () => Promise<void>;
}

const bytesOf = (...values: number[]) => new Uint8Array(values);

/**
 * Registers the whole suite under `name`. The factory is not called here but inside each test,
 * through `setup`.
 */
export function describeBoxFileSystem(name: string, makeFixture: () => Promise<BoxFileSystemFixture>): void {
  describe(`BoxFileSystem conformance: ${name}`, () => {
    // Cleanup steps in the order they were acquired: `setup` adds the fixture's dispose first, and
    // `openStore` adds a close for each store after it.
    let disposers: (() => Promise<void>)[] = [];

    afterEach(async () => {
      // Reverse order, one at a time: stores must close while their folder and file system still
      // exist, so the fixture's dispose has to come last.
      for (const dispose of disposers.reverse()) await dispose();
      disposers = [];
    });

    // Does not create the folder. Tests that open files or take locks directly call `ensureDir`
    // first, while the store tests leave that to the store.
    async function setup(): Promise<{ fs: BoxFileSystem; folder: string; path: (file: string) => string }> {
      const fixture = await makeFixture();
      if (fixture.dispose) disposers.push(fixture.dispose);
      const { fs, folder } = fixture;
      return { fs, folder, path: (file) => `${folder}${fs.separator}${file}` };
    }

    describe('files', () => {
      it('creates nested folders, repeatedly without error', async () => {
        const { fs, folder } = await setup();
        const nested = `${folder}${fs.separator}a${fs.separator}b`;
        await fs.ensureDir(nested);
        // The second call finds both levels in place and must resolve all the same.
        await fs.ensureDir(nested);
        const handle = await fs.open(`${nested}${fs.separator}x.boxlog`, { create: true });
        await handle.close();
        expect(await fs.exists(`${nested}${fs.separator}x.boxlog`)).toBe(true);
      });

      it('opens a missing file only when asked to create it', async () => {
        const { fs, folder, path } = await setup();
        await fs.ensureDir(folder);
        expect(await fs.exists(path('a.boxlog'))).toBe(false);
        // Without `create`, a missing file is a rejection, not an empty handle; the sequence goes
        // on to create the same path and finds it empty.
        await expect(fs.open(path('a.boxlog'), { create: false })).rejects.toThrow();
        const handle = await fs.open(path('a.boxlog'), { create: true });
        expect(await handle.size()).toBe(0);
        await handle.close();
        expect(await fs.exists(path('a.boxlog'))).toBe(true);
      });

      it('writes and reads at explicit offsets, reads short at the end, truncates', async () => {
        const { fs, folder, path } = await setup();
        await fs.ensureDir(folder);
        const handle = await fs.open(path('a.boxlog'), { create: true });
        await handle.write(0, bytesOf(1, 2, 3, 4, 5));
        await handle.write(5, bytesOf(6, 7));
        // Overwrites two bytes in the middle without shifting the rest or moving the end: 1 2 3 4
        // 5 6 7 becomes 1 9 9 4 5 6 7, and the size stays 7.
        await handle.write(1, bytesOf(9, 9));
        expect(await handle.size()).toBe(7);
        expect(await handle.read(0, 7)).toEqual(bytesOf(1, 9, 9, 4, 5, 6, 7));
        // Asking for 100 bytes from offset 4 of a 7-byte file returns just the three that exist,
        // with no zero padding.
        expect(await handle.read(4, 100)).toEqual(bytesOf(5, 6, 7));
        expect((await handle.read(7, 10)).length).toBe(0);
        // An offset well beyond the end also gives an empty result rather than an error.
        expect((await handle.read(50, 10)).length).toBe(0);
        await handle.truncate(3);
        expect(await handle.size()).toBe(3);
        expect(await handle.read(0, 10)).toEqual(bytesOf(1, 9, 9));
        // Writes at the new end after the cut. Reading through a second handle then shows that
        // both the truncation and this byte outlived the first handle.
        await handle.write(3, bytesOf(4));
        await handle.flush();
        await handle.close();
        const again = await fs.open(path('a.boxlog'), { create: false });
        expect(await again.read(0, 10)).toEqual(bytesOf(1, 9, 9, 4));
        await again.close();
      });

      it('keeps the caller’s buffer intact and copes with a view into a larger buffer', async () => {
        const { fs, folder, path } = await setup();
        await fs.ensureDir(folder);
        const handle = await fs.open(path('a.boxlog'), { create: true });
        // The view covers bytes 2 to 4 of a six-byte buffer. A backend that ignored the view's
        // offset and length would store 0 0 7 8 9 0 instead of 7 8 9.
        const backing = bytesOf(0, 0, 7, 8, 9, 0);
        const view = backing.subarray(2, 5);
        await handle.write(0, view);
        // A backend that transferred the buffer to a worker would leave it detached and empty
        // here, so it has to send a copy.
        expect(backing).toEqual(bytesOf(0, 0, 7, 8, 9, 0));
        expect(await handle.read(0, 10)).toEqual(bytesOf(7, 8, 9));
        await handle.close();
      });

      it('round-trips a large file in one read', async () => {
        const { fs, folder, path } = await setup();
        await fs.ensureDir(folder);
        // The extra 17 bytes keep the size off any round chunk boundary, so a backend working in
        // chunks must handle a short last one.
        const big = new Uint8Array(3 * 1024 * 1024 + 17);
        // The pattern starts 7, 38, 69 and repeats every 256 bytes, so a lost or shifted stretch
        // shows in the checksum unless it is moved by a multiple of 256.
        for (let i = 0; i < big.length; i++) big[i] = (i * 31 + 7) & 0xff;
        const handle = await fs.open(path('big.boxlog'), { create: true });
        await handle.write(0, big);
        expect(await handle.size()).toBe(big.length);
        // toEqual walks megabytes element by element; comparing checksums says the same at once.
        const read = await handle.read(0, big.length);
        expect(read.length).toBe(big.length);
        expect(crc32(read)).toBe(crc32(big));
        await handle.close();
      });

      it('removes files, a missing one without error', async () => {
        const { fs, folder, path } = await setup();
        await fs.ensureDir(folder);
        await (await fs.open(path('a.boxlog'), { create: true })).close();
        await fs.remove(path('a.boxlog'));
        await fs.remove(path('a.boxlog'));
        expect(await fs.exists(path('a.boxlog'))).toBe(false);
      });

      it('renames over an existing file', async () => {
        const { fs, folder, path } = await setup();
        await fs.ensureDir(folder);
        // The two files differ in length on purpose: if the rename copied over the old content
        // without cutting it, the final read would show a leftover third byte.
        for (const [file, bytes] of [
          ['a.boxlogc', bytesOf(1, 2)],
          ['a.boxlog', bytesOf(3, 4, 5)],
        ] as const) {
          const handle = await fs.open(path(file), { create: true });
          await handle.write(0, bytes);
          await handle.close();
        }
        await fs.rename(path('a.boxlogc'), path('a.boxlog'));
        expect(await fs.exists(path('a.boxlogc'))).toBe(false);
        const handle = await fs.open(path('a.boxlog'), { create: false });
        expect(await handle.read(0, 10)).toEqual(bytesOf(1, 2));
        await handle.close();
      });
    });

    describe('locks', () => {
      it('holds the lock file until released and refuses a second holder', async () => {
        const { fs, folder, path } = await setup();
        await fs.ensureDir(folder);
        const lock = await fs.lock(path('a.lock'));
        expect(await fs.exists(path('a.lock'))).toBe(true);
        // The refusal is checked by its `code`, not its class, so an error that crossed a worker
        // or page boundary still matches if its code was carried along.
        await expect(fs.lock(path('a.lock'))).rejects.toMatchObject({ code: 'BOX_LOCKED' });
        // Locks are per path: holding `a.lock` must not block `b.lock`.
        const other = await fs.lock(path('b.lock'));
        await lock.release();
        // Releasing deletes the lock file, and the path can be locked again straight away.
        expect(await fs.exists(path('a.lock'))).toBe(false);
        const again = await fs.lock(path('a.lock'));
        await again.release();
        await other.release();
      });

      it('lets a lock go only once: releasing it again leaves the next holder’s lock in place', async () => {
        const { fs, folder, path } = await setup();
        await fs.ensureDir(folder);
        const first = await fs.lock(path('a.lock'));
        await first.release();
        const second = await fs.lock(path('a.lock'));
        // A stale release. If it simply deleted the file by path, it would remove the lock that
        // `second` now holds and let a third holder in.
        await first.release();
        expect(await fs.exists(path('a.lock'))).toBe(true);
        await expect(fs.lock(path('a.lock'))).rejects.toMatchObject({ code: 'BOX_LOCKED' });
        await second.release();
        expect(await fs.exists(path('a.lock'))).toBe(false);
      });
    });

    describe('a box store on it', () => {
      // Builds a store on the given folder and collects its log lines in `lines`. The close is
      // queued for `afterEach`, so a store that a test closes itself is closed a second time
      // there, which must be harmless.
      async function openStore(fs: BoxFileSystem, folder: string, lines: string[] = []) {
        const store = new BoxStore({ log: (line) => lines.push(line) });
        store.init(folder, fs);
        disposers.push(() => store.close());
        return store;
      }

      it('keeps every kind of value across a reopen, under the lower-case file name', async () => {
        const { fs, folder, path } = await setup();
        const store = await openStore(fs, folder);
        const box = await store.openBox('affirmationBox');
        // Each sample's label serves as its key, which is how the values are looked up again after
        // the reopen.
        await box.putAll(SAMPLE_VALUES.map(([label, value]) => [label, value]));
        // A plain `Date` goes in under an integer key and comes back as a `BoxDateTime` with its
        // second argument false, not as a `Date`.
        await box.put(0, new Date(1_741_132_800_000));
        await store.close();
        expect(await fs.exists(path('affirmationbox.boxlog'))).toBe(true);
        expect(await fs.exists(path('affirmationbox.lock'))).toBe(false);

        // A new store has to read everything from the file, so no value can come from the first
        // store's memory. The lower-case name must reach the same box.
        const reopened = await (await openStore(fs, folder)).openBox('affirmationbox');
        for (const [label, value] of SAMPLE_VALUES) expect(reopened.get(label)).toEqual(value);
        expect(reopened.get(0)).toEqual(new BoxDateTime(1_741_132_800_000, false));
      });

      it('refuses a box that another store holds', async () => {
        const { fs, folder } = await setup();
        // This store stays open until `afterEach`, so its lock is still held when the second store
        // tries.
        await (await openStore(fs, folder)).openBox('goals');
        const second = await openStore(fs, folder);
        await expect(second.openBox('goals')).rejects.toMatchObject({ code: 'BOX_LOCKED' });
      });

      it('compacts and reopens with the same entries', async () => {
        const { fs, folder } = await setup();
        const box = await (await openStore(fs, folder)).openBox('goals');
        await box.putAll(Array.from({ length: 10 }, (_, i) => [i, `value ${i}`] as const));
        // Ten keys and 80 writes in all: key 3 is overwritten 70 times, ending at 69. Compaction
        // must leave one frame per key, hence 10 frames and none obsolete.
        for (let i = 0; i < 70; i++) await box.put(3, i);
        await box.compact();
        expect(box.stats()).toMatchObject({ frames: 10, obsoleteFrames: 0 });
        // Closes only the box, not its store; that alone must free the lock for the next store.
        await box.close();
        const reopened = await (await openStore(fs, folder)).openBox('goals');
        expect(reopened.get(3)).toBe(69);
        expect(reopened.stats()).toMatchObject({ frames: 10, liveKeys: 10 });
      });

      it('settles what an interrupted compaction left: the log wins, a lone compacted file becomes the log', async () => {
        const { fs, folder, path } = await setup();
        const box = await (await openStore(fs, folder)).openBox('goals');
        await box.put('daysleft', 12);
        // Taken while the box is open; `copy` uses it later as the number of bytes to read.
        const size = box.stats().fileSize;
        await box.close();
        // The interface has no copy operation, so this reads the whole log and writes it to a
        // second file, standing in for the output of a compaction.
        const copy = async (from: string, to: string) => {
          const source = await fs.open(path(from), { create: false });
          const target = await fs.open(path(to), { create: true });
          await target.write(0, await source.read(0, size));
          await source.close();
          await target.close();
        };

        // Both files: the compaction never finished, so its file goes.
        await copy('goals.boxlog', 'goals.boxlogc');
        const lines: string[] = [];
        const store = await openStore(fs, folder, lines);
        expect((await store.openBox('goals')).get('daysleft')).toBe(12);
        expect(await fs.exists(path('goals.boxlogc'))).toBe(false);
        // Dropping the leftover file is not logged, unlike the restore below.
        expect(lines).toEqual([]);
        // Frees the box's lock before the files are rearranged, so the next store can open it.
        await store.close();

        // Only the compacted file: it was complete and had not yet replaced the log.
        await copy('goals.boxlog', 'goals.boxlogc');
        // With the log gone, the compacted copy is the sole source of the entry. Opening must move
        // it into the log's place, as the two `exists` checks confirm.
        await fs.remove(path('goals.boxlog'));
        const restored = await (await openStore(fs, folder, lines)).openBox('goals');
        expect(lines).toEqual(['Restoring compacted file.']);
        expect(restored.get('daysleft')).toBe(12);
        expect(await fs.exists(path('goals.boxlogc'))).toBe(false);
        expect(await fs.exists(path('goals.boxlog'))).toBe(true);
      });

      it('cuts a damaged tail on open and keeps the cut bytes beside the box', async () => {
        const { fs, folder, path } = await setup();
        const box = await (await openStore(fs, folder)).openBox('goals');
        await box.put('daysleft', 12);
        const size = box.stats().fileSize;
        await box.close();
        const log = await fs.open(path('goals.boxlog'), { create: false });
        // Six bytes appended right after the last whole frame. The first four, read as a frame's
        // 32-bit length, claim at least 40 bytes, far more than are there, so replay cannot take
        // them as a frame.
        await log.write(size, bytesOf(40, 0, 0, 0, 1, 2));
        await log.close();

        const lines: string[] = [];
        const reopened = await (await openStore(fs, folder, lines)).openBox('goals');
        expect(lines).toEqual(['Recovering corrupted box.']);
        expect(reopened.get('daysleft')).toBe(12);
        // The log is back to its size before the damage, so the intact frame was kept and nothing
        // else was cut.
        expect(reopened.stats().fileSize).toBe(size);
        const corrupt = await fs.open(path('goals.boxlog.corrupt'), { create: false });
        // Reading up to 100 bytes shows that the side file holds exactly the six cut bytes and
        // nothing from the good part of the log.
        expect(await corrupt.read(0, 100)).toEqual(bytesOf(40, 0, 0, 0, 1, 2));
        await corrupt.close();
      });
    });
  });
}
