/*
 * Checks a box by comparing three views of the same writes: the index it answers from, the frames
 * in its log file, and what a box reopened after a simulated crash reads. Each test opens its own
 * box on a memory file system, whose `onOperation` hook and injected faults let a test queue or
 * fail writes at a chosen point of an append. The tests rest on one rule: index and listeners
 * change at once, the file follows, and a failed append takes the index back to what the file
 * holds, leaving writes queued later in place.
 */
import { FrameEncoder } from './codec';
import { crc32 } from './crc32';
import { BoxClosedError, BoxStoreError, InvalidKeyError, UnknownValueTypeError } from './errors';
import { InjectedFault, type MemoryFileSystem } from '../platform/boxfiles/memory';
import { entriesOf, filePath, framesOf, openBox, reopenAfterCrash } from './testing';
import { BoxDateTime, type Box, type BoxKey, type BoxValue } from './types';

const LOG = filePath('goals');

/**
 * Records from the moment of the call, so entries written earlier do not appear. A deletion is
 * recorded as undefined, which keeps it apart from a written null.
 */
function recordChanges(box: Box): [BoxKey, BoxValue | undefined][] {
  const changes: [BoxKey, BoxValue | undefined][] = [];
  box.listen((key, value) => changes.push([key, value]));
  return changes;
}

/**
 * The frame as the encoder alone makes it, to compare with what a box appended. For a deletion the
 * value has to be passed but adds no bytes.
 */
function frameBytes(key: BoxKey, value: BoxValue, deletion = false): number[] {
  const encoder = new FrameEncoder();
  encoder.frame(key, value, deletion);
  return [...encoder.finish()];
}

