/*
 * Compares each translated article with the English one at the same index, its blocks reduced to
 * strings so that only structure counts, then checks that articleIn returns the translation or
 * falls back to the English object.
 */
import { describe, expect, test } from 'vitest';
import { ARTICLES, type Article, type ArticleBlock } from './learn';
import { articleIn } from './learn-articles';
import es from './learn-articles/es.json';
import ptBR from './learn-articles/pt-BR.json';

/** What a block is, without its words: a heading of a size, a paragraph, or a named picture. */
function layout(block: ArticleBlock): string {
  // A heading of size 20 gives "heading 20" and one without a size "heading ", so a size changed
  // or dropped in translation fails the comparison.
  if ('heading' in block) return `heading ${block.size ?? ''}`;
  if ('paragraph' in block) return 'paragraph';
  return `image ${block.image}`;
}

describe.each([
  ['es', es as Article[]],
  ['pt-BR', ptBR as Article[]],
] as const)('the articles written in %s', (language, written) => {
  test('are laid out as their English originals, with every text filled in', () => {
    written.forEach((article, index) => {
      const original = ARTICLES[index];
      expect(article.headerImage).toBe(original.headerImage);
      expect(article.body.map(layout)).toEqual(original.body.map(layout));
      const texts = [article.title, article.topBarTitle, ...article.body.flatMap((b) => Object.values(b))];
      // Object.values also yields a heading's numeric size, which is let through; a text of spaces
      // alone counts as empty.
      expect(texts.every((text) => typeof text === 'number' || String(text).trim() !== '')).toBe(true);
    });
  });

  test('are read in that language, and an article not yet written in it in English', () => {
    expect(articleIn(language, 0)).toBe(written[0]);
    // Runs zero times once every article is written.
    for (let index = written.length; index < ARTICLES.length; index++) {
      expect(articleIn(language, index)).toBe(ARTICLES[index]);
    }
  });
});

test('English reads the originals', () => {
  expect(ARTICLES.map((_, index) => articleIn('en', index))).toEqual(ARTICLES);
});
