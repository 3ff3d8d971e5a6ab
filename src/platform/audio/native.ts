import { createNativeFiles } from '../files/native';
import { ElementAudioPlayer } from './element-player';
import type { AudioFacility } from './types';

/** The web view's own audio element, on file addresses converted for the web view. */
export function createNativeAudio(): AudioFacility {
  const files = createNativeFiles();
  return {
    createPlayer: (options) => new ElementAudioPlayer(files, options?.releaseMode ?? 'release'),
  };
}
