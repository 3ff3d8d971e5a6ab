import { useCallback, useSyncExternalStore } from 'react';
import { boxStore } from '../boxstore';
import type { Box, BoxKey, BoxValue } from '../boxstore/types';
import { preferences } from './database';
import type { PrefKey, PrefValueTypes } from './schema';

/**
 * View hooks over the stores: each rebuilds its view on every write of its box or preference key.
 * Boxes are open from start-up on, so a view never waits for one.
 */

interface BoxWatch {
  version: number;
  readonly subscribers: Set<() => void>;
}

// One box listener per box, however many views follow it; the version tells React a write happened.
const watches = new WeakMap<Box, BoxWatch>();

function watchOf(box: Box): BoxWatch {
  let watch = watches.get(box);
  if (!watch) {
    const created: BoxWatch = { version: 0, subscribers: new Set() };
    box.listen(() => {
      created.version += 1;
      for (const subscriber of [...created.subscribers]) subscriber();
    });
    watches.set(box, (watch = created));
  }
  return watch;
}

function useBoxVersion(box: Box): number {
  const watch = watchOf(box);
  const subscribe = useCallback(
    (onChange: () => void) => {
      watch.subscribers.add(onChange);
      return () => watch.subscribers.delete(onChange);
    },
    [watch],
  );
  return useSyncExternalStore(subscribe, () => watch.version);
}

/** The open box; the calling view is rebuilt after each write to it. */
export function useBox(name: string): Box {
  const box = boxStore.box(name);
  useBoxVersion(box);
  return box;
}

/** One entry of a box (null when absent); the view is rebuilt after each write to the box. */
export function useBoxValue(name: string, key: BoxKey): BoxValue {
  const box = useBox(name);
  return box.get(key);
}

/**
 * A preference with its default; the view is rebuilt once a write of the key has been persisted.
 * A list comes as the store holds it: copy it before changing it.
 */
export function usePreference<K extends PrefKey>(key: K): PrefValueTypes[K] {
  const subscribe = useCallback((onChange: () => void) => preferences.watch(key, onChange), [key]);
  return useSyncExternalStore(subscribe, () => preferences.peek(key));
}
