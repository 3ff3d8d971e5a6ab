/**
 * A pass-through file system that times the box store's compactions from the outside: one starts
 * when the store opens a `.boxlogc` file and ends when it renames that file over the box log.
 */
import type { BoxFileHandle, BoxFileLock, BoxFileSystem } from '../src/platform/boxfiles/types.ts';

export class CompactionTimer implements BoxFileSystem {
  count = 0;
  totalMs = 0;
  longestMs = 0;
  private startedAt: number | undefined;

  constructor(private readonly inner: BoxFileSystem) {}

  get separator(): string {
    return this.inner.separator;
  }

  ensureDir(path: string): Promise<void> {
    return this.inner.ensureDir(path);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  remove(path: string): Promise<void> {
    return this.inner.remove(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.inner.rename(from, to);
    if (this.startedAt === undefined || !from.endsWith('.boxlogc')) return;
    const ms = performance.now() - this.startedAt;
    this.startedAt = undefined;
    this.count++;
    this.totalMs += ms;
    this.longestMs = Math.max(this.longestMs, ms);
  }

  open(path: string, options: { create: boolean }): Promise<BoxFileHandle> {
    if (path.endsWith('.boxlogc')) this.startedAt = performance.now();
    return this.inner.open(path, options);
  }

  lock(path: string): Promise<BoxFileLock> {
    return this.inner.lock(path);
  }
}
