/*
 * Checks how the catalogue text is decoded into track records and how two records are compared.
 * One valid track is the base that the tests spread and override, so a case differs from good
 * input in one respect. The decoding errors go from the outside in: broken JSON, a wrong list,
 * then a bad member.
 */
import { MyTrackList, sameTrack, TrackCatalogueError } from './alltrackmodel';

const track = {
  name: 'Morning wealth',
  image: 'assets/track1.png',
  desc: 'Ten calm minutes',
  audio: 'http://x/a.mp3',
};

describe('MyTrackList.fromJson', () => {
  test('keeps the catalogue order and only the four members', () => {
    // `toTrack` builds a new record from the four members, so `extra` must be gone or `toEqual`
    // fails.
    const second = { ...track, name: 'Evening', extra: 1 };
    const list = MyTrackList.fromJson(JSON.stringify({ alltracks: [track, second] }));
    expect(list.tracks).toEqual([track, { ...track, name: 'Evening' }]);
  });

  test.each([
    ['not JSON', '{alltracks', /not valid JSON/],
    ['no alltracks', '{}', /"alltracks" is not an array/],
    ['alltracks not an array', '{"alltracks":{}}', /"alltracks" is not an array/],
    ['a track that is not an object', '{"alltracks":["x"]}', /track 0 is not an object/],
    [
      'a missing member',
      JSON.stringify({ alltracks: [track, { name: 'a', image: 'b', desc: 'c' }] }),
      /track 1 has no string "audio"/,
    ],
    [
      'a non-string member',
      JSON.stringify({ alltracks: [{ ...track, desc: 5 }] }),
      /track 0 has no string "desc"/,
    ],
    [
      'a null member',
      JSON.stringify({ alltracks: [{ ...track, image: null }] }),
      /track 0 has no string "image"/,
    ],
  ])('%s is an error', (_case, text, message) => {
    // `toThrow` checks either the class or the message, so the text is decoded twice.
    expect(() => MyTrackList.fromJson(text)).toThrow(TrackCatalogueError);
    expect(() => MyTrackList.fromJson(text)).toThrow(message);
  });
});

test('two track records are equal when all four fields are', () => {
  expect(sameTrack(track, { ...track })).toBe(true);
  for (const member of ['name', 'image', 'desc', 'audio'] as const) {
    expect(sameTrack(track, { ...track, [member]: 'other' })).toBe(false);
  }
});
