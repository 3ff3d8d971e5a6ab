import { useCallback, useSyncExternalStore } from 'react';
import { boxStore } from '../boxstore';
import type { Box } from '../boxstore/types';
import { decodeEntry, decodeSlots } from './boxes';
import { preferences } from './database';
import type {
  BoxKeyOf,
  BoxValueOf,
  KeyedBoxName,
  PrefKey,
  PrefValueTypes,
  SlotBoxName,
  SlotOf,
} from './schema';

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

/** Key `key` of box `name` as the schema types it; the view is rebuilt after each write to the box. */
export function useBoxValue<B extends KeyedBoxName, K extends BoxKeyOf<B>>(
  name: B,
  key: K,
): BoxValueOf<B, K> {
  const box = boxStore.box(name);
  useBoxVersion(box);
  return decodeEntry(box, name, key);
}

/** Every slot of a slot box, null where deleted; the view is rebuilt after each write to the box. */
export function useSlots<B extends SlotBoxName>(name: B): SlotOf<B>[] {
  const box = boxStore.box(name);
  useBoxVersion(box);
  return decodeSlots(box, name);
}

/**
 * A preference with its default; the view is rebuilt once a write of the key has been persisted.
 * A list comes as the store holds it: copy it before changing it.
 */
export function usePreference<K extends PrefKey>(key: K): PrefValueTypes[K] {
  const subscribe = useCallback((onChange: () => void) => preferences.watch(key, onChange), [key]);
  return useSyncExternalStore(subscribe, () => preferences.peek(key));
}
