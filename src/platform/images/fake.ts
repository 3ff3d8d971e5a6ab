import { Loads } from './loads';
import type { ImagesFacility } from './types';

/**
 * A device copy per picture address and a network the test controls: `offline` fails every fetch,
 * `unreachable` fails the listed addresses, `holdFetches` keeps fetches waiting until released.
 * `fetched` lists every address fetched from the "network", in order.
 */
export class FakeImages implements ImagesFacility {
  offline = false;
  readonly unreachable = new Set<string>();
  readonly kept = new Set<string>();
  readonly fetched: string[] = [];
  private held: Promise<void> | undefined;
  private readonly loads = new Loads((url) => this.loadOnce(url));

  load(url: string): Promise<string> {
    return this.loads.load(url);
  }

  loaded(url: string): string | undefined {
    return this.loads.loaded(url);
  }

  /** Fetches started from now on wait until the returned function is called. */
  holdFetches(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = undefined;
      release();
    };
  }

  /** The address the fake hands out for a picture. */
  static addressOf(url: string): string {
    return `fake-image://${url}`;
  }

  private async loadOnce(url: string): Promise<string> {
    if (!this.kept.has(url)) {
      if (this.held) await this.held;
      if (this.offline || this.unreachable.has(url)) throw new Error(`Picture ${url} could not be fetched`);
      this.fetched.push(url);
      this.kept.add(url);
    }
    return FakeImages.addressOf(url);
  }
}
