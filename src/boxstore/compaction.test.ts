/*
 * Checks when a box rewrites its log, what the new log holds, and what a failure or crash midway
 * leaves behind. The tests run a box over an in-memory file system and look at it from three
 * sides: the box's stats and entries, the frames in the file's bytes, and the recorded history of
 * file operations, where a rename is the step that puts the new log in place. Hooks on file
 * operations slip a write, a second request or a crash into a running compaction, and armed faults
 * make a chosen operation fail. Reopening after a crash shows what the file alone brings back.
 */
import { CompactionEofError } from './errors';
import { InjectedFault, type MemoryFileSystem } from '../platform/boxfiles/memory';
import { entriesOf, filePath, framesOf, openBox, reopenAfterCrash } from './testing';

const LOG = filePath('goals');
/**
 * A compaction builds its copy under this name and gives it the box log's name only in the closing
 * rename, so a file left here is an unfinished copy.
 */
const COMPACTING = filePath('goals', '.boxlogc');

async function boxOfTenKeys() {
  const opened = await openBox();
  await opened.box.putAll(Array.from({ length: 10 }, (_, i) => [i, `value ${i}`] as const));
  return opened;
}

describe('compaction', () => {
  it('runs on the 61st overwrite in a box of 10 keys and leaves one frame per live key', async () => {
    const { box, fs } = await boxOfTenKeys();
    // Sixty overwrites of key 3 make 70 frames for 10 live keys. The 60 obsolete ones are far
    // above 15% of 10, so a minimum count is what holds the compaction back until the 61st.
    for (let i = 1; i <= 60; i++) await box.put(3, i);
    await box.whenIdle();
    expect(box.stats()).toMatchObject({ frames: 70, obsoleteFrames: 60 });
    expect(fs.history.some((r) => r.operation === 'rename')).toBe(false);

    await box.put(3, 61);
    await box.whenIdle();
    const frames = framesOf(fs.readFile(LOG) as Uint8Array);
    // In the order of the file it came from: key 3's last frame is the newest.
    expect(frames.map((f) => f.key)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, 3]);
    expect(frames.find((f) => f.key === 3)?.value).toBe(61);
    expect(box.stats()).toMatchObject({
      frames: 10,
      liveKeys: 10,
      obsoleteFrames: 0,
      fileSize: fs.readFile(LOG)?.length,
    });
    expect(fs.readFile(COMPACTING)).toBeUndefined();
    expect(entriesOf((await reopenAfterCrash(fs)).box)).toEqual(entriesOf(box));
  });

  it('waits until obsolete frames are more than 15% of the live keys', async () => {
    const { box } = await openBox();
    await box.putAll(Array.from({ length: 1000 }, (_, i) => [i, i] as const));
    // With 1000 live keys the share decides, not the minimum count: 150 obsolete frames are
    // exactly 15% and must not trigger, while the 151st does and brings 1151 frames down to 1000.
    for (let i = 0; i < 150; i++) await box.put(i, -i);
    await box.whenIdle();
    expect(box.stats().obsoleteFrames).toBe(150);
    await box.put(150, -150);
    await box.whenIdle();
    expect(box.stats()).toMatchObject({ frames: 1000, obsoleteFrames: 0 });
  });

  it('drops deleted keys and their deletion frames, and keeps new writes appending after it', async () => {
    const { box, fs } = await boxOfTenKeys();
    for (let i = 0; i < 5; i++) await box.delete(i);
    await box.compact();
    expect(framesOf(fs.readFile(LOG) as Uint8Array).map((f) => f.key)).toEqual([5, 6, 7, 8, 9]);
    // This write must go to the file that now bears the log's name; appended through a handle on
    // the replaced file, it would be gone after the reopen. Key 0 is expected first below although
    // its frame is the last in the file.
    await box.put(0, 'back');
    expect(entriesOf((await reopenAfterCrash(fs)).box)).toEqual([
      [0, 'back'],
      ...[5, 6, 7, 8, 9].map((i) => [i, `value ${i}`]),
    ]);
  });

  it('does nothing without obsolete frames, and once for requests made together', async () => {
    const { box, fs } = await boxOfTenKeys();
    // Taken after the setup, so that the comparison covers only what compact() does: with nothing
    // obsolete it must not touch the file system at all.
    const start = fs.history.length;
    await box.compact();
    expect(fs.history.length).toBe(start);
    await box.put(1, 'again');
    await Promise.all([box.compact(), box.compact(), box.compact()]);
    expect(fs.history.filter((r) => r.operation === 'rename')).toHaveLength(1);
  });

  it('completes a request made while a compaction runs at once, without a second run', async () => {
    const { box, fs } = await boxOfTenKeys();
    await box.put(1, 'again');
    let during: Promise<void> | null = null;
    fs.onOperation = (record) => {
      // Asks again from inside the running compaction, at its first operation on the copy. The
      // check on `during` keeps later operations on that file from asking once more.
      if (record.path === COMPACTING && !during) during = box.compact();
    };
    await box.compact();
    await expect(during).resolves.toBeUndefined();
    expect(fs.history.filter((r) => r.operation === 'rename')).toHaveLength(1);
  });

  it('streams through blocks of 64 000 bytes', async () => {
    const { box, fs } = await openBox();
    await box.putAll(Array.from({ length: 40 }, (_, i) => [i, 'x'.repeat(5000)] as const));
    // Makes one of the 5000-character values obsolete. The 39 that stay take a little over 195 000
    // bytes, so the copy needs three full blocks of 64 000 and a shorter last one.
    await box.put(0, 'small');
    await box.compact();
    const copy = fs.history
      .filter((r) => r.operation === 'write' && r.path === COMPACTING)
      .map((r) => r.length);
    // Leaves out the first read of the log, which comes before the compaction's own reads.
    const reads = fs.history.filter((r) => r.operation === 'read' && r.path === LOG).slice(1);
    expect(copy.slice(0, -1).every((n) => n === 64_000)).toBe(true);
    expect(copy.reduce((a = 0, b = 0) => a + b)).toBe(fs.readFile(LOG)?.length);
    expect(reads.every((r) => r.length === 64_000)).toBe(true);
  });

  it('writes and flushes the new file completely before renaming it over the box log', async () => {
    const { box, fs } = await boxOfTenKeys();
    await box.put(1, 'again');
    const start = fs.history.length;
    await box.compact();
    const steps = fs.history
      .slice(start)
      .map((r) => `${r.operation} ${r.path.slice(r.path.lastIndexOf('/') + 1)}`);
    // The rename must not come before the data is flushed: a crash could then leave the log's name
    // on a file whose contents never reached the disk.
    expect(steps.indexOf('flush goals.boxlogc')).toBeGreaterThan(steps.lastIndexOf('write goals.boxlogc'));
    // Both files have to be closed by the time of the rename, because some platforms refuse to
    // rename or replace a file that is still open.
    expect(steps.indexOf('rename goals.boxlogc')).toBeGreaterThan(steps.indexOf('close goals.boxlogc'));
    expect(steps.indexOf('rename goals.boxlogc')).toBeGreaterThan(steps.indexOf('close goals.boxlog'));
  });

  it('fails with "Could not compact box: Unexpected EOF." when the box log is shorter than its frames', async () => {
    const { box, fs } = await boxOfTenKeys();
    await box.put(9, 'overwritten');
    // Shortens the log through a second handle, so the box still counts on frames that are no
    // longer in the file.
    const other = await fs.open(LOG, { create: false });
    await other.truncate(40);
    await other.close();
    const shortened = fs.readFile(LOG);
    await expect(box.compact()).rejects.toThrow(CompactionEofError);
    // The second call fails as well because a failed compaction keeps its obsolete frames counted;
    // had the first cleared them, this one would find nothing to do and resolve.
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(fs.readFile(LOG)).toEqual(shortened);
    expect(fs.readFile(COMPACTING)).toBeUndefined();
  });

  it('prints the error of a compaction started by a write, and the box goes on working', async () => {
    const { box, fs, lines } = await boxOfTenKeys();
    fs.failNext('rename');
    for (let i = 0; i < 61; i++) await box.put(0, i);
    await box.whenIdle();
    // No caller waits for a compaction that a write started, so its error goes to the printed
    // lines while the writes themselves succeed.
    expect(lines).toEqual(['Injected fault in rename.']);
    expect(box.stats().obsoleteFrames).toBe(61);
    // The fault is used up by now, and the count still stands at 61, so one more overwrite is
    // enough to start the compaction again, this time to the end.
    await box.put(0, 'next');
    await box.whenIdle();
    expect(box.stats().obsoleteFrames).toBe(0);
    expect((await reopenAfterCrash(fs)).box.get(0)).toBe('next');
  });

  it('starts no compaction once the box is closing', async () => {
    const { box, fs } = await boxOfTenKeys();
    // The puts are not awaited, so close() meets a queue whose 61 overwrites would pass the limit.
    // They must still land, but without a compaction after them.
    const writes = Array.from({ length: 61 }, (_, i) => box.put(0, i));
    await box.close();
    await Promise.all(writes);
    expect(fs.history.some((r) => r.operation === 'rename')).toBe(false);
    expect(fs.history.at(-1)?.operation).toBe('release');
  });

  it('keeps the file’s frame of a key whose new value is still queued, for a crash before it lands', async () => {
    const { box, fs } = await boxOfTenKeys();
    await box.put(5, 'durable');
    let queued: Promise<void> | null = null;
    fs.onOperation = (record) => {
      if (record.operation === 'rename' && !queued) {
        // At the rename, memory already holds 'queued' while the copied frame says 'durable'. The
        // fault is bound to the log's path, so it hits this put's append and not the compaction's
        // writes to its own file.
        queued = box.put(5, 'queued');
        fs.failNext('write', { path: LOG });
      }
    };
    await box.compact();
    await expect(queued).rejects.toThrow(InjectedFault);
    // The failed put falls back to the value whose frame the compaction kept; had that frame been
    // dropped as outdated, the key would be missing after the crash.
    expect(box.get(5)).toBe('durable');
    expect((await reopenAfterCrash(fs)).box.get(5)).toBe('durable');
  });

  it('keeps a key whose deletion is still queued until the deletion lands', async () => {
    const { box, fs } = await boxOfTenKeys();
    // Gives the compaction an obsolete frame to remove, without which it would do nothing. It
    // comes before the hook is set, so its own append is not taken for the deletion's.
    await box.put(0, 'again');
    let crashBeforeDeletion: MemoryFileSystem | null = null;
    fs.onOperation = (record) => {
      // The first write to the log from here on is the deletion's frame, since the compaction
      // writes to its own file. `??=` keeps that first crash state.
      if (record.operation === 'write' && record.path === LOG) crashBeforeDeletion ??= fs.crash();
    };
    // Issued before the compaction looks at the keys: by then key 4 is gone from memory, yet the
    // file still holds it until the deletion's frame lands after the compaction.
    const compaction = box.compact();
    const deletion = box.delete(4);
    await compaction;
    expect(fs.history.some((r) => r.operation === 'rename')).toBe(true);
    await deletion;
    expect(box.containsKey(4)).toBe(false);
    expect(crashBeforeDeletion).not.toBeNull();
    // TypeScript does not follow the assignment inside the hook and still takes the variable for
    // null, hence the cast through unknown.
    const afterCrash = await openBox('goals', crashBeforeDeletion as unknown as MemoryFileSystem);
    expect(afterCrash.box.get(4)).toBe('value 4');
    expect((await reopenAfterCrash(fs)).box.containsKey(4)).toBe(false);
  });

  it('writes over what a compaction whose flush and cleanup both failed left behind', async () => {
    const { box, fs } = await boxOfTenKeys();
    await box.put(9, 'again');
    fs.onOperation = (record) => {
      // Armed only when the flush comes, so that no earlier remove can use the fault up and the
      // one that fails is the cleanup after the failed flush.
      if (record.operation === 'flush' && record.path === COMPACTING) fs.failNext('remove');
    };
    fs.failNext('flush', { path: COMPACTING });
    await expect(box.compact()).rejects.toThrow(InjectedFault);
    const left = fs.readFile(COMPACTING) as Uint8Array;
    expect(framesOf(left).map((f) => f.key)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Otherwise the next compaction's flush would arm the remove fault again.
    fs.onOperation = null;

    // The next compaction's frames are the start of the ones left behind: appended to them,
    // the deleted keys would come back, frames whole and checks passing.
    for (const key of [5, 6, 7, 8, 9]) await box.delete(key);
    await box.compact();
    const expected = [0, 1, 2, 3, 4].map((i) => [i, `value ${i}`]);
    expect(entriesOf(box)).toEqual(expected);
    expect(fs.readFile(LOG)?.length).toBe(box.stats().fileSize);
    const reopened = await reopenAfterCrash(fs);
    expect(entriesOf(reopened.box)).toEqual(expected);
    expect(reopened.lines).toEqual([]);
  });
});
