/*
 * Feeds the archive reader random bytes and altered copies of a good backup, and checks that it
 * either refuses with a BackupProblem or returns exactly the original contents. Whatever it
 * accepts is also restored onto a fresh device and compared with a restore of the untouched
 * backup.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, test } from 'vitest';
import { readArchive, type CheckedBackup } from './archive-reader';
import { backupOf, freshDevice, setUpUser } from './fixtures';
import { BackupProblem } from './problems';
import { commitRestore } from './restore-switch';

/**
 * Filled before the tests run. The mutation callback reads it only when a value is generated, so
 * defining the arbitrary at module load is fine.
 */
let good: Uint8Array;
let original: CheckedBackup;

beforeAll(async () => {
  good = (await backupOf(await setUpUser())).bytes;
  original = readArchive(good);
});

/** A good backup with bytes changed, cut, inserted or removed. */
const mutatedBackup = fc
  .array(
    fc.oneof(
      fc.record({ kind: fc.constant('set' as const), at: fc.nat(), byte: fc.integer({ min: 0, max: 255 }) }),
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
      fc.record({
        kind: fc.constant('insert' as const),
        at: fc.nat(),
        bytes: fc.uint8Array({ minLength: 1, maxLength: 8 }),
      }),
      fc.record({
        kind: fc.constant('remove' as const),
        at: fc.nat(),
        length: fc.integer({ min: 1, max: 8 }),
      }),
    ),
    { minLength: 1, maxLength: 4 },
  )
  .map((mutations) => {
    // Works on a copy, since a "set" writes in place and would otherwise alter the good backup for
    // every later run.
    let bytes = good.slice();
    for (const mutation of mutations) {
      // Wraps any number into the current length: 1000 on 300 bytes gives 100. An earlier cut can
      // leave no bytes, and the 1 then avoids a remainder by zero, which would be NaN.
      const at = mutation.at % Math.max(1, bytes.length);
      if (mutation.kind === 'set') bytes[at] = mutation.byte;
      else if (mutation.kind === 'cut') bytes = bytes.slice(0, at);
      else if (mutation.kind === 'insert')
        bytes = new Uint8Array([...bytes.subarray(0, at), ...mutation.bytes, ...bytes.subarray(at)]);
      else bytes = new Uint8Array([...bytes.subarray(0, at), ...bytes.subarray(at + mutation.length)]);
    }
    return bytes;
  });

/**
 * The weights add up to 8, so about six files in eight are mutated backups, which get further into
 * the reader than random bytes do.
 */
const anyFile = fc.oneof(
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 2048 }) },
  {
    weight: 1,
    arbitrary: fc.uint8Array({ maxLength: 64 }).map((tail) => new Uint8Array([0x50, 0x4b, 3, 4, ...tail])),
  },
  { weight: 6, arbitrary: mutatedBackup },
);

describe('the backup reader on random and mutated files', () => {
  test('gives a clear message or exactly the backup, and a restore of what it accepts is whole', async () => {
    // The fixed seed makes each run try the same 400 files, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(anyFile, async (bytes) => {
        let checked: CheckedBackup;
        try {
          checked = readArchive(bytes);
        } catch (error) {
          // Refusal is a valid outcome, but only with this type: a stray RangeError or TypeError
          // from parsing fails the property.
          expect(error).toBeInstanceOf(BackupProblem);
          return;
        }
        // Every byte of data is checked, so what reads is the backup as it was made.
        expect(checked.contents).toEqual(original.contents);
        // Both restores start from equal fresh devices and are read after crash(), because
        // commitRestore only stages the logs and the journal; the live logs are replaced at the
        // next start.
        const device = await freshDevice();
        await commitRestore(checked.contents, device.location);
        const restored = await device.crash().data();
        const reference = await freshDevice();
        await commitRestore(original.contents, reference.location);
        expect(restored).toEqual(await reference.crash().data());
      }),
      { numRuns: 400, seed: 15 },
    );
  });
});
