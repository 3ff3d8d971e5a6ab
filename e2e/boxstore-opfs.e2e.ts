/**
 * The web box backend in Chromium. The backend checks every file system passes run here in Node
 * against the Origin Private File System of a real page, each operation forwarded to the check
 * page (boxstore-check.html); whole box stores then run inside pages, worker and Web Locks
 * included, across reloads and a second tab.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { describeBoxFileSystem } from '../src/boxstore/fs/conformance';
import type { BoxCheck, CallTarget } from '../src/boxstore/fs/opfs-check';
import type {
  BoxFileHandle,
  BoxFileLock,
  BoxFileSystem,
  BoxLogFiles,
  OpenedBoxFiles,
} from '../src/platform/boxfiles/types';
import { appUrl, openProfile, type Profile } from './browser';

/**
 * One profile and one check page serve the whole file, so the tests keep apart by using different
 * folders.
 */
let profile: Profile;
let page: Page;

/**
 * Opens a further tab in the same profile, so it shares the file system and the Web Locks with the
 * tabs already open. Waiting for the ready mark keeps `run` from calling operations before the
 * page offers them.
 */
async function openCheckPage(): Promise<Page> {
  const opened = await profile.context.newPage();
  await opened.goto(appUrl('/boxstore-check.html'));
  await opened.locator('body[data-ready="true"]').waitFor();
  return opened;
}

/** Runs one of the check page's operations in `on` and hands back its answer. */
function run<K extends keyof BoxCheck>(
  on: Page,
  name: K,
  ...args: Parameters<BoxCheck[K]>
): Promise<Awaited<ReturnType<BoxCheck[K]>>> {
  // Evaluate passes a single serialisable argument, so name and arguments travel together in one
  // object. It also waits for the operation's promise, which is why the answer type is the awaited
  // one.
  return on.evaluate(
    ({ name, args }) => {
      const check = (window as unknown as { boxCheck: Record<string, (...a: unknown[]) => unknown> })
        .boxCheck;
      return check[name](...args);
    },
    { name, args: args as unknown[] },
  ) as Promise<Awaited<ReturnType<BoxCheck[K]>>>;
}

/**
 * A `BoxFileSystem` whose every call is carried out by the page's OPFS backend, its one-request
 * opening of a box included, so the box store checks run on that too.
 */
class RemoteFileSystem implements BoxFileSystem {
  readonly separator = '/';

  constructor(private readonly on: Page) {}

  /**
   * Every call of this class and of the handles and locks it gives out passes through here. The
   * page answers a failure as plain data, and the error is rebuilt with its name and code so that
   * callers can tell failures apart as they would with a local file system.
   */
  async invoke(target: CallTarget, id: number, method: string, args: unknown[]): Promise<unknown> {
    const answer = await run(this.on, 'call', target, id, method, args);
    if (answer.ok) return answer.result;
    throw Object.assign(new Error(answer.error.message), {
      name: answer.error.name,
      code: answer.error.code,
    });
  }

  async ensureDir(dir: string): Promise<void> {
    await this.invoke('fs', 0, 'ensureDir', [dir]);
  }

  async exists(file: string): Promise<boolean> {
    return (await this.invoke('fs', 0, 'exists', [file])) as boolean;
  }

  async remove(file: string): Promise<void> {
    await this.invoke('fs', 0, 'remove', [file]);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.invoke('fs', 0, 'rename', [from, to]);
  }

  /**
   * The open handle itself can't leave the page. It stays there under a number, and `handle` wraps
   * that number in an object whose methods call back into the page.
   */
  async open(file: string, options: { create: boolean }): Promise<BoxFileHandle> {
    return this.handle((await this.invoke('fs', 0, 'open', [file, options])) as number);
  }

  /**
   * The `log` function can't be sent into the page, so the lines come back with the answer and are
   * passed on here, in order, before the opened files are returned.
   */
  async openBoxFiles(files: BoxLogFiles, log: (line: string) => void): Promise<OpenedBoxFiles> {
    const opened = (await this.invoke('fs', 0, 'openBoxFiles', [files])) as {
      lock: number;
      handle: number;
      bytes: string;
      lines: string[];
    };
    for (const line of opened.lines) log(line);
    return {
      lock: this.heldLock(opened.lock),
      handle: this.handle(opened.handle),
      bytes: new Uint8Array(Buffer.from(opened.bytes, 'base64')),
    };
  }

  /**
   * Bytes cross in both directions as base64 text, since the calls carry serialised values. What
   * is read is copied into a plain `Uint8Array`, so callers don't receive Node's `Buffer`
   * subclass.
   */
  private handle(id: number): BoxFileHandle {
    const call = async (method: string, ...args: unknown[]) => this.invoke('handle', id, method, args);
    return {
      size: async () => (await call('size')) as number,
      read: async (offset, length) =>
        new Uint8Array(Buffer.from((await call('read', offset, length)) as string, 'base64')),
      write: async (offset, bytes) =>
        void (await call('write', offset, Buffer.from(bytes).toString('base64'))),
      truncate: async (size) => void (await call('truncate', size)),
      flush: async () => void (await call('flush')),
      close: async () => void (await call('close')),
    };
  }

  async lock(file: string): Promise<BoxFileLock> {
    return this.heldLock((await this.invoke('fs', 0, 'lock', [file])) as number);
  }

  private heldLock(id: number): BoxFileLock {
    return { release: async () => void (await this.invoke('lock', id, 'release', [])) };
  }
}

beforeAll(async () => {
  // A profile on disk: the Origin Private File System of an in-memory profile behaves differently.
  profile = await openProfile();
  page = await openCheckPage();
});

