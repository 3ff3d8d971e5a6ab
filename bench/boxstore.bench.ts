/**
 * The box store against its peers, in one Node run on the same seeded data (16-byte string keys,
 * 100-byte string values):
 *   W1  100 000 puts
 *   W2  1 000 000 random gets
 *   W3  open and replay of box logs of 10 000, 100 000 and 1 000 000 frames, against the limit of
 *       reading the same file and computing its CRC-32 with nothing else
 *   W4  1 000 000 overwrites over 10 000 keys: file size against the live frames, compaction time
 * and the throughput of the pure-JavaScript CRC-32 (the browser's path). Runs that can be
 * repeated (W2, W3, CRC) report the best of several; W3 shows its first, cold open beside.
 * Prints a table, the ratios and whether each target is met.
 *
 * BENCH_ONLY picks workloads, e.g. `BENCH_ONLY=w1,w3 npx tsx --expose-gc boxstore.bench.ts`
 * (names: w1, w2, w3, w4, crc); all of them run when it is unset.
 */
import { mkdir, readFile, rm, stat, writeFile, appendFile } from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';
import { BoxStore, crc32 } from '../src/boxstore/index.ts';
import { FrameEncoder } from '../src/boxstore/codec.ts';
import { NodeFileSystem } from '../src/boxstore/fs/node.ts';
import { makeKeys, makeOrder, makeValues, random } from './data.ts';
import { CompactionTimer } from './compaction-timer.ts';
import {
  BURST,
  boxStoreKind,
  diskBytes,
  levelKind,
  lmdbKind,
  mapKind,
  sqliteKind,
  type StoreKind,
} from './stores.ts';

/**
 * Also the number of values made, which W3 and W4 reuse: the W3 log of 1 000 000 frames goes
 * through these 100 000 values ten times.
 */
const W1_PUTS = 100_000;
const W2_GETS = 1_000_000;
const W3_FRAMES = [10_000, 100_000, 1_000_000];
const W4_WRITES = 1_000_000;
/**
 * W4 writes each key 100 times on average, so without compaction the log would hold about 100
 * frames for each live one.
 */
const W4_KEYS = 10_000;
/**
 * 67 108 864 bytes, while the rates are in decimal GB, so 1 GB/s means about 67 ms for one pass.
 */
const CRC_BYTES = 64 * 1024 * 1024;
/** Runs that can be repeated report the best of this many: the machine may be busy with others. */
const REPEATS = 5;
const WORKLOADS = ['w1', 'w2', 'w3', 'w4', 'crc'] as const;
type Workload = (typeof WORKLOADS)[number];

/**
 * Turns the comma-separated list into a set, ignoring case, spaces around names and repeats: "W1,
 * w3" gives w1 and w3. Unset or an empty string selects every workload, but an empty name between
 * or after commas counts as unknown and throws.
 */
function selectedWorkloads(only: string | undefined): ReadonlySet<Workload> {
  if (!only) return new Set(WORKLOADS);
  const names = only.split(',').map((name) => name.trim().toLowerCase());
  const unknown = names.filter((name) => !(WORKLOADS as readonly string[]).includes(name));
  if (unknown.length > 0) {
    throw new Error(
      `BENCH_ONLY names unknown workloads: ${unknown.join(', ')}; known: ${WORKLOADS.join(', ')}.`,
    );
  }
  // The cast holds because a name outside WORKLOADS has thrown above.
  return new Set(names as Workload[]);
}

/**
 * Read while the module loads, so a misspelt name stops the run before main makes any data.
 */
const selected = selectedWorkloads(process.env.BENCH_ONLY);

interface Row {
  workload: string;
  store: string;
  ms: number;
  rate?: string;
  note?: string;
}

/**
 * Shared by the workloads, which push in the order they run; printTable prints the rows in that
 * order after the last one.
 */
const rows: Row[] = [];
/**
 * The process id keeps two runs at the same time apart. main removes the whole folder before it
 * starts and again when it ends.
 */
const root = path.join(import.meta.dirname, '.data', `run-${process.pid}`);
let dirs = 0;

/**
 * The running number makes each folder new even when a label repeats. Each run of characters other
 * than letters, digits and underscores becomes one dash, so "box store, each put awaited" as the
 * second folder gives "2-box-store-each-put-awaited".
 */
async function freshDir(label: string): Promise<string> {
  const dir = path.join(root, `${++dirs}-${label.replace(/\W+/g, '-')}`);
  await mkdir(dir, { recursive: true });
  return dir;
}

/**
 * Does nothing unless Node was started with --expose-gc; the optional call keeps the benchmark
 * running without it.
 */
function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/**
 * Collects garbage before the clock starts, so what earlier work left behind is less likely to be
 * collected at this one's expense.
 */
