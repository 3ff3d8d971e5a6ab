import { currentLanguage, t, type MessageId } from '../i18n';
import en from '../i18n/locales/en.json';
import type { MyTracks } from './alltrackmodel';

/**
 * A track's title and description as the reader's language writes them. The catalogue's own texts
 * are the English ones (the title also names the track's audio file, so it never changes); another
 * language finds its texts by the audio's file name, and a track it has none for keeps the
 * catalogue's.
 */
export function trackTexts(track: MyTracks): { name: string; desc: string } {
  if (currentLanguage() === 'en') return { name: track.name, desc: track.desc };
  const file = track.audio.slice(track.audio.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  const text = (field: 'name' | 'desc') => {
    const id = `tracks.${file}.${field}`;
    return id in en ? t(id as MessageId) : track[field];
  };
  return { name: text('name'), desc: text('desc') };
}
