/*
 * Feeds broken backup files through a real `RestoreSession` and checks two things: the message the
 * user gets and that the device's bytes stay as they were. One good backup is made up front, and
 * the cases derive their files from it or build small ones of their own. `variant` edits entries
 * and zips them again, `flipped` changes a single bit, and `pickAndCheck` plays the user choosing
 * the file. The last group repeats a few cases in other languages.
 */
import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { crc32 } from '../boxstore';
import { speak } from '../i18n';
import { encodeBoxLog } from '../boxstore/log-bytes';
import { backupOf, setUpUser } from './fixtures';
import { RestoreSession } from '../sessions/restore-session';
import { Device } from './testing';

/**
 * Filled once and shared by the tests, so helpers must work on copies. It is still unset when the
 * `CASES` table is built, which is why the table holds functions that make the bytes and not the
 * bytes themselves.
 */
let good: Uint8Array;

beforeAll(async () => {
  good = (await backupOf(await setUpUser())).bytes;
});

type Files = Record<string, Uint8Array>;

/** The good backup's entries changed by `edit`, zipped again; `resign` brings the manifest up to date. */
function variant(
  edit: (files: Files, manifest: Record<string, unknown>) => void,
  resign = false,
): Uint8Array {
  // A fresh unzip for each variant: `edit` may delete or replace entries without touching `good`.
  const files: Files = { ...unzipSync(good) };
  const manifest = JSON.parse(strFromU8(files['manifest.json'])) as Record<string, unknown>;
  edit(files, manifest);
  // Without `resign` an edited entry fails at its size or checksum. With it the manifest matches
  // the edit, so the file gets past `checkEntry` and the deeper check the case is about has to
  // catch it.
  if (resign) {
    manifest.entries = Object.entries(files)
      .filter(([name]) => name !== 'manifest.json')
      .map(([name, bytes]) => ({ name, size: bytes.length, crc32: crc32(bytes) }));
  }
  // The manifest is written back after `edit`, so a change made to its bytes in `files` would be
  // lost; edit the parsed `manifest` instead. The case of a manifest that is not JSON zips its own
  // archive for this reason.
  files['manifest.json'] = strToU8(JSON.stringify(manifest));
  return zipSync(files as Zippable);
}

/**
 * Works on a copy, since `at` often points into the shared `good`. The XOR turns over one bit, so
 * the byte is sure to differ and the length stays the same.
 */
function flipped(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  copy[at] ^= 0x40;
  return copy;
}

/** Where the first picture's bytes start in the archive (pictures are stored as they are). */
function pictureOffset(): number {
  // These are the opening bytes of the picture data to look for. If they are not found the helper
  // throws, so a case cannot pass by changing a byte somewhere else.
  const marker = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3];
  for (let at = 0; at < good.length; at++) if (marker.every((byte, i) => good[at + i] === byte)) return at;
  throw new Error('no picture in the archive');
}

const NOT_A_BACKUP = 'This file is not a Fundora backup.';
const DAMAGED = 'This backup is damaged and cannot be restored.';
const CUT_SHORT = 'This backup is incomplete: the file was cut short.';
const NEWER = 'This backup was made by a newer version of Fundora. Update the app to restore it.';
const TOO_LARGE = 'This file is too large to be a Fundora backup (the limit is 512 MB).';

/**
 * Each row is a name, a maker of the file and the exact message. Cutting the end off loses the end
 * record and reads as cut short. Flipping the byte six from the end keeps that record's signature
 * but changes its offset of the central directory, so the same archive counts as damaged.
 */