async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; result: T }> {
  collectGarbage();
  const start = performance.now();
  const result = await work();
  return { ms: performance.now() - start, result };
}

/**
 * Takes the time that the work reports, not the time around it, so opening, checking and closing
 * inside the work can stay out of the result. The runs follow one another, and one that throws
 * ends the series.
 */
async function best(work: () => Promise<number>): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < REPEATS; i++) fastest = Math.min(fastest, await work());
  return fastest;
}

/**
 * 100 000 puts in 250 ms give 400 000 per second.
 */
const perSecond = (count: number, ms: number) => (count / ms) * 1000;
const formatRate = (count: number, ms: number, unit: string) =>
  `${Math.round(perSecond(count, ms)).toLocaleString('en-US')} ${unit}/s`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** W1 and W2 share their stores: W2 reads what W1 wrote, so either one loads the stores. */
async function writesAndReads(keys: string[], values: string[], order: Uint32Array) {
  // The variant that awaits each put differs only in its writes, so it is loaded only when W1 is
  // selected and is left out of the W2 reads below.
  const kinds: StoreKind[] = [
    boxStoreKind({ awaitEach: false }),
    ...(selected.has('w1') ? [boxStoreKind({ awaitEach: true })] : []),
    sqliteKind,
    lmdbKind,
    levelKind,
    mapKind,
  ];
  // Both maps are keyed by the store's name, and main looks the rates up by literal names such as
  // "lmdb" and "Map". A renamed kind must be renamed there too, or its lookup falls back to 0 or
  // Infinity.
  const w1 = new Map<string, number>();
  const w2 = new Map<string, number>();
  // The first W2 read sets the total; every later read, of any store, must give the same one, so a
  // store that returns wrong values cannot pass as a fast one.
  let expectedTotal: number | undefined;
  for (const kind of kinds) {
    const store = await kind.open(await freshDir(kind.name));
    const load = await timed(() => store.load(keys, values));
    w1.set(kind.name, perSecond(keys.length, load.ms));
    if (selected.has('w1')) {
      rows.push({
        workload: 'W1 100k puts',
        store: kind.name,
        ms: load.ms,
        rate: formatRate(keys.length, load.ms, 'puts'),
      });
    }
    if (selected.has('w2') && kind.name !== 'box store, each put awaited') {
      const readMs = await best(async () => {
        const read = await timed(() => store.readRandom(keys, order));
        expectedTotal ??= read.result;
        if (read.result !== expectedTotal) throw new Error(`${kind.name} read back different values.`);
        return read.ms;
      });
      w2.set(kind.name, perSecond(order.length, readMs));
      rows.push({
        workload: 'W2 1M gets',
        store: kind.name,
        ms: readMs,
        rate: formatRate(order.length, readMs, 'gets'),
      });
    }
    await store.close();
  }
  return { w1, w2, kinds };
}

/** Writes a box log of `count` frames, one per distinct key, straight through the frame encoder. */
async function writeBoxLog(file: string, count: number, values: string[]): Promise<void> {
  // The keys must be distinct, because replay expects the opened box to hold as many keys as the
  // log has frames.
  const keys = makeKeys(count, 11);
  const encoder = new FrameEncoder();
  // Creates the file empty, since the batches below only append.
  await writeFile(file, new Uint8Array(0));
  // Batches of 10 000 frames keep the encoder's buffer small even for a million frames. The loop
  // relies on finish() handing over the batch and leaving the encoder ready for the next one.
  for (let start = 0; start < count; start += 10_000) {
    for (let i = start; i < Math.min(count, start + 10_000); i++)
      encoder.frame(keys[i], values[i % values.length]);
    await appendFile(file, encoder.finish());
  }
}

