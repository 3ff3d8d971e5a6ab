// @ts-check
// Writes src/models/learn-content.json, the Learn tab's texts as the app reads them, from
// make-learn-texts.mjs, after checking what the reading list promises about its summaries.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { articles, summaries, videoSpeakers } from './make-learn-texts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const LEARN_CONTENT_FILE = 'src/models/learn-content.json';

/** The reading list cuts each summary after 70 characters, so each must be longer. */
const EXCERPT_LENGTH = 70;

/** @param {import('./make-learn-texts.mjs').Article} article */
function paragraphs(article) {
  return article.body.flatMap((block) => ('paragraph' in block ? [block.paragraph] : []));
}

/** Throws on the first broken promise: what the summaries are and how long. */
export function checkLearnTexts() {
  if (summaries.length !== articles.length) throw new Error('One summary per article');
  for (const summary of summaries) {
    if (summary.length <= EXCERPT_LENGTH) throw new Error(`Summary too short to cut: "${summary}"`);
  }
  const [first, second] = articles.map((article) => paragraphs(article)[0]);
  if (!first.startsWith(summaries[0])) throw new Error('Summary 1 must open article 1');
  if (!second.startsWith(summaries[1])) throw new Error('Summary 2 must open article 2');
  if (paragraphs(articles[2]).some((text) => text.includes(summaries[2]))) {
    throw new Error('Summary 3 is a teaser of its own, not a sentence of article 3');
  }
}

export function learnContentJson() {
  checkLearnTexts();
  return `${JSON.stringify({ summaries, videoSpeakers, articles }, null, 2)}\n`;
}

export function makeLearnContent() {
  writeFileSync(path.join(root, LEARN_CONTENT_FILE), learnContentJson());
  console.log(LEARN_CONTENT_FILE);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeLearnContent();
