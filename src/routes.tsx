import type { ReactElement } from 'react';
import { MAIN_SCREEN_PATHS } from './navigation';
import { WelcomeScreen } from './onBoarding/welcome';
import { FirstDayReminder } from './Widgets/first-day-reminder';
import { MainScreen } from './shell/navigation-bar';

/**
 * The app's named routes. Every route builds its screen without arguments; a screen opened with
 * arguments reads them from the route state. Each screen module adds its own line here.
 */
export interface AppRoute {
  path: string;
  element: ReactElement;
}

export const ROUTES: AppRoute[] = [
  { path: '/welcome', element: <WelcomeScreen /> },
  ...MAIN_SCREEN_PATHS.map((path, startTab) => ({ path, element: <MainScreen startTab={startTab} /> })),
  { path: '/firstdayreminder', element: <FirstDayReminder /> },
];
