import type { Language } from '../i18n/languages';
import { ARTICLES, READING_LIST, VIDEOS, type Article, type ReadingEntry, type Video } from './learn';
import es from './learn-translations/es.json';
import ptBR from './learn-translations/pt-BR.json';

/** The Learn tab's texts in one language: the reading list, the videos and the three articles. */
export interface LearnTexts {
  readingList: readonly ReadingEntry[];
  videos: readonly Video[];
  articles: readonly Article[];
}

/**
 * The texts as written in another language, entry for entry in the English order. An article is laid
 * out as its English original (the same blocks, pictures and heading sizes); the pictures and the
 * videos themselves are the English entries'.
 */
interface WrittenLearnTexts {
  readingList: readonly { title: string; summary: string }[];
  videoTitles: readonly string[];
  articles: readonly Article[];
}

function inEnglishOrder(written: WrittenLearnTexts): LearnTexts {
  return {
    readingList: READING_LIST.map((entry, index) => ({ ...entry, ...written.readingList[index] })),
    videos: VIDEOS.map((video, index) => ({ ...video, title: written.videoTitles[index] })),
    articles: written.articles,
  };
}

const TEXTS: Readonly<Record<Language, LearnTexts>> = {
  en: { readingList: READING_LIST, videos: VIDEOS, articles: ARTICLES },
  es: inEnglishOrder(es as WrittenLearnTexts),
  'pt-BR': inEnglishOrder(ptBR as WrittenLearnTexts),
};

export function learnTextsIn(language: Language): LearnTexts {
  return TEXTS[language];
}
