/*
 * Runs the box tool inside the test process against real files in a temporary folder made anew for
 * each test, and checks its exit code and both line streams. `tool` collects what a command prints
 * and `ok` also demands that it succeed silently. Each call opens and closes its own store, so one
 * command sees another's work through the files alone. Some tests bypass the tool with hand-built
 * frames, a torn tail or a second store holding the box. The last one starts the script as a child
 * process.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BoxStore, crc32 } from '../src/boxstore/index.ts';
import { NodeFileSystem } from '../src/boxstore/fs/node.ts';
import { USAGE, boxTool } from './boxtool.ts';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'boxtool-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

async function tool(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  // Passing `dir` as the working folder makes relative names such as "boxes" land in the temporary
  // folder.
  const code = await boxTool(args, { out: (line) => out.push(line), err: (line) => err.push(line) }, dir);
  return { code, out, err };
}

async function ok(...args: string[]): Promise<string[]> {
  const result = await tool(...args);
  // The empty `err` array must match in length too, so a store message such as a recovery notice
  // fails the test even with exit code 0.
  expect(result).toMatchObject({ code: 0, err: [] });
  return result.out;
}

/** A frame built by hand, for type bytes the store itself never writes. */
function frame(key: number, type: number, payload: number[]): Buffer {
  // Four bytes kept for the length, a fifth that marks an integer key, then the key in four bytes,
  // the type and the payload.
  const body = Buffer.from([
    0,
    0,
    0,
    0,
    0,
    ...new Uint8Array(new Uint32Array([key]).buffer),
    type,
    ...payload,
  ]);
  // The length counts the four checksum bytes still to come: with an eight-byte payload the body
  // is 18 bytes and the field says 22. It must be written before the checksum, which covers it.
  body.writeUInt32LE(body.length + 4, 0);
  const check = Buffer.alloc(4);
  check.writeUInt32LE(crc32(body));
  return Buffer.concat([body, check]);
}

const double = (value: number) => [...Buffer.from(new Float64Array([value]).buffer)];

describe('put and dump', () => {
  test.each([
    ['true', 3, 'true'],
    ['0', 1, '0'],
    ['-12', 1, '-12'],
    ['2.5', 2, '2.5'],
    ['"Money flows"', 4, '"Money flows"'],
    ['null', 0, 'null'],
    ['{"$bytes": "AAH/"}', 5, '{"$bytes":"AAH/"}'],
    ['[1, 2, 3]', 6, '[1,2,3]'],
    ['[1.5, 2]', 7, '[1.5,2]'],
    ['[true, false]', 8, '[true,false]'],
    ['["5:3:2025", "6:3:2025"]', 9, '["5:3:2025","6:3:2025"]'],
    ['["a", null]', 10, '["a",null]'],
    ['[]', 10, '[]'],
    ['{"$map": [["a", 1], [2, [true]]]}', 11, '{"$map":[["a",1],[2,[true]]]}'],
    ['{"$datetime": 1741132800123, "utc": true}', 18, '{"$datetime":1741132800123,"utc":true}'],
    ['{"$datetime": 1741132800123}', 18, '{"$datetime":1741132800123,"utc":false}'],
    ['{"$number": "NaN"}', 2, '{"$number":"NaN"}'],
    ['{"$number": "-Infinity"}', 2, '{"$number":"-Infinity"}'],
  ])('%s is stored as type %i and dumped as %s', async (json, type, dumped) => {
    // The folder does not exist yet; `put` may create a box, while the other commands refuse a
    // missing one.
    await ok('put', 'boxes', 'goals', '7', json);
    expect(await ok('dump', 'boxes', 'goals')).toEqual([`{"key": 7, "type": ${type}, "value": ${dumped}}`]);
  });

  test('dumps live entries in key order, integer keys first, with integer or string keys as given', async () => {
    await ok('put', 'boxes', 'Goals', 'finishdate', '{"$datetime": 1741132800000, "utc": false}');
    await ok('put', 'boxes', 'goals', '10', '"ten"');
    await ok('put', 'boxes', 'goals', 'daysleft', '12');
    await ok('put', 'boxes', 'goals', '2', '"two"');
    await ok('put', 'boxes', 'goals', '2', '"two again"');
    // The three spellings of the name reach one box because the tool lowercases it. Key 2 before
    // 10 shows numeric order, as text would sort "10" first, and the second put under 2 replaces
    // the first.
    expect(await ok('dump', 'boxes', 'GOALS')).toEqual([
      '{"key": 2, "type": 4, "value": "two again"}',
      '{"key": 10, "type": 4, "value": "ten"}',
      '{"key": "daysleft", "type": 1, "value": 12}',
      '{"key": "finishdate", "type": 18, "value": {"$datetime":1741132800000,"utc":false}}',
    ]);
  });

  test('shows the type byte the file holds, not the one the value would get today', async () => {
    // The whole numbers 3 and 5 print alike, so only the type byte tells the floating-point entry
    // from the integer. Type 16 carries no UTC flag and reads back as `utc: false`.
    await writeFile(
      path.join(dir, 'goals.boxlog'),
      Buffer.concat([frame(0, 2, double(3)), frame(1, 16, double(1741132800000)), frame(2, 1, double(5))]),
    );
    expect(await ok('dump', '.', 'goals')).toEqual([
      '{"key": 0, "type": 2, "value": 3}',
      '{"key": 1, "type": 16, "value": {"$datetime":1741132800000,"utc":false}}',
      '{"key": 2, "type": 1, "value": 5}',
    ]);
  });

  test('the values the app reads back are the ones put', async () => {
    await ok('put', 'boxes', 'visualization', '0', '["I see it", "/documents/1.jpg"]');
    await ok('put', 'boxes', 'visualization', '1', 'null');
    const store = new BoxStore({ log: () => {} });
    // Opens the folder through the store directly, so the check does not lean on the tool's own
    // dump.
    store.init(path.join(dir, 'boxes'), new NodeFileSystem());
    const box = await store.openBox('visualization');
    expect(box.values()).toEqual([['I see it', '/documents/1.jpg'], null]);
    await store.close();
  });
});

