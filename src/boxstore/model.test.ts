/**
 * The box against a plain Map: random runs of puts, deletions, batches, reopens (clean and after
 * a crash) and compactions must leave both holding the same entries in the same order.
 */

import fc from 'fast-check';
import { MemoryFileSystem } from './fs/memory';
import { entriesOf, openBox, sortedEntries, type OpenedBox } from './testing';
import { BoxDateTime, type BoxKey, type BoxValue } from './types';

type Command =
  | { kind: 'put'; key: BoxKey; value: BoxValue }
  | { kind: 'delete'; key: BoxKey }
  | { kind: 'batch'; entries: [BoxKey, BoxValue | undefined][] }
  | { kind: 'addAll'; values: BoxValue[] }
  | { kind: 'reopen'; crash: boolean }
  | { kind: 'compact' };

const key = fc.oneof(
  fc.integer({ min: 0, max: 12 }),
  fc.constantFrom('a', 'b', 'daysleft', 'finishdate', 'Ω', '💸'),
);
const value: fc.Arbitrary<BoxValue> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true }),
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
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reopen' as const), crash: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'compact' as const }) },
);

/** Normalises what a box gives back (a negative zero reads as zero). */
const comparable = (entries: [BoxKey, BoxValue][]) => entries.map(([k, v]) => [k, Object.is(v, -0) ? 0 : v]);

async function run(commands: Command[]): Promise<void> {
  let opened: OpenedBox = await openBox('model', new MemoryFileSystem());
  const model = new Map<BoxKey, BoxValue>();
  // The auto-increment counter. After a reopen it comes from the integer keys the file still
  // holds, which a compaction may have thinned out, so it is only known to lie between the
  // highest live integer key and the highest one ever put; the next addAll tells.
  let counter: number | null = -1;
  let highestEver = -1;
  const raise = (k: BoxKey) => {
    if (typeof k !== 'number') return;
    if (counter !== null && k > counter) counter = k;
    highestEver = Math.max(highestEver, k);
  };
  const highestLive = () =>
    Math.max(-1, ...[...model.keys()].filter((k): k is number => typeof k === 'number'));
  for (const c of commands) {
    const box = opened.box;
    switch (c.kind) {
      case 'put':
        await box.put(c.key, c.value);
        model.set(c.key, c.value);
        raise(c.key);
        break;
      case 'delete':
        await box.delete(c.key);
        model.delete(c.key);
        break;
      case 'batch':
        await box.writeBatch(
          c.entries.map(([k, v]) => (v === undefined ? { key: k, delete: true } : { key: k, value: v })),
        );
        for (const [k, v] of c.entries) {
          if (v === undefined) model.delete(k);
          else {
            model.set(k, v);
            raise(k);
          }
        }
        break;
      case 'addAll': {
        const floor = highestLive();
        const keys = await box.addAll(c.values);
        if (keys.length > 0) {
          const first = counter ?? keys[0] - 1;
          expect(first).toBeGreaterThanOrEqual(floor);
          expect(first).toBeLessThanOrEqual(highestEver);
          expect(keys).toEqual(c.values.map((_, i) => first + 1 + i));
          c.values.forEach((v, i) => model.set(keys[i], v));
          counter = keys[keys.length - 1];
          highestEver = Math.max(highestEver, counter);
        }
        break;
      }
      case 'reopen': {
        const fs = c.crash ? opened.fs.crash() : opened.fs;
        if (!c.crash) await opened.store.close();
        opened = await openBox('model', fs);
        expect(opened.lines).toEqual([]);
        counter = null;
        break;
      }
      case 'compact':
        await box.compact();
        expect(box.stats().obsoleteFrames).toBe(0);
        break;
    }
    expect(comparable(entriesOf(opened.box))).toEqual(comparable(sortedEntries(model)));
    expect(opened.box.length).toBe(model.size);
  }
  await opened.box.whenIdle();
  const last = await openBox('model', opened.fs.crash());
  expect(comparable(entriesOf(last.box))).toEqual(comparable(sortedEntries(model)));
}

describe('the box against a Map', () => {
  it('holds the same entries after any run of writes, reopens and compactions', async () => {
    await fc.assert(fc.asyncProperty(fc.array(command, { maxLength: 60 }), run), { numRuns: 150 });
  });

  it('holds the same entries through runs long enough to compact on their own', async () => {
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