async function replay(values: string[]) {
  const ratios: { frames: number; ratio: number }[] = [];
  for (const frames of W3_FRAMES) {
    const dir = await freshDir(`w3-${frames}`);
    // The name must match the box opened below: openBox('bench') reads bench.boxlog in this
    // folder.
    const file = path.join(dir, 'bench.boxlog');
    await writeBoxLog(file, frames, values);
    const size = (await stat(file)).size;
    await readFile(file); // warm the page cache for both runs alike
    const limit = await best(async () => {
      const { ms, result } = await timed(async () => crc32(await readFile(file)));
      // Gives the checksum a use; a real one is zero about once in four billion.
      if (result === 0) throw new Error('unlikely checksum');
      return ms;
    });
    // Each open uses a new BoxStore, so no loaded box carries over from the run before. Only
    // openBox is timed; the key count check and the close, which must finish before the next open,
    // are not.
    const openOnce = async () => {
      const store = new BoxStore({ log: () => {} });
      store.init(dir, new NodeFileSystem());
      const { ms, result: box } = await timed(() => store.openBox('bench'));
      if (box.length !== frames) throw new Error(`replay found ${box.length} of ${frames} keys`);
      await store.close();
      return ms;
    };
    // The limit's code is compiled by the time it runs (writing the log used the same CRC-32),
    // so the open is measured compiled too; its first, cold run is shown beside it.
    const cold = await openOnce();
    const open = await best(openOnce);
    const label = `W3 open ${frames.toLocaleString('en-US')} frames`;
    rows.push({
      workload: label,
      store: 'box store',
      ms: open,
      rate: formatRate(frames, open, 'frames'),
      note: `${mb(size)}; first open ${cold.toFixed(1)} ms`,
    });
    rows.push({ workload: label, store: 'limit: read + CRC-32', ms: limit, note: mb(size) });
    // An open of 30 ms against a limit of 20 ms gives 1.5, which meets the target of 2.
    ratios.push({ frames, ratio: open / limit });
  }
  return ratios;
}

async function overwrites(values: string[]) {
  const keys = makeKeys(W4_KEYS, 21);
  // Sits between the box store and the disk to count and time compactions; only this workload's
  // box store goes through it.
  const timer = new CompactionTimer(new NodeFileSystem());
  const dir = await freshDir('w4-box');
  const box = await boxStoreKind({ awaitEach: false, fs: () => timer }).open(dir);
  const run = await timed(async () => {
    await box.overwrite(keys, values, W4_WRITES);
    await box.close(); // waits for a compaction the last writes started
  });
  // Read after the close, so no write or compaction can still change the size.
  const fileSize = (await stat(path.join(dir, 'bench.boxlog'))).size;

  // Opens the finished log again and encodes each key's current value once more. The sum of those
  // frame sizes is the least the file needs for its live data.
  const store = new BoxStore({ log: () => {} });
  store.init(dir, new NodeFileSystem());
  const reopened = await store.openBox('bench');
  const encoder = new FrameEncoder();
  let live = 0;
  for (const key of reopened.keys()) live += encoder.frame(key, reopened.get(key));
  // Only the sizes were wanted, so the encoded frames are dropped.
  encoder.reset();
  const frames = reopened.stats().frames;
  await store.close();

  rows.push({
    workload: 'W4 1M overwrites, 10k keys',
    store: 'box store',
    ms: run.ms,
    rate: formatRate(W4_WRITES, run.ms, 'puts'),
    note:
      `file ${mb(fileSize)} (${frames} frames), live frames ${mb(live)}; ` +
      `${timer.count} compactions, ${timer.totalMs.toFixed(0)} ms in all, longest ${timer.longestMs.toFixed(1)} ms`,
  });
  // The peers get the same keys, values and number of writes. Their close comes after the timing,
  // while the box store's time includes its own.
  for (const kind of [sqliteKind, lmdbKind, levelKind, mapKind]) {
    const peerDir = await freshDir(`w4-${kind.name}`);
    const peer = await kind.open(peerDir);
    const peerRun = await timed(() => peer.overwrite(keys, values, W4_WRITES));
    await peer.close();
    rows.push({
      workload: 'W4 1M overwrites, 10k keys',
      store: kind.name,
      ms: peerRun.ms,
      rate: formatRate(W4_WRITES, peerRun.ms, 'puts'),
      note: kind === mapKind ? undefined : `on disk ${mb(await diskBytes(peerDir))}`,
    });
  }
  // 1.56 MB on disk for 1.3 MB of live frames gives 1.2, within the target of 1.3.
  return { ratio: fileSize / live };
}

function crcSpeed() {
  const next = random(99);
  const bytes = new Uint8Array(CRC_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (next() * 256) | 0;
  // An untimed pass first, so the engine has had a chance to compile the loop before it is
  // measured.
  crc32(bytes);
  let fastest = Infinity;
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    crc32(bytes);
    fastest = Math.min(fastest, performance.now() - start);
  }
  // A fastest pass of 64 ms gives 67 108 864 / 0.064 / 1e9, about 1.05 GB/s.
  const gbPerSecond = bytes.length / (fastest / 1000) / 1e9;
  rows.push({
    workload: 'CRC-32 of 64 MiB',
    store: 'pure JavaScript',
    ms: fastest,
    rate: `${gbPerSecond.toFixed(2)} GB/s`,
  });
  // Not every Node version has zlib.crc32, hence the cast and the check. It adds a row for
  // comparison only; the verdict uses the pure-JavaScript rate returned below.
  const native = (zlib as { crc32?: (data: Uint8Array) => number }).crc32;
  if (native) {
    const start = performance.now();
    native(bytes);
    const ms = performance.now() - start;
    rows.push({
      workload: 'CRC-32 of 64 MiB',
      store: 'node:zlib (reference)',
      ms,
      rate: `${(bytes.length / (ms / 1000) / 1e9).toFixed(2)} GB/s`,
    });
  }
  return gbPerSecond;
}

