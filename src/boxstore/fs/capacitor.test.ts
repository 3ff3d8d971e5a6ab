/*
 * Runs the shared backend checks over the Capacitor file system twice, once on a fake plugin as it
 * comes and once on a fake whose `renameReplaces` is off. Two further tests put a box store on the
 * same fake and look at the files and calls it recorded. The fixtures share one counter, so no two
 * of them get the same folder name.
 */
import { Directory } from '@capacitor/filesystem';
import { CapacitorFileSystem } from '../../platform/boxfiles/capacitor';
import { FakeFilesystemPlugin } from '../../platform/boxfiles/capacitor-plugin-fake';
import { BoxStore } from '../store';
import { describeBoxFileSystem } from './conformance';

let folders = 0;
describeBoxFileSystem('capacitor', async () => ({
  fs: new CapacitorFileSystem(new FakeFilesystemPlugin()),
  folder: `boxes${++folders}`,
}));

describeBoxFileSystem('capacitor, platform refusing to rename onto a file', async () => {
  const plugin = new FakeFilesystemPlugin();
  plugin.renameReplaces = false;
  // Slashes at both ends, so joined paths contain a doubled separator that the backend has to cope
  // with.
  return { fs: new CapacitorFileSystem(plugin), folder: `/strict${++folders}/` };
});

describe('box store on the capacitor backend', () => {
  test('keeps its files in the app’s private data directory', async () => {
    const plugin = new FakeFilesystemPlugin();
    const store = new BoxStore({ log: () => {} });
    store.init('', new CapacitorFileSystem(plugin));
    const box = await store.openBox('goals');
    await box.put(0, true);
    expect([...plugin.files.keys()].sort()).toEqual([
      `${Directory.Data}/goals.boxlog`,
      `${Directory.Data}/goals.lock`,
    ]);
    await store.close();
    expect([...plugin.files.keys()]).toEqual([`${Directory.Data}/goals.boxlog`]);
  });

  test('opening a box crosses the bridge three times: the lock file, one listing, one read', async () => {
    const plugin = new FakeFilesystemPlugin();
    const first = new BoxStore({ log: () => {} });
    first.init('', new CapacitorFileSystem(plugin));
    await (await first.openBox('goals')).put(0, true);
    await first.close();
    // Forgets the calls of the first store but leaves the fake's files, so the list below holds
    // the reopen alone.
    plugin.calls.length = 0;

    const store = new BoxStore({ log: () => {} });
    store.init('', new CapacitorFileSystem(plugin));
    expect((await store.openBox('goals')).get(0)).toBe(true);
    expect(plugin.calls).toEqual(['writeFile', 'readdir', 'readFile']);
    await store.close();
  });
});