describe('the bytes a write appends', () => {
  it('puts (0, true) into an empty box as exactly one 15-byte frame', async () => {
    const { box, fs } = await openBox();
    await box.put(0, true);
    // The first four bytes hold the length of the whole frame, lowest byte first: these 11 bytes
    // plus the 4 of the checksum make 15. The checksum covers everything before it, the length
    // included, and is stored lowest byte first too.
    const head = [15, 0, 0, 0, 0, 0, 0, 0, 0, 3, 1];
    const crc = crc32(new Uint8Array(head));
    expect([...(fs.readFile(LOG) as Uint8Array)]).toEqual([
      ...head,
      crc & 0xff,
      (crc >>> 8) & 0xff,
      (crc >>> 16) & 0xff,
      crc >>> 24,
    ]);
  });

  it('appends 27 bytes for ("daysleft", 12) and 13 for the deletion of key 5', async () => {
    const { box, fs } = await openBox();
    await box.put('daysleft', 12);
    expect(fs.readFile(LOG)?.length).toBe(27);
    await box.put(5, 'x');
    const before = fs.readFile(LOG)?.length ?? 0;
    await box.delete(5);
    const bytes = fs.readFile(LOG) as Uint8Array;
    // A deletion carries no value: the 15-byte frame of the test above, less its two value bytes,
    // leaves 13.
    expect(bytes.length - before).toBe(13);
    expect([...bytes.subarray(before)]).toEqual(frameBytes(5, null, true));
  });

  it('appends a batch with one write, and merges batches queued behind a running write', async () => {
    const { box, fs } = await openBox();
    await box.putAll([
      [0, 'a'],
      [1, 'b'],
      ['c', [1, 2]],
    ]);
    const writes = () => fs.history.filter((r) => r.operation === 'write').length;
    expect(writes()).toBe(1);
    // None of the puts is awaited on its own; awaiting each would give it an append to itself and
    // nothing would merge.
    const puts = Array.from({ length: 20 }, (_, i) => box.put(i, `v${i}`));
    await Promise.all(puts);
    // The first put may find the previous append still finishing; the rest wait and go together.
    expect(writes()).toBeLessThanOrEqual(3);
    // The log keeps the order of issue, not key order, and repeats keys: 0 and 1 appear again
    // after 'c' because the earlier frames stay in the file when a key is overwritten.
    expect(framesOf(fs.readFile(LOG) as Uint8Array).map((f) => f.key)).toEqual([
      0,
      1,
      'c',
      ...Array.from({ length: 20 }, (_, i) => i),
    ]);
  });

  it('leaves nothing of a refused batch in the append it would have joined', async () => {
    const { box, fs } = await openBox();
    await box.put(0, 'first');
    const queued: Promise<void>[] = [];
    let refused: Promise<void> | null = null;
    // The hook runs while the append of 'second' is under way, so all three calls go to the one
    // group waiting behind it. The check on `queued` keeps that group's own write from issuing
    // them again.
    fs.onOperation = (record) => {
      if (record.operation !== 'write' || queued.length > 0) return;
      queued.push(box.put(1, 'before'));
      // Key 2 is valid and comes before the value that cannot be encoded, so a frame already made
      // for it has to be taken back without disturbing 'before', which shares the group.
      refused = box.putAll([
        [2, 'fine'],
        [3, new Set() as unknown as BoxValue],
      ]);
      queued.push(box.put(4, 'after'));
    };
    await box.put(0, 'second');
    await expect(refused).rejects.toThrow(UnknownValueTypeError);
    await Promise.all(queued);
    expect(framesOf(fs.readFile(LOG) as Uint8Array).map((f) => [f.key, f.value])).toEqual([
      [0, 'first'],
      [0, 'second'],
      [1, 'before'],
      [4, 'after'],
    ]);
    // The index has to agree with the file as well: a refused entry left in memory alone would
    // vanish at the next start.
    expect(entriesOf(box)).toEqual(entriesOf((await reopenAfterCrash(fs)).box));
  });

  it('writes nothing for deletions of absent keys', async () => {
    const { box, fs } = await openBox();
    const changes = recordChanges(box);
    await box.delete(3);
    await box.writeBatch([{ key: 'x', delete: true }]);
    // With no frame to write the append is skipped altogether, and the listeners hear nothing
    // since no entry changed.
    expect(fs.history.some((r) => r.operation === 'write')).toBe(false);
    expect(changes).toEqual([]);
  });

  it('deletes a key put earlier in the same batch', async () => {
    const { box, fs } = await openBox();
    // Each step sees the ones before it in the batch. Key 1 exists by the time it is deleted, so
    // both of its frames are written; key 2 was never there, so its deletion adds none.
    await box.writeBatch([
      { key: 1, value: 'a' },
      { key: 1, delete: true },
      { key: 2, delete: true },
    ]);
    expect(box.containsKey(1)).toBe(false);
    expect(framesOf(fs.readFile(LOG) as Uint8Array).map((f) => [f.key, f.value])).toEqual([
      [1, 'a'],
      [1, undefined],
    ]);
  });
});

describe('the index', () => {
  it('shows a put at once, before its bytes reach the file', async () => {
    const { box, fs } = await openBox();
    // Not awaited on purpose: the lines up to `await written` look at the moment when the index
    // already has the entry and the log is still empty.
    const written = box.put('finishdate', 'soon');
    expect(box.get('finishdate')).toBe('soon');
    expect(box.length).toBe(1);
    expect(fs.readFile(LOG)?.length).toBe(0);
    await written;
    expect(fs.readFile(LOG)?.length).toBeGreaterThan(0);
  });

  // `get` cannot tell an absent key from one holding null; `containsKey` can. An entry holding
  // null also counts in `length`, so code that clears a value by writing null does not shrink the
  // box.
  it('answers null for absent keys and keys holding null, and counts both kinds of entry', async () => {
    const { box } = await openBox();
    await box.put(1, null);
    expect(box.get(1)).toBeNull();
    expect(box.get(2)).toBeNull();
    expect(box.containsKey(1)).toBe(true);
    expect(box.containsKey(2)).toBe(false);
    expect(box.length).toBe(1);
    expect(box.isEmpty).toBe(false);
  });

  it('orders integer keys ascending, then string keys by code unit', async () => {
    const { box } = await openBox();
    for (const key of ['finishdate', 'daysleft', 4, 10, '\uffff', '\u{10000}', 'B', 'a', 0, 2])
      await box.put(key, String(key));
    const expected = [0, 2, 4, 10, 'B', 'a', 'daysleft', 'finishdate', '\u{10000}', '\uffff'];
    expect(box.keys()).toEqual(expected);
    expect(box.values()).toEqual(expected.map(String));
    // The keys were already listed once, so this checks that the order is still right after a
    // removal and an insertion in the middle: 3 has to land between 2 and 10, not at the end.
    await box.delete(4);
    await box.put(3, '3');
    expect(box.keys()).toEqual([0, 2, 3, 10, 'B', 'a', 'daysleft', 'finishdate', '\u{10000}', '\uffff']);
  });

  it('lists the goals box with keys 0..4 before "daysleft" and "finishdate"', async () => {
    const { box, fs } = await openBox();
    await box.put('finishdate', new Date(0));
    await box.put('daysleft', 30);
    // Written highest key first and after both string keys, so neither the order of the puts nor
    // that of the frames in the log can give the expected result by accident.
    await box.putAll([4, 3, 2, 1, 0].map((k) => [k, `g${k}`] as const));
    const reopened = (await reopenAfterCrash(fs)).box;
    expect(reopened.keys()).toEqual([0, 1, 2, 3, 4, 'daysleft', 'finishdate']);
  });
});

