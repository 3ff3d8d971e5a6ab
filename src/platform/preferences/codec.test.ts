/*
 * Runs values through encoding and back, expecting the same value and type, and checks the two
 * failure sides: unsupported values throw a TypeError on encoding, while unrecognised text decodes
 * to undefined without throwing.
 */
import { describe, expect, test } from 'vitest';
import { decodePreference, encodePreference } from './codec';

describe('preference codec', () => {
  test.each([[true], [false], [0], [42], [-7], [''], ['6:30'], ['3'], [[]], [['5:3:2025', '6:3:2025']]])(
    'gives back %j with its type',
    (value) => {
      expect(decodePreference(encodePreference(value))).toStrictEqual(value);
    },
  );

  test('keeps a numeric string apart from the number', () => {
    expect(decodePreference(encodePreference('3'))).toBe('3');
    expect(decodePreference(encodePreference(3))).toBe(3);
  });

  test.each([[1.5], [Number.NaN], [[1, 2] as unknown as string[]], [{} as unknown as string]])(
    'refuses to store %j',
    (value) => {
      expect(() => encodePreference(value)).toThrow(TypeError);
    },
  );

  // 'true' parses but is no object, and 1.5 fails the integer check despite its int tag.
  test.each([
    '',
    'true',
    '{"type":"int","value":1.5}',
    '{"type":"bool","value":"yes"}',
    '{"value":1}',
    'null',
  ])('reads foreign text %j as absent', (text) => {
    expect(decodePreference(text)).toBeUndefined();
  });
});
