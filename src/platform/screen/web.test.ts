/*
 * Checks how the web screen asks for an orientation lock, using a stubbed global `screen`. A
 * granted lock, a rejected one and a missing `lock` method must all end in a resolved promise.
 */
import { describe, expect, test, vi } from 'vitest';
import { createWebScreen } from './web';

/**
 * Without `lock`, `orientation` is still there as an empty object.
 */
function stubOrientation(lock: ((kind: string) => Promise<void>) | undefined) {
  vi.stubGlobal('screen', { orientation: lock ? { lock } : {} });
}

describe('the web screen', () => {
  test('asks the browser for the lock', async () => {
    const lock = vi.fn(async () => undefined);
    stubOrientation(lock);
    await createWebScreen().lockOrientation('landscape');
    expect(lock).toHaveBeenCalledWith('landscape');
  });

  test.each([
    [
      'refuses the lock',
      async () => Promise.reject(new DOMException('not full screen', 'NotSupportedError')),
    ],
    ['has no lock at all', undefined],
  ])('turns on quietly when the browser %s', async (_case, lock) => {
    stubOrientation(lock);
    await expect(createWebScreen().lockOrientation('portrait')).resolves.toBeUndefined();
  });
});
