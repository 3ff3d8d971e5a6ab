import { config } from '../config';
import content from './learn-content.json';

/**
 * The Learn tab's fixed content: the reading list, the videos and the three articles. The texts are
 * ours, written in scripts/make-learn-texts.mjs; the pictures are web addresses from the settings.
 */

export type WebImageName = keyof typeof config.webImages;

export type ArticleBlock =
  | { heading: string; size?: number }
  | { paragraph: string }
  | { image: 'animation1' | 'animation2' | 'companionApp' };

export interface Article {
  topBarTitle: string;
  title: string;
  headerImage: WebImageName;
  body: readonly ArticleBlock[];
}

export const ARTICLES = content.articles as readonly Article[];

export interface ReadingEntry {
  title: string;
  image: string;
  summary: string;
}

export const READING_LIST: readonly ReadingEntry[] = [
  {
    title: '9 Hidden secrets taught in “Think and Grow Rich” and how to apply it in daily life?',
    image: config.webImages.article1,
    summary: content.summaries[0],
  },
  {
    title: '6 Easy Ways to Develop Millionaire Mindset',
    image: config.webImages.article2,
    summary: content.summaries[1],
  },
  {
    title: 'How To Manifest Anything You Desire in 24 Hours?',
    image: config.webImages.article3,
    summary: content.summaries[2],
  },
];

export interface Video {
  /** The online video service's id of the video. */
  id: string;
  title: string;
}

export const VIDEOS: readonly Video[] = [
  { id: 'FZFMTpEAPsU', title: 'How To Visualize Your Dreams Into Reality (MUST SEE)' },
  { id: 'LiTmN7K4xTM', title: `The Millionaire Mindset - by ${content.videoSpeakers.millionaireMindset}` },
  { id: 'Kma3tjS4fe4', title: `How To Get Rich (…it’s easy) - ${content.videoSpeakers.howToGetRich}` },
  { id: 'QnutCZeDSn4', title: 'What keeps Poor people poor (MUST SEE)' },
];

const EXCERPT_LENGTH = 70;

/** The card's excerpt: exactly the summary's first 70 characters, even mid-word, then "...". */
export function summaryExcerpt(summary: string): string {
  return `${Array.from(summary).slice(0, EXCERPT_LENGTH).join('')}...`;
}