describe('delete, stat and compact', () => {
  test('delete removes the entry; a later dump no longer lists it', async () => {
    await ok('put', 'boxes', 'goals', '0', '"a"');
    await ok('put', 'boxes', 'goals', '1', '"b"');
    expect(await ok('delete', 'boxes', 'goals', '0')).toEqual([]);
    expect(await ok('dump', 'boxes', 'goals')).toEqual(['{"key": 1, "type": 4, "value": "b"}']);
  });

  test('stat counts frames, live keys and obsolete frames; compact leaves one frame per live key', async () => {
    for (let i = 0; i < 5; i++) await ok('put', 'boxes', 'goals', 'daysleft', String(i));
    await ok('put', 'boxes', 'goals', '0', 'true');
    await ok('delete', 'boxes', 'goals', '0');
    // A `daysleft` frame takes 27 bytes, the boolean under an integer key 15, and a delete 13 as
    // it has neither type nor payload: 135 + 15 + 13 = 163. Of the 7 frames, the four overwritten
    // `daysleft` ones and the deleted key's put are obsolete; the delete frame counts as neither
    // live nor obsolete.
    const frames = 5 * 27 + 15 + 13;
    expect(await ok('stat', 'boxes', 'goals')).toEqual([
      `file size: ${frames} bytes`,
      'frames: 7',
      'live keys: 1',
      'obsolete frames: 5',
    ]);
    expect(await ok('compact', 'boxes', 'goals')).toEqual([
      `Compacted goals: ${frames} -> 27 bytes, 7 -> 1 frames.`,
    ]);
    expect((await stat(path.join(dir, 'boxes', 'goals.boxlog'))).size).toBe(27);
    expect(await ok('stat', 'boxes', 'goals')).toEqual([
      'file size: 27 bytes',
      'frames: 1',
      'live keys: 1',
      'obsolete frames: 0',
    ]);
  });
});

