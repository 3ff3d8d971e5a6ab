/*
 * Checks the web storage facility against stubbed browser globals, and `isOutOfSpace` against the
 * error shapes of several platforms. Each facility test replaces `navigator` or `window` before it
 * creates the facility, and the stubs are taken away after each test. Where the browser's storage
 * API is missing, refuses or fails, the facility must still resolve to an answer.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { isOutOfSpace, WouldNotFitError } from './out-of-space';
import { createWebStorage } from './web';

afterEach(() => vi.unstubAllGlobals());

/**
 * Replaces the whole `navigator`, so the facility finds only the methods a test passes in;
 * `undefined` plays a browser without the Storage API.
 */
function stubStorage(storage: Partial<StorageManager> | undefined) {
  vi.stubGlobal('navigator', { storage });
}

describe('the web storage', () => {
  test.each([
    [true, 'persistent'],
    [false, 'best-effort'],
  ] as const)('follows what persisted() answers: %s is %s', async (persisted, keeping) => {
    stubStorage({ persisted: async () => persisted });
    await expect(createWebStorage().keeping()).resolves.toBe(keeping);
  });

  test('a browser without the Storage API keeps the data best-effort, and a request changes nothing', async () => {
    stubStorage(undefined);
    const storage = createWebStorage();
    await expect(storage.keeping()).resolves.toBe('best-effort');
    await expect(storage.requestPersistence()).resolves.toBe('best-effort');
    await expect(storage.hasRoomFor(10 ** 12)).resolves.toBe(true);
  });

  test('a request asks persist() and answers with the keeping after it', async () => {
    let persisted = false;
    // The assignment records the grant for later `persisted()` calls and is also the value
    // `persist()` resolves to.
    const persist = vi.fn(async () => (persisted = true));
    stubStorage({ persist, persisted: async () => persisted });
    await expect(createWebStorage().requestPersistence()).resolves.toBe('persistent');
    expect(persist).toHaveBeenCalledTimes(1);
  });

  test('a refused or failing request leaves the data as it was kept, and never throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubStorage({ persist: async () => false, persisted: async () => false });
    await expect(createWebStorage().requestPersistence()).resolves.toBe('best-effort');
    // Here the request rejects while `persisted()` says true, so the answer must be `persistent`:
    // a failed request does not mean the data is kept any less well than before.
    stubStorage({
      persist: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      persisted: async () => true,
    });
    await expect(createWebStorage().requestPersistence()).resolves.toBe('persistent');
  });

  // The limit is inclusive: 400 used plus 600 more is exactly the quota of 1000 and fits, while
  // 601 makes 1001 and does not. Without a quota there is nothing to compare with, and the answer
  // is true.
  test.each([
    ['fits', { quota: 1000, usage: 400 }, 600, true],
    ['one byte too many', { quota: 1000, usage: 400 }, 601, false],
    ['no quota told', { usage: 400 }, 10 ** 9, true],
  ])('room for more bytes by the estimate: %s', async (_case, estimate, bytes, room) => {
    stubStorage({ estimate: async () => estimate });
    await expect(createWebStorage().hasRoomFor(bytes)).resolves.toBe(room);
  });

  test('an estimate that fails does not stop a write', async () => {
    stubStorage({ estimate: () => Promise.reject(new Error('not now')) });
    await expect(createWebStorage().hasRoomFor(10)).resolves.toBe(true);
  });

  test('installing the web app is told to the listeners until they unsubscribe', () => {
    // A bare `EventTarget` is enough of a window for adding, removing and dispatching listeners.
    // The second event is sent after `stop()`, so a count of 1 proves both the delivery and the
    // unsubscribe.
    const window = new EventTarget();
    vi.stubGlobal('window', window);
    const installed = vi.fn();
    const stop = createWebStorage().onInstalled(installed);
    window.dispatchEvent(new Event('appinstalled'));
    stop();
    window.dispatchEvent(new Event('appinstalled'));
    expect(installed).toHaveBeenCalledTimes(1);
  });
});

describe('out-of-space failures', () => {
  // The first three are recognised by their name alone, as their messages do not match the
  // pattern. The Node error carries the code ENOSPC, and the Android and iOS errors have only
  // their message to go by.
  test.each([
    [
      'a browser quota error',
      new DOMException('No space available for this operation', 'QuotaExceededError'),
    ],
    [
      'a quota error carried from a worker',
      Object.assign(new Error('write failed'), { name: 'QuotaExceededError' }),
    ],
    ['a refusal before writing', new WouldNotFitError(5_000_000)],
    ['Node', Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' })],
    ['Android', new Error('write failed: ENOSPC (No space left on device)')],
    ['iOS', new Error('The file “a.png” couldn’t be saved because the volume is out of space.')],
  ])('%s is one', (_case, error) => {
    expect(isOutOfSpace(error)).toBe(true);
  });

  // The bare string holds the right name but is not an object, so it is turned down before any
  // name is looked at, as `undefined` is.
  test.each([
    ['a lost connection', new Error('Download failed: HTTP 503')],
    ['a missing file', new DOMException('not found', 'NotFoundError')],
    ['not an error at all', 'QuotaExceededError'],
    ['nothing', undefined],
  ])('%s is not', (_case, error) => {
    expect(isOutOfSpace(error)).toBe(false);
  });
});
