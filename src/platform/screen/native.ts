import { SystemBars } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenFacility } from './types';

/**
 * "landscape" and "portrait" each allow both sides (the plugin is patched at install to mean that).
 * The bars are hidden together: the status bar, and Android's navigation bar or iOS's home
 * indicator, so a video fills the screen until a swipe from the edge brings them back.
 */
export function createNativeScreen(): ScreenFacility {
  return {
    lockOrientation: (lock) => ScreenOrientation.lock({ orientation: lock }),
    setSystemBarsHidden: (hidden) => (hidden ? SystemBars.hide() : SystemBars.show()),
  };
}
