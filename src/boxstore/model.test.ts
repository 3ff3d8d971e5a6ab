/**
 * The box against a plain Map. Random runs of puts, deletions, batches and additions are issued
 * without waiting, among injected file faults, compactions, reopens (clean and after a crash)
 * and pauses that let part of the queued file work run, so that pending writes, rollbacks and
 * compactions meet.
 *
 * What the box must show: at once, every write issued and not failed, in order; once its writes
 * have settled, in memory and in the file alike, the writes that succeeded, in order. A crash
 * leaves the file with the successful writes up to some point, at least those reported in turn.
 */

import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { MemoryFileSystem } from '../platform/boxfiles/memory';
import { entriesOf, openBox, sortedEntries, type OpenedBox } from './testing';
import { BoxDateTime, type Box, type BoxKey, type BoxValue } from './types';

type Faulty = 'write' | 'flush' | 'rename' | 'read' | 'open' | 'truncate';

type Command =
  | { kind: 'put'; key: BoxKey; value: BoxValue }
  | { kind: 'delete'; key: BoxKey }
  | { kind: 'batch'; entries: [BoxKey, BoxValue | undefined][] }
  | { kind: 'addAll'; values: BoxValue[] }
  | { kind: 'fail'; operation: Faulty }
  | { kind: 'pause'; turns: number }
  | { kind: 'settle' }
  | { kind: 'reopen'; crash: boolean }
  | { kind: 'compact' };

const key = fc.oneof(
  fc.integer({ min: 0, max: 12 }),
  fc.constantFrom('a', 'b', 'daysleft', 'finishdate', 'Ω', '💸'),
);
const value: fc.Arbitrary<BoxValue> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  // A negative zero reads back as the integer 0; the box's own tests cover that.
  fc.double({ noNaN: true }).map((d) => (d === 0 ? 0 : d)),
  fc.boolean(),
  fc.string(),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.integer({ min: 0, max: 2 ** 41 }).map((ms) => new BoxDateTime(ms, ms % 2 === 0)),
);

const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('put' as const), key, value }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('delete' as const), key }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('batch' as const),
      entries: fc.array(fc.tuple(key, fc.option(value, { nil: undefined })), { maxLength: 4 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('addAll' as const), values: fc.array(value, { maxLength: 3 }) }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('fail' as const),
      operation: fc.constantFrom<Faulty>('write', 'write', 'flush', 'rename', 'read', 'open', 'truncate'),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('pause' as const), turns: fc.integer({ min: 1, max: 12 }) }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'settle' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reopen' as const), crash: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'compact' as const }) },
);

/** One write issued to the box, with what it does to a Map and, once known, how it ended. */
interface Issued {
  apply: (model: Map<BoxKey, BoxValue>) => void;
  outcome: 'pending' | 'ok' | 'failed';
  promise: Promise<unknown>;
}

function fold(base: ReadonlyMap<BoxKey, BoxValue>, writes: readonly Issued[]): Map<BoxKey, BoxValue> {
  const model = new Map(base);
  for (const write of writes) write.apply(model);
  return model;
}

function highestIntKey(box: Box): number {
  return Math.max(-1, ...box.keys().filter((k): k is number => typeof k === 'number'));
}

class Run {
  /** What the writes settled so far give. */
  private base = new Map<BoxKey, BoxValue>();
  private issued: Issued[] = [];
  private background: Promise<unknown>[] = [];
  /** After a pause a rollback may have happened that its write's promise has not reported yet. */
  private uncertain = false;

  private constructor(private opened: OpenedBox) {}

  static async start(): Promise<Run> {
    return new Run(await openBox('model', new MemoryFileSystem()));
  }

  /** Writes are issued synchronously: nothing of the file work runs between two of them. */
  perform(c: Command): Promise<void> | void {
    const box = this.opened.box;
    switch (c.kind) {
      case 'put':
        return this.issue(box.put(c.key, c.value), (m) => m.set(c.key, c.value));
      case 'delete':
        return this.issue(box.delete(c.key), (m) => m.delete(c.key));
      case 'batch':
        return this.issue(
          box.writeBatch(
            c.entries.map(([k, v]) => (v === undefined ? { key: k, delete: true } : { key: k, value: v })),
          ),
          (m) => {
            for (const [k, v] of c.entries) {
              if (v === undefined) m.delete(k);
              else m.set(k, v);
            }
          },
        );
      case 'addAll':
        return this.addAll(box, c.values);
      case 'fail':
        this.opened.fs.failNext(c.operation);
        return;
      case 'pause':
        return this.pause(c.turns);
      case 'settle':
        return this.settle();
      case 'reopen':
        return c.crash ? this.reopenAfterCrash() : this.reopen();
      case 'compact':
        this.background.push(box.compact().catch(() => {}));
        return;
    }
  }

  private async pause(turns: number): Promise<void> {
    for (let i = 0; i < turns; i++) await Promise.resolve();
    this.uncertain = true;
  }

