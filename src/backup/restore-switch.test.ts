/*
 * Runs `commitRestore` and `finishPendingRestore` on in-memory devices and checks what a later
 * start finds. Interruptions come from stopping a device before a chosen file operation, from
 * planting staged files by hand, or from making single operations fail. The presence of the
 * journal divides the outcomes: without it the old data must survive and the staged files go, with
 * it the new data must arrive. Results are mostly read after a further `crash()`, so they rest on
 * what survives a restart and not on an open store.
 */
import { describe, expect, test, vi } from 'vitest';
import { encodeBoxLog } from '../boxstore/log-bytes';
import { BoxLockedError, BoxStore, type BoxFileSystem } from '../boxstore';
import { readArchive } from './archive-reader';
import type { BackupContents } from './contents';
import { PICTURE_A, SET_UP_USER, backupOf, setUpUser } from './fixtures';
import { commitRestore, finishPendingRestore } from './restore-switch';
import { Device, FOLDER } from './testing';

/** The backup of another user, one picture on the vision board, every box and preference differing. */
async function otherUsersBackup(): Promise<BackupContents> {
  const other = new Device();
  await other.seed(
    {
      ...SET_UP_USER.boxes,
      goals: [[0, '900']],
      visualization: [[0, ['Only one', `${FOLDER}/other.png`]]],
    },
    { totaldays: 30, donedates: ['1:1:2027'], starttime: '21:0' },
  );
  // Must be there before `backupOf` runs, because a picture that cannot be read is left out of the
  // backup. Going through the archive and back gives the contents in the form a real restore
  // receives.
  other.files.files.set(`${FOLDER}/other.png`, new Uint8Array([7, 7, 7]));
  return readArchive((await backupOf(other)).bytes).contents;
}

/** What is left of the restore's own files in the box folder. */
const restoreFiles = (device: Device) =>
  device.memory.listFiles().filter((path) => /\.restore$|restore\.(journal|staging)/.test(path));

/**
 * The device as it is when its process dies just before box file operation `n` of `work`
 * (the operation and everything after it never happen), or null when `work` finished first.
 */
async function crashBefore(device: Device, n: number, work: () => Promise<unknown>): Promise<Device | null> {
  // Operations are counted from here, so whatever the device did earlier does not shift `n`.
  const start = device.memory.operations;
  // The `!` holds because a promise runs its executor at once: `died` is assigned before any
  // operation can call the hook.
  let died!: (device: Device) => void;
  const crashed = new Promise<Device>((resolve) => (died = resolve));
  device.memory.onOperation = () => {
    // With n = 3 the hook lets operations through while the count since `start` is 0 or 1, and
    // stops at 2, so two operations have happened and the third has not.
    if (device.memory.operations - start < n - 1) return;
    const files = new Device().files;
    // Picture files live outside the box file system, so its `crash()` does not cover them; the
    // bytes are copied to keep the crashed device apart from the one being stopped.
    for (const [path, bytes] of device.files.files) files.files.set(path, bytes.slice());
    died(new Device(device.memory.crash(), files, device.preferences));
    // Never settles, so the stopped operation hangs and `work` can neither go on nor win the race
    // below.
    return new Promise<never>(() => {});
  };
  // Null tells the caller that `n` lies beyond the last operation; a rejection of `work` passes
  // through and fails the test.
  return Promise.race([work().then(() => null), crashed]);
}