const CASES: [string, () => Uint8Array, string][] = [
  ['a text file', () => strToU8('Dear diary, today I practised.'), NOT_A_BACKUP],
  ['an empty file', () => new Uint8Array(0), NOT_A_BACKUP],
  ['a zip archive of something else', () => zipSync({ 'notes.txt': strToU8('hello') }), NOT_A_BACKUP],
  ['a manifest of another app', () => variant((_, manifest) => (manifest.app = 'Other')), NOT_A_BACKUP],
  ['the first half of a backup', () => good.slice(0, Math.floor(good.length / 2)), CUT_SHORT],
  ['a backup short of its last byte', () => good.slice(0, good.length - 1), CUT_SHORT],
  ['a picture with one byte changed', () => flipped(good, pictureOffset() + 5), DAMAGED],
  ['the central directory moved', () => flipped(good, good.length - 6), DAMAGED],
  [
    'a manifest that is not JSON',
    () => zipSync({ ...unzipSync(good), 'manifest.json': strToU8('{') }),
    DAMAGED,
  ],
  ['a box log missing', () => variant((files) => delete files['boxes/goals.boxlog'], true), DAMAGED],
  [
    'an entry the manifest does not list',
    () => variant((files) => (files['extra.bin'] = new Uint8Array(3))),
    DAMAGED,
  ],
  [
    'a box log whose frame fails its check value, with a manifest to match',
    () => variant((files) => (files['boxes/goals.boxlog'] = flipped(files['boxes/goals.boxlog'], 6)), true),
    DAMAGED,
  ],
  [
    'a box log cut inside a frame, with a manifest to match',
    () => variant((files) => (files['boxes/goals.boxlog'] = files['boxes/goals.boxlog'].slice(0, -2)), true),
    DAMAGED,
  ],
  [
    'a vision item whose picture is not in the file',
    () => variant((files) => delete files['pictures/1.png'], true),
    DAMAGED,
  ],
  [
    'a vision item that names another entry as its picture',
    () =>
      variant(
        (files) => (files['boxes/visualization.boxlog'] = encodeBoxLog([[0, ['text', 'preferences.json']]])),
        true,
      ),
    DAMAGED,
  ],
  [
    'a preference of the wrong type',
    () => variant((files) => (files['preferences.json'] = strToU8('{"totaldays":"seven"}')), true),
    DAMAGED,
  ],
  ['a newer format version', () => variant((_, manifest) => (manifest.formatVersion = 2)), NEWER],
  [
    'a goal date that is not a date, and a first-run flag that is not a boolean',
    () =>
      variant((files) => {
        // Two boxes are wrong here, and the expected message names just one: reading stops at the
        // first bad value. Within "goals" the entry under key 0 passes and "finishdate" fails.
        files['boxes/goals.boxlog'] = encodeBoxLog([
          [0, '50000'],
          ['finishdate', 'not a date'],
        ]);
        // On its own this value gives the message of the next case; here "goals" is reached before
        // it.
        files['boxes/introcomplete.boxlog'] = encodeBoxLog([[0, 'yes']]);
      }, true),
    'This backup cannot be restored: the box "goals", key "finishdate", holds a value Fundora does not store.',
  ],
  [
    'a first-run flag that is not a boolean',
    () => variant((files) => (files['boxes/introcomplete.boxlog'] = encodeBoxLog([[0, 'yes']])), true),
    'This backup cannot be restored: the box "introcomplete", key 0, holds a value Fundora does not store.',
  ],
  [
    'a reminder hour past the day',
    () => variant((files) => (files['boxes/reminder.boxlog'] = encodeBoxLog([[0, 25]])), true),
    'This backup cannot be restored: the box "reminder", key 0, holds a value Fundora does not store.',
  ],
  [
    'an affirmation that is not text',
    () =>
      variant(
        (files) =>
          (files['boxes/affirmationbox.boxlog'] = encodeBoxLog([
            [0, 'ok'],
            [1, 7],
          ])),
        true,
      ),
    'This backup cannot be restored: the box "affirmationbox", key 1, holds a value Fundora does not store.',
  ],
];

/** Picks `file` in the app running on `device`, then closes its boxes. */
async function pickAndCheck(
  device: Device,
  file: { name: string; size: number; read(): Promise<Uint8Array> },
) {
  // The session gets the open store's `source`, as in a running app, so a faulty file meets live
  // data that it must leave alone.
  const { store, source } = await device.open();
  const session = new RestoreSession({
    pickFile: async () => file,
    source,
    location: device.location,
    // `expect.unreachable` fails the test when called: a refused file must not lead to a restart.
    restart: () => expect.unreachable('nothing may restart'),
  });
  await session.chooseFile();
  // Closed before returning, so that the caller compares the device's bytes with no store still
  // open on them.
  await store.close();
  return session.view;
}

