/*
 * Moves the real track catalogue to another origin and compares it, track by track, with the
 * committed text. The file is read relative to the working folder, so the tests must run from the
 * project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { CATALOGUE_ORIGIN, withContentOrigin } from './catalogue-origin';

const catalogue = readFileSync('public/assets/all-tracks.json', 'utf8');

describe('the catalogue for another content server', () => {
  test('every download address moves to the new origin, nothing else changes', () => {
    const moved = JSON.parse(withContentOrigin(catalogue, 'https://media.example.com')) as {
      alltracks: { audio: string; image: string; name: string }[];
    };
    const original = JSON.parse(catalogue) as typeof moved;
    expect(moved.alltracks.map((t) => t.audio)).toEqual(
      original.alltracks.map((t) => t.audio.replace(CATALOGUE_ORIGIN, 'https://media.example.com')),
    );
    expect(moved.alltracks.map((t) => [t.name, t.image])).toEqual(
      original.alltracks.map((t) => [t.name, t.image]),
    );
    // Guards the first comparison, which would also hold if no address named the expected origin
    // and both sides stayed unchanged.
    expect(moved.alltracks.every((t) => t.audio.startsWith('https://media.example.com/'))).toBe(true);
  });
});
