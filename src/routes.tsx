import type { ReactElement } from 'react';

/**
 * The app's named routes. Every route builds its screen without arguments; a screen opened with
 * arguments reads them from the route state. Each screen module adds its own line here.
 */
export interface AppRoute {
  path: string;
  element: ReactElement;
}

export const ROUTES: AppRoute[] = [];
