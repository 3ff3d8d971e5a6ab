import type { PracticeRouteState } from './models/alltrackmodel';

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

/**
 * Where the back action leads from a screen with nothing below it, as after a reload or a link: the
 * screen it belongs to. The main screen and the welcome page have nothing to go back to.
 */
export const BACK_FALLBACKS: Partial<Record<RoutePath, RoutePath>> = {
  [Paths.addMoney]: Paths.welcome,
  [Paths.addDate]: Paths.addMoney,
  [Paths.addPlan]: Paths.addDate,
  [Paths.addReminder]: Paths.addPlan,
  [Paths.editGoal]: Paths.settings,
  [Paths.dailyPractice]: Paths.main,
  [Paths.playerPage]: Paths.main,
  [Paths.saveProgress]: Paths.main,
  [Paths.infoPage]: Paths.main,
  [Paths.newTrackUnlocked]: Paths.main,
  [Paths.firstDayReminder]: Paths.main,
  [Paths.accessBonusContent]: Paths.learn,
  [Paths.blogPage1]: Paths.learn,
  [Paths.blogPage2]: Paths.learn,
  [Paths.blogPage3]: Paths.learn,
  [Paths.videoPlayer]: Paths.learn,
  [Paths.quickPractice]: Paths.mySpace,
  [Paths.addAffirmation]: Paths.mySpace,
  [Paths.addVisionBoard]: Paths.mySpace,
};

/** The welcome page and the wizard's steps, which a set-up user never sees again. */
export const FIRST_RUN_PATHS: readonly string[] = [
  Paths.welcome,
  Paths.addMoney,
  Paths.addDate,
  Paths.addPlan,
  Paths.addReminder,
];

/** The Learn tab's three articles, in reading-list order. */
export const BLOG_PAGE_PATHS = [Paths.blogPage1, Paths.blogPage2, Paths.blogPage3] as const;

/** What the main screen's routes carry. */
export interface MainScreenState {
  askForReview: boolean;
}

/** What Settings opens the goal editor with. */
export interface EditGoalState {
  /** Load the stored goal into the fields and save into it; unset, the editor starts blank and saves nothing. */
  load?: boolean;
}

/** What one new-track card says: a title, a subtitle, four step lines and a picture. */
export interface NewTrackContent {
  title: string;
  subtitle: string;
  steps: readonly [string, string, string, string];
  image: string;
}

/** What the video page is opened with. */
export interface VideoPlayerState {
  videoId: string;
}

/** What an add screen is opened with to edit an item instead: the slot to rewrite. */
export interface EditSlotState {
  slot: number;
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
