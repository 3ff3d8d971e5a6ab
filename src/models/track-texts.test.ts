/*
 * Checks that `trackTexts` follows the language last spoken and returns a track's own texts when
 * no translation is filed under its audio's name. Each row awaits the language switch first,
 * because `trackTexts` reads the current language.
 */
import { afterEach, expect, test } from 'vitest';
import { speak } from '../i18n';
import { trackTexts } from './track-texts';

afterEach(() => speak('en'));

const DREAM_HOUSE = {
  name: 'Living in your Dream House',
  desc: 'Step inside the home and office you want',
  image: 'assets/dream-house.png',
  audio: 'http://localhost:8787/tracks/dream-house.mp3',
};
/**
 * Its audio gives the key `tracks.new.name`, which has no message, so even Spanish shows the
 * catalogue's texts.
 */
const UNKNOWN = { ...DREAM_HOUSE, name: 'A new track', desc: 'Not yet translated', audio: '/tracks/new.mp3' };

test.each([
  [
    'en',
    DREAM_HOUSE,
    { name: 'Living in your Dream House', desc: 'Step inside the home and office you want' },
  ],
  [
    'es',
    DREAM_HOUSE,
    { name: 'Vivir en la casa de tus sueños', desc: 'Entra en el hogar y la oficina que deseas' },
  ],
  [
    'pt-BR',
    DREAM_HOUSE,
    { name: 'Morando na casa dos seus sonhos', desc: 'Entre na casa e no escritório que você deseja' },
  ],
  ['es', UNKNOWN, { name: 'A new track', desc: 'Not yet translated' }],
] as const)('in %s, %j reads as %j', async (language, track, texts) => {
  await speak(language);
  expect(trackTexts(track)).toEqual(texts);
});
