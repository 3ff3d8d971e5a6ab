import { createElement, type ComponentType, type ReactElement } from 'react';
import { WizardOnly } from './wizard-only';
import { onDemand, type OnDemandPart } from '../shared/on-demand';
import { LoadFailedPage } from './load-failed-page';
import { isIntroComplete } from '../models/first-run';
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
 * arguments reads them from the route state. Each screen module adds its own line here. No screen
 * keeps its state from one opening to the next (the route's page builds it anew each time), and
 * none goes on playing or showing once it has been left.
 */
export interface AppRoute {
  path: string;
  element: ReactElement;
  /** Fetches the screen's code ahead of its first showing. */
  preload?: () => Promise<void>;
}

function screenRoute<P extends object>(path: string, screen: OnDemandPart<P>, props: P): AppRoute {
  return { path, element: createElement(screen, props), preload: screen.preload };
}

/** A page of the first run (`FIRST_RUN_PATHS`): once the wizard is finished its address opens Home. */
function wizardRoute(path: string, screen: OnDemandPart<object>): AppRoute {
  return { ...screenRoute(path, screen, {}), element: <WizardOnly>{createElement(screen)}</WizardOnly> };
}

export const ROUTES: AppRoute[] = [
  wizardRoute(Paths.welcome, WelcomeScreen),
  wizardRoute(Paths.addMoney, AddMoneyPage),
  wizardRoute(Paths.addDate, AddDate),
  wizardRoute(Paths.addPlan, AddPlan),
  wizardRoute(Paths.addReminder, AddReminder),
  screenRoute(Paths.editGoal, EditGoal, {}),
  ...MAIN_SCREEN_PATHS.map((path, startTab) => screenRoute(path, MainScreen, { startTab })),
  screenRoute(Paths.dailyPractice, DailyPractice, {}),
  screenRoute(Paths.playerPage, PlayerPage, {}),
  screenRoute(Paths.saveProgress, SaveProgress, {}),
  screenRoute(Paths.infoPage, InfoPage, {}),
  screenRoute(Paths.newTrackUnlocked, NewTrackUnlocked, {}),
  screenRoute(Paths.firstDayReminder, FirstDayReminder, {}),
  screenRoute(Paths.accessBonusContent, AccessBonusContent, {}),
  screenRoute(Paths.blogPage1, BlogPage1, {}),
  screenRoute(Paths.blogPage2, BlogPage2, {}),
  screenRoute(Paths.blogPage3, BlogPage3, {}),
  screenRoute(Paths.videoPlayer, VideoPlayerPage, {}),
  screenRoute(Paths.quickPractice, QuickPractice, {}),
  screenRoute(Paths.addAffirmation, AddAffirmation, {}),
  screenRoute(Paths.addVisionBoard, AddVisionBoard, {}),
];

/** The wizard until it has been finished, then the main screen on Home. */
export function firstScreenPath(): string {
  return isIntroComplete() ? Paths.main : Paths.welcome;
}

/**
 * Starts fetching the code of the screen at that address, with what its first paint waits for
 * (Home's calendar), so that the app opens on a screen that is already there: the router animates
 * the entrance of one that arrives after it has started. Asked again, it fetches nothing twice.
 */
export function preloadScreen(path: string): Promise<void> {
  const screen = ROUTES.find((route) => route.path === path)?.preload?.() ?? Promise.resolve();
  if (path !== Paths.main) return screen;
  return Promise.all([
    screen,
    import('../Widgets/home/my-progress').then((module) => module.preloadHomeCalendar()),
  ]).then(() => undefined);
}
