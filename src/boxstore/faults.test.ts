/**
 * Damage and failure at every place it can strike: a box log cut at every byte, every bit
 * flipped, every file operation of a write session and of a compaction failing, and a crash
 * before every operation of a compaction.
 */

import { FrameEncoder } from './codec';
import { MemoryFileSystem, type MemorySnapshot } from '../platform/boxfiles/memory';
import { entriesOf, filePath, framesOf, openBox, replayModel } from './testing';
import { BoxDateTime, type BoxKey, type BoxValue, type BoxWrite } from './types';

const LOG = filePath('goals');

/** A small deterministic generator, so every run damages the same files. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exact, where a plain multiplication could
    // pass 2^53 and lose them.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Scales the 32-bit state to a number from 0 up to, but not including, 1.
    return state / 2 ** 32;
  };
}

function someValue(next: () => number, i: number): BoxValue {
  // Cycles through seven kinds of value. Null is among them because a stored null is a value,
  // which replay must tell from a deletion.
  switch (i % 7) {
    case 0:
      return i;
    case 1:
      return `text ${i} ${'é'.repeat(Math.floor(next() * 4))}`;
    case 2:
      return next() < 0.5;
    case 3:
      return [`${i}:3:2025`, 'x'];
    case 4:
      return new BoxDateTime(1_700_000_000_000 + i, next() < 0.5);
    case 5:
      return null;
    default:
      return next() + 0.5;
  }
}

/** A box log of `count` frames: puts, overwrites and deletions of a few dozen keys. */
function buildLog(count: number, seed: number): Uint8Array {
  const next = random(seed);
  const encoder = new FrameEncoder();
  const present = new Set<BoxKey>();
  for (let i = 0; i < count; i++) {
    // At most 40 different keys, 0 to 29 and key0 to key9, so a log of 200 frames is bound to
    // overwrite many of them.
    const key: BoxKey = next() < 0.7 ? Math.floor(next() * 30) : `key${Math.floor(next() * 10)}`;
    // Only a key that is present gets deleted. For an absent key the random number is not even
    // drawn, which still gives the same log for the same seed.
    const deletion = present.has(key) && next() < 0.15;
    encoder.frame(key, deletion ? null : someValue(next, i), deletion);
    if (deletion) present.delete(key);
    else present.add(key);
  }
  return encoder.finish();
}

function fsWithLog(bytes: Uint8Array): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  fs.writeFile(LOG, bytes);
  return fs;
}

describe('a box log cut at every byte', () => {
  it('keeps every frame before the cut, cuts the file back to the last frame boundary, and appends after it', async () => {
    const bytes = buildLog(200, 1);
    const frames = framesOf(bytes);
    expect(frames).toHaveLength(200);
    // boundaries[i] is the file length after i whole frames and models[i] the box those frames
    // give, so both lists have 201 entries and share an index.
    const boundaries = [0, ...frames.map((f) => f.offset + f.length)];
    const models = boundaries.map((_, i) => replayModel(frames.slice(0, i)));
    let frame = 0;
    for (let cut = 0; cut <= bytes.length; cut++) {
      // Moves to the last boundary at or before the cut. With boundaries 0, 20 and 45, a cut at 30
      // gives frame 1. Past the last frame the lookup is undefined, the comparison is false and
      // the loop ends.
      while (boundaries[frame + 1] <= cut) frame++;
      const fs = fsWithLog(bytes.subarray(0, cut));
      const { box, lines, store } = await openBox('goals', fs);
      expect(entriesOf(box), `cut at ${cut}`).toEqual(models[frame]);
      expect(fs.readFile(LOG)?.length).toBe(boundaries[frame]);
      // A cut exactly on a boundary looks like a shorter but complete log, so nothing is reported
      // there.
      expect(lines).toEqual(cut === boundaries[frame] ? [] : ['Recovering corrupted box.']);
      await box.put('after', cut);
      await store.close();
      const again = await openBox('goals', fs);
      // A silent second open shows that the new frame was appended right at the boundary, with no
      // damaged bytes left in front of it.
      expect(again.lines).toEqual([]);
      expect(again.box.get('after')).toBe(cut);
      expect(again.box.length).toBe(
        models[frame].length + (models[frame].some(([k]) => k === 'after') ? 0 : 1),
      );
    }
  });
});

/** Frames of (key, value) pairs, in order. */
function framesFor(...entries: [BoxKey, BoxValue][]): Uint8Array {
  const encoder = new FrameEncoder();
  for (const [key, value] of entries) encoder.frame(key, value);
  return encoder.finish();
}

function joined(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The running value is the write position: the comma expression copies a part and then yields
  // the next position, so parts of 3 and 5 bytes land at 0 and 3.
  parts.reduce((at, part) => (bytes.set(part, at), at + part.length), 0);
  return bytes;
}

const isAscii = (v: unknown) => typeof v === 'string' && [...v].every((c) => c.charCodeAt(0) < 0x80);

