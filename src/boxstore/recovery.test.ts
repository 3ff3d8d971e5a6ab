/*
 * These tests write raw bytes into an in-memory file system, open a box on them, and then check
 * three things: the entries, the printed lines and the files left behind. Leftovers of a
 * compaction are deleted or restored on open. A log with an incomplete frame or a failed check
 * value is cut back to the frames before it, and the removed bytes go to a separate file. A frame
 * that passes its check value but cannot be decoded makes the open fail instead. Injected faults
 * must be armed before the call that should meet them.
 */
import { FrameEncoder } from './codec';
import { crc32 } from './crc32';
import { InvalidUtf8Error } from './errors';
import { MemoryFileSystem } from '../platform/boxfiles/memory';
import { entriesOf, filePath, openBox, reopenAfterCrash } from './testing';
import type { BoxKey, BoxValue } from './types';

const LOG = filePath('goals');
const COMPACTING = filePath('goals', '.boxlogc');
const CORRUPT = filePath('goals', '.boxlog.corrupt');

/**
 * Each entry gets its own encoder, so the frames come back as separate arrays whose lengths give
 * the exact frame boundaries in a joined log.
 */
function encodeFrames(...entries: [BoxKey, BoxValue][]): Uint8Array[] {
  return entries.map(([key, value]) => {
    const encoder = new FrameEncoder();
    encoder.frame(key, value);
    return encoder.finish();
  });
}

function join(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The accumulator is the next write position: parts of 2 and 3 bytes land at 0 and 2, and it
  // ends at 5.
  parts.reduce((at, part) => (bytes.set(part, at), at + part.length), 0);
  return bytes;
}

/** A frame around raw key and value bytes that passes its check value. */
function rawFrame(body: number[]): Uint8Array {
  // The length counts its own four bytes and the four of the check value, so a body of 6 bytes
  // gives 14. Only the lowest length byte is filled in, so a body must stay at 247 bytes or fewer.
  const length = body.length + 8;
  const head = new Uint8Array([length, 0, 0, 0, ...body]);
  const crc = crc32(head);
  // The check value covers the length field as well as the body, and is stored lowest byte first.
  return join(head, new Uint8Array([crc & 0xff, (crc >>> 8) & 0xff, (crc >>> 16) & 0xff, crc >>> 24]));
}

function fsWith(files: Record<string, Uint8Array>): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  for (const [path, bytes] of Object.entries(files)) fs.writeFile(path, bytes);
  return fs;
}

