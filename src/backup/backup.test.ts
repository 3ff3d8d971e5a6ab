/*
 * Backs up one fake device, restores the file onto a fresh one and compares what the two hold. The
 * bytes go from `backupOf` through `readArchive`, so the reader's checks run on each of these
 * files, and then to `commitRestore`. The last test stops at the manifest and restores nothing.
 */
import { describe, expect, test, vi } from 'vitest';
import { readArchive } from './archive-reader';
import { commitRestore } from './restore-switch';
import { PICTURE_B, PICTURE_BYTES, backupOf, freshDevice, setUpUser } from './fixtures';
import type { Device } from './testing';

/**
 * Tests must read from the device this returns, the one `crash()` gives after the commit, and not
 * from the `device` they passed in.
 */
async function restoreOnto(device: Device, bytes: Uint8Array): Promise<Device> {
  await commitRestore(readArchive(bytes).contents, device.location);
  return device.crash();
}

describe('backup and restore', () => {
  test('a set-up user restores on a new phone with every box, value type, preference and picture', async () => {
    const old = await setUpUser();
    const backup = await backupOf(old);
    expect(backup.name).toBe('fundora-backup-2026-12-07.fundora');
    expect(backup.mimeType).toBe('application/zip');

    const restored = await restoreOnto(await freshDevice(), backup.bytes);

    expect(await restored.data()).toEqual(await old.data());
    const { boxes } = await restored.data();
    // The entry is a pair of key and value, so `[0][1]` is the item in slot 0, with its picture
    // given as bytes.
    expect(boxes.visualization[0][1]).toEqual(['A house by the sea', PICTURE_BYTES.a]);
  });

  test('pictures get new files of the documents directory; one file shared by two items stays one', async () => {
    const restored = await restoreOnto(await freshDevice(), (await backupOf(await setUpUser())).bytes);
    const { store } = await restored.open();
    const vision = store.box('visualization');
    // Slot 1 is left out because it holds null, and indexing into that would throw.
    const paths = [0, 2, 3].map((slot) => (vision.get(slot) as string[])[1]);
    for (const path of paths)
      expect(path).toMatch(
        /^\/fake\/documents\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/,
      );
    // `paths` follows slots 0, 2 and 3, so this compares slots 0 and 3, which share a picture.
    // Three items therefore need two files.
    expect(paths[0]).toBe(paths[2]);
    expect(paths[0]).not.toBe(paths[1]);
    expect([...restored.files.files.keys()].sort()).toEqual([paths[0], paths[1]].sort());
    await store.close();
  });

  test('a picture already gone when the backup is made leaves its item without one', async () => {
    const old = await setUpUser();
    // Removes the file but leaves the vision item that refers to it.
    old.files.files.delete(PICTURE_B);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const restored = await restoreOnto(await freshDevice(), (await backupOf(old)).bytes);
    const { boxes } = await restored.data();
    expect(boxes.visualization).toEqual([
      [0, ['A house by the sea', PICTURE_BYTES.a]],
      [1, null],
      [2, ['A year of travel 🌍', 'missing']],
      [3, ['The same house, closer', PICTURE_BYTES.a]],
    ]);
    expect(logged).toHaveBeenCalledOnce();
    const { store } = await restored.open();
    // `data()` reports such a picture as 'missing'; the stored item is read as well, to see that
    // its text stays.
    expect(store.box('visualization').get(2)).toEqual(['A year of travel 🌍', '']);
    await store.close();
  });

  test('the manifest says what the archive holds', async () => {
    // `Date.UTC` fixes the instant, so `createdAt` comes out the same in any time zone.
    const { manifest } = readArchive(
      (await backupOf(await setUpUser(), new Date(Date.UTC(2026, 11, 7, 20)))).bytes,
    );
    expect(manifest).toMatchObject({
      app: 'Fundora',
      formatVersion: 1,
      createdAt: '2026-12-07T20:00:00.000Z',
    });
    expect(manifest.appVersion).toMatch(/^\d+\.\d+\.\d+/);
    // The order counts too: pictures, preferences, then the boxes. The manifest does not list
    // itself.
    expect(manifest.entries.map((entry) => entry.name)).toEqual([
      'pictures/0.png',
      'pictures/1.png',
      'preferences.json',
      ...[
        'goals',
        'introcomplete',
        'progress',
        'reminder',
        'vibration',
        'customreminder',
        'remindercount',
        'affirmationrepeatcount',
        'visualizerepeatcount',
        'visualization',
        'affirmationbox',
        'morningtime',
        'nighttime',
      ].map((box) => `boxes/${box}.boxlog`),
    ]);
  });
});