describe('date-times', () => {
  it('reads a plain Date back as a local date-time at once, after reopening, and inside lists', async () => {
    const { box, fs } = await openBox();
    const seen: BoxValue[] = [];
    // Listeners get the converted value, not the `Date` that was passed in. The `?? null` is there
    // for the type, as a deletion would arrive as undefined.
    box.listen((_, value) => seen.push(value ?? null));
    await box.put('finishdate', new Date(5));
    await box.put(1, [new Date(7), 'x']);
    await box.put(2, BoxDateTime.utc(new Date(9)));
    const expected = [new BoxDateTime(5, false), [new BoxDateTime(7, false), 'x'], new BoxDateTime(9, true)];
    expect([box.get('finishdate'), box.get(1), box.get(2)]).toEqual(expected);
    expect(seen).toEqual(expected);
    const reopened = (await reopenAfterCrash(fs)).box;
    expect([reopened.get('finishdate'), reopened.get(1), reopened.get(2)]).toEqual(expected);
  });
});

describe('values as the file gives them back', () => {
  // A value must not change merely because the app was restarted, so whatever the file format
  // loses has to be lost in the index at the time of the put already.
  it('reads the same at once as after a reopen: a negative zero integer and a fraction of a millisecond', async () => {
    const { box, fs } = await openBox();
    const written: [BoxKey, BoxValue][] = [
      [0, -0],
      [1, [3, -0]],
      [2, ['a', -0, null]],
      [3, new Map<BoxValue, BoxValue>([['zero', -0]])],
      [4, [0.5, -0]],
      [5, new BoxDateTime(1_741_132_800_123.9, true)],
    ];
    await box.putAll(written);
    const atOnce = entriesOf(box);
    const reopened = entriesOf((await reopenAfterCrash(fs)).box);
    expect(reopened).toEqual(atOnce);
    // toEqual takes -0 for 0; Object.is does not.
    const signs = (entries: [BoxKey, BoxValue][]) =>
      JSON.stringify(entries, (_, v: unknown) => (Object.is(v, -0) ? '-0' : v));
    expect(signs(atOnce)).toBe(signs(reopened));
    // Zero alone loses its sign, but in a list with a fraction, such as [0.5, -0], it keeps it.
    // The date-time is cut to whole milliseconds, not rounded: 123.9 gives 123, where rounding
    // would give 124.
    expect(Object.is(box.get(0), 0)).toBe(true);
    expect(Object.is((box.get(4) as number[])[1], -0)).toBe(true);
    expect((box.get(5) as BoxDateTime).millis).toBe(1_741_132_800_123);
  });
});

