/*
 * Checks the key index against a plain Map given the same changes. One test drives slots directly
 * through claiming, unsetting and removing; the other encodes frames, replays them and compares
 * lookups. Both rest on a shared comparison that also asks for keys without a live value.
 */
import { FrameEncoder } from './codec';
import { KeyIndex } from './key-index';
import { replayLog } from './replay';
import { seededRandom as random } from './testing';
import type { BoxKey, BoxValue } from './types';

/** Integers (small and up to the largest key), ASCII and non-ASCII strings, some alike. */
function keySpace(count: number): BoxKey[] {
  const keys: BoxKey[] = [];
  for (let i = 0; i < count; i++) {
    // Gives 0, 8, 16 and so on, and between them keys near the top: i = 4 gives 4294967291, which
    // no longer fits a signed 32-bit integer.
    if (i % 4 === 0) keys.push(i % 8 === 0 ? i : 0xffffffff - i);
    else if (i % 4 === 1) keys.push(`key-${i}`);
    else if (i % 4 === 2) keys.push(`Ω${i}`);
    else keys.push(String(i));
  }
  return keys;
}

function expectSame(index: KeyIndex<object>, model: Map<BoxKey, BoxValue>, keys: readonly BoxKey[]): void {
  expect(index.size).toBe(model.size);
  for (const key of keys) expect(index.valueFor(key)).toBe(model.get(key));
  expect(new Set(index.liveKeys())).toEqual(new Set(model.keys()));
}

describe('the key index', () => {
  it('agrees with a Map through a long run of sets, unsets and removals that grow and thin the table', () => {
    const next = random(7);
    const keys = keySpace(3000);
    const index = new KeyIndex<object>();
    const model = new Map<BoxKey, BoxValue>();
    for (let step = 0; step < 40_000; step++) {
      // Mostly adding early on, mostly removing later, so the table both grows and empties.
      const key = keys[Math.floor(next() * keys.length)];
      const adding = next() < (step < 20_000 ? 0.8 : 0.25);
      if (adding) {
        index.setLive(index.claim(key), step);
        model.set(key, step);
      } else {
        const slot = index.find(key);
        // A slot unset earlier is still found here, so it can be unset again, which must not lower
        // the size twice.
        if (slot >= 0) {
          if (next() < 0.5) index.setNotLive(slot);
          else index.remove(slot);
        }
        model.delete(key);
      }
      if (step % 5000 === 0) expectSame(index, model, keys);
    }
    expectSame(index, model, keys);
    for (const key of [...model.keys()]) {
      // Slots left not live stay in the table, so these lookups must still probe past them.
      index.remove(index.find(key));
      model.delete(key);
    }
    expectSame(index, model, keys);
  });

  it('finds keys and values left in the file bytes by string and by the bytes of later frames', () => {
    const encoder = new FrameEncoder();
    const model = new Map<BoxKey, BoxValue>();
    const keys: BoxKey[] = [];
    for (let i = 0; i < 2000; i++) {
      // String keys repeat: frames 1 and 701 both write k1, and the later value must win.
      const key = i % 3 === 0 ? i : `k${i % 700}`;
      const value = i % 5 === 0 ? `wert-${i}-ü` : `value-${i}`;
      keys.push(key);
      // Frame 704 deletes k4, written by frame 4; frame 11 deletes a key that was never written.
      if (i % 11 === 0) {
        encoder.frame(key, null, true);
        model.delete(key);
      } else {
        encoder.frame(key, value);
        model.set(key, value);
      }
    }
    const index = new KeyIndex<object>();
    const result = replayLog(index, encoder.finish());
    expect(result.frames).toBe(2000);
    expectSame(index, model, keys);
    // Looked up again, now with their strings taken from the first lookups.
    expectSame(index, model, keys);
  });
});
