import type { ComponentType, ReactElement } from 'react';
import { onDemand, type OnDemandPart } from '../shared/on-demand';
import { LoadFailedPage } from './load-failed-page';
import { MAIN_SCREEN_PATHS, Paths } from '../routes';

// Every screen loads when first opened, or in the background once the first screen is up; the
// first screen itself is fetched as soon as start-up knows which it is (`preloadScreen`).
function onDemandScreen<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandPart<P> {
  return onDemand(load, null, (retry) => <LoadFailedPage onRetry={retry} />);
}

const WelcomeScreen = onDemandScreen(() =>
  import('../onBoarding/welcome').then((module) => module.WelcomeScreen),
);
const MainScreen = onDemandScreen(() => import('./navigation-bar').then((module) => module.MainScreen));

/**
 * Starts fetching the code of the screen at that address when it is a screen a start opens on, with
 * what that screen's first paint waits for (Home's calendar), so that neither first screen carries
 * the other's code. Asked again, it fetches nothing twice.
 */
export function preloadScreen(path: string): Promise<void> {
  if (path === Paths.welcome) return WelcomeScreen.preload();
  if (!(MAIN_SCREEN_PATHS as readonly string[]).includes(path)) return Promise.resolve();
  return Promise.all([
    MainScreen.preload(),
    import('../Widgets/home/my-progress').then((module) => module.preloadHomeCalendar()),
  ]).then(() => undefined);
}

const DailyPractice = onDemandScreen(() =>
  import('../Widgets/practice/daily-practice').then((module) => module.DailyPractice),
);
const InfoPage = onDemandScreen(() =>
  import('../Widgets/practice/info-page').then((module) => module.InfoPage),
);
const NewTrackUnlocked = onDemandScreen(() =>
  import('../Widgets/practice/new-track-unlocked').then((module) => module.NewTrackUnlocked),
);
const PlayerPage = onDemandScreen(() =>
  import('../Widgets/practice/player-page').then((module) => module.PlayerPage),
);
const AddDate = onDemandScreen(() => import('../onBoarding/add-date').then((module) => module.AddDate));
const AddMoneyPage = onDemandScreen(() =>
  import('../onBoarding/add-money').then((module) => module.AddMoneyPage),
);
const AddPlan = onDemandScreen(() => import('../onBoarding/add-plan').then((module) => module.AddPlan));
const AddReminder = onDemandScreen(() =>
  import('../onBoarding/add-reminder').then((module) => module.AddReminder),
);
const EditGoal = onDemandScreen(() => import('../Widgets/goal/edit-goal').then((module) => module.EditGoal));
const FirstDayReminder = onDemandScreen(() =>
  import('../Widgets/reminders/first-day-reminder').then((module) => module.FirstDayReminder),
);
const QuickPractice = onDemandScreen(() =>
  import('../screens/Quick-practice').then((module) => module.QuickPractice),
);
const SaveProgress = onDemandScreen(() =>
  import('../screens/save-progress').then((module) => module.SaveProgress),
);
const AccessBonusContent = onDemandScreen(() =>
  import('../screens/Access-bonuscontent').then((module) => module.AccessBonusContent),
);
const BlogPage1 = onDemandScreen(() =>
  import('../Widgets/learn/blog-page').then((module) => module.BlogPage1),
);
const BlogPage2 = onDemandScreen(() =>
  import('../Widgets/learn/blog-page').then((module) => module.BlogPage2),
);
const BlogPage3 = onDemandScreen(() =>
  import('../Widgets/learn/blog-page').then((module) => module.BlogPage3),
);
const VideoPlayerPage = onDemandScreen(() =>
  import('../Widgets/learn/video-player-page').then((module) => module.VideoPlayerPage),
);
const AddAffirmation = onDemandScreen(() =>
  import('../Widgets/boards/add-affirmation').then((module) => module.AddAffirmation),
);
const AddVisionBoard = onDemandScreen(() =>
  import('../Widgets/boards/add-vision-board').then((module) => module.AddVisionBoard),
);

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
