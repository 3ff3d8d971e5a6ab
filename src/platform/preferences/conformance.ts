/**
 * The checks every `PreferencesFacility` must pass, so that a test on the fake means what it would
 * mean on the device. Each implementation's test calls `describePreferencesFacility` with a
 * factory for a store over empty storage.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue, PreferencesFacility } from './types';

/**
 * The tests write through `facility` or `writeForeign` and judge the outcome through `reopen`, so
 * a reopened handle must see whatever either of them has stored by then.
 */
export interface PreferencesFixture {
  facility: PreferencesFacility;
  /** A new handle on the same storage, as the next start of the app gets it. */
  reopen(): PreferencesFacility;
  /** Stores raw text under `key`, as something other than this app might have. */
  writeForeign(key: string, text: string): void;
}

/**
 * Pairs of a test title and the value to store. `false`, 0 and the empty string catch a reader
 * that drops falsy values instead of undefined ones. The text '7' must not come back as the number
 * 7: the codec writes it as {"type":"string","value":"7"}. 2 ** 53 - 1 is the largest number
 * `Number.isSafeInteger` accepts.
 */
const VALUES: [string, PreferenceValue][] = [
  ['true', true],
  ['false', false],
  ['zero', 0],
  ['a negative integer', -42],
  ['the largest safe integer', 2 ** 53 - 1],
  ['an empty string', ''],
  ['text that reads like a number', '7'],
  ['text that reads like JSON', '{"type":"int","value":3}'],
  ['text beyond ASCII', 'Grüße 🌍'],
  ['an empty list', []],
  ['a list of strings', ['1:12:2026', '', 'ü']],
];

/**
 * `makeFixture` runs inside each test, not once for the suite, so it has to hand out empty storage
 * at each call. Where the storage is global, as localStorage is, the factory must clear it itself.
 */
export function describePreferencesFacility(name: string, makeFixture: () => PreferencesFixture): void {
  describe(`PreferencesFacility conformance: ${name}`, () => {
    it('starts empty', async () => {
      expect(await makeFixture().facility.readAll()).toEqual(new Map());
    });

    it.each(VALUES)('keeps %s with its type across a restart', async (_, value) => {
      const { facility, reopen } = makeFixture();
      await facility.set('key', value);
      expect((await facility.readAll()).get('key')).toStrictEqual(value);
      // Comparing the whole map also shows that the write left no second entry behind.
      expect(await reopen().readAll()).toStrictEqual(new Map([['key', value]]));
    });

    it('replaces a value, also by one of another type, and reads every key', async () => {
      const { facility, reopen } = makeFixture();
      await facility.set('totaldays', 3);
      await facility.set('totaldays', '3');
      await facility.set('status', true);
      await facility.set('with.dots and spaces', ['x']);
      expect(await reopen().readAll()).toStrictEqual(
        new Map<string, PreferenceValue>([
          ['totaldays', '3'],
          ['status', true],
          ['with.dots and spaces', ['x']],
        ]),
      );
    });

    it('removes a key, and a key that is not there without an error', async () => {
      const { facility, reopen } = makeFixture();
      await facility.set('streak', 5);
      await facility.set('status', false);
      await facility.remove('streak');
      await facility.remove('never set');
      expect(await reopen().readAll()).toStrictEqual(new Map([['status', false]]));
    });

    it('keeps a copy of a list: changing it after the write changes nothing stored', async () => {
      const { facility, reopen } = makeFixture();
      const dates = ['1:12:2026'];
      await facility.set('donedates', dates);
      // The list is changed only after `set` has resolved. A store that kept the caller's array
      // would now give back two dates. The read through the same handle would catch that even if
      // the reopened one read from encoded text.
      dates.push('2:12:2026');
      expect((await facility.readAll()).get('donedates')).toEqual(['1:12:2026']);
      expect((await reopen().readAll()).get('donedates')).toEqual(['1:12:2026']);
    });

    // Each text stops `decodePreference` at a different step: 'yes' fails to parse, '3' parses to
    // a number and not an object, "double" matches no case, and the string "3" is no safe integer.
    it.each([
      ['not JSON', 'yes'],
      ['JSON without a type', '3'],
      ['a type of another kind of value', '{"type":"double","value":1.5}'],
      ['a value not of its type', '{"type":"int","value":"3"}'],
    ])('leaves out an entry it did not write (%s) and reads the others', async (_, text) => {
      const { facility, reopen, writeForeign } = makeFixture();
      await facility.set('kept', 'yes');
      writeForeign('foreign', text);
      expect(await reopen().readAll()).toStrictEqual(new Map([['kept', 'yes']]));
    });

    // The cast gets the mixed list past the type checker, so that the check at run time is what
    // refuses it.
    it.each([
      ['a fraction', 1.5],
      ['an unsafe integer', 2 ** 53],
      ['a list holding a number', ['a', 1] as unknown as string[]],
    ])('refuses %s and keeps what was stored', async (_, value) => {
      const { facility, reopen } = makeFixture();
      await facility.set('key', 'before');
      // `rejects` needs a promise: a `set` that threw at once would end the test here. The value
      // must also be refused before storage is touched, or 'before' would be lost.
      await expect(facility.set('key', value)).rejects.toThrow(TypeError);
      expect(await reopen().readAll()).toStrictEqual(new Map([['key', 'before']]));
    });
  });
}
