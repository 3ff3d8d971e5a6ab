/**
 * The box store: one folder, the boxes opened in it, and lookup by name. Names are
 * case-insensitive: every name is lower-cased on open and lookup, and the files carry the
 * lower-case name.
 */

import { LogBox, type BoxLogger } from './box';
import {
  BoxClosedError,
  BoxNotOpenError,
  InvalidBoxNameError,
  StoreAlreadyInitializedError,
  StoreNotInitializedError,
} from './errors';
import type { BoxFileSystem } from '../platform/boxfiles/types';
import type { Box } from './types';

export interface BoxStoreOptions {
  /** Where "Recovering corrupted box." and the like are printed; console.log by default. */
  log?: BoxLogger;
}

interface Location {
  folder: string;
  fs: BoxFileSystem;
  /** Creating the folder happens once, on the first open. */
  ready: Promise<void> | null;
}

export class BoxStore {
  private location: Location | null = null;
  private readonly boxes = new Map<string, LogBox>();
  private readonly opening = new Map<string, Promise<LogBox>>();
  private readonly log: BoxLogger;
  private closing: Promise<void> | null = null;

  constructor(options: BoxStoreOptions = {}) {
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** Sets the folder the box files live in (created on the first open) and the file system. Once. */
  init(folder: string, fs: BoxFileSystem): void {
    if (this.location) throw new StoreAlreadyInitializedError();
    this.location = { folder: withoutTrailingSeparator(folder, fs.separator), fs, ready: null };
  }

  get isInitialized(): boolean {
    return this.location !== null;
  }

  /**
   * Opens the box, or gives the one already open under that name. A box that is closing is
   * waited for and opened anew. While the store is closing, every open is refused.
   */
  async openBox(name: string): Promise<Box> {
    const boxName = normalizeName(name);
    if (this.closing) throw new BoxClosedError(boxName);
    const location = this.requireLocation();
    const open = this.boxes.get(boxName);
    if (open && !open.isClosing) return open;
    let opening = this.opening.get(boxName);
    if (!opening) {
      const closed = open ? open.close().catch(ignore) : Promise.resolve();
      opening = closed
        .then(() => this.openFresh(location, boxName))
        .finally(() => this.opening.delete(boxName));
      this.opening.set(boxName, opening);
    }
    return opening;
  }

  private async openFresh(location: Location, name: string): Promise<LogBox> {
    location.ready ??= location.fs.ensureDir(location.folder).catch((error: unknown) => {
      location.ready = null;
      throw error;
    });
    await location.ready;
    const box = await LogBox.open({
      fs: location.fs,
      folder: location.folder,
      name,
      log: this.log,
      onClose: () => {
        if (this.boxes.get(name) === box) this.boxes.delete(name);
      },
    });
    this.boxes.set(name, box);
    return box;
  }

  /** The open box of that name; throws `BoxNotOpenError` if it was never opened. */
  box(name: string): Box {
    this.requireLocation();
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new BoxNotOpenError(name.toLowerCase());
    return box;
  }

  isOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /**
   * Closes every open box and forgets the folder, so `init` may be called again. Opens already
   * under way finish first and are closed too. The app never does this; tools and tests do.
   */
  close(): Promise<void> {
    this.closing ??= this.closeAll().finally(() => {
      this.closing = null;
    });
    return this.closing;
  }

  private async closeAll(): Promise<void> {
    await Promise.allSettled(this.opening.values());
    const boxes = [...this.boxes.values()];
    this.location = null;
    await Promise.all(boxes.map((box) => box.close()));
  }

  private requireLocation(): Location {
    if (!this.location) throw new StoreNotInitializedError();
    return this.location;
  }
}

function normalizeName(name: string): string {
  if (name.length === 0 || /[/\\\0]/.test(name)) throw new InvalidBoxNameError(name);
  return name.toLowerCase();
}

function withoutTrailingSeparator(folder: string, separator: string): string {
  let end = folder.length;
  while (end > 0 && folder.endsWith(separator, end)) end -= separator.length;
  return folder.slice(0, end);
}

function ignore(): void {}
