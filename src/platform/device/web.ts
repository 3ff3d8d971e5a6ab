/*
 * Describes the web platform, giving the browser's preferred languages, or its single language
 * when that list is empty.
 */
import type { DeviceFacility } from './types';

export function createWebDevice(): DeviceFacility {
  return { os: 'web', languages: browserLanguages };
}

function browserLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}
