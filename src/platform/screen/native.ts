/*
 * Passes screen requests straight to the Capacitor plugins. A rejected lock reaches the caller
 * here, whereas the web version swallows it.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { ScreenFacility } from './types';

export function createNativeScreen(): ScreenFacility {
  return {
    lockOrientation: (lock) => ScreenOrientation.lock({ orientation: lock }),
    setSystemBarsHidden: (hidden) => (hidden ? StatusBar.hide() : StatusBar.show()),
  };
}
