/*
 * Checks when the welcome page may be painted before the app has started, and in which language. A
 * readable hint decides alone; without one, only an empty storage on the web counts as a first
 * visit, and the browser's languages choose. Each case passes in its own storage, so the real
 * localStorage is not touched.
 */
import { describe, expect, test } from 'vitest';
import { staticWelcomeLanguage } from './first-screen-hint';

/** A storage holding `entries`, as localStorage would. */
function storage(entries: Record<string, string>): Pick<Storage, 'getItem' | 'length'> {
  // A missing key must give null, as in a browser, and length must count the entries, since an
  // empty storage is what marks a first visit.
  return { getItem: (key) => entries[key] ?? null, length: Object.keys(entries).length };
}

/**
 * Written out here rather than imported, so changing the key in the app makes the cases with a
 * hint fail.
 */
const HINT = 'fundora:first-screen';
const NEW_IN_SPANISH = { [HINT]: '{"introComplete":false,"language":"es"}' };
const SET_UP = { [HINT]: '{"introComplete":true,"language":"es"}', 'CapacitorStorage.language': '"es"' };
/**
 * A null flag is a valid hint, but only false means a new user, so nothing is painted.
 */
const RESTORED = { [HINT]: '{"introComplete":null,"language":"en"}' };
const OTHER_KEYS = { 'CapacitorStorage.vibration': 'true' };
/**
 * Differs from the hints' languages, so a result shows which source was used: 'es' from the hint,
 * 'pt-BR' from the browser.
 */
const BRAZIL = ['pt-BR', 'en-US'];

describe('whether index.html paints the welcome page, and in which language', () => {
  test.each([
    { case: 'web, no hint, nothing stored (a first visit)', entries: {}, native: false, shows: 'pt-BR' },
    {
      case: 'phone, no hint, nothing stored (its storage may be lost)',
      entries: {},
      native: true,
      shows: undefined,
    },
    { case: 'web, no hint, something stored', entries: OTHER_KEYS, native: false, shows: undefined },
    { case: 'phone, no hint, something stored', entries: OTHER_KEYS, native: true, shows: undefined },
    { case: 'web, a new user’s hint', entries: NEW_IN_SPANISH, native: false, shows: 'es' },
    { case: 'phone, a new user’s hint', entries: NEW_IN_SPANISH, native: true, shows: 'es' },
    { case: 'web, a set-up user’s hint', entries: SET_UP, native: false, shows: undefined },
    { case: 'phone, a set-up user’s hint', entries: SET_UP, native: true, shows: undefined },
    { case: 'web, the hint a restore leaves', entries: RESTORED, native: false, shows: undefined },
    { case: 'phone, the hint a restore leaves', entries: RESTORED, native: true, shows: undefined },
  ])('$case: $shows', ({ entries, native, shows }) => {
    expect(staticWelcomeLanguage(storage(entries), native, BRAZIL)).toBe(shows);
  });

  test.each([
    { case: 'not JSON', hint: 'new' },
    { case: 'no flag', hint: '{"language":"es"}' },
    { case: 'a flag of another kind', hint: '{"introComplete":"false","language":"es"}' },
  ])('a hint that cannot be read ($case) is no hint, and something is stored', ({ hint }) => {
    // The unreadable hint is itself an entry, so length is 1 and the browser's languages are never
    // consulted.
    expect(staticWelcomeLanguage(storage({ [HINT]: hint }), false, BRAZIL)).toBeUndefined();
  });

  test('a new user’s hint in a language this version does not speak is read in English', () => {
    // Only the language falls back; the false flag still counts, so the answer is 'en' and not the
    // browser's 'pt-BR'.
    const hint = { [HINT]: '{"introComplete":false,"language":"fr"}' };
    expect(staticWelcomeLanguage(storage(hint), false, BRAZIL)).toBe('en');
  });

  test.each([
    { languages: ['es-MX'], shows: 'es' },
    { languages: ['de-DE', 'pt-PT'], shows: 'pt-BR' },
    { languages: ['fr-FR'], shows: 'en' },
    { languages: [], shows: 'en' },
  ])('a first visit with the browser in $languages: $shows', ({ languages, shows }) => {
    expect(staticWelcomeLanguage(storage({}), false, languages)).toBe(shows);
  });
});
