/** About how many characters of a text are kept when it is cut to its first words. */
const LENGTH = 40;
// A cut this far back to the last word's end would drop too much: the text is cut mid-word instead.
const SHORTEST_CUT = LENGTH / 2;
const ELLIPSIS = '…';

const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A text's first words on one line, to name it by: its whitespace run together, and past 40
 * characters cut at the end of a word and followed by an ellipsis. Characters are counted as the
 * reader sees them, so an emoji or an accented letter is never cut in half.
 */
export function firstWords(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  const shown = Array.from(characters.segment(line), (part) => part.segment);
  if (shown.length <= LENGTH) return line;
  const kept = shown.slice(0, LENGTH);
  const wordEnd = shown[LENGTH] === ' ' ? LENGTH : kept.lastIndexOf(' ');
  const cut = wordEnd >= SHORTEST_CUT ? kept.slice(0, wordEnd) : kept;
  return cut.join('').replace(/[\s,;:]+$/, '') + ELLIPSIS;
}
