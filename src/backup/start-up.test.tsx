/*
 * Commits a user's backup onto a fake platform, then runs start-up and checks that the app reads
 * the backup's boxes and preferences instead of the device's own. The commit has to come before
 * `startUp`, and the restore journal must be gone afterwards.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { boxStore } from '../boxstore';
import { preferences } from '../models/database';
import { installFakePlatform } from '../platform/fakes';
import { startUp } from '../startup';
import { readArchive } from './archive-reader';
import { backupOf, setUpUser } from './fixtures';
import { appDataLocation } from './location';
import { commitRestore } from './restore-switch';

afterEach(async () => {
  if (boxStore.isInitialized) await boxStore.close();
});

describe('start-up after a committed restore', () => {
  test('opens the restored boxes and reads the restored preferences', async () => {
    const backup = readArchive((await backupOf(await setUpUser())).bytes);
    // These differ from the backup's 7 and '7:5', so the preference checks below fail if start-up
    // keeps the device's own values.
    const fakes = installFakePlatform({ preferences: { totaldays: 2, starttime: '9:0' } });
    await commitRestore(backup.contents, appDataLocation());

    await startUp();

    expect(boxStore.box('goals').get(0)).toBe('50000');
    expect(boxStore.box('affirmationBox').values()).toEqual([
      'I deserve to be wealthy.',
      null,
      'Money comes to me in expected and unexpected ways.',
    ]);
    expect(preferences.get('totaldays')).toBe(7);
    expect(preferences.get('starttime')).toBe('7:5');
    expect(await fakes.boxFiles.memory.exists('/fake/documents/restore.journal')).toBe(false);
  });
});
