import type { RestartFacility } from './types';

/** A fresh load of the app's address: start-up runs again and picks the first screen. */
export function createWebRestart(): RestartFacility {
  return { restart: () => window.location.replace(import.meta.env.BASE_URL) };
}
