import type { AppUpdateFacility } from './types';

export class FakeAppUpdate implements AppUpdateFacility {
  private readonly listeners = new Set<() => void>();
  /** How often the waiting version was taken. */
  applied = 0;

  onUpdateReady(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    this.applied += 1;
  }

  /** A new version has been fetched and waits. */
  announceUpdate(): void {
    for (const listener of this.listeners) listener();
  }
}
