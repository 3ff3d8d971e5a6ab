/*
 * Holds the translated Learn texts against the English constants. Articles are compared twice:
 * layout reduces each block to a string for the structure, while texts gathers the words, which
 * must be neither blank nor found among the English ones. The reading list and the videos are
 * matched entry by entry on the pictures and ids that inEnglishOrder carries over.
 */
import { describe, expect, test } from 'vitest';
import { ARTICLES, READING_LIST, VIDEOS, type Article, type ArticleBlock } from './learn';
import { learnTextsIn } from './learn-translations';

/** What a block is, without its words: a heading of a size, a paragraph, or a named picture. */
function layout(block: ArticleBlock): string {
  if ('heading' in block) return `heading ${block.size ?? ''}`;
  if ('paragraph' in block) return 'paragraph';
  return `image ${block.image}`;
}

function paragraphs(blocks: readonly ArticleBlock[]): string[] {
  return blocks.flatMap((block) => ('paragraph' in block ? [block.paragraph] : []));
}

/** Every text the reader sees of an article. */
function texts(article: Article): string[] {
  // Picture names are left out: they are the same in each language, so the check against
  // ENGLISH_TEXTS would report them.
  const headings = article.body.flatMap((block) => ('heading' in block ? [block.heading] : []));
  return [article.topBarTitle, article.title, ...headings, ...paragraphs(article.body)];
}

/**
 * One set for all the articles, so an English text is caught even under the wrong article; texts
 * are matched whole.
 */
const ENGLISH_TEXTS = new Set(ARTICLES.flatMap(texts));

describe.each(['es', 'pt-BR'] as const)('the Learn texts written in %s', (language) => {
  const { readingList, videos, articles } = learnTextsIn(language);

  test('every article is laid out as its English original, every text filled in and none left in English', () => {
    expect(articles).toHaveLength(3);
    articles.forEach((article, index) => {
      const original = ARTICLES[index];
      expect(article.headerImage).toBe(original.headerImage);
      expect(article.body.map(layout)).toEqual(original.body.map(layout));
      expect(texts(article).filter((text) => text.trim() === '' || ENGLISH_TEXTS.has(text))).toEqual([]);
    });
  });

  test('the reading list keeps the English pictures, and its summaries promise what the English ones do', () => {
    expect(readingList.map((entry) => entry.image)).toEqual(READING_LIST.map((entry) => entry.image));
    // The third entry's title need not repeat its article's, so any string passes there.
    expect(readingList.map((entry) => entry.title)).toEqual([
      articles[0].title,
      articles[1].title,
      expect.any(String),
    ]);
    // The card cuts a summary after 70 characters: each must run on past them.
    for (const { summary } of readingList) expect(Array.from(summary).length).toBeGreaterThan(70);
    // The first two summaries must open their articles word for word, while the third may appear
    // in no paragraph of its own.
    expect(paragraphs(articles[0].body)[0].startsWith(readingList[0].summary)).toBe(true);
    expect(paragraphs(articles[1].body)[0].startsWith(readingList[1].summary)).toBe(true);
    expect(paragraphs(articles[2].body).some((text) => text.includes(readingList[2].summary))).toBe(false);
  });

  test('the videos are the English ones, retitled, the speakers named as they are', () => {
    expect(videos.map((video) => video.id)).toEqual(VIDEOS.map((video) => video.id));
    // Each title is tested against all the English ones, not just the one it replaces.
    for (const video of videos) expect(VIDEOS.map((english) => english.title)).not.toContain(video.title);
    expect(videos[1].title).toContain('Bob Proctor');
    expect(videos[2].title).toContain('Dan Lok');
  });
});

test('English reads the originals', () => {
  expect(learnTextsIn('en')).toEqual({ readingList: READING_LIST, videos: VIDEOS, articles: ARTICLES });
});
