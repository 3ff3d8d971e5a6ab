/*
 * Runs picture picking against a fake platform: a test queues what the gallery will return, calls
 * `pickVisionPicture`, then reads the returned path, the fake's file map, the log and the
 * out-of-space messages. Fakes are installed anew before each test, so the file counts start from
 * zero. Failures are expected to come back as null, not as a rejection.
 */
import { beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { FakeFiles } from '../platform/files/fake';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { onOutOfSpace } from './out-of-space';
import { freshPicturePath, pickVisionPicture } from './vision-pictures';

/**
 * The third group must open with the version digit 4 and the fourth with 8, 9, a or b, the UUID
 * variant, so an id of another kind fails the match.
 */
const UUID_PNG =
  /^\/fake\/documents\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // Keeps the expected log lines out of the test output while recording them for the cancel and
  // failure cases.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('pickVisionPicture', () => {
  test('copies the picked bytes unchanged to a fresh version 4 UUID name ending in ".png"', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]);
    fakes.gallery.willPick(bytes);
    const path = await pickVisionPicture();
    expect(path).toMatch(UUID_PNG);
    expect(fakes.files.files.get(path!)).toEqual(bytes);
  });

  test('a picture the phone hands over as a file is copied from that file', async () => {
    const source = '/fake/cache/IMG_0001.HEIC';
    fakes.files.files.set(source, new Uint8Array([9, 8, 7]));
    fakes.gallery.willPick({ kind: 'file', path: source });
    const path = await pickVisionPicture();
    expect(fakes.files.files.get(path!)).toEqual(new Uint8Array([9, 8, 7]));
    // The source has to survive: the picture is copied, not moved.
    expect(fakes.files.files.has(source)).toBe(true);
  });

  test('two picks get two different names and the first file stays', async () => {
    fakes.gallery.willPick(new Uint8Array([1]));
    fakes.gallery.willPick(new Uint8Array([2]));
    const first = await pickVisionPicture();
    const second = await pickVisionPicture();
    expect(first).not.toBe(second);
    expect([first, second].map((path) => fakes.files.files.get(path!))).toEqual([
      new Uint8Array([1]),
      new Uint8Array([2]),
    ]);
  });

  test.each([
    ['the user cancels', null],
    ['the picker fails', new Error('Photos unavailable')],
  ])('%s: no path, no new file, a log line', async (_case, outcome) => {
    // Null takes the early return and the error takes the catch block; both log a line with the
    // same opening words.
    fakes.gallery.willPick(outcome);
    await expect(pickVisionPicture()).resolves.toBeNull();
    expect(fakes.files.files.size).toBe(0);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^No picture picked/));
  });

  test('a failed copy gives no path and leaves no file', async () => {
    // Nothing is stored under this path, so the copy itself rejects, after a target name was
    // already chosen.
    fakes.gallery.willPick({ kind: 'file', path: '/fake/cache/gone.jpg' });
    await expect(pickVisionPicture()).resolves.toBeNull();
    expect(fakes.files.files.size).toBe(0);
  });
});

describe('pickVisionPicture on a full device', () => {
  const FULL =
    'Your device is out of space: Fundora could not save the picture. Free up some space, then try again.';

  // Collects the messages and unsubscribes when the calling test ends, so a listener does not
  // outlive its test. It has to be called from within a running test.
  function listen(): string[] {
    const messages: string[] = [];
    const stop = onOutOfSpace((message) => messages.push(message));
    onTestFinished(stop);
    return messages;
  }

  test('a picture the storage estimate says cannot fit is refused before anything is written', async () => {
    const messages = listen();
    const writes = vi.spyOn(fakes.files, 'writeBlob');
    // With 7 bytes free, 8 are refused before `writeBlob` is reached, while the 7 picked further
    // down fit exactly and are stored.
    fakes.storage.freeBytes = 7;
    fakes.gallery.willPick(new Uint8Array(8));
    await expect(pickVisionPicture()).resolves.toBeNull();
    expect(writes).not.toHaveBeenCalled();
    expect(fakes.files.files.size).toBe(0);
    expect(messages).toEqual([FULL]);

    fakes.gallery.willPick(new Uint8Array(7));
    const path = await pickVisionPicture();
    expect(fakes.files.files.get(path!)).toEqual(new Uint8Array(7));
    // Still the one message from the refused picture; the successful copy adds none.
    expect(messages).toEqual([FULL]);
  });

  test('a copy the full device refuses says so and gives no path', async () => {
    const messages = listen();
    // Here the estimate lets the 2 bytes through and the write is what fails, so the message must
    // come from recognising the quota error.
    vi.spyOn(fakes.files, 'writeBlob').mockRejectedValueOnce(
      new DOMException('No space available for this operation', 'QuotaExceededError'),
    );
    fakes.gallery.willPick(new Uint8Array([1, 2]));
    await expect(pickVisionPicture()).resolves.toBeNull();
    expect(messages).toEqual([FULL]);
  });

  test('a picker that fails for another reason shows no message', async () => {
    const messages = listen();
    // This error reaches `noticeOutOfSpace` as well, which has to tell it apart from a full
    // device.
    fakes.gallery.willPick(new Error('Photos unavailable'));
    await pickVisionPicture();
    expect(messages).toEqual([]);
  });
});

describe('freshPicturePath', () => {
  test('a name already taken is passed over for the next new one', async () => {
    fakes.files.files.set(`${FakeFiles.DOCUMENTS}/taken.png`, new Uint8Array([1]));
    // The first id meets the existing file, so the loop asks for a second one and returns that.
    const ids = ['taken', 'free'];
    await expect(freshPicturePath(() => ids.shift()!)).resolves.toBe(`${FakeFiles.DOCUMENTS}/free.png`);
  });
});