describe('a file that cannot be restored', () => {
  test.each(CASES)('%s gets a clear message and changes nothing', async (_, make, message) => {
    // The silent spy keeps errors logged for these expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const device = await setUpUser();
    // Taken before the file is picked, as the reference for the comparison at the end.
    const before = device.bytes();
    const bytes = make();
    const view = await pickAndCheck(device, {
      name: 'x.fundora',
      size: bytes.length,
      read: async () => bytes,
    });
    expect(view).toEqual({ step: 'problem', message });
    expect(device.bytes()).toEqual(before);
  });

  test('a file larger than 512 MB is refused before it is read', async () => {
    const device = await setUpUser();
    const before = device.bytes();
    const view = await pickAndCheck(device, {
      name: 'huge.fundora',
      size: 512 * 1024 * 1024 + 1,
      // The size alone, one byte over the limit at 536,870,913, must decide; calling `read` fails
      // the test.
      read: () => expect.unreachable('a file that large is not read'),
    });
    expect(view).toEqual({ step: 'problem', message: TOO_LARGE });
    expect(device.bytes()).toEqual(before);
  });

  test('entries that would unpack past 512 MB are refused', async () => {
    // A small entry whose central directory record claims 600 MB.
    const bomb = zipSync({ 'manifest.json': [strToU8('{}'), { level: 0 }] });
    // The view shares memory with `bomb`, so the write below changes the archive itself.
    const fields = new DataView(bomb.buffer);
    // Finds the central directory record by its signature, read as a little-endian number. The
    // bound on `at` comes first because `getUint32` throws when fewer than four bytes are left.
    const record = bomb.findIndex(
      (_, at) => at + 4 <= bomb.length && fields.getUint32(at, true) === 0x02014b50,
    );
    // Offset 24 of that record holds the unpacked size. 600 MB is 629,145,600 bytes against a
    // limit of 536,870,912, so the reader's filter refuses the entry on its claim, though it
    // really holds two bytes.
    fields.setUint32(record + 24, 600 * 1024 * 1024, true);
    const device = await setUpUser();
    const view = await pickAndCheck(device, {
      name: 'bomb.fundora',
      size: bomb.length,
      read: async () => bomb,
    });
    expect(view).toEqual({ step: 'problem', message: TOO_LARGE });
  });
});

describe('in the reader’s language', () => {
  // The language set by `speak` outlives a test, so it goes back to English for whichever test
  // follows.
  afterEach(() => speak('en'));

  test.each([
    [
      'es',
      'a text file',
      () => strToU8('Dear diary.'),
      'Este archivo no es una copia de seguridad de Fundora.',
    ],
    [
      'es',
      'a first-run flag that is not a boolean',
      () => variant((files) => (files['boxes/introcomplete.boxlog'] = encodeBoxLog([[0, 'yes']])), true),
      'No se puede restaurar esta copia: la clave 0 de "introcomplete" contiene un valor que Fundora no guarda.',
    ],
    [
      'pt-BR',
      'a goal date that is not a date',
      () => variant((files) => (files['boxes/goals.boxlog'] = encodeBoxLog([['finishdate', 'soon']])), true),
      'Não é possível restaurar este backup: a chave "finishdate" de "goals" contém um valor que o Fundora não guarda.',
    ],
    [
      'pt-BR',
      'a backup short of its last byte',
      () => good.slice(0, good.length - 1),
      'Este backup está incompleto: o arquivo foi cortado no meio.',
    ],
  ] as const)('%s: %s gets its message in it', async (language, _, make, message) => {
    // The language is switched before the file is picked, since the session's view holds the
    // finished text and not a message key.
    await speak(language);
    const bytes = make();
    const view = await pickAndCheck(await setUpUser(), {
      name: 'x.fundora',
      size: bytes.length,
      read: async () => bytes,
    });
    expect(view).toEqual({ step: 'problem', message });
  });

  // This case stands apart from the table because its file has only a claimed size and no bytes to
  // make.
  test('pt-BR: a file larger than 512 MB', async () => {
    await speak('pt-BR');
    const view = await pickAndCheck(await setUpUser(), {
      name: 'huge.fundora',
      size: 512 * 1024 * 1024 + 1,
      read: () => expect.unreachable('a file that large is not read'),
    });
    expect(view).toEqual({
      step: 'problem',
      message: 'Este arquivo é grande demais para ser um backup do Fundora (o limite é de 512 MB).',
    });
  });
});
