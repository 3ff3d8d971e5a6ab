import type { DataKeeping, StorageFacility } from './types';

/**
 * A browser's storage the test sets up: how it keeps the data, whether it grants a request, how
 * many bytes are free (unlimited by default). Records every request.
 */
export class FakeStorage implements StorageFacility {
  kept: DataKeeping = 'best-effort';
  /** How a request leaves the keeping. */
  grants: DataKeeping = 'persistent';
  freeBytes = Number.POSITIVE_INFINITY;
  requests = 0;
  private readonly installListeners = new Set<() => void>();

  async keeping(): Promise<DataKeeping> {
    return this.kept;
  }

  async requestPersistence(): Promise<DataKeeping> {
    this.requests += 1;
    this.kept = this.grants;
    return this.kept;
  }

  async hasRoomFor(bytes: number): Promise<boolean> {
    return bytes <= this.freeBytes;
  }

  onInstalled(listener: () => void): () => void {
    this.installListeners.add(listener);
    return () => this.installListeners.delete(listener);
  }

  /** The user installs the web app. */
  install(): void {
    for (const listener of this.installListeners) listener();
  }
}
