import { Capacitor } from '@capacitor/core';

/**
 * The platform facilities the app uses, each behind its own interface in src/platform/<facility>/.
 * `installPlatform` runs once at start-up with the web or native set; tests install fakes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Platform {}

export const platform = {} as Platform;

export function installPlatform(facilities: Platform): void {
  Object.assign(platform, facilities);
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