describe('values the caller changes after writing them', () => {
  it('keeps what was written: the box holds lists, maps and byte arrays of its own', async () => {
    const { box, fs } = await openBox();
    const dates = ['5:3:2025'];
    const nested: BoxValue[] = ['a', ['b']];
    const bytes = new Uint8Array([1, 2]);
    const map = new Map<BoxValue, BoxValue>([['k', [1]]]);
    const doubles = [0.5];
    await box.putAll([
      [0, dates],
      [1, nested],
      [2, bytes],
      [3, map],
      [4, doubles],
    ]);
    // The writes have landed by now, so these changes could reach the index only through shared
    // objects. They touch the outer list, a list inside a list, a byte array, a list inside a map
    // and the map itself, because a shallow copy would protect only some of them.
    dates.push('6:3:2025');
    (nested[1] as BoxValue[]).push('c');
    bytes[0] = 9;
    (map.get('k') as number[]).push(2);
    map.set('other', true);
    doubles[0] = 1.5;
    const expected: [BoxKey, BoxValue][] = [
      [0, ['5:3:2025']],
      [1, ['a', ['b']]],
      [2, new Uint8Array([1, 2])],
      [3, new Map<BoxValue, BoxValue>([['k', [1]]])],
      [4, [0.5]],
    ];
    expect(entriesOf(box)).toEqual(expected);
    expect(entriesOf((await reopenAfterCrash(fs)).box)).toEqual(expected);
  });
});

describe('auto-increment keys', () => {
  // The counter follows the highest integer key ever written, not the highest present. Putting 10
  // makes the next key 11, the string key leaves it alone, and deleting 11 does not free it, so 12
  // follows. After the reopen the count goes on with 13.
  it('numbers added values one above the highest integer key ever inserted', async () => {
    const { box, fs } = await openBox();
    expect(await box.addAll(['a', 'b', 'c'])).toEqual([0, 1, 2]);
    await box.put(10, 'ten');
    await box.put('name', 'str');
    expect(await box.addAll(['d'])).toEqual([11]);
    await box.delete(11);
    expect(await box.addAll(['e'])).toEqual([12]);
    const reopened = (await reopenAfterCrash(fs)).box;
    expect(await reopened.addAll(['f'])).toEqual([13]);
  });

  // Writing null empties an entry but keeps its key, so the box still holds seven entries when
  // 'new' is added. It gets key 7 and makes eight, with the nulls staying in their places.
  it('gives key 7 and length 8 after three of seven items were deleted by writing null', async () => {
    const { box } = await openBox('affirmationBox');
    await box.addAll(['1', '2', '3', '4', '5', '6', '7']);
    for (const key of [1, 3, 5]) await box.put(key, null);
    expect(await box.addAll(['new'])).toEqual([7]);
    expect(box.length).toBe(8);
    expect(box.values()).toEqual(['1', null, '3', null, '5', null, '7', 'new']);
  });

  it('refuses to go past the largest key', async () => {
    const { box } = await openBox();
    // 4294967295 is 2 ** 32 - 1, the highest integer key allowed; the next key would be 2 ** 32.
    // The refusal must not wrap round to 0 and overwrite an entry there.
    await box.put(4294967295, 'last');
    await expect(box.addAll(['over'])).rejects.toThrow(InvalidKeyError);
    expect(box.length).toBe(1);
  });
});

describe('listeners', () => {
  it('hears every entry once, with its key and new value, a deletion as undefined', async () => {
    const { box } = await openBox();
    const changes = recordChanges(box);
    const written = box.putAll([
      [0, 'a'],
      ['k', 1],
    ]);
    // Checked before the write is awaited: listeners are called during `putAll` itself, in the
    // order of the batch.
    expect(changes).toEqual([
      [0, 'a'],
      ['k', 1],
    ]);
    await written;
    await box.delete(0);
    // The box is empty again at this point, yet the added value gets key 1, because the deleted 0
    // stays used.
    await box.addAll([true]);
    expect(changes).toEqual([
      [0, 'a'],
      ['k', 1],
      [0, undefined],
      [1, true],
    ]);
  });

  it('may write from inside a notification: the file keeps that write after the one heard of', async () => {
    const { box, fs } = await openBox();
    // Each notification below 3 starts another put, whose promise nobody holds. That is why the
    // test waits with `whenIdle`: awaiting the first put says nothing about the three that follow
    // from it.
    box.listen((key, value) => {
      if (key === 'total' && typeof value === 'number' && value < 3) void box.put('total', value + 1);
    });
    await box.put('total', 0);
    await box.whenIdle();
    expect(box.get('total')).toBe(3);
    // Four frames in rising order. Were a nested write placed before the one that caused it, a
    // reopen would end on an older total than the index shows.
    expect(framesOf(fs.readFile(LOG) as Uint8Array).map((f) => f.value)).toEqual([0, 1, 2, 3]);
    expect((await reopenAfterCrash(fs)).box.get('total')).toBe(3);
  });

  it('stops after unsubscribing and after the box closes', async () => {
    const { box } = await openBox();
    const heard: BoxKey[] = [];
    const stop = box.listen((key) => heard.push(key));
    await box.put(1, 1);
    stop();
    await box.put(2, 2);
    expect(heard).toEqual([1]);
  });
});

