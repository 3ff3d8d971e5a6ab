import type { ReactElement } from 'react';
import { MAIN_SCREEN_PATHS } from './navigation';
import { DailyPractice } from './Widgets/practice/daily-practice';
import { InfoPage, INFO_PAGE_PATH } from './Widgets/practice/info-page';
import { NEW_TRACK_UNLOCKED_PATH, NewTrackUnlocked } from './Widgets/practice/new-track-unlocked';
import { PLAYER_PAGE_PATH, PlayerPage, SAVE_PROGRESS_PATH } from './Widgets/practice/player-page';
import { WelcomeScreen } from './onBoarding/welcome';
import { AddDate } from './onBoarding/add-date';
import { AddMoneyPage } from './onBoarding/add-money';
import { AddPlan } from './onBoarding/add-plan';
import { AddReminder } from './onBoarding/add-reminder';
import { EditGoal } from './Widgets/goal/edit-goal';
import { FirstDayReminder } from './Widgets/reminders/first-day-reminder';
import { QuickPractice, QUICK_PRACTICE_PATH } from './screens/Quick-practice';
import { SaveProgress } from './screens/save-progress';
import { ACCESS_BONUS_CONTENT_PATH, AccessBonusContent } from './screens/Access-bonuscontent';
import { BlogPage1, BlogPage2, BlogPage3 } from './Widgets/learn/blog-page';
import { BLOG_PAGE_PATHS, VIDEO_PLAYER_PATH } from './Widgets/learn/learn-paths';
import { VideoPlayerPage } from './Widgets/learn/video-player-page';
import { AddAffirmation, ADD_AFFIRMATION_PATH } from './Widgets/boards/add-affirmation';
import { AddVisionBoard, ADD_VISION_BOARD_PATH } from './Widgets/boards/add-vision-board';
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
  { path: '/dailypractice', element: <DailyPractice /> },
  { path: PLAYER_PAGE_PATH, element: <PlayerPage /> },
  { path: SAVE_PROGRESS_PATH, element: <SaveProgress /> },
  { path: INFO_PAGE_PATH, element: <InfoPage /> },
  { path: NEW_TRACK_UNLOCKED_PATH, element: <NewTrackUnlocked /> },
  { path: '/firstdayreminder', element: <FirstDayReminder /> },
  { path: ACCESS_BONUS_CONTENT_PATH, element: <AccessBonusContent /> },
  { path: BLOG_PAGE_PATHS[0], element: <BlogPage1 /> },
  { path: BLOG_PAGE_PATHS[1], element: <BlogPage2 /> },
  { path: BLOG_PAGE_PATHS[2], element: <BlogPage3 /> },
  { path: VIDEO_PLAYER_PATH, element: <VideoPlayerPage /> },
  { path: QUICK_PRACTICE_PATH, element: <QuickPractice /> },
  { path: ADD_AFFIRMATION_PATH, element: <AddAffirmation /> },
  { path: ADD_VISION_BOARD_PATH, element: <AddVisionBoard /> },
];
