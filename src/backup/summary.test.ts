/*
 * Checks `summarize` by building a small backup around varying goals, switching the spoken
 * language and comparing the whole summary, so the counts are checked along with the goal text.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BoxDateTime, type BoxKey, type BoxValue } from '../boxstore';
import { speak } from '../i18n';
import type { Language } from '../i18n/languages';
import type { BackupContents } from './contents';
import { summarize } from './summary';

/**
 * The null affirmation and the absent vision board are deliberate: they must count as 1
 * affirmation and 0 vision items in every case.
 */
function contents(goals: [BoxKey, BoxValue][]): BackupContents {
  return {
    boxes: new Map([
      ['goals', new Map(goals)],
      [
        'affirmationbox',
        new Map<BoxKey, BoxValue>([
          [0, 'I am a money magnet.'],
          [1, null],
        ]),
      ],
    ]),
    preferences: { totaldays: 9 },
    pictures: new Map(),
  };
}

/**
 * The padded amount shows that spaces are trimmed. Months of `Date` count from 0, so 2 is March.
 */
const GOAL: [BoxKey, BoxValue][] = [
  [0, ' 50000 '],
  [1, 'Mar 5, 2027'],
  [2, '$'],
  ['finishdate', BoxDateTime.local(new Date(2027, 2, 5))],
];

// The language is shared state that would otherwise carry over into the next test.
afterEach(() => speak('en'));

describe('what a restore would replace, in the reader’s language', () => {
  test.each<[Language, [BoxKey, BoxValue][], string]>([
    ['en', GOAL, '$ 50000 by Mar 5, 2027'],
    ['es', GOAL, '$ 50000 para el 5 mar 2027'],
    ['pt-BR', GOAL, '$ 50000 até 5 de mar. de 2027'],
    // A goal written before the date-time key was kept shows its text as stored.
    ['es', GOAL.slice(0, 3), '$ 50000 para el Mar 5, 2027'],
    ['pt-BR', [[0, '50000']], '50000'],
    ['en', [], 'No goal yet'],
    ['es', [[1, 'Mar 5, 2027']], 'Todavía sin meta'],
    ['pt-BR', [], 'Ainda sem objetivo'],
  ])('%s: %j reads %j', async (language, goals, goal) => {
    await speak(language);
    expect(summarize(contents(goals))).toEqual({ goal, daysPractised: 9, affirmations: 1, visionItems: 0 });
  });
});