describe('opening a box', () => {
  it('creates an empty box log on first open', async () => {
    const { box, fs, lines } = await openBox();
    expect(box.isEmpty).toBe(true);
    // A missing file reads as undefined, so an empty array shows that the log was really created.
    expect(fs.readFile(LOG)).toEqual(new Uint8Array(0));
    expect(lines).toEqual([]);
  });

  it('keeps the box log and deletes what an interrupted compaction left', async () => {
    // Both files hold key 0 with different values, so the value read back tells which file was
    // used.
    const [a] = encodeFrames([0, 'kept']);
    const fs = fsWith({ [LOG]: a, [COMPACTING]: encodeFrames([0, 'half-compacted'])[0] });
    const { box, lines } = await openBox('goals', fs);
    expect(box.get(0)).toBe('kept');
    expect(fs.readFile(COMPACTING)).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('opens when the left-over compaction cannot be deleted, and the next compaction replaces it', async () => {
    const fs = fsWith({
      [LOG]: join(...encodeFrames([0, 'old'], [0, 'kept'])),
      [COMPACTING]: encodeFrames([0, 'half-compacted'])[0],
    });
    fs.failNext('remove', { path: COMPACTING });
    const { box, lines } = await openBox('goals', fs);
    expect(box.get(0)).toBe('kept');
    expect(lines).toEqual([
      `Could not delete the left-over compaction ${COMPACTING}: Injected fault in remove.`,
    ]);
    await box.compact();
    const after = await reopenAfterCrash(fs);
    expect(entriesOf(after.box)).toEqual([[0, 'kept']]);
    expect(fs.readFile(COMPACTING)).toBeUndefined();
  });

  it('restores the compacted file when the rename over the box log did not finish', async () => {
    // With no box log present, the compacted file is the only copy of the entries, so it must be
    // restored rather than deleted.
    const fs = fsWith({ [COMPACTING]: join(...encodeFrames([0, 'compacted'], ['k', true])) });
    const { box, lines } = await openBox('goals', fs);
    expect(lines).toEqual(['Restoring compacted file.']);
    expect(entriesOf(box)).toEqual([
      [0, 'compacted'],
      ['k', true],
    ]);
    expect(fs.listFiles()).toEqual([LOG, filePath('goals', '.lock')]);
  });
});

describe('recovery of a damaged box log', () => {
  // Shared by the tests below, which damage only the copies that `join` makes.
  const frames = encodeFrames([0, 'first'], ['daysleft', 12], [2, ['a', 'b']], [3, 'last']);

  it('opens with every frame before a cut-off last frame and cuts the file back to them', async () => {
    const whole = join(...frames);
    // Three bytes less leaves the last frame with one of its four check bytes, so its length field
    // reaches past the end of the file.
    const cut = whole.subarray(0, whole.length - 3);
    const fs = fsWith({ [LOG]: cut });
    const { box, lines } = await openBox('goals', fs);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect(entriesOf(box)).toEqual([
      [0, 'first'],
      [2, ['a', 'b']],
      ['daysleft', 12],
    ]);
    const kept = whole.length - frames[3].length;
    expect(fs.readFile(LOG)).toEqual(whole.subarray(0, kept));
    expect(fs.readFile(CORRUPT)).toEqual(cut.subarray(kept));
    // Replay stops at the first bad frame, so this write survives a reopen only if the damaged
    // tail is gone before it is appended.
    await box.put(3, 'again');
    const after = await reopenAfterCrash(fs);
    expect(after.lines).toEqual([]);
    expect(after.box.get(3)).toBe('again');
  });

  it('loses a frame whose check value does not match and every frame after it', async () => {
    const damaged = join(...frames);
    // Offset 6 is past the four length bytes, the key type and the key length, so this turns the
    // "d" of "daysleft" into "$". The length still fits, and only the check value gives the damage
    // away.
    damaged[frames[0].length + 6] ^= 0x40;
    const fs = fsWith({ [LOG]: damaged });
    const { box, lines } = await openBox('goals', fs);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect(entriesOf(box)).toEqual([[0, 'first']]);
    expect(fs.readFile(LOG)).toEqual(frames[0]);
    expect(fs.readFile(CORRUPT)).toEqual(damaged.subarray(frames[0].length));
  });

  it('adds each recovery to the bytes kept for support instead of replacing them', async () => {
    const fs = fsWith({ [LOG]: join(frames[0], new Uint8Array([9, 9])) });
    const first = await openBox('goals', fs);
    await first.box.put(1, 'x');
    await first.store.close();
    const log = fs.readFile(LOG) as Uint8Array;
    // The first store is closed by now, so the log can be changed directly to give the next open a
    // new damaged tail.
    fs.writeFile(LOG, join(log, new Uint8Array([7])));
    await openBox('goals', fs);
    expect(fs.readFile(CORRUPT)).toEqual(new Uint8Array([9, 9, 7]));
  });

  it('opens with the frames before the damage when the bytes cannot be kept beside it', async () => {
    const fs = fsWith({ [LOG]: join(frames[0], new Uint8Array([9, 9, 9])) });
    fs.failNext('write', { path: CORRUPT });
    const { box, lines } = await openBox('goals', fs);
    expect(entriesOf(box)).toEqual([[0, 'first']]);
    expect(lines).toEqual([
      'Recovering corrupted box.',
      'Could not keep the damaged bytes of box goals: Injected fault in write.',
    ]);
    expect(fs.readFile(LOG)).toEqual(frames[0]);
  });

  it('opens when the cut fails, keeps the tail once however often that happens, and cuts before the next write', async () => {
    const fs = fsWith({ [LOG]: join(frames[0], new Uint8Array([9, 9, 9])) });
    // Each failed cut leaves the same three bytes in the log, so the second open meets them again;
    // the kept file must still hold them once, not six bytes.
    for (let open = 0; open < 2; open++) {
      fs.failNext('truncate', { path: LOG });
      const { box, store, lines } = await openBox('goals', fs);
      expect(entriesOf(box)).toEqual([[0, 'first']]);
      expect(lines).toEqual(['Recovering corrupted box.']);
      // The reported size leaves out the tail that is still in the file.
      expect(box.stats().fileSize).toBe(frames[0].length);
      await store.close();
    }
    expect(fs.readFile(CORRUPT)).toEqual(new Uint8Array([9, 9, 9]));
    expect(fs.readFile(LOG)?.length).toBe(frames[0].length + 3);

    fs.failNext('truncate', { path: LOG });
    const { box } = await openBox('goals', fs);
    await box.put('daysleft', 12);
    const after = await reopenAfterCrash(fs);
    expect(after.lines).toEqual([]);
    expect(entriesOf(after.box)).toEqual([
      [0, 'first'],
      ['daysleft', 12],
    ]);
    expect(fs.readFile(CORRUPT)).toEqual(new Uint8Array([9, 9, 9]));
  });

  it('cuts before the next write when the cut on open failed, even a write as long as the bad frame', async () => {
    // "bad!" and "new!" give frames of equal length. Written over the bad frame without a cut, the
    // new one would end exactly where the intact "after" frame starts, and key 2 would come back
    // on the next open.
    const [good, bad, after] = encodeFrames([0, 'first'], [1, 'bad!'], [2, 'after']);
    bad[bad.length - 1] ^= 0xff;
    const fs = fsWith({ [LOG]: join(good, bad, after) });
    fs.failNext('truncate', { path: LOG });
    const { box } = await openBox('goals', fs);
    await box.put(1, 'new!');
    expect(fs.readFile(LOG)?.length).toBe(good.length + bad.length);
    expect(entriesOf((await reopenAfterCrash(fs)).box)).toEqual([
      [0, 'first'],
      [1, 'new!'],
    ]);
  });

  it('treats a length field below 8 as damage, even with bytes after it', async () => {
    // A length of 4 covers only the length field itself, while the field and the check value
    // already take 8. The intact frame behind it is not reached.
    const fs = fsWith({ [LOG]: join(frames[0], new Uint8Array([4, 0, 0, 0]), frames[1]) });
    const { box, lines } = await openBox('goals', fs);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect(entriesOf(box)).toEqual([[0, 'first']]);
  });
});

describe('frames that pass their check value but cannot be read', () => {
  // Key type 0 followed by the integer 1 in four bytes, lowest first.
  const intKey = [0, 1, 0, 0, 0];

  // The check value matches in every row, so the cut-back recovery does not apply. In the string
  // rows, a length of 200 is claimed with only one or two bytes left.
  it.each([
    [
      'a key type other than 0 or 1',
      [2, 1, 0, 0, 0, 3, 1],
      'Unsupported key type. Frame might be corrupted.',
    ],
    [
      'reserved value type 12',
      [...intKey, 12],
      'Cannot read, unknown typeId: 12. Did you forget to register an adapter?',
    ],
    [
      'reserved value type 17',
      [...intKey, 17],
      'Cannot read, unknown typeId: 17. Did you forget to register an adapter?',
    ],
    [
      'value type 20',
      [...intKey, 20],
      'Cannot read, unknown typeId: 20. Did you forget to register an adapter?',
    ],
    ['a string length beyond the frame', [...intKey, 4, 200, 0, 0, 0, 65], 'Not enough bytes available.'],
    [
      'a string length beyond the frame after a string key',
      [1, 1, 0x61, 4, 200, 0, 0, 0, 65],
      'Not enough bytes available.',
    ],
    ['a string key longer than the frame', [1, 200, 0x61, 0x62], 'Not enough bytes available.'],
  ])('fail the open on %s, touching nothing', async (_, body, message) => {
    // Readable frames on both sides would show up as a changed file if the failed open cut or
    // rewrote anything.
    const bytes = join(encodeFrames([0, 'before'])[0], rawFrame(body), encodeFrames([5, 'after'])[0]);
    const fs = fsWith({ [LOG]: bytes });
    // The helper opens a box itself, so it is given another name; the failing open can then be
    // tried twice on one store.
    const store = (await openBox('other', fs)).store;
    await expect(store.openBox('goals')).rejects.toThrow(message);
    // The lock was let go: a second try fails the same way, not as a locked box.
    await expect(store.openBox('goals')).rejects.toThrow(message);
    expect(fs.readFile(LOG)).toEqual(bytes);
    expect(fs.readFile(CORRUPT)).toBeUndefined();
    expect(fs.readFile(filePath('goals', '.lock'))).toBeUndefined();
  });

  // 0xc3 starts a two-byte sequence, but 0x28 cannot continue one. All lengths are right, so only
  // the text decoding can fail, and it must do so during the open, not at a later read.
  it.each([
    ['key', [1, 2, 0xc3, 0x28, 3, 1]],
    ['string', [...intKey, 4, 2, 0, 0, 0, 0xc3, 0x28]],
    ['string under a string key', [1, 1, 0x61, 4, 2, 0, 0, 0, 0xc3, 0x28]],
    ['string list', [...intKey, 9, 1, 0, 0, 0, 2, 0, 0, 0, 0xc3, 0x28]],
  ])('fail the open on invalid UTF-8 in a %s', async (_, body) => {
    const fs = fsWith({ [LOG]: rawFrame(body) });
    const store = (await openBox('other', fs)).store;
    await expect(store.openBox('goals')).rejects.toThrow(InvalidUtf8Error);
  });
});