describe('a box log with one bit flipped', () => {
  it('opens without the damaged frame and what follows, never losing a frame before it, for every bit', async () => {
    // Replay takes the common frame (an ASCII string under an ASCII string key, short or over
    // sixteen bytes) in one go and every other frame the general way: damage both.
    const bytes = joined(
      framesFor(['motto', 'Money flows to me easily'], ['k', 'ok']),
      buildLog(10, 2),
      framesFor(['daysleft', 'twelve days']),
    );
    const frames = framesOf(bytes);
    // Guards the test's own data: if the frames stopped covering both ways of replay, the loop
    // below would still pass but prove less.
    expect(frames.filter((f) => isAscii(f.key) && isAscii(f.value)).length).toBeGreaterThanOrEqual(3);
    expect(frames.filter((f) => !isAscii(f.key) || !isAscii(f.value)).length).toBeGreaterThanOrEqual(8);
    for (let at = 0; at < bytes.length; at++) {
      // The first frame that ends after the byte is the one that holds it.
      const damagedFrame = frames.findIndex((f) => at < f.offset + f.length);
      // Replay stops at the first bad frame, so the intact frames behind it are expected to be
      // gone too.
      const expected = replayModel(frames.slice(0, damagedFrame));
      for (let bit = 0; bit < 8; bit++) {
        const damaged = bytes.slice();
        damaged[at] ^= 1 << bit;
        const fs = fsWithLog(damaged);
        // CRC-32 notices every flipped bit, so the open never meets a damaged frame it believes.
        const { box, lines } = await openBox('goals', fs);
        expect(entriesOf(box), `byte ${at} bit ${bit}`).toEqual(expected);
        expect(lines).toEqual(['Recovering corrupted box.']);
        expect(fs.readFile(LOG)?.length).toBe(frames[damagedFrame].offset);
      }
    }
  });
});

describe('a write session with a failing file operation', () => {
  // Covers an overwrite under an integer key and under a string key, a deletion, and a key that is
  // new to the box.
  const batch: BoxWrite[] = [
    { key: 0, value: 'new zero' },
    { key: 'daysleft', value: 11 },
    { key: 2, delete: true },
    { key: 7, value: ['a', 'b'] },
  ];
  let base: MemorySnapshot;
  let oldEntries: [BoxKey, BoxValue][];
  let newEntries: [BoxKey, BoxValue][];

  beforeAll(async () => {
    const { box, fs, store } = await openBox();
    await box.putAll([
      [0, 'zero'],
      [1, 'one'],
      [2, 'two'],
      ['daysleft', 12],
    ]);
    oldEntries = entriesOf(box);
    await store.close();
    // Taken after the close, so runs built from it start with a complete log. The batch is then
    // applied once without faults to learn the entries a successful session gives.
    base = fs.snapshot();
    const after = await openBox('goals', new MemoryFileSystem(base));
    await after.box.writeBatch(batch);
    newEntries = entriesOf(after.box);
  });

  async function session(fs: MemoryFileSystem): Promise<void> {
    const { box, store } = await openBox('goals', fs);
    try {
      await box.writeBatch(batch);
    } finally {
      await store.close();
    }
  }

  it('leaves the old box or the new one, whichever operation fails', async () => {
    const dryRun = new MemoryFileSystem(base);
    // A run without faults counts the operations of a whole session, open and close included, and
    // its history names the one that failed in the messages below.
    await session(dryRun);
    const count = dryRun.operations;
    expect(count).toBeGreaterThan(8);
    for (let k = 1; k <= count; k++) {
      const fs = new MemoryFileSystem(base);
      fs.failOperation(k);
      // The error is ignored because only the state left on disk matters here.
      await session(fs).catch(() => {});
      const { box } = await openBox('goals', fs.crash());
      // A batch counts as a whole: a box with just some of its four changes matches neither list.
      expect([oldEntries, newEntries], `operation ${k}: ${dryRun.history[k - 1].operation}`).toContainEqual(
        entriesOf(box),
      );
    }
  });

  it('leaves the old box after a torn append, wherever it tears', async () => {
    const dryRun = new MemoryFileSystem(base);
    await session(dryRun);
    const appended = dryRun.history.find((r) => r.operation === 'write')?.length ?? 0;
    // `tear` is how many bytes of the append land before it fails. It stays below the full length,
    // so the batch is never complete.
    for (let tear = 0; tear < appended; tear++) {
      const fs = new MemoryFileSystem(base);
      fs.failNext('write', { tear });
      await expect(session(fs)).rejects.toThrow();
      const { box, lines } = await openBox('goals', fs.crash());
      expect(entriesOf(box)).toEqual(oldEntries);
      // Nothing is reported because the session itself cut the torn bytes off after the failure,
      // before the crash.
      expect(lines).toEqual([]);
    }
  });

  it('keeps the whole frames of an append torn by a crash, in order, and cuts the rest', async () => {
    const dryRun = new MemoryFileSystem(base);
    await session(dryRun);
    const oldSize = base.files.get(LOG)?.length ?? 0;
    // The slice starts where the old log ended, so these frames' offsets count from the start of
    // the append and compare directly with `tear`.
    const batchFrames = framesOf((dryRun.readFile(LOG) as Uint8Array).subarray(oldSize));
    const baseFrames = framesOf(base.files.get(LOG) as Uint8Array);
    const appended = batchFrames.reduce((n, f) => n + f.length, 0);
    for (let tear = 0; tear < appended; tear++) {
      const fs = new MemoryFileSystem(base);
      let crashed: MemoryFileSystem | null = null;
      fs.onOperation = (record) => {
        // Crashes right before the session can cut the torn bytes off, so this time the next open
        // finds them in the file.
        if (record.operation === 'truncate') crashed ??= fs.crash();
      };
      fs.failNext('write', { tear });
      await session(fs).catch(() => {});
      // With frames of 20 and 30 bytes, a tear at 35 keeps the first alone. Unlike a failed append
      // that was cut back, a crash can therefore leave the first part of a batch.
      const whole = batchFrames.filter((f) => f.offset + f.length <= tear);
      const { box } = await openBox('goals', crashed ?? fs.crash());
      expect(entriesOf(box), `tear at ${tear}`).toEqual(replayModel([...baseFrames, ...whole]));
    }
  });
});