function printTable(): void {
  const header = ['Workload', 'Store', 'Time', 'Rate', 'Notes'];
  const body = rows.map((r) => [r.workload, r.store, `${r.ms.toFixed(1)} ms`, r.rate ?? '', r.note ?? '']);
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  // Two more dashes than the column's width cover the space on each side of a cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const cells of body) console.log(line(cells));
}

interface Verdict {
  label: string;
  met: boolean;
  detail: string;
}

async function main(): Promise<void> {
  await rm(root, { recursive: true, force: true });
  console.log(`Node ${process.version}, ${process.platform} ${process.arch}; data under ${root}`);
  if (!(globalThis as { gc?: unknown }).gc) console.log('(run with --expose-gc for steadier numbers)');
  if (selected.size < WORKLOADS.length) console.log(`Only ${[...selected].join(', ')} (BENCH_ONLY).`);
  // Made whatever is selected, because W3 and W4 take their values from here too.
  const keys = makeKeys(W1_PUTS);
  const values = makeValues(W1_PUTS);
  const order = makeOrder(W2_GETS, W1_PUTS);
  const verdicts: Verdict[] = [];
  const notes: string[] = [];
  try {
    if (selected.has('w1') || selected.has('w2')) {
      const { w1, w2, kinds } = await writesAndReads(keys, values, order);
      notes.push(
        "How each store's writes are waited for in W1 (and, in bursts of " + BURST + ' awaited puts, in W4):',
        ...kinds.map((kind) => `  ${kind.name}: ${kind.writes}`),
        'W2 reads are synchronous calls for every store: box get, a prepared SELECT, lmdb get,',
        'classic-level getSync, Map get.',
      );
      // With no lmdb rate, Infinity makes the ratio 0 and the target missed instead of met by
      // default.
      const lmdb = w1.get('lmdb') ?? Infinity;
      if (selected.has('w1')) {
        verdicts.push({
          label: "W1 box store put rate at least lmdb's",
          met: (w1.get('box store') ?? 0) >= lmdb,
          detail:
            `${((w1.get('box store') ?? 0) / lmdb).toFixed(2)}x lmdb ` +
            `(each put awaited: ${((w1.get('box store, each put awaited') ?? 0) / lmdb).toFixed(2)}x)`,
        });
      }
      if (selected.has('w2')) {
        // 6 million gets per second against the Map's 10 million give 0.60x, which meets the half.
        const map = w2.get('Map') ?? Infinity;
        verdicts.push({
          label: "W2 box store get rate at least half the Map's",
          met: (w2.get('box store') ?? 0) >= 0.5 * map,
          detail: `${((w2.get('box store') ?? 0) / map).toFixed(2)}x the Map`,
        });
      }
    }
    if (selected.has('w3')) {
      const w3 = await replay(values);
      // Puts the W3 verdicts ahead of those for W1 and W2, though the table keeps the order of the
      // runs.
      verdicts.unshift(
        ...w3.map(({ frames, ratio }) => ({
          label: `W3 open of ${frames.toLocaleString('en-US')} frames within 2x of the limit`,
          met: ratio <= 2,
          detail: `${ratio.toFixed(2)}x`,
        })),
      );
    }
    if (selected.has('w4')) {
      const { ratio } = await overwrites(values);
      verdicts.push({
        label: 'W4 file at most 1.3x the live frames',
        met: ratio <= 1.3,
        detail: `${ratio.toFixed(3)}x`,
      });
    }
    if (selected.has('crc')) {
      const crc = crcSpeed();
      verdicts.push({
        label: 'pure-JavaScript CRC-32 at least 1 GB/s',
        met: crc >= 1,
        detail: `${crc.toFixed(2)} GB/s`,
      });
    }

    // Reached only when every selected workload has finished: an error skips the table and
    // verdicts, but the data is still removed and the process fails. A missed target is only
    // printed and does not change the exit code.
    console.log('');
    printTable();
    if (notes.length > 0) console.log(['', ...notes].join('\n'));
    console.log('');
    for (const { label, met, detail } of verdicts)
      console.log(`${met ? 'MET   ' : 'MISSED'} ${label}: ${detail}`);
    console.log('');
    // Counts the selected workloads' targets only; a full run has seven, three of them from W3.
    console.log(`${verdicts.filter((v) => v.met).length} of ${verdicts.length} targets met.`);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

await main();
