/**
 * The stores under test behind one shape: the box store and its peers (better-sqlite3, lmdb,
 * classic-level) and a plain Map as the upper bound. The peers are loaded from bench/node_modules
 * by name at run time, so type-checking the app never needs the benchmark's own install; the few
 * calls used are typed here.
 */
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { BoxStore, type Box } from '../src/boxstore/index.ts';
import { NodeFileSystem } from '../src/boxstore/fs/node.ts';
import type { BoxFileSystem } from '../src/platform/boxfiles/types.ts';

/**
 * An implementation is bound to data the caller supplies: `load` pairs the two arrays by index, so
 * `values` needs at least as many entries as `keys`, and `readRandom` expects the keys it visits
 * to have been loaded already.
 */
export interface Store {
  readonly name: string;
  /** W1: puts keys[i] -> values[i], completing once every write is done in the store's own sense. */
  load(keys: readonly string[], values: readonly string[]): Promise<void>;
  /** W2: reads keys[order[i]] for every i; the summed value lengths keep the reads from being skipped. */
  readRandom(keys: readonly string[], order: Uint32Array): Promise<number>;
  /** W4: `count` puts cycling over `keys`, values cycling over `values`. */
  overwrite(keys: readonly string[], values: readonly string[], count: number): Promise<void>;
  /**
   * Call it last, after the promises of the other methods have settled.
   */
  close(): Promise<void>;
}

/**
 * A description plus an opener, so a run can label a store before any of its files exist.
 */
export interface StoreKind {
  name: string;
  /** How this store's writes are issued and waited for. */
  writes: string;
  /**
   * Implementations copy `this.name` into the store they return, so call this as a method of its
   * kind; detached from the object, `this` is undefined and the read throws.
   */
  open(dir: string): Promise<Store>;
}

/** Puts issued in bursts of this many, each burst awaited, in the overwrite run. */
export const BURST = 100;

/**
 * Holds the number of unfinished writes to one burst: the next starts after the previous has
 * settled. With a count of 250 the starts are 0, 100 and 200, giving bursts of 100, 100 and 50. A
 * rejected write ends the run with that error, and a count of 0 issues nothing.
 */
async function bursts(count: number, write: (i: number) => Promise<unknown> | void): Promise<void> {
  for (let start = 0; start < count; start += BURST) {
    // `Promise.all` accepts plain values beside promises, so a `write` that returns nothing fits
    // too.
    const pending: (Promise<unknown> | void)[] = [];
    for (let i = start; i < Math.min(count, start + BURST); i++) pending.push(write(i));
    await Promise.all(pending);
  }
}

/**
 * Adds up file lengths through all nested folders; the folders' own sizes are not counted. A
 * missing folder, or a file deleted between listing and `stat`, rejects the whole call, so measure
 * while nothing is removing files.
 */
export async function diskBytes(dir: string): Promise<number> {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? await diskBytes(full) : (await stat(full)).size;
  }
  return total;
}

/**
 * Because the module name is a variable, the compiler cannot resolve it, and `T` is an unchecked
 * claim by the caller. A wrong shape shows up when the missing member is first used.
 */
async function load<T>(name: string): Promise<T> {
  return (await import(name)) as T;
}

/**
 * `awaitEach` chooses between two ways of loading. `fs` is a factory rather than an instance, so
 * it is called anew for each `open`; without it the store works on Node's file system.
 */
export function boxStoreKind(options: { awaitEach: boolean; fs?: () => BoxFileSystem }): StoreKind {
  return {
    name: options.awaitEach ? 'box store, each put awaited' : 'box store',
    writes: options.awaitEach
      ? 'every put awaited before the next is issued (a writer that waits for each append)'
      : 'puts issued without awaiting each, as the app does; the run ends when every append has completed',
    async open(dir) {
      const store = new BoxStore({ log: () => {} });
      // The directory and file system have to be set before the first box is opened.
      store.init(dir, options.fs?.() ?? new NodeFileSystem());
      const box: Box = await store.openBox('bench');
      return {
        name: this.name,
        async load(keys, values) {
          // One put is in flight at a time here, so the loop's duration is the sum of the single
          // waits.
          if (options.awaitEach) {
            for (let i = 0; i < keys.length; i++) await box.put(keys[i], values[i]);
            return;
          }
          // All puts are issued before the first wait. The array is sized up front and filled by
          // index, and `Promise.all` rejects as soon as one put fails.
          const pending: Promise<void>[] = new Array(keys.length);
          for (let i = 0; i < keys.length; i++) pending[i] = box.put(keys[i], values[i]);
          await Promise.all(pending);
        },
        async readRandom(keys, order) {
          let total = 0;
          // The read is synchronous, and the cast assumes the key is present: `.length` on a
          // missing value would throw instead of counting as 0.
          for (let i = 0; i < order.length; i++) total += (box.get(keys[order[i]]) as string).length;
          return total;
        },
        // Keys and values wrap independently. With 3 keys and 2 values, write 3 goes back to
        // `keys[0]` but carries `values[1]`, and the pairing repeats from write 6. Both arrays
        // must be non-empty, as a remainder by 0 is NaN.
        overwrite: (keys, values, count) =>
          bursts(count, (i) => box.put(keys[i % keys.length], values[i % values.length])),
        close: () => store.close(),
      };
    },
  };
}

interface SqliteStatement {
  run(...params: unknown[]): unknown;
  /**
   * Switches `get` from returning a row object to returning the first column's value.
   */
  pluck(): SqliteStatement;
  get(...params: unknown[]): unknown;
}

