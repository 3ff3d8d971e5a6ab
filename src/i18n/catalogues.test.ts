/*
 * Holds every translated catalogue to the English one by structure, not by wording. Each message
 * goes through Lingui's compiler, and `shape` reduces the result to sorted placeholder names and
 * plural forms that can be compared directly. The English catalogue is read once, as the module
 * loads, and each other language's suite measures against it. The suites come from `LANGUAGES`, so
 * a language added there is checked without a change here.
 */
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LANGUAGES } from './languages';

type Compiled = ReturnType<typeof compileMessage>;

/** The catalogue as written (the build compiles it, so it is read from the file here). */
function catalogue(language: string): Record<string, string> {
  const path = fileURLToPath(new URL(`./locales/${language}.json`, import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
}

interface Shape {
  /** Every placeholder and plural argument, by name. */
  placeholders: string[];
  /** The forms each plural gives, by its argument. */
  plurals: Map<string, string[]>;
}

function shape(message: string): Shape {
  const placeholders = new Set<string>();
  const plurals = new Map<string, string[]>();
  const walk = (parts: Compiled) => {
    if (typeof parts === 'string') return;
    for (const part of parts) {
      if (typeof part === 'string') continue;
      // A compiled part that is not text is an array: `{day}` gives just a name, while a plural
      // gives its argument, the word "plural" and a record of forms.
      const [name, kind, forms] = part as [string, string?, Record<string, Compiled>?];
      placeholders.add(name);
      if (kind === 'plural' && forms) {
        // The compiled plural also carries its offset, undefined when the message gives none.
        const given = Object.entries(forms).filter(([, form]) => form !== undefined);
        plurals.set(name, given.map(([category]) => category).sort());
        // A placeholder may stand only inside one form, so the forms are walked as well; the set
        // keeps a name that several forms repeat once.
        for (const [, form] of given) walk(form);
      }
    }
  };
  walk(compileMessage(message));
  return { placeholders: [...placeholders].sort(), plurals };
}

const english = catalogue('en');

test('every English message is a message the build can compile', () => {
  for (const [key, message] of Object.entries(english)) expect(() => shape(message), key).not.toThrow();
});

describe.each(LANGUAGES.filter((language) => language !== 'en'))('the %s catalogue', (language) => {
  const messages = catalogue(language);
  // The categories come from the runtime's own plural data, so the forms demanded follow its
  // locale version.
  const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;

  test('has every English message, with its placeholders', () => {
    for (const [key, text] of Object.entries(english)) {
      expect(Object.hasOwn(messages, key), `"${key}" is missing`).toBe(true);
      expect(shape(messages[key]).placeholders, `placeholders of "${key}"`).toEqual(shape(text).placeholders);
    }
  });

  test('gives every plural each form the language uses', () => {
    for (const [key, message] of Object.entries(messages)) {
      for (const [argument, given] of shape(message).plurals) {
        // Extra forms pass; only a missing category fails.
        expect(given, `"${key}", plural of ${argument}`).toEqual(expect.arrayContaining([...forms]));
      }
    }
  });

  test('has no message English does not have, and none empty', () => {
    expect(Object.keys(messages).filter((key) => !Object.hasOwn(english, key))).toEqual([]);
    expect(Object.keys(messages).filter((key) => messages[key].trim() === '')).toEqual([]);
  });
});
