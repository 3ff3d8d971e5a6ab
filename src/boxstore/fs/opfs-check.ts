/**
 * The page behind boxstore-check.html, built only for the browser tests. It puts the web box
 * backend within reach of a test driving the browser:
 * - `call` forwards single file-system operations, so the backend checks that run in Node can
 *   work the Origin Private File System here (bytes travel as base64);
 * - the rest runs whole box stores in this page, worker and Web Locks included, and answers with
 *   plain data the test can compare.
 * Every answer is a `CheckReply`: failures come back as data with the error's name, code and
 * message, because an exception crossing into the test would lose its code.
 */
import { FrameEncoder } from '../codec';
import { BoxStore } from '../store';
import type { BoxKey, BoxStats, BoxValue } from '../types';
import { fromBase64, toBase64 } from '../../platform/boxfiles/base64';
import { SAMPLE_VALUES } from './conformance-values';
import { OpfsFileSystem } from '../../platform/boxfiles/opfs';
import type { BoxFileHandle, BoxFileLock, BoxLogFiles } from '../../platform/boxfiles/types';

export type CheckReply<T = unknown> =
  { ok: true; result: T } | { ok: false; error: { name: string; message: string; code?: string } };

export type CallTarget = 'fs' | 'handle' | 'lock';

/** Plain stand-ins for the values a test writes through this page. */
export type PlainValue = null | number | boolean | string | string[];

export interface BoxCheck {
  call(target: CallTarget, id: number, method: string, args: unknown[]): Promise<CheckReply>;
  /** Opens (or finds) the box in the page's store for that folder. */
  open(folder: string, box: string): Promise<CheckReply<BoxStats>>;
  put(folder: string, box: string, entries: [BoxKey, PlainValue][]): Promise<CheckReply<BoxStats>>;
  entries(folder: string, box: string): Promise<CheckReply<[BoxKey, PlainValue][]>>;
  /** Writes one value of every kind the format encodes. */
  putSamples(folder: string, box: string): Promise<CheckReply<BoxStats>>;
  /** The labels of the sample values that did not come back equal. */
  differingSamples(folder: string, box: string): Promise<CheckReply<string[]>>;
  /** Waits for a compaction the last write started, or runs one. */
  compact(folder: string, box: string): Promise<CheckReply<BoxStats>>;
  close(folder: string): Promise<CheckReply<void>>;
  /** The lines the page's stores printed. */
  lines(): string[];
}

const fs = new OpfsFileSystem();
const handles = new Map<number, BoxFileHandle>();
const locks = new Map<number, BoxFileLock>();
let nextId = 1;
const printed: string[] = [];
const stores = new Map<string, BoxStore>();

function keep<T>(registry: Map<number, T>, item: T): number {
  const id = nextId++;
  registry.set(id, item);
  return id;
}

function found<T>(registry: Map<number, T>, id: number): T {
  const item = registry.get(id);
  if (item === undefined) throw new Error(`No such remote object: ${id}`);
  return item;
}

async function callFs(method: string, args: unknown[]): Promise<unknown> {
  const [path, second] = args as [string, unknown];
  switch (method) {
    case 'ensureDir':
      return fs.ensureDir(path);
    case 'exists':
      return fs.exists(path);
    case 'remove':
      return fs.remove(path);
    case 'rename':
      return fs.rename(path, second as string);
    case 'open':
      return keep(handles, await fs.open(path, second as { create: boolean }));
    case 'lock':
      return keep(locks, await fs.lock(path));
    case 'openBoxFiles': {
      const lines: string[] = [];
      const opened = await fs.openBoxFiles(args[0] as BoxLogFiles, (line) => lines.push(line));
      return {
        lock: keep(locks, opened.lock),
        handle: keep(handles, opened.handle),
        bytes: toBase64(opened.bytes),
        lines,
      };
    }
  }
  throw new Error(`Unknown file system call: ${method}`);
}

async function callHandle(id: number, method: string, args: unknown[]): Promise<unknown> {
  const handle = found(handles, id);
  const [first, second] = args as [number, unknown];
  switch (method) {
    case 'size':
      return handle.size();
    case 'read':
      return toBase64(await handle.read(first, second as number));
    case 'write':
      return handle.write(first, fromBase64(second as string));
    case 'truncate':
      return handle.truncate(first);
    case 'flush':
      return handle.flush();
    case 'close':
      handles.delete(id);
      return handle.close();
  }
  throw new Error(`Unknown file handle call: ${method}`);
}

async function callLock(id: number, method: string): Promise<unknown> {
  if (method !== 'release') throw new Error(`Unknown lock call: ${method}`);
  // Kept after its release: a second release must reach the same lock, which then does nothing.
  return found(locks, id).release();
}

async function reply<T>(work: () => Promise<T>): Promise<CheckReply<T>> {
  try {
    return { ok: true, result: await work() };
  } catch (error) {
    const { name, message, code } = error as Error & { code?: string };
    return { ok: false, error: { name, message, code } };
  }
}

function storeFor(folder: string): BoxStore {
  let store = stores.get(folder);
  if (!store) {
    store = new BoxStore({ log: (line) => printed.push(line) });
    store.init(folder, fs);
    stores.set(folder, store);
  }
  return store;
}

function plain(value: BoxValue): PlainValue {
  if (value === null || ['number', 'boolean', 'string'].includes(typeof value)) return value as PlainValue;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  throw new Error(`Not a plain value: ${String(value)}`);
}

const encoder = new FrameEncoder();

/** Two values are the same when the format writes them to the same bytes. */
function same(a: BoxValue, b: BoxValue): boolean {
  encoder.frame(0, a);
  const left = encoder.finish();
  encoder.frame(0, b);
  const right = encoder.finish();
  return left.length === right.length && left.every((byte, i) => byte === right[i]);
}

const boxCheck: BoxCheck = {
  call: (target, id, method, args) =>
    reply(() => {
      if (target === 'fs') return callFs(method, args);
      if (target === 'handle') return callHandle(id, method, args);
      return callLock(id, method);
    }),
  open: (folder, box) => reply(async () => (await storeFor(folder).openBox(box)).stats()),
  put: (folder, box, entries) =>
    reply(async () => {
      const opened = await storeFor(folder).openBox(box);
      await opened.putAll(entries);
      return opened.stats();
    }),
  entries: (folder, box) =>
    reply(async () => {
      const opened = await storeFor(folder).openBox(box);
      return opened.keys().map((key): [BoxKey, PlainValue] => [key, plain(opened.get(key))]);
    }),
  putSamples: (folder, box) =>
    reply(async () => {
      const opened = await storeFor(folder).openBox(box);
      await opened.putAll(SAMPLE_VALUES);
      return opened.stats();
    }),
  differingSamples: (folder, box) =>
    reply(async () => {
      const opened = await storeFor(folder).openBox(box);
      return SAMPLE_VALUES.filter(([label, value]) => !same(opened.get(label), value)).map(
        ([label]) => label,
      );
    }),
  compact: (folder, box) =>
    reply(async () => {
      const opened = await storeFor(folder).openBox(box);
      await opened.compact();
      return opened.stats();
    }),
  close: (folder) =>
    reply(async () => {
      const store = stores.get(folder);
      stores.delete(folder);
      await store?.close();
    }),
  lines: () => printed.slice(),
};

Object.assign(window, { boxCheck });
document.body.dataset.ready = 'true';