  private issue(promise: Promise<unknown>, apply: Issued['apply']): void {
    const write: Issued = { apply, outcome: 'pending', promise };
    promise.then(
      () => (write.outcome = 'ok'),
      () => (write.outcome = 'failed'),
    );
    this.issued.push(write);
    this.expectVisible();
  }

  /** Added values take the keys after the highest integer key the box has held: new ones, in a row. */
  private addAll(box: Box, values: BoxValue[]): void {
    const before = new Set(box.keys());
    const floor = highestIntKey(box);
    const promise = box.addAll(values);
    const keys = box.keys().filter((k) => !before.has(k)) as number[];
    expect(keys).toEqual(values.map((_, i) => (keys[0] ?? 0) + i));
    if (keys.length > 0) expect(keys[0]).toBeGreaterThan(floor);
    void promise.then(
      (given) => expect(given).toEqual(keys),
      () => {},
    );
    this.issue(promise, (m) => values.forEach((v, i) => m.set(keys[i], v)));
  }

  private expectVisible(): void {
    if (this.uncertain) return;
    const model = fold(
      this.base,
      this.issued.filter((w) => w.outcome !== 'failed'),
    );
    expect(entriesOf(this.opened.box)).toEqual(sortedEntries(model));
    expect(this.opened.box.length).toBe(model.size);
  }

  /** Waits for every write, then memory and the file must hold the successful ones. */
  async settle(): Promise<void> {
    await this.finishWork();
    this.absorbOutcomes();
    expect(entriesOf(this.opened.box)).toEqual(sortedEntries(this.base));
    const crashed = await openBox('model', this.opened.fs.crash());
    expect(crashed.lines).toEqual([]);
    expect(entriesOf(crashed.box)).toEqual(sortedEntries(this.base));
  }

  private async finishWork(): Promise<void> {
    await Promise.allSettled([...this.issued.map((w) => w.promise), ...this.background]);
    await this.opened.box.whenIdle();
    this.background = [];
  }

  private absorbOutcomes(): void {
    this.base = fold(
      this.base,
      this.issued.filter((w) => w.outcome === 'ok'),
    );
    this.issued = [];
    this.uncertain = false;
  }

  /** A clean close waits for every queued write, failing or not, before it lets the files go. */
  private async reopen(): Promise<void> {
    await this.opened.store.close();
    await this.finishWork();
    this.absorbOutcomes();
    this.opened.fs.clearFaults();
    this.opened = await openBox('model', this.opened.fs);
    expect(this.opened.lines).toEqual([]);
    this.expectVisible();
  }

  /**
   * The files as a crash leaves them now, writes still queued: appends land in the order issued,
   * so the file holds the successful writes up to some point, at least the ones reported so far
   * in the order issued.
   */
  private async reopenAfterCrash(): Promise<void> {
    const files = this.opened.fs.crash();
    // Writes that change nothing (deleting an absent key) report success at once, out of turn.
    const settledRun = this.issued.findIndex((w) => w.outcome === 'pending');
    const settled = settledRun < 0 ? this.issued : this.issued.slice(0, settledRun);
    const reported = settled.filter((w) => w.outcome === 'ok').length;
    await this.finishWork();
    await this.opened.store.close();
    const succeeded = this.issued.filter((w) => w.outcome === 'ok');
    this.opened = await openBox('model', files);
    expect(this.opened.lines).toEqual([]);
    const found = new Map(entriesOf(this.opened.box));
    let landed = -1;
    for (let p = reported; p <= succeeded.length && landed < 0; p++) {
      if (isDeepStrictEqual(fold(this.base, succeeded.slice(0, p)), found)) landed = p;
    }
    expect(landed, 'the crashed file holds the successful writes up to some point').toBeGreaterThanOrEqual(0);
    this.base = found;
    this.issued = [];
    this.uncertain = false;
  }
}

async function run(commands: Command[]): Promise<void> {
  const model = await Run.start();
  for (const c of commands) {
    const waiting = model.perform(c);
    if (waiting) await waiting;
  }
  await model.settle();
}

describe('the box against a Map', () => {
  it('shows every write at once and keeps the successful ones, whatever fails, compacts or reopens between', async () => {
    await fc.assert(fc.asyncProperty(fc.array(command, { maxLength: 60 }), run), { numRuns: 150 });
  });

  it('does the same through runs long enough to compact on their own', async () => {
    const overwrite = fc.record({
      kind: fc.constant('put' as const),
      key: fc.integer({ min: 0, max: 4 }),
      value: fc.integer(),
    });
    const long = fc.array(fc.oneof({ weight: 12, arbitrary: overwrite }, { weight: 1, arbitrary: command }), {
      minLength: 100,
      maxLength: 250,
    });
    await fc.assert(fc.asyncProperty(long, run), { numRuns: 15 });
  });
});