describe('what the store prints and what fails', () => {
  test('a damaged box is recovered as the app would, saying so on standard error', async () => {
    await ok('put', 'boxes', 'goals', 'daysleft', '12');
    const log = path.join(dir, 'boxes', 'goals.boxlog');
    // The tail announces a 40-byte frame but holds five bytes, like a write cut short.
    await writeFile(log, Buffer.concat([await readFile(log), Buffer.from([40, 0, 0, 0, 1])]));
    expect(await tool('dump', 'boxes', 'goals')).toEqual({
      code: 0,
      out: ['{"key": "daysleft", "type": 1, "value": 12}'],
      err: ['Recovering corrupted box.'],
    });
    // Recovery also shortens the file: back at 27 bytes, it holds just the intact frame.
    expect((await stat(log)).size).toBe(27);
  });

  test.each([
    [[], 'No command given.'],
    [['frob', 'boxes', 'goals'], 'Unknown command "frob".'],
    [['dump', 'boxes'], '"dump" takes <folder> <box>.'],
    [['put', 'boxes', 'goals', '0'], '"put" takes <folder> <box> <key> <json>.'],
    [['stat', 'boxes', 'goals', 'extra'], '"stat" takes <folder> <box>.'],
  ])('usage error %j: exit 1 with the reason and the usage line', async (args, reason) => {
    // Too many arguments fail just as too few do. A usage error prints exactly two lines, the
    // reason and then the usage.
    expect(await tool(...args)).toEqual({ code: 1, out: [], err: [reason, USAGE] });
  });

  // These are well-formed commands that fail later, so the usage line is not printed. 4294967296
  // is 2^32, one more than a four-byte key can hold, and 256 letters are one byte over the limit
  // for string keys.
  test.each([
    [['put', 'boxes', 'goals', '0', '{nope'], 'The value is not JSON: {nope'],
    [['put', 'boxes', 'goals', '0', '{"amount": 5}'], '{"amount":5} is not a box value'],
    [['put', 'boxes', 'goals', '0', '{"$bytes": "***"}'], '"$bytes" takes the bytes as base64 text.'],
    [['put', 'boxes', 'goals', '0', '{"$datetime": "today"}'], '"$datetime" takes whole milliseconds'],
    [['put', 'boxes', 'goals', '4294967296', '1'], 'Invalid box key 4294967296'],
    [['put', 'boxes', 'goals', '-1', '1'], 'Invalid box key -1'],
    [['put', 'boxes', 'goals', 'k'.repeat(256), '1'], 'string keys are at most 255 UTF-8 bytes'],
    [['delete', 'boxes', 'goals', '3'], 'Box "goals" has no entry under the key 3.'],
    [['dump', 'boxes', 'missing'], 'There is no box "missing" in'],
    [['put', 'boxes', 'a/b', '0', '1'], 'Invalid box name'],
  ])('%j fails with exit 1 and says why, leaving the box as it was', async (args, message) => {
    // An entry stored beforehand lets the final dump show that the failed command changed nothing.
    await ok('put', 'boxes', 'goals', '0', '"kept"');
    const result = await tool(...args);
    expect(result.code).toBe(1);
    expect(result.out).toEqual([]);
    expect(result.err).toHaveLength(1);
    expect(result.err[0]).toContain(message);
    expect(await ok('dump', 'boxes', 'goals')).toEqual(['{"key": 0, "type": 4, "value": "kept"}']);
  });

  test('a box held open elsewhere is refused', async () => {
    await ok('put', 'boxes', 'goals', '0', '1');
    const store = new BoxStore({ log: () => {} });
    store.init(path.join(dir, 'boxes'), new NodeFileSystem());
    await store.openBox('goals');
    const result = await tool('put', 'boxes', 'goals', '0', '2');
    // Closing before the assertions frees the box even if one of them fails, and the dump below
    // needs it free.
    await store.close();
    expect(result).toMatchObject({ code: 1, out: [] });
    expect(result.err[0]).toContain('is in use by another process');
    expect(await ok('dump', 'boxes', 'goals')).toEqual(['{"key": 0, "type": 1, "value": 1}']);
  });

  test('as a command: exit status 0 on success, 1 with the message on standard error on failure', async () => {
    const run = promisify(execFile);
    const tsx = path.resolve(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx');
    const script = path.resolve(import.meta.dirname, 'boxtool.ts');
    // An absolute folder, because the child process does not get `dir` as its working folder.
    const folder = path.join(dir, 'cli');
    await run(tsx, [script, 'put', folder, 'goals', '0', 'true']);
    await expect(run(tsx, [script, 'dump', folder, 'goals'])).resolves.toMatchObject({
      stdout: '{"key": 0, "type": 3, "value": true}\n',
    });
    // `execFile` rejects on a non-zero exit status, and the error carries the status and both
    // streams.
    await expect(run(tsx, [script, 'delete', folder, 'goals', '9'])).rejects.toMatchObject({
      code: 1,
      stdout: '',
      stderr: 'Box "goals" has no entry under the key 9.\n',
    });
  });
});
