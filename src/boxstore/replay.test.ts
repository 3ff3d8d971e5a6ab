/**
 * Opening a box replays its log into the index, leaving ASCII keys and strings as bytes of the
 * file until they are asked for. Whatever is asked, and in whatever order, the box must behave
 * exactly as one that decoded everything on open.
 */

import { FrameEncoder } from './codec';
import { InjectedFault, MemoryFileSystem } from '../platform/boxfiles/memory';
import { entriesOf, filePath, framesOf, openBox, reopenAfterCrash, replayModel } from './testing';
import type { Box, BoxKey, BoxValue } from './types';

const LOG = filePath('goals');

/** A log of overwrites and deletions over integer, ASCII and non-ASCII keys and many kinds of value. */
function mixedLog(): Uint8Array {
  const encoder = new FrameEncoder();
  const values: BoxValue[] = [
    'plain ascii',
    'süß',
    '',
    null,
    12,
    0.5,
    true,
    ['a', 'b'],
    new Uint8Array([1, 2]),
    // A byte count of 128 or more has a byte at or above 0x80, though the string is ASCII.
    'long ascii '.repeat(20),
  ];
  for (let i = 0; i < 3000; i++) {
    const key: BoxKey =
      i % 4 === 0
        ? i % 97
        : i % 4 === 1
          ? `key${i % 300}`
          : i % 4 === 2
            ? `ключ${i % 50}`
            : i % 8 === 3
              ? `${i % 40}`
              : `${'a key longer than 127 bytes '.repeat(5)}${i % 7}`;
    if (i % 13 === 0) encoder.frame(key, null, true);
    else encoder.frame(key, i % 3 === 0 ? `value ${i}` : values[i % values.length]);
  }
  return encoder.finish();
}

async function boxOnLog(bytes: Uint8Array) {
  const fs = new MemoryFileSystem();
  fs.writeFile(LOG, bytes);
  return openBox('goals', fs);
}

/** Frames that replace or delete a live key, by the index rules. */
function obsoleteFrames(bytes: Uint8Array): number {
  const live = new Set<BoxKey>();
  let obsolete = 0;
  for (const { key, value } of framesOf(bytes)) {
    if (live.has(key)) obsolete++;
    if (value === undefined) live.delete(key);
    else live.add(key);
  }
  return obsolete;
}

const ascii = (s: unknown): s is string =>
  typeof s === 'string' && [...s].every((c) => c.charCodeAt(0) < 0x80);

/** Live entries whose key and value are both ASCII strings: the ones left in the file bytes. */
function entriesInBytes(bytes: Uint8Array): [string, string][] {
  return replayModel(framesOf(bytes)).filter((e): e is [string, string] => ascii(e[0]) && ascii(e[1]));
}

describe('replay', () => {
  it('opens to what replaying the frames one by one gives, with the counts of the file', async () => {
    const bytes = mixedLog();
    const { box } = await boxOnLog(bytes);
    const model = replayModel(framesOf(bytes));
    expect(box.length).toBe(model.length);
    expect(box.stats()).toEqual({
      fileSize: bytes.length,
      frames: 3000,
      liveKeys: model.length,
      obsoleteFrames: obsoleteFrames(bytes),
    });
    // Values first, in a scattered order, then the key list.
    for (const [key, value] of [...model].reverse()) expect(box.get(key)).toEqual(value);
    expect(entriesOf(box)).toEqual(model);
    expect(await box.addAll(['next'])).toEqual([97]);
  });

  it('lists keys and values it has not decoded yet, in key order', async () => {
    const bytes = mixedLog();
    const { box } = await boxOnLog(bytes);
    expect(box.keys()).toEqual(replayModel(framesOf(bytes)).map(([key]) => key));
    expect(box.values()).toEqual(replayModel(framesOf(bytes)).map(([, value]) => value));
  });

  it('rolls a failed write back to the value still in the file bytes, and a failed deletion too', async () => {
    const bytes = mixedLog();
    const { box, fs } = await boxOnLog(bytes);
    const changes: [BoxKey, BoxValue | undefined][] = [];
    box.listen((key, value) => changes.push([key, value]));
    const [[written, original], [deleted, kept]] = entriesInBytes(bytes);
    fs.failNext('write');
    await expect(
      box.writeBatch([
        { key: written, value: 'overwritten' },
        { key: deleted, delete: true },
      ]),
    ).rejects.toThrow(InjectedFault);
    expect(box.get(written)).toBe(original);
    expect(box.get(deleted)).toBe(kept);
    expect(changes.slice(2)).toEqual([
      [written, original],
      [deleted, kept],
    ]);
    expect(entriesOf(box)).toEqual(replayModel(framesOf(bytes)));
  });

  it('reads the undecoded values right after a compaction has moved their frames', async () => {
    const bytes = mixedLog();
    const { box, fs } = await boxOnLog(bytes);
    expect(entriesInBytes(bytes).length).toBeGreaterThan(20);
    await box.put('key1', 'changed');
    await box.delete(0);
    await box.compact();
    expect(fs.readFile(LOG)?.length).toBeLessThan(bytes.length);
    const model = new Map(replayModel(framesOf(bytes)));
    model.set('key1', 'changed');
    model.delete(0);
    const expected = [...model].sort(([a], [b]) => compare(a, b));
    expect(entriesOf(box)).toEqual(expected);
    expect(entriesOf((await reopenAfterCrash(fs)).box)).toEqual(expected);
  });

  it('replays a box log written by this box, queued writes and deletions included', async () => {
    const { box, fs } = await openBox();
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 500; i++) writes.push(box.put(`k${i % 120}`, `v${i}`));
    for (let i = 0; i < 120; i += 7) writes.push(box.delete(`k${i}`));
    await Promise.all(writes);
    const reopened: Box = (await reopenAfterCrash(fs)).box;
    expect(entriesOf(reopened)).toEqual(entriesOf(box));
  });
});

function compare(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
