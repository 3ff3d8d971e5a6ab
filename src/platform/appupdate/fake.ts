import type { AppUpdateFacility } from './types';

/** As on the web, a listener that comes once a version already waits hears of it at once. */
export class FakeAppUpdate implements AppUpdateFacility {
  private readonly listeners = new Set<() => void>();
  private ready = false;
  /** How often the waiting version was taken. */
  applied = 0;

  onUpdateReady(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.ready) listener();
    return () => this.listeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    this.applied += 1;
  }

  /** A new version has been fetched and waits. */
  announceUpdate(): void {
    this.ready = true;
    for (const listener of this.listeners) listener();
  }
}
