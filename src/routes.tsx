import type { ReactElement } from 'react';
import type { PracticeRouteState } from './models/alltrackmodel';
import { DailyPractice } from './Widgets/practice/daily-practice';
import { InfoPage } from './Widgets/practice/info-page';
import { NewTrackUnlocked, type NewTrackContent } from './Widgets/practice/new-track-unlocked';
import { PlayerPage } from './Widgets/practice/player-page';
import { WelcomeScreen } from './onBoarding/welcome';
import { AddDate } from './onBoarding/add-date';
import { AddMoneyPage } from './onBoarding/add-money';
import { AddPlan } from './onBoarding/add-plan';
import { AddReminder } from './onBoarding/add-reminder';
import { EditGoal, type EditGoalState } from './Widgets/goal/edit-goal';
import { FirstDayReminder } from './Widgets/reminders/first-day-reminder';
import { QuickPractice } from './screens/Quick-practice';
import { SaveProgress } from './screens/save-progress';
import { AccessBonusContent } from './screens/Access-bonuscontent';
import { BlogPage1, BlogPage2, BlogPage3 } from './Widgets/learn/blog-page';
import { VideoPlayerPage, type VideoPlayerState } from './Widgets/learn/video-player-page';
import { AddAffirmation } from './Widgets/boards/add-affirmation';
import { AddVisionBoard } from './Widgets/boards/add-vision-board';
import type { EditSlotState } from './Widgets/boards/edit-slot';
import { MainScreen } from './shell/navigation-bar';

/** Every route of the app by name; views name a route only through these. */
export const Paths = {
  welcome: '/welcome',
  addMoney: '/addmoney',
  addDate: '/adddate',
  addPlan: '/addplan',
  addReminder: '/addreminder',
  editGoal: '/editgoal',
  main: '/main',
  mySpace: '/myspace',
  learn: '/learnsection',
  settings: '/settings',
  bonus: '/bonuspage',
  dailyPractice: '/dailypractice',
  playerPage: '/playerpage',
  saveProgress: '/saveprogress',
  infoPage: '/infopage',
  newTrackUnlocked: '/newtrackunlocked',
  firstDayReminder: '/firstdayreminder',
  accessBonusContent: '/accessbonuscontent',
  blogPage1: '/blogpage1',
  blogPage2: '/blogpage2',
  blogPage3: '/blogpage3',
  videoPlayer: '/videoplayer',
  quickPractice: '/quickpractice',
  addAffirmation: '/addaffirmation',
  addVisionBoard: '/addvisionboard',
} as const;

export type RoutePath = (typeof Paths)[keyof typeof Paths];

/** The main screen's route for each start tab: Home, My Space, Learn, Settings, Bonus. */
export const MAIN_SCREEN_PATHS = [
  Paths.main,
  Paths.mySpace,
  Paths.learn,
  Paths.settings,
  Paths.bonus,
] as const;

/** The Learn tab's three articles, in reading-list order. */
export const BLOG_PAGE_PATHS = [Paths.blogPage1, Paths.blogPage2, Paths.blogPage3] as const;

/** What the main screen's routes carry. */
export interface MainScreenState {
  askForReview: boolean;
}

/**
 * The arguments of each route that takes some; `navigation` and `useRouteState` are typed by this
 * map. A route not listed takes none.
 */
export interface RouteStates {
  [Paths.main]: MainScreenState;
  [Paths.mySpace]: MainScreenState;
  [Paths.learn]: MainScreenState;
  [Paths.settings]: MainScreenState;
  [Paths.bonus]: MainScreenState;
  [Paths.editGoal]: EditGoalState;
  [Paths.dailyPractice]: PracticeRouteState;
  [Paths.playerPage]: PracticeRouteState;
  [Paths.newTrackUnlocked]: NewTrackContent;
  [Paths.videoPlayer]: VideoPlayerState;
  [Paths.addAffirmation]: EditSlotState;
  [Paths.addVisionBoard]: EditSlotState;
}

/**
 * The app's named routes. Every route builds its screen without arguments; a screen opened with
 * arguments reads them from the route state. Each screen module adds its own line here.
 */
export interface AppRoute {
  path: string;
  element: ReactElement;
}

export const ROUTES: AppRoute[] = [
  { path: Paths.welcome, element: <WelcomeScreen /> },
  { path: Paths.addMoney, element: <AddMoneyPage /> },
  { path: Paths.addDate, element: <AddDate /> },
  { path: Paths.addPlan, element: <AddPlan /> },
  { path: Paths.addReminder, element: <AddReminder /> },
  { path: Paths.editGoal, element: <EditGoal /> },
  ...MAIN_SCREEN_PATHS.map((path, startTab) => ({ path, element: <MainScreen startTab={startTab} /> })),
  { path: Paths.dailyPractice, element: <DailyPractice /> },
  { path: Paths.playerPage, element: <PlayerPage /> },
  { path: Paths.saveProgress, element: <SaveProgress /> },
  { path: Paths.infoPage, element: <InfoPage /> },
  { path: Paths.newTrackUnlocked, element: <NewTrackUnlocked /> },
  { path: Paths.firstDayReminder, element: <FirstDayReminder /> },
  { path: Paths.accessBonusContent, element: <AccessBonusContent /> },
  { path: Paths.blogPage1, element: <BlogPage1 /> },
  { path: Paths.blogPage2, element: <BlogPage2 /> },
  { path: Paths.blogPage3, element: <BlogPage3 /> },
  { path: Paths.videoPlayer, element: <VideoPlayerPage /> },
  { path: Paths.quickPractice, element: <QuickPractice /> },
  { path: Paths.addAffirmation, element: <AddAffirmation /> },
  { path: Paths.addVisionBoard, element: <AddVisionBoard /> },
];
