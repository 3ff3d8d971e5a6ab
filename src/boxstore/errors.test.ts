/*
 * Checks that the error classes report a fixed, literal name wherever a name shows: in the
 * property, in the printed text and at the head of the stack. One table of instances feeds the
 * name checks, and a separate test compares that table with the module's exports, so a new error
 * class fails here until it is added.
 */
import { describe, expect, test } from 'vitest';
import * as errors from './errors';

describe('error names', () => {
  const made: [string, errors.BoxStoreError][] = [
    ['UnsupportedKeyTypeError', new errors.UnsupportedKeyTypeError(7)],
    ['UnknownTypeIdError', new errors.UnknownTypeIdError(13)],
    ['NotEnoughBytesError', new errors.NotEnoughBytesError()],
    ['InvalidUtf8Error', new errors.InvalidUtf8Error()],
    ['UnknownValueTypeError', new errors.UnknownValueTypeError('Set')],
    ['InvalidStringError', new errors.InvalidStringError()],
    ['CyclicValueError', new errors.CyclicValueError()],
    ['ValueTooLargeError', new errors.ValueTooLargeError()],
    ['InvalidKeyError', new errors.InvalidKeyError(-1, 'integer keys range from 0 to 4294967295.')],
    ['InvalidBoxNameError', new errors.InvalidBoxNameError('a/b')],
    ['CompactionEofError', new errors.CompactionEofError()],
    ['BoxLockedError', new errors.BoxLockedError('/data/goals.lock')],
    ['BoxClosedError', new errors.BoxClosedError('goals')],
    ['BoxNotOpenError', new errors.BoxNotOpenError('goals')],
    ['StoreNotInitializedError', new errors.StoreNotInitializedError()],
    ['StoreAlreadyInitializedError', new errors.StoreAlreadyInitializedError()],
  ];

  test('every error class is listed here', () => {
    // Keeps exported functions whose prototype descends from BoxStoreError. That leaves out
    // BoxStoreError itself and plain helpers such as kindOf.
    const classes = Object.entries(errors).filter(
      ([, value]) => typeof value === 'function' && value.prototype instanceof errors.BoxStoreError,
    );
    expect(classes.map(([name]) => name).sort()).toEqual(made.map(([name]) => name).sort());
  });

  // Minified builds rename classes, so a name taken from the constructor would read "v" there.
  test.each(made)('%s carries its own name, also in the stack header', (name, error) => {
    expect(error.name).toBe(name);
    expect(Object.getPrototypeOf(error).constructor.name).toBe(name);
    expect(String(error)).toBe(`${name}: ${error.message}`);
    expect(error.stack?.startsWith(`${name}: `)).toBe(true);
  });

  test('a subclass under another name keeps the literal name', () => {
    // The name is a field set by BoxClosedError, so the subclass inherits it; read from the
    // constructor, it would be 'Renamed'.
    class Renamed extends errors.BoxClosedError {}
    expect(new Renamed('goals').name).toBe('BoxClosedError');
  });
});