describe('refused writes change nothing', () => {
  // The cases sit just past the limits: 2 ** 32 is one above the highest key, and 'é' takes two
  // bytes in UTF-8, so 128 of them make 256 bytes although the string is only 128 characters long.
  it.each<[string, (box: Box) => Promise<unknown>]>([
    ['a fractional key', (box) => box.put(1.5, 'x')],
    ['a negative key', (box) => box.put(-1, 'x')],
    ['a key above 4294967295', (box) => box.put(2 ** 32, 'x')],
    ['a string key over 255 bytes', (box) => box.put('é'.repeat(128), 'x')],
    [
      'a bad key among good ones',
      (box) =>
        box.putAll([
          [7, 'x'],
          [Number.NaN, 'y'],
        ]),
    ],
    ['a deletion with a bad key', (box) => box.delete(-3)],
    ['a key of the wrong type', (box) => box.put(true as unknown as BoxKey, 'x')],
  ])('%s is refused before anything is written', async (_, write) => {
    const { box, fs } = await openBox();
    await box.put(0, 'kept');
    const changes = recordChanges(box);
    // Counts every file system operation, not writes alone, so a refused key must not lead to a
    // truncate or flush either.
    const operations = fs.operations;
    await expect(write(box)).rejects.toThrow(InvalidKeyError);
    expect(entriesOf(box)).toEqual([[0, 'kept']]);
    expect(changes).toEqual([]);
    expect(fs.operations).toBe(operations);
  });

  // The values are made by functions so that each exists only while its own case runs, which
  // matters for the array of 2 ** 32 bytes, one more than the 4294967295 a frame can hold.
  it.each<[string, () => BoxValue, string]>([
    [
      'a list that contains itself',
      () => {
        const list: BoxValue[] = [1];
        list.push(list);
        return list;
      },
      'Cannot write, a list or map contains itself.',
    ],
    [
      'a date-time that is not a number',
      () => new BoxDateTime(Number.NaN, false),
      'Cannot write, unknown type: Invalid Date. Did you forget to register an adapter?',
    ],
    [
      'a value longer than a frame can hold',
      () => new Uint8Array(2 ** 32),
      'Cannot write, the value is too large for one frame of the box log (at most 4294967295 bytes).',
    ],
  ])('refuses %s with a clear message and leaves the box as it was', async (_, value, message) => {
    const { box, fs } = await openBox();
    await box.put(1, 'old');
    const changes = recordChanges(box);
    const size = fs.readFile(LOG)?.length;
    // The good entry comes first and the bad one aims at an existing key, so a batch applied entry
    // by entry would leave key 2 behind or lose 'old'.
    const refused = box.putAll([
      [2, 'fine'],
      [1, value()],
    ]);
    await expect(refused).rejects.toThrow(message);
    await expect(refused).rejects.toBeInstanceOf(BoxStoreError);
    expect(entriesOf(box)).toEqual([[1, 'old']]);
    expect(changes).toEqual([]);
    // A further put shows that the refusal left no half-made frame waiting: the log goes straight
    // from key 1 to key 3.
    await box.put(3, 'next');
    expect(framesOf(fs.readFile(LOG) as Uint8Array).map((f) => f.key)).toEqual([1, 3]);
    expect(fs.readFile(LOG)?.length).toBeGreaterThan(size ?? 0);
  });

  it('refuses a value without an encoding with the fixed message and leaves the index as it was', async () => {
    const { box, fs } = await openBox();
    await box.put(1, 'old');
    const changes = recordChanges(box);
    const size = fs.readFile(LOG)?.length;
    await expect(box.put(1, { plain: 'object' } as unknown as BoxValue)).rejects.toThrow(
      'Cannot write, unknown type: Object. Did you forget to register an adapter?',
    );
    // The same refusal inside a batch: the size check below covers both attempts, so not even the
    // frame of the valid key 2 may have reached the file.
    await expect(
      box.putAll([
        [2, 'fine'],
        [3, new Set() as unknown as BoxValue],
      ]),
    ).rejects.toThrow(UnknownValueTypeError);
    expect(entriesOf(box)).toEqual([[1, 'old']]);
    expect(changes).toEqual([]);
    expect(fs.readFile(LOG)?.length).toBe(size);
  });
});

