/// <reference types="node" />
import { mkdtemp, open, readdir, readFile, rm, writeFile, type FileHandle } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxLockedError } from '../errors';
import { describeBoxFileSystem } from './conformance';
import { NodeFileSystem } from './node';

// The root is created but the `docs` folder inside it is not, so the checks start from a folder
// that does not exist yet. `dispose` removes the root and with it whatever they wrote.
describeBoxFileSystem('node', async () => {
  const root = await mkdtemp(join(tmpdir(), 'boxfs-'));
  return {
    fs: new NodeFileSystem(),
    folder: join(root, 'docs'),
    dispose: () => rm(root, { recursive: true, force: true }),
  };
});

// Node aborts the process on a read of more than 2 GiB, and a box log may be larger.
describe('NodeFileSystem reads and writes', () => {
  it('moves a file larger than one call may move in calls no larger than that', async () => {
    const root = await mkdtemp(join(tmpdir(), 'boxfs-'));
    const probe = await open(join(root, 'probe'), 'w');
    // `FileHandle` is imported here only as a type, so its prototype is taken from a throwaway
    // handle. Spies placed on it also reach the handle `fs.open` creates later.
    const handles = Object.getPrototypeOf(probe) as FileHandle;
    await probe.close();
    const calls: number[] = [];
    const spies = (['read', 'write'] as const).map((name) => {
      const original = handles[name] as (...args: unknown[]) => unknown;
      return vi.spyOn(handles, name).mockImplementation(function (this: FileHandle, ...args: unknown[]) {
        // `NodeFileHandle` passes (buffer, offset, length, position) to both methods, so index 2
        // is the byte count requested.
        calls.push(args[2] as number);
        return original.apply(this, args) as never;
      } as never);
    });
    try {
      const fs = new NodeFileSystem({ ioChunk: 1000 });
      // The pattern repeats every 251 bytes, which does not divide 1000, so a chunk put at another
      // chunk's place would fail the comparison.
      const bytes = Uint8Array.from({ length: 4321 }, (_, i) => i % 251);
      const handle = await fs.open(join(root, 'a.boxlog'), { create: true });
      // Starting at 3 makes file positions differ from buffer positions: the second chunk comes
      // from index 1000 but goes to position 1003.
      await handle.write(3, bytes);
      expect(await handle.read(3, bytes.length)).toEqual(bytes);
      await handle.close();
      // 4321 bytes take four calls of 1000 and one of 321, so five each way. The system may move
      // less than asked, which adds calls, hence a lower bound.
      expect(calls.length).toBeGreaterThanOrEqual(10);
      expect(Math.max(...calls)).toBe(1000);
    } finally {
      for (const spy of spies) spy.mockRestore();
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe('NodeFileSystem lock files', () => {
  let folder: string;
  const fs = new NodeFileSystem();

  // `heldLocks` is shared by the whole module and keyed by absolute path, so a new folder keeps a
  // lock left unreleased by one test from blocking another.
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'boxlock-'));
  });

  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('holds the owner’s process id and leaves no other file behind', async () => {
    const lock = await fs.lock(join(folder, 'goals.lock'));
    expect(await readFile(join(folder, 'goals.lock'), 'utf8')).toBe(`${process.pid}\n`);
    expect(await readdir(folder)).toEqual(['goals.lock']);
    await lock.release();
    await lock.release();
    expect(await readdir(folder)).toEqual([]);
  });

  it('refuses a lock whose process is alive', async () => {
    // The parent process is running and is not this one; this process's own id would count as
    // stale.
    await writeFile(join(folder, 'goals.lock'), `${process.ppid}\n`);
    await expect(fs.lock(join(folder, 'goals.lock'))).rejects.toThrow(BoxLockedError);
    expect(await readFile(join(folder, 'goals.lock'), 'utf8')).toBe(`${process.ppid}\n`);
  });

  it('refuses a lock whose process is alive but belongs to another user', async () => {
    await writeFile(join(folder, 'goals.lock'), '4242\n');
    const kill = vi.spyOn(process, 'kill').mockImplementation((pid) => {
      // An error other than EPERM means stale, so probing a wrong id would let the takeover
      // succeed and fail the test.
      if (pid !== 4242) throw Object.assign(new Error('kill ESRCH'), { code: 'ESRCH' });
      throw Object.assign(new Error('kill EPERM'), { code: 'EPERM' });
    });
    try {
      await expect(fs.lock(join(folder, 'goals.lock'))).rejects.toThrow(BoxLockedError);
    } finally {
      kill.mockRestore();
    }
    expect(await readFile(join(folder, 'goals.lock'), 'utf8')).toBe('4242\n');
  });

  // The rows take different exits of `isStale`: the signal probe fails, the id equals
  // `process.pid`, and `parseInt` gives NaN.
  it.each([
    ['a process that is gone', '2147483646\n'],
    ['this process, which does not hold it (an earlier process with the same id)', `${process.pid}\n`],
    ['no process id at all', 'garbage'],
  ])('takes over a lock left by %s', async (_, content) => {
    await writeFile(join(folder, 'goals.lock'), content);
    const lock = await fs.lock(join(folder, 'goals.lock'));
    expect(await readFile(join(folder, 'goals.lock'), 'utf8')).toBe(`${process.pid}\n`);
    expect(await readdir(folder)).toEqual(['goals.lock']);
    await lock.release();
  });

  it('lets only one of two simultaneous takeovers of a stale lock win', async () => {
    await writeFile(join(folder, 'goals.lock'), '2147483646\n');
    // The first call claims the path in `heldLocks` before its first await, so the second rejects
    // without reaching the file.
    const results = await Promise.allSettled([
      fs.lock(join(folder, 'goals.lock')),
      fs.lock(join(folder, 'goals.lock')),
    ]);
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
    expect(
      results.filter((r) => r.status === 'rejected').map((r) => (r as PromiseRejectedResult).reason),
    ).toEqual([expect.any(BoxLockedError)]);
  });
});
