import { boxStore } from '../boxstore';
import { BoxDateTime, type Box, type BoxValue } from '../boxstore/types';
import {
  BOX_SCHEMA,
  SLOT_SCHEMA,
  type BoxField,
  type BoxKeyOf,
  type BoxValueOf,
  type KeyedBoxName,
  type SlotBoxName,
  type SlotOf,
  type Vision,
} from './schema';
import { reportingOutOfSpace } from './out-of-space';

/**
 * Typed access to the open boxes, by the schema's table: a read gives the key's type (its absent
 * value when the key is absent or holds something else), a write takes it. A write is visible to
 * every reader at once; its promise settles when it is on disk. A write the full device refuses is
 * rolled back by the store and told to the out-of-space listeners.
 */

/** What a key takes: its read type without the null that stands for "absent". */
export type BoxWriteOf<B extends KeyedBoxName, K extends BoxKeyOf<B>> = NonNullable<BoxValueOf<B, K>>;

function fieldOf<B extends KeyedBoxName, K extends BoxKeyOf<B>>(name: B, key: K): BoxField<BoxValueOf<B, K>> {
  return (BOX_SCHEMA[name] as Record<K, BoxField<BoxValueOf<B, K>>>)[key];
}

/** Reads a key of an open box (the hooks pass the box they follow). */
export function decodeEntry<B extends KeyedBoxName, K extends BoxKeyOf<B>>(
  box: Pick<Box, 'get'>,
  name: B,
  key: K,
): BoxValueOf<B, K> {
  const field = fieldOf(name, key);
  return field.decode(box.get(key)) ?? field.absent;
}

export function readBox<B extends KeyedBoxName, K extends BoxKeyOf<B>>(name: B, key: K): BoxValueOf<B, K> {
  return decodeEntry(boxStore.box(name), name, key);
}

/** Whether the key holds a value of its type (a reader of an absent key gets the absent value). */
export function hasBoxValue<B extends KeyedBoxName, K extends BoxKeyOf<B>>(name: B, key: K): boolean {
  return fieldOf(name, key).decode(boxStore.box(name).get(key)) !== undefined;
}

export function writeBox<B extends KeyedBoxName, K extends BoxKeyOf<B>>(
  name: B,
  key: K,
  value: BoxWriteOf<B, K>,
): Promise<void> {
  const stored: BoxValue = value instanceof Date ? BoxDateTime.local(value) : (value as BoxValue);
  return reportingOutOfSpace(boxStore.box(name).put(key, stored));
}

/** Every slot of an open box in key order, null where deleted (the hooks pass the box they follow). */
export function decodeSlots<B extends SlotBoxName>(box: Pick<Box, 'values'>, name: B): SlotOf<B>[] {
  const decode = SLOT_SCHEMA[name] as (stored: BoxValue) => SlotOf<B>;
  return box.values().map(decode);
}

export function readSlots<B extends SlotBoxName>(name: B): SlotOf<B>[] {
  return decodeSlots(boxStore.box(name), name);
}

function storedSlot(value: string | Vision | null): BoxValue {
  return value === null || typeof value === 'string' ? value : [...value];
}

/** Replaces slot `slot` (editing an item), or clears it with null (deleting one). */
export function writeSlot<B extends SlotBoxName>(name: B, slot: number, value: SlotOf<B>): Promise<void> {
  return reportingOutOfSpace(boxStore.box(name).put(slot, storedSlot(value)));
}

/** Adds items after the last slot, null ones included; resolves to their slot numbers. */
export function addSlots<B extends SlotBoxName>(
  name: B,
  items: readonly NonNullable<SlotOf<B>>[],
): Promise<number[]> {
  const box = boxStore.box(name);
  const first = box.length;
  return reportingOutOfSpace(
    box.putAll(items.map((item, index) => [first + index, storedSlot(item)] as const)),
  ).then(() => items.map((_, index) => first + index));
}