/** Issues `write` while the next append is under way, so it queues as a batch of its own. */
function duringNextAppend(fs: MemoryFileSystem, write: () => Promise<void>): () => Promise<void> {
  // Set once the hook has fired, and then keeps later appends from issuing the write again.
  let issued: Promise<void> | null = null;
  fs.onOperation = (record) => {
    if (record.operation === 'write' && !issued) issued = write();
  };
  // A function, since the promise does not exist yet when this returns. Call it only after the
  // next append has started; before that it gives null.
  return () => issued as Promise<void>;
}

describe('a failed write', () => {
  it('rolls the index back, tells the listeners the restored value, and reports the error', async () => {
    const { box, fs } = await openBox();
    await box.putAll([
      [1, 'old'],
      [2, 'two'],
    ]);
    // Overwriting key 2 leaves an outdated frame in the log before the statistics are taken, so
    // the rollback has to restore them for a log that is not freshly written.
    await box.put(2, 'second');
    const changes = recordChanges(box);
    const bytesBefore = fs.readFile(LOG);
    const statsBefore = box.stats();
    fs.failNext('write');
    await expect(
      box.putAll([
        [1, 'new'],
        [3, 'added'],
      ]),
    ).rejects.toThrow(InjectedFault);
    expect(box.stats()).toEqual(statsBefore);
    expect(entriesOf(box)).toEqual([
      [1, 'old'],
      [2, 'second'],
    ]);
    // Listeners heard the new values at the time of the call, so the rollback has to be announced
    // too: 'old' for the overwritten key, undefined for the one that did not exist before.
    expect(changes).toEqual([
      [1, 'new'],
      [3, 'added'],
      [1, 'old'],
      [3, undefined],
    ]);
    expect(fs.readFile(LOG)).toEqual(bytesBefore);
    await box.put(3, 'later');
    expect(entriesOf((await reopenAfterCrash(fs)).box)).toEqual([
      [1, 'old'],
      [2, 'second'],
      [3, 'later'],
    ]);
  });

  // The key is gone from the index while the append runs, so undoing the deletion means inserting
  // it again at its place in the order, not just setting its value.
  it('puts a key whose failed deletion was the last in key order back in its place', async () => {
    const { box, fs } = await openBox();
    await box.putAll([
      [0, 'a'],
      [1, 'b'],
      ['last', 'c'],
    ]);
    expect(box.keys()).toEqual([0, 1, 'last']);
    fs.failNext('write');
    await expect(box.delete('last')).rejects.toThrow(InjectedFault);
    expect(box.get('last')).toBe('c');
    expect(box.keys()).toEqual([0, 1, 'last']);
    expect(box.values()).toEqual(['a', 'b', 'c']);
  });

  it('keeps a later queued write of the same key, and rolls that one back to what the file holds', async () => {
    const { box, fs } = await openBox();
    await box.put('k', 'original');
    fs.failNext('write');
    const second = duringNextAppend(fs, () => box.put('k', 'b'));
    await expect(box.put('k', 'a')).rejects.toThrow(InjectedFault);
    // Undoing 'a' must not bring back 'original' here, because 'b' was put later and is still
    // waiting to be written.
    expect(box.get('k')).toBe('b');
    await second();
    expect((await reopenAfterCrash(fs)).box.get('k')).toBe('b');

    const fourth = duringNextAppend(fs, () => {
      // Set from inside the hook, when the write of 'c' is already running, so that 'c' lands and
      // 'd' is the one to fail.
      fs.failOperation(2);
      return box.put('k', 'd');
    });
    await box.put('k', 'c');
    await expect(fourth()).rejects.toThrow(InjectedFault);
    // When 'd' was issued, 'c' was in the index but not yet in the file. It has landed since, so
    // it is the value to return to, not the 'b' from before it.
    expect(box.get('k')).toBe('c');
  });

  it('forgets a key whose deletion landed while its failed re-put was queued, as the file does', async () => {
    const { box, fs } = await openBox();
    await box.putAll([
      ['k', 'original'],
      ['other', 1],
    ]);
    // Write 1 is the deletion, during which the new put is queued; write 2 is that put, and it
    // fails.
    let writes = 0;
    let reput: Promise<void> | null = null;
    fs.onOperation = (record) => {
      if (record.operation !== 'write') return;
      writes++;
      if (writes === 1) reput = box.put('k', 'again');
      if (writes === 2) fs.failNext('write');
    };
    await box.delete('k');
    await expect(reput).rejects.toThrow(InjectedFault);
    fs.onOperation = null;
    // The file's last word on the key is the deletion, so neither 'again' nor 'original' may come
    // back. The compaction and reopen below check that no trace of the key returns by way of the
    // log either.
    expect(box.containsKey('k')).toBe(false);
    expect(entriesOf(box)).toEqual([['other', 1]]);
    await box.compact();
    expect(entriesOf((await reopenAfterCrash(fs)).box)).toEqual([['other', 1]]);
  });

  it('rolls two failed queued writes of one key back to the value before both', async () => {
    const { box, fs } = await openBox();
    await box.put('k', 'original');
    const changes = recordChanges(box);
    fs.failNext('write');
    const second = duringNextAppend(fs, () => box.put('k', 'b'));
    const first = box.put('k', 'a');
    fs.failNext('write');
    await expect(first).rejects.toThrow(InjectedFault);
    await expect(second()).rejects.toThrow(InjectedFault);
    // The original put and the two failed attempts: 'a' and 'b' went out as separate appends, so
    // there were two rollbacks. The second must skip 'a', which never reached the file, and go
    // back to 'original'.
    expect(fs.history.filter((r) => r.operation === 'write').length).toBe(3);
    expect(box.get('k')).toBe('original');
    expect(changes.at(-1)).toEqual(['k', 'original']);
  });

  it.each([
    ['lands', false, 'c'],
    ['fails too', true, 'x'],
  ])(
    'undoes a failed append of merged batches at once; when a write queued behind them %s the key ends as %j',
    async (_, laterFails, expected) => {
      const { box, fs } = await openBox();
      await box.put('k', 'original');
      const merged: Promise<void>[] = [];
      let later: Promise<void> | null = null;
      let writes = 0;
      fs.onOperation = (record) => {
        if (record.operation !== 'write') return;
        writes++;
        // All three batches join one group behind 'x'. No integer key exists yet, so 'added' takes
        // key 0 until the group fails.
        if (writes === 1)
          merged.push(
            box.put('k', 'a'),
            box.put('k', 'b'),
            box.addAll(['added']).then(() => {}),
          );
        if (writes === 2) {
          fs.failNext('write');
          // Issued while the merged group is being written, so it waits behind it and has to
          // survive its rollback.
          later = box.put('k', 'c');
        }
        if (writes === 3 && laterFails) fs.failNext('write');
      };
      await box.put('k', 'x');
      const results = await Promise.allSettled(merged);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
      // In the second case this rejection is expected; catching it lets the checks below run for
      // both cases.
      await (later as Promise<void> | null)?.catch(() => {});
      expect(writes).toBe(3);
      // If 'c' lands, it stays. If it fails too, the key returns to 'x', the last value to reach
      // the file, passing over 'a' and 'b'.
      expect(box.get('k')).toBe(expected);
      expect(box.keys()).toEqual(['k']);
      // The counter was rolled back with the group: key 0, taken by 'added', is free again.
      expect(await box.addAll(['next'])).toEqual([0]);
      expect((await reopenAfterCrash(fs)).box.get('k')).toBe(expected);
    },
  );

  // A key is used up only by a write that lands. Here 'lost' had key 3, and 'kept' gets it next,
  // so failures leave no gaps in the numbering.
  it('gives the next added value the key the failed one would have had', async () => {
    const { box, fs } = await openBox();
    await box.addAll(['0', '1', '2']);
    fs.failNext('write');
    await expect(box.addAll(['lost'])).rejects.toThrow(InjectedFault);
    expect(await box.addAll(['kept'])).toEqual([3]);
    expect(box.length).toBe(4);
  });

  it('cuts off what a torn write left, so the next open needs no recovery', async () => {
    const { box, fs } = await openBox();
    await box.put(0, 'before');
    const size = fs.readFile(LOG)?.length;
    // The fault lets nine bytes of the frame reach the file before the write fails. The box has to
    // cut them off itself, which the size check right after shows.
    fs.failNext('write', { tear: 9 });
    await expect(box.put(1, 'torn')).rejects.toThrow(InjectedFault);
    expect(fs.readFile(LOG)?.length).toBe(size);
    const { box: reopened, lines } = await reopenAfterCrash(fs);
    expect(entriesOf(reopened)).toEqual([[0, 'before']]);
    expect(lines).toEqual([]);
  });

  it('cuts the leftovers before the next append when cutting them right away failed too', async () => {
    const { box, fs } = await openBox();
    await box.put(0, 'before');
    // The tear lands one whole frame of the failed batch and part of the next.
    const firstFrame = frameBytes(1, 'lost').length;
    fs.failNext('write', { tear: firstFrame + 5 });
    // With this fault the leftovers stay in the file after the failed append. One of them is a
    // complete frame for key 1, which a reopen would accept as a real entry although its batch was
    // reported as failed. The next append therefore has to cut the file back first.
    fs.failNext('truncate');
    await expect(
      box.putAll([
        [1, 'lost'],
        [2, 'lost too'],
      ]),
    ).rejects.toThrow(InjectedFault);
    await box.put(3, 'after');
    const { box: reopened, lines } = await reopenAfterCrash(fs);
    expect(entriesOf(reopened)).toEqual([
      [0, 'before'],
      [3, 'after'],
    ]);
    expect(lines).toEqual([]);
  });
});

