/**
 * The seeded data every store gets: 16-byte string keys and 100-byte string values (ASCII, so
 * characters and bytes coincide), from a small deterministic generator so that every run and
 * every store see exactly the same keys, values and access order.
 */

import { seededRandom as random } from '../src/boxstore/testing.ts';

export { random };

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export const KEY_BYTES = 16;
export const VALUE_BYTES = 100;

/** Built in one piece, so every store gets flat strings rather than chains of concatenations. */
function text(next: () => number, length: number, suffix = ''): string {
  const codes = new Array<number>(length);
  const randomChars = length - suffix.length;
  for (let i = 0; i < randomChars; i++) codes[i] = ALPHABET.charCodeAt(Math.floor(next() * ALPHABET.length));
  for (let i = 0; i < suffix.length; i++) codes[randomChars + i] = suffix.charCodeAt(i);
  return String.fromCharCode(...codes);
}

/** `count` distinct keys (a running number in the last six places keeps them distinct). */
export function makeKeys(count: number, seed = 1): string[] {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) => text(next, KEY_BYTES, i.toString(36).padStart(6, '0')));
}

export function makeValues(count: number, seed = 2): string[] {
  const next = random(seed);
  return Array.from({ length: count }, () => text(next, VALUE_BYTES));
}

/** Indexes into a list of `range` items, `count` of them, uniformly at random. */
export function makeOrder(count: number, range: number, seed = 3): Uint32Array {
  const next = random(seed);
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = Math.floor(next() * range);
  return order;
}
