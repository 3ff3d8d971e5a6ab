import { expect, test, vi } from 'vitest';
import { speak, t } from '.';

// A Spanish catalogue that has only one message, as one written before the others were added.
vi.mock('./locales/es.json', () => ({ default: { 'home.streak': ['Racha'] } }));

test('a message the catalogue lacks is read in English', async () => {
  await speak('es');
  expect(t('home.streak')).toBe('Racha');
  expect(t('home.startNow')).toBe('Start now');
  expect(t('home.unlocksOnDay', { day: 7 })).toBe('Unlocks on Day 7');
});
