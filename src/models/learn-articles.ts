import type { Language } from '../i18n/languages';
import { ARTICLES, type Article } from './learn';
import es from './learn-articles/es.json';
import ptBR from './learn-articles/pt-BR.json';

/**
 * The articles written in the other languages, each laid out as its English original (the same
 * blocks, pictures and heading sizes, in the same order); they come with the article pages only.
 */
const WRITTEN: Readonly<Record<Exclude<Language, 'en'>, readonly Article[]>> = {
  es: es as readonly Article[],
  'pt-BR': ptBR as readonly Article[],
};

/** Article `index` (0 to 2) in the language; one not yet written in it is read in English. */
export function articleIn(language: Language, index: number): Article {
  return (language === 'en' ? undefined : WRITTEN[language][index]) ?? ARTICLES[index];
}