describe('a restore commit', () => {
  test('cut off before its journal is in place leaves the old data, and the next start removes what it staged', async () => {
    const backup = await otherUsersBackup();
    const oldUser = await setUpUser();
    const oldData = await oldUser.data();
    const oldPictures = [...oldUser.files.files.keys()].sort();
    let crashes = 0;
    // Tries every cut-off in turn, each on a new copy of the old user's device, until a commit
    // runs to its end.
    for (let n = 1; ; n++) {
      const device = oldUser.copy();
      const crashed = await crashBefore(device, n, () => commitRestore(backup, device.location));
      if (!crashed) break;
      const journalInPlace = crashed.memory.listFiles().includes(`${FOLDER}/restore.journal`);
      // With the journal in place the restore counts as committed, which is not the case under
      // test, so that cut-off is skipped.
      if (journalInPlace) continue;
      crashes++;
      const started = crashed.crash();
      await started.open();
      expect(restoreFiles(started)).toEqual([]);
      // Shows both that new pictures written by the cut-off commit are gone and that the old ones
      // remain. Both lists are sorted because the order of the keys carries no meaning.
      expect([...started.files.files.keys()].sort()).toEqual(oldPictures);
      expect(await started.data()).toEqual(oldData);
    }
    // Guards against an empty pass: had the loop ended at once or skipped every cut-off, the
    // checks above would never have run.
    expect(crashes).toBeGreaterThan(10);
  });

  test('the start after removes only the pictures the staged data alone names', async () => {
    const device = await setUpUser();
    const staged = `${FOLDER}/00000000-0000-4000-8000-000000000001.png`;
    // The staging file and a staged box with no journal beside them are what a commit leaves when
    // it dies while still staging.
    device.memory.writeFile(`${FOLDER}/restore.staging`, new Uint8Array(0));
    // The staged board names two pictures, but the current board also holds PICTURE_A. Only the
    // difference, `staged`, may be deleted; removing all that the staged box names would take a
    // picture still in use.
    device.memory.writeFile(
      `${FOLDER}/visualization.boxlog.restore`,
      encodeBoxLog([
        [0, ['New', staged]],
        [1, ['Shared with the current board', PICTURE_A]],
      ]),
    );
    device.files.files.set(staged, new Uint8Array([1]));
    const before = await device.crash().data();

    const started = device.crash();
    await started.open();
    expect(started.files.files.has(staged)).toBe(false);
    expect(started.files.files.has(PICTURE_A)).toBe(true);
    expect(restoreFiles(started)).toEqual([]);
    expect(await started.crash().data()).toEqual(before);
  });

  test('left behind stays while another holder has the boxes, while it cannot be looked at, and until every part of it could be removed', async () => {
    const device = await setUpUser();
    const leftover = `${FOLDER}/goals.boxlog.restore`;
    device.memory.writeFile(`${FOLDER}/restore.staging`, new Uint8Array(0));
    device.memory.writeFile(leftover, encodeBoxLog([[0, '900']]));
    const started = device.crash();
    // A second store on the same files stands for another holder; one open box is enough to make
    // the clean-up reject with BoxLockedError and touch nothing.
    const holder = new BoxStore({ log: () => {} });
    holder.init(FOLDER, started.memory);
    await holder.openBox('nightTime');
    await expect(finishPendingRestore(started.location)).rejects.toThrow(BoxLockedError);
    expect(restoreFiles(started)).toEqual([`${FOLDER}/goals.boxlog.restore`, `${FOLDER}/restore.staging`]);
    await holder.close();

    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The live vision box tells which pictures are still in use. When it cannot be opened, the
    // call logs the error and resolves to false, unlike the locked case, and leaves everything for
    // a later start.
    started.memory.failNext('open', { path: `${FOLDER}/visualization.boxlog` });
    expect(await finishPendingRestore(started.location)).toBe(false);
    expect(error).toHaveBeenCalledWith(
      'What an interrupted restore left could not be looked at:',
      expect.anything(),
    );
    expect(restoreFiles(started)).toEqual([`${FOLDER}/goals.boxlog.restore`, `${FOLDER}/restore.staging`]);

    started.memory.failNext('remove', { path: leftover });
    expect(await finishPendingRestore(started.location)).toBe(false);
    // The staging file stays as long as another leftover does, so the next call still finds the
    // work to do; with no fault set, that call removes both.
    expect(restoreFiles(started)).toEqual([`${FOLDER}/goals.boxlog.restore`, `${FOLDER}/restore.staging`]);
    expect(await finishPendingRestore(started.location)).toBe(false);
    expect(restoreFiles(started)).toEqual([]);
  });

  test('whose journal rename is reported as failed but happened is kept, and the next start finishes it', async () => {
    const backup = await otherUsersBackup();
    // An undisturbed commit of the same backup on an empty device supplies the data to expect.
    const expected = new Device();
    await commitRestore(backup, expected.location);
    const newData = await expected.crash().data();

    const device = await setUpUser();
    const memory = device.memory;
    // Does the rename on `memory` itself, not through the proxy, which would call this function
    // again. Only the journal's rename then throws; the others succeed as usual.
    const renameThenFail = async (from: string, to: string) => {
      await memory.rename(from, to);
      if (to.endsWith('restore.journal')) throw new Error('The rename was reported as failed.');
    };
    const renamedThenFailed: BoxFileSystem = new Proxy(memory, {
      get: (target, property) => (property === 'rename' ? renameThenFail : Reflect.get(target, property)),
    });
    // Has to resolve despite the error: the journal is in place, so the next start will apply the
    // backup, and a rejection would make the session tell the user that nothing had changed.
    await commitRestore(backup, { ...device.location, boxFs: renamedThenFailed });
    expect(await device.crash().data()).toEqual(newData);
  });

  test('sets the preferences the backup holds and removes those it does not', async () => {
    const { streak: _dropped, ...preferences } = SET_UP_USER.preferences;
    const backup = readArchive((await backupOf(await setUpUser())).bytes).contents;
    const device = await setUpUser();
    // Gives the device a value for the one preference the backup lacks, so that its removal can be
    // seen.
    await device.preferences.set('streak', 99);
    await commitRestore({ ...backup, preferences }, device.location);
    const { preferences: after } = await device.crash().data();
    expect(after).toEqual(preferences);
    // Checked separately because `toEqual` ignores keys whose value is undefined and would accept
    // a `streak` that was blanked but not removed.
    expect(after).not.toHaveProperty('streak');
  });
});