interface SqliteDatabase {
  pragma(text: string): unknown;
  exec(sql: string): unknown;
  prepare(sql: string): SqliteStatement;
  close(): void;
}

export const sqliteKind: StoreKind = {
  name: 'better-sqlite3',
  writes: 'one autocommit INSERT OR REPLACE per put (WAL, synchronous = NORMAL)',
  async open(dir) {
    // The package is a CommonJS module, so its constructor arrives as the `default` export of the
    // dynamic import.
    const { default: Database } = await load<{ default: new (file: string) => SqliteDatabase }>(
      'better-sqlite3',
    );
    const db = new Database(path.join(dir, 'bench.sqlite'));
    db.pragma('journal_mode = WAL');
    // In WAL mode NORMAL syncs around checkpoints rather than at each commit, so a put normally
    // returns without waiting for a disk flush.
    db.pragma('synchronous = NORMAL');
    // WITHOUT ROWID keeps the rows in the primary key's own tree, so a lookup by `k` is a single
    // search. The table must exist before the statements below are prepared, since preparing
    // resolves its name.
    db.exec('CREATE TABLE IF NOT EXISTS kv (k TEXT PRIMARY KEY, v TEXT NOT NULL) WITHOUT ROWID');
    const put = db.prepare('INSERT OR REPLACE INTO kv (k, v) VALUES (?, ?)');
    const get = db.prepare('SELECT v FROM kv WHERE k = ?').pluck();
    return {
      name: this.name,
      // `run` is synchronous and commits before it returns, so the loop blocks the event loop and
      // nothing is left to await; `async` just fits the `Store` shape.
      async load(keys, values) {
        for (let i = 0; i < keys.length; i++) put.run(keys[i], values[i]);
      },
      async readRandom(keys, order) {
        let total = 0;
        for (let i = 0; i < order.length; i++) total += (get.get(keys[order[i]]) as string).length;
        return total;
      },
      async overwrite(keys, values, count) {
        for (let i = 0; i < count; i++) put.run(keys[i % keys.length], values[i % values.length]);
      },
      async close() {
        db.close();
      },
    };
  },
};

interface LmdbDatabase {
  put(key: string, value: string): Promise<boolean>;
  get(key: string): string | undefined;
  close(): Promise<void>;
}

export const lmdbKind: StoreKind = {
  name: 'lmdb',
  writes: 'puts issued without awaiting each; lmdb batches them into shared commits, all awaited at the end',
  async open(dir) {
    const { open } = await load<{ open(options: object): LmdbDatabase }>('lmdb');
    // String encoding stores the text directly instead of through lmdb's default MessagePack
    // encoding.
    const db = open({ path: path.join(dir, 'lmdb'), encoding: 'string', compression: false });
    return {
      name: this.name,
      async load(keys, values) {
        const pending: Promise<boolean>[] = new Array(keys.length);
        // The puts are started in one go without yielding, which is what lets lmdb group them into
        // commits.
        for (let i = 0; i < keys.length; i++) pending[i] = db.put(keys[i], values[i]);
        await Promise.all(pending);
      },
      async readRandom(keys, order) {
        let total = 0;
        for (let i = 0; i < order.length; i++) total += (db.get(keys[order[i]]) as string).length;
        return total;
      },
      overwrite: (keys, values, count) =>
        bursts(count, (i) => db.put(keys[i % keys.length], values[i % values.length])),
      close: () => db.close(),
    };
  },
};

interface LevelDatabase {
  open(): Promise<void>;
  put(key: string, value: string): Promise<void>;
  getSync(key: string): string | undefined;
  close(): Promise<void>;
}

export const levelKind: StoreKind = {
  name: 'classic-level',
  writes: 'puts issued without awaiting each, all awaited at the end',
  async open(dir) {
    const { ClassicLevel } = await load<{
      ClassicLevel: new (dir: string, options: object) => LevelDatabase;
    }>('classic-level');
    const db = new ClassicLevel(path.join(dir, 'level'), { valueEncoding: 'utf8' });
    // Awaited here because `getSync` has no promise in which it could wait for the database to
    // finish opening.
    await db.open();
    return {
      name: this.name,
      async load(keys, values) {
        const pending: Promise<void>[] = new Array(keys.length);
        for (let i = 0; i < keys.length; i++) pending[i] = db.put(keys[i], values[i]);
        await Promise.all(pending);
      },
      async readRandom(keys, order) {
        let total = 0;
        for (let i = 0; i < order.length; i++) total += (db.getSync(keys[order[i]]) as string).length;
        return total;
      },
      overwrite: (keys, values, count) =>
        bursts(count, (i) => db.put(keys[i % keys.length], values[i % values.length])),
      close: () => db.close(),
    };
  },
};

export const mapKind: StoreKind = {
  name: 'Map',
  writes: 'in memory, nothing to wait for',
  // Takes no directory: each call starts with an empty map, and nothing outlives it.
  async open() {
    const map = new Map<string, string>();
    return {
      name: this.name,
      async load(keys, values) {
        for (let i = 0; i < keys.length; i++) map.set(keys[i], values[i]);
      },
      async readRandom(keys, order) {
        let total = 0;
        for (let i = 0; i < order.length; i++) total += (map.get(keys[order[i]]) as string).length;
        return total;
      },
      async overwrite(keys, values, count) {
        for (let i = 0; i < count; i++) map.set(keys[i % keys.length], values[i % values.length]);
      },
      async close() {},
    };
  },
};
