import { Capacitor } from '@capacitor/core';
import type { DeviceFacility } from './types';

export function createNativeDevice(): DeviceFacility {
  return { os: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android', languages: webViewLanguages };
}

/**
 * The web view reports the app's own language: the system's, or the one the system's per-app
 * language setting chose among those the app declares.
 */
function webViewLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}
