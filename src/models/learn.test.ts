/*
 * Pins where a summary is cut for its card, and the order and titles of the videos.
 */
import { describe, expect, test } from 'vitest';
import { READING_LIST, summaryExcerpt, VIDEOS } from './learn';

describe('summaryExcerpt', () => {
  // An emoji takes two UTF-16 units, so a plain slice(0, 70) would keep only 35 of the 71.
  test.each([
    ['cut in the middle of a word', `${'a'.repeat(68)}bcdef`, `${'a'.repeat(68)}bc...`],
    ['a character outside the basic plane counts as one', `${'😀'.repeat(71)}`, `${'😀'.repeat(70)}...`],
    ['a summary of exactly 70 characters is kept whole', 'x'.repeat(70), `${'x'.repeat(70)}...`],
  ])('%s', (_name, summary, excerpt) => {
    expect(summaryExcerpt(summary)).toBe(excerpt);
  });

  test('every reading-list card shows 73 characters', () => {
    // 70 characters plus three dots; a plain-text summary shorter than 70 would fail here.
    for (const entry of READING_LIST) expect(summaryExcerpt(entry.summary)).toHaveLength(73);
  });
});

test('the videos of the list, in order', () => {
  expect(VIDEOS.map((video) => video.id)).toEqual([
    'FZFMTpEAPsU',
    'LiTmN7K4xTM',
    'Kma3tjS4fe4',
    'QnutCZeDSn4',
  ]);
  // The speaker's name comes from the content file, so only its presence is checked.
  expect(VIDEOS[1].title).toMatch(/^The Millionaire Mindset - by \S/);
  expect(VIDEOS[2].title).toMatch(/^How To Get Rich \(…it’s easy\) - \S/);
});