afterAll(async () => {
  // `profile` is still undefined if opening it failed; the optional call keeps this hook from
  // adding a second error.
  await profile?.close();
});

let folders = 0;
// The file system is built inside the function because `page` has no value until `beforeAll` has
// run. The counter gives each call a folder of its own, case1, case2 and so on, so nothing left by
// one case reaches another.
describeBoxFileSystem('Origin Private File System in Chromium', async () => ({
  fs: new RemoteFileSystem(page),
  folder: `/conformance/case${++folders}`,
}));

describe('box stores running in the page', () => {
  test('keep every kind of value across a reload, which also frees the boxes the old page held', async () => {
    // Written as "Goals" and read back as "goals", so the test also needs both spellings to reach
    // the same box.
    expect(await run(page, 'putSamples', '/checks/reload', 'Goals')).toMatchObject({ ok: true });
    // The box is deliberately not closed first: the reload itself has to free it, or the read that
    // follows would be refused.
    await page.reload();
    await page.locator('body[data-ready="true"]').waitFor();
    expect(await run(page, 'differingSamples', '/checks/reload', 'goals')).toEqual({ ok: true, result: [] });
    expect(await run(page, 'lines')).toEqual([]);
  });

  test('a damaged tail is cut on open and the box opens with what came before', async () => {
    const folder = '/checks/recovery';
    const written = await run(page, 'put', folder, 'goals', [['daysleft', 12]]);
    if (!written.ok) throw new Error(written.error.message);
    // Closing lets go of the log file, so the damage can be written through a separate handle and
    // the next call has to open the box from disk.
    await run(page, 'close', folder);
    const log = await new RemoteFileSystem(page).open(`${folder}/goals.boxlog`, { create: false });
    // Six stray bytes go exactly at the old end of the file, so the good frame before them stays
    // untouched.
    await log.write(written.result.fileSize, new Uint8Array([40, 0, 0, 0, 1, 2]));
    await log.close();

    expect(await run(page, 'entries', folder, 'goals')).toEqual({ ok: true, result: [['daysleft', 12]] });
    expect(await run(page, 'lines')).toEqual(['Recovering corrupted box.']);
    // The size is back to what it was before the damage, so the tail was removed from the file and
    // not merely skipped while reading.
    expect(await run(page, 'open', folder, 'goals')).toMatchObject({
      result: { fileSize: written.result.fileSize },
    });
  });

  test('the 61st overwrite in a box of ten keys compacts it to one frame per key, kept across a reload', async () => {
    const folder = '/checks/compaction';
    const keys = Array.from({ length: 10 }, (_, i): [number, string] => [i, `value ${i}`]);
    await run(page, 'put', folder, 'goals', keys);
    // Each overwrite of key 3 appends a frame and makes an earlier one obsolete: 10 first frames
    // and 60 overwrites give 70 frames, 60 of them obsolete, and the box is not compacted yet.
    for (let i = 1; i <= 60; i++) await run(page, 'put', folder, 'goals', [[3, i]]);
    expect(await run(page, 'open', folder, 'goals')).toMatchObject({
      result: { frames: 70, obsoleteFrames: 60 },
    });

    await run(page, 'put', folder, 'goals', [[3, 61]]);
    // Compaction follows the write in the background; the box reports it once done.
    await expect
      .poll(async () => run(page, 'open', folder, 'goals'))
      .toMatchObject({ result: { frames: 10, obsoleteFrames: 0, liveKeys: 10 } });
    // Nine frames of (integer key, 7-byte string) and one of (integer key, integer).
    const size = 9 * (4 + 5 + 1 + 4 + 7 + 4) + (4 + 5 + 1 + 8 + 4);
    // That is 9 * 25 + 22 = 247 bytes. The strings "value 0" to "value 9" are 7 bytes each, and
    // key 3 now holds the integer 61, which makes its frame the shorter one.
    expect(await run(page, 'open', folder, 'goals')).toMatchObject({ result: { fileSize: size } });

    await page.reload();
    await page.locator('body[data-ready="true"]').waitFor();
    const expected = keys.map(([key, value]) => [key, key === 3 ? 61 : value]);
    expect(await run(page, 'entries', folder, 'goals')).toEqual({ ok: true, result: expected });
    // The same frame count and size after the reload show that the compacted log is what lies on
    // disk, not only what the old page held in memory.
    expect(await run(page, 'open', folder, 'goals')).toMatchObject({
      result: { frames: 10, fileSize: size },
    });
  });

  test('a second tab is refused a box the first one holds, without disturbing it, and gets it once released', async () => {
    const folder = '/checks/tabs';
    expect(await run(page, 'put', folder, 'goals', [[0, 'first tab']])).toMatchObject({ ok: true });

    const second = await openCheckPage();
    const refused = await run(second, 'open', folder, 'goals');
    // The code, not the class name: the web build shortens class names.
    expect(refused).toMatchObject({ ok: false, error: { code: 'BOX_LOCKED' } });
    // Asked again through another operation, the second tab is still refused, so the failed
    // opening left it with no half-open box.
    expect(await run(second, 'entries', folder, 'goals')).toMatchObject({
      ok: false,
      error: { code: 'BOX_LOCKED' },
    });

    // The first tab writes on after both refusals, and this entry must show up in the second tab
    // once `close` has released the box.
    expect(await run(page, 'put', folder, 'goals', [[1, 'still writing']])).toMatchObject({ ok: true });
    await run(page, 'close', folder);
    expect(await run(second, 'entries', folder, 'goals')).toEqual({
      ok: true,
      result: [
        [0, 'first tab'],
        [1, 'still writing'],
      ],
    });
    await second.close();
  });
});