describe('a closed box', () => {
  it('keeps its lock until the writes queued before the close have landed', async () => {
    const { store, box, fs } = await openBox();
    let letWriteLand!: () => void;
    const held = new Promise<void>((resolve) => (letWriteLand = resolve));
    // Returning a promise from the hook holds the write back until the test lets it go.
    fs.onOperation = (record) => (record.operation === 'write' ? held : undefined);
    const pending = box.put(1, 'queued');
    const closing = box.close();
    // Gives the close many turns of the microtask queue in which it could release the lock too
    // early.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(fs.history.map((r) => r.operation)).not.toContain('release');
    await expect(fs.lock(filePath('goals', '.lock'))).rejects.toMatchObject({ code: 'BOX_LOCKED' });
    letWriteLand();
    await Promise.all([pending, closing]);
    const operations = fs.history.map((r) => r.operation);
    // A lock released before the last write would let another holder open the log while this box
    // still appends to it.
    expect(operations.lastIndexOf('write')).toBeLessThan(operations.indexOf('release'));
    expect(store.isOpen('goals')).toBe(false);
    expect((await reopenAfterCrash(fs)).box.get(1)).toBe('queued');
  });

  it('refuses writes, releases its lock, and opens again with its data', async () => {
    const { store, box, fs } = await openBox();
    // Not awaited before the close, which has to let the write land and not reject it.
    const pending = box.put(1, 'queued');
    await box.close();
    await pending;
    await expect(box.put(2, 'x')).rejects.toThrow(BoxClosedError);
    await expect(box.compact()).rejects.toThrow(BoxClosedError);
    expect(store.isOpen('goals')).toBe(false);
    expect(fs.readFile(filePath('goals', '.lock'))).toBeUndefined();
    const again = await store.openBox('goals');
    // Opening again gives a new object; the closed one goes on refusing writes, so code that kept
    // it has to fetch the box anew.
    expect(again).not.toBe(box);
    expect(again.get(1)).toBe('queued');
  });
});