describe('a compaction', () => {
  let base: MemorySnapshot;
  let entries: [BoxKey, BoxValue][];
  let oldLog: Uint8Array;
  let compactedLog: Uint8Array;

  beforeAll(async () => {
    const { box, fs, store } = await openBox();
    await box.putAll(Array.from({ length: 30 }, (_, i) => [i, 'x'.repeat(3000 + i)] as const));
    // Fifteen overwrites and one deletion stay well below the count that starts a compaction by
    // itself, so the log keeps its obsolete frames until compact() is called.
    for (let i = 0; i < 15; i++) await box.put(i % 4, `overwrite ${i}`);
    await box.delete(29);
    entries = entriesOf(box);
    await store.close();
    base = fs.snapshot();
    oldLog = fs.readFile(LOG) as Uint8Array;
    const compacted = await openBox('goals', new MemoryFileSystem(base));
    await compacted.box.compact();
    compactedLog = compacted.fs.readFile(LOG) as Uint8Array;
    // Keys 4 to 28 keep 25 values of over 3000 bytes, more than 75 000 in all, so the copy takes
    // more than one block and the tests below also strike between blocks.
    expect(compactedLog.length).toBeGreaterThan(64_000);
    expect(compactedLog.length).toBeLessThan(oldLog.length);
  });

  function expectOldOrNew(fs: MemoryFileSystem, label: string): void {
    const log = fs.readFile(LOG) as Uint8Array;
    // The lengths are compared first because a log cut short would match byte for byte as far as
    // it goes.
    const isOld = log.length === oldLog.length && log.every((b, i) => b === oldLog[i]);
    const isNew = log.length === compactedLog.length && log.every((b, i) => b === compactedLog[i]);
    expect(isOld || isNew, label).toBe(true);
  }

  it('with any one file operation failing, leaves the old box log or the new one, and the box works on', async () => {
    const dryRun = await openBox('goals', new MemoryFileSystem(base));
    // Opening the box has operations of its own; subtracting them leaves those of the compaction,
    // which failOperation counts from 1 once the box is open.
    const start = dryRun.fs.operations;
    await dryRun.box.compact();
    const count = dryRun.fs.operations - start;
    for (let k = 1; k <= count; k++) {
      const { box, fs } = await openBox('goals', new MemoryFileSystem(base));
      fs.failOperation(k);
      await box.compact().catch(() => {});
      const label = `operation ${k}: ${dryRun.fs.history[start + k - 1].operation}`;
      const crashed = await openBox('goals', fs.crash());
      expectOldOrNew(crashed.fs, label);
      expect(entriesOf(crashed.box), label).toEqual(entries);

      // Writes through the box that met the failure, not a reopened one: its append must reach
      // whichever file now bears the log's name.
      await box.put('after', k);
      const later = await openBox('goals', fs.crash());
      expect(entriesOf(later.box), label).toEqual([...entries, ['after', k]]);
    }
  });

  it('interrupted by a crash before any of its operations, opens as the old box or the new one', async () => {
    const { box, fs } = await openBox('goals', new MemoryFileSystem(base));
    const crashes: MemoryFileSystem[] = [];
    fs.onOperation = () => {
      // The hook runs before an operation takes effect, so each copy is the state a crash at that
      // point would leave.
      crashes.push(fs.crash());
    };
    await box.compact();
    // Adds the state after the last operation, which the hook cannot catch.
    crashes.push(fs.crash());
    expect(crashes.length).toBeGreaterThan(10);
    for (const [i, crashed] of crashes.entries()) {
      const { box: reopened, fs: after } = await openBox('goals', crashed);
      expectOldOrNew(after, `crash ${i}`);
      expect(entriesOf(reopened)).toEqual(entries);
      // Opening clears away an unfinished copy, so the crash leaves no stray file behind.
      expect(after.readFile(filePath('goals', '.boxlogc'))).toBeUndefined();
    }
  });
});
