import type { ReactElement } from 'react';
import { MAIN_SCREEN_PATHS } from './navigation';
import { WelcomeScreen } from './onBoarding/welcome';
import { AddDate } from './onBoarding/add-date';
import { AddMoneyPage } from './onBoarding/add-money';
import { AddPlan } from './onBoarding/add-plan';
import { AddReminder } from './onBoarding/add-reminder';
import { EditGoal } from './Widgets/edit-goal';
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
  { path: '/addmoney', element: <AddMoneyPage /> },
  { path: '/adddate', element: <AddDate /> },
  { path: '/addplan', element: <AddPlan /> },
  { path: '/addreminder', element: <AddReminder /> },
  { path: '/editgoal', element: <EditGoal /> },
  ...MAIN_SCREEN_PATHS.map((path, startTab) => ({ path, element: <MainScreen startTab={startTab} /> })),
  { path: '/firstdayreminder', element: <FirstDayReminder /> },
];
