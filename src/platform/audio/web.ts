import { createWebFiles } from '../files/web';
import { ElementAudioPlayer } from './element-player';
import type { AudioFacility } from './types';

/** Local files are read from the Origin Private File System and played through blob addresses. */
export function createWebAudio(): AudioFacility {
  const files = createWebFiles();
  return {
    createPlayer: (options) => new ElementAudioPlayer(files, options?.releaseMode ?? 'release'),
  };
}
