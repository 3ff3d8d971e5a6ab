/*
 * Pins down how firstWords shortens a text: where it cuts, what it strips and what counts as one
 * character.
 */
import { firstWords } from './first-words';

describe('firstWords', () => {
  // The limit is 40 characters, and a cut back to a word's end must keep at least 20. In the
  // "Wealth" row the last space is at index 6, so the text is cut mid-word instead: 7 characters
  // and 33 of the b's.
  test.each([
    ['a short text as it is', 'I am grateful.', 'I am grateful.'],
    [
      'exactly 40 characters as they are',
      'I attract money with ease and joy today!',
      'I attract money with ease and joy today!',
    ],
    [
      'cut after the last whole word',
      'I attract money with ease and joy every single day',
      'I attract money with ease and joy every…',
    ],
    [
      'a word ending right at the cut is kept',
      'I attract money with ease and joy today! And more',
      'I attract money with ease and joy today!…',
    ],
    [
      'no comma before the ellipsis',
      'Money flows to me, easily and often, like a river',
      'Money flows to me, easily and often…',
    ],
    [
      'lines and runs of spaces become single spaces',
      '  Abundance\n\nflows   to me\tevery day  ',
      'Abundance flows to me every day',
    ],
    ['one endless word cut mid-word', 'a'.repeat(60), `${'a'.repeat(40)}…`],
    ['a long last word cut mid-word', `Wealth ${'b'.repeat(50)}`, `Wealth ${'b'.repeat(33)}…`],
    ['emoji counted as one character each, never split', '💰'.repeat(45), `${'💰'.repeat(40)}…`],
    ['a family emoji or skin tone stays whole', `${'🙏🏽'.repeat(39)}👨‍👩‍👧‍👦 and more`, `${'🙏🏽'.repeat(39)}👨‍👩‍👧‍👦…`],
    ['only whitespace is empty', ' \n ', ''],
  ])('%s', (_case, text, expected) => {
    expect(firstWords(text)).toBe(expected);
  });

  test('a 10,000-character affirmation names itself in about 40', () => {
    // The sentence is 28 characters long with its space, so 40 characters end inside the second
    // "wealth"; the cut goes back to the space at index 37.
    const label = firstWords('I attract wealth with ease. '.repeat(358).slice(0, 10_000));
    expect(label).toBe('I attract wealth with ease. I attract…');
  });
});
