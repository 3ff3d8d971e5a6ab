/// <reference types="node" />
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxLockedError } from '../errors';
import { describeBoxFileSystem } from './conformance';
import { NodeFileSystem } from './node';

describeBoxFileSystem('node', async () => {
  const root = await mkdtemp(join(tmpdir(), 'boxfs-'));
  return {
    fs: new NodeFileSystem(),
    folder: join(root, 'docs'),
    dispose: () => rm(root, { recursive: true, force: true }),
  };
});

describe('NodeFileSystem lock files', () => {
  let folder: string;
  const fs = new NodeFileSystem();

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
    await writeFile(join(folder, 'goals.lock'), `${process.ppid}\n`);
    await expect(fs.lock(join(folder, 'goals.lock'))).rejects.toThrow(BoxLockedError);
    expect(await readFile(join(folder, 'goals.lock'), 'utf8')).toBe(`${process.ppid}\n`);
  });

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
