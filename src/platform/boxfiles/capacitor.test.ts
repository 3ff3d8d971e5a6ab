/*
 * Runs the Capacitor file system against an in-memory plugin whose `files` map is keyed by
 * directory and path. Tests plant files there, make chosen plugin calls fail, and then compare
 * what the handles return with what the map holds. Many of them build a second file system on the
 * same plugin, which stands for an app restart: the files stay, the remembered sizes are gone.
 * Held locks outlive both, since they belong to the module, so a test that takes a lock has to
 * release it.
 */
import { Directory } from '@capacitor/filesystem';
import { CapacitorFileSystem } from './capacitor';
import { FakeFilesystemPlugin } from './capacitor-plugin-fake';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Opening and filling the file makes plugin calls of its own, so the record is emptied before the
 * handle is returned and a test sees only the calls it causes.
 */
async function fileWith(content: Uint8Array, plugin = new FakeFilesystemPlugin()) {
  const fs = new CapacitorFileSystem(plugin);
  const handle = await fs.open('a.boxlog', { create: true });
  if (content.length > 0) await handle.write(0, content);
  plugin.calls.length = 0;
  return { plugin, fs, handle };
}

describe('capacitor backend', () => {
  test.each([
    ['beside the log, is dropped', true, bytes(1, 2, 3)],
    ['without the log, is the finished cut', false, bytes(9)],
  ])('on opening a box, a side file of a cut, %s', async (_, logThere, expected) => {
    const plugin = new FakeFilesystemPlugin();
    if (logThere) plugin.files.set(`${Directory.Data}/goals.boxlog`, bytes(1, 2, 3));
    plugin.files.set(`${Directory.Data}/goals.boxlog.truncating`, bytes(9));
    const fs = new CapacitorFileSystem(plugin);
    const opened = await fs.openBoxFiles(
      { log: 'goals.boxlog', compacting: 'goals.boxlogc', lock: 'goals.lock' },
      () => {},
    );
    expect(opened.bytes).toEqual(expected);
    // The size comes from the folder listing, not from a new look at the file: in the second row
    // the side file's size of 1 is carried over to the log it becomes.
    expect(await opened.handle.size()).toBe(expected.length);
    expect([...plugin.files.keys()].sort()).toEqual([
      `${Directory.Data}/goals.boxlog`,
      `${Directory.Data}/goals.lock`,
    ]);
    // Both rows use the same lock path, so a lock kept here would make the second row fail with
    // `BoxLockedError`.
    await opened.lock.release();
  });

  test('on opening a box, a left-over compaction that cannot be deleted is logged and the log opens', async () => {
    const plugin = new FakeFilesystemPlugin();
    plugin.files.set(`${Directory.Data}/goals.boxlog`, bytes(1, 2, 3));
    plugin.files.set(`${Directory.Data}/goals.boxlogc`, bytes(9));
    // `remove` rethrows because the file is still there after the failed delete; opening the box
    // turns that error into a log line.
    plugin.failOn('deleteFile');
    const lines: string[] = [];
    const opened = await new CapacitorFileSystem(plugin).openBoxFiles(
      { log: 'goals.boxlog', compacting: 'goals.boxlogc', lock: 'goals.lock' },
      (line) => lines.push(line),
    );
    expect(opened.bytes).toEqual(bytes(1, 2, 3));
    expect(lines).toEqual([
      "Could not delete the left-over compaction goals.boxlogc: 'deleteFile' failed with: injected failure",
    ]);
    await opened.lock.release();
  });

  // When the plugin's rename fails, the source is looked up before the target is deleted. Without
  // that check a missing source would cost the target too.
  test.each([true, false])(
    'a rename from a missing file fails and leaves the target alone (renaming onto a file: %s)',
    async (renameReplaces) => {
      const plugin = new FakeFilesystemPlugin();
      plugin.renameReplaces = renameReplaces;
      plugin.files.set(`${Directory.Data}/goals.boxlog`, bytes(1, 2, 3));
      const fs = new CapacitorFileSystem(plugin);
      await expect(fs.rename('goals.boxlogc', 'goals.boxlog')).rejects.toMatchObject({
        code: 'OS-PLUG-FILE-0008',
      });
      expect(plugin.files.get(`${Directory.Data}/goals.boxlog`)).toEqual(bytes(1, 2, 3));
    },
  );

  test('an append at the end of the file is one plugin append, without reading the file', async () => {
    const { plugin, handle } = await fileWith(bytes(1, 2, 3));
    await handle.write(3, bytes(4, 5));
    expect(plugin.calls).toEqual(['appendFile']);
    expect(plugin.files.get(`${Directory.Data}/a.boxlog`)).toEqual(bytes(1, 2, 3, 4, 5));
  });

  // With 3 bytes in the file, a write at 1 saves the tail from 2 on (the 3), cuts to 1 byte and
  // appends 8, 3. A write at 5 appends 5 - 3 = 2 zeros and then the 8.
  test.each([
    ['over the end', 2, bytes(8, 9), bytes(1, 2, 8, 9)],
    ['inside, keeping the tail', 1, bytes(8), bytes(1, 8, 3)],
    ['past the end, filling the gap with zeros', 5, bytes(8), bytes(1, 2, 3, 0, 0, 8)],
  ])('a write %s', async (_, offset, written, expected) => {
    const { plugin, handle } = await fileWith(bytes(1, 2, 3));
    await handle.write(offset, written);
    expect(await handle.size()).toBe(expected.length);
    // A new file system remembers no sizes, so this read depends on what the plugin really stores.
    const fresh = await new CapacitorFileSystem(plugin).open('a.boxlog', { create: false });
    expect(await fresh.read(0, 100)).toEqual(expected);
  });

  test('a truncation cut short before the swap leaves the file whole', async () => {
    const { plugin, handle } = await fileWith(bytes(1, 2, 3, 4));
    plugin.failOn('writeFile');
    await expect(handle.truncate(2)).rejects.toThrow('injected failure');
    expect(plugin.files.get(`${Directory.Data}/a.boxlog`)).toEqual(bytes(1, 2, 3, 4));
    expect(await handle.read(0, 10)).toEqual(bytes(1, 2, 3, 4));
    await handle.truncate(2);
    expect(await handle.read(0, 10)).toEqual(bytes(1, 2));
  });

  test('a truncation cut short in the middle of the swap is finished on the next open', async () => {
    const plugin = new FakeFilesystemPlugin();
    plugin.renameReplaces = false;
    const { handle } = await fileWith(bytes(1, 2, 3, 4), plugin);
    // The first rename is refused because the target exists; the target is then deleted, and the
    // second rename is the one that fails. Only the side file is left.
    plugin.failOn('rename', 2);
    await expect(handle.truncate(2)).rejects.toThrow('injected failure');
    expect(plugin.files.has(`${Directory.Data}/a.boxlog`)).toBe(false);

    const fs = new CapacitorFileSystem(plugin);
    // `exists` settles the interrupted cut itself, so the file is back before `open` runs.
    expect(await fs.exists('a.boxlog')).toBe(true);
    expect(await (await fs.open('a.boxlog', { create: false })).read(0, 10)).toEqual(bytes(1, 2));
    expect([...plugin.files.keys()]).toEqual([`${Directory.Data}/a.boxlog`]);
  });

  test('a side file left beside a whole file is dropped, never put in its place', async () => {
    const { plugin } = await fileWith(bytes(1, 2, 3));
    plugin.files.set(`${Directory.Data}/a.boxlog.truncating`, bytes(9));
    const handle = await new CapacitorFileSystem(plugin).open('a.boxlog', { create: true });
    expect(await handle.read(0, 10)).toEqual(bytes(1, 2, 3));
    expect([...plugin.files.keys()]).toEqual([`${Directory.Data}/a.boxlog`]);
  });

  test('after a failed append the size is looked up again, so the next write lands right', async () => {
    const { plugin, handle } = await fileWith(bytes(1, 2));
    plugin.failOn('appendFile');
    await expect(handle.write(2, bytes(3))).rejects.toThrow('injected failure');
    // The platform wrote part of the bytes before failing.
    plugin.files.set(`${Directory.Data}/a.boxlog`, bytes(1, 2, 3));
    expect(await handle.size()).toBe(3);
    // Offset 2 is now inside the 3 bytes, so the stray byte is cut off first. With the old size of
    // 2 this would be a plain append, giving 1, 2, 3, 7.
    await handle.write(2, bytes(7));
    expect(await handle.read(0, 10)).toEqual(bytes(1, 2, 7));
  });

  test('a failure other than a missing file is reported, not taken for absence', async () => {
    const plugin = new FakeFilesystemPlugin();
    const fs = new CapacitorFileSystem(plugin);
    // The injected error lacks the plugin's not-found code, which alone counts as absence.
    plugin.failOn('stat');
    await expect(fs.exists('goals.boxlog')).rejects.toThrow('injected failure');
  });

  test('opening with create leaves an existing file as it is', async () => {
    const { plugin } = await fileWith(bytes(1, 2, 3));
    const again = await new CapacitorFileSystem(plugin).open('/a.boxlog', { create: true });
    expect(await again.read(0, 10)).toEqual(bytes(1, 2, 3));
  });

  test('a closed handle refuses further work', async () => {
    const { handle } = await fileWith(bytes(1));
    await handle.close();
    await expect(handle.read(0, 1)).rejects.toThrow('is closed');
    await expect(handle.write(1, bytes(2))).rejects.toThrow('is closed');
  });

  test('the lock is per process: a second file system in the same app is refused too', async () => {
    const plugin = new FakeFilesystemPlugin();
    const lock = await new CapacitorFileSystem(plugin).lock('goals.lock');
    // The leading slash is dropped before the lock is looked up, so both spellings name one lock.
    // The directory is part of the key, which is why the same path under Documents is free.
    await expect(new CapacitorFileSystem(plugin).lock('/goals.lock')).rejects.toMatchObject({
      code: 'BOX_LOCKED',
    });
    const otherDirectory = await new CapacitorFileSystem(plugin, Directory.Documents).lock('goals.lock');
    await lock.release();
    await lock.release();
    await (await new CapacitorFileSystem(plugin).lock('goals.lock')).release();
    await otherDirectory.release();
  });
});
