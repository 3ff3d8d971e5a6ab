/**
 * What start-up puts on the page: the app, once the boxes its first screen reads are open, or the
 * message saying why start-up stopped. Start-up asks for this module before it opens the stores, so
 * the interface's code is fetched and run while start-up waits on the files rather than before
 * start-up begins.
 */
import { setupIonicReact } from '@ionic/react';
import { StrictMode, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { currentLanguage, prepareNumberFormats } from '../i18n';
import { prefersReducedMotion } from '../shared/reduced-motion';
import { isIntroComplete } from '../models/first-run';
import { FIRST_RUN_PATHS, Paths } from '../routes';
import { installSystemBack } from './back-action';
import { installBrowserHistory } from './browser-history';
import type { SessionHistory } from '../navigation';
import { firstScreenPath, preloadScreen } from './route-table';
import { drawWelcomeEarly, takeDownEarlyFirstScreen } from './early-first-screen';
import { setSplashHidden, takeDownSplash, whenFirstPageShown } from './splash';
import { writeFirstScreenHint } from '../models/first-screen-hint';
import { staticWelcomeShown, takeDownStaticWelcome } from './static-welcome';
import { StartupFailureScreen, type StartupFailure } from './startup-failure';

let ionicSetUp = false;

/** Ionic's settings, once, before any of its components is drawn. */
function setUpIonic(): void {
  if (ionicSetUp) return;
  ionicSetUp = true;
  // Page transitions are motion for show: none when the system asks for less.
  setupIonicReact({ animated: !prefersReducedMotion() });
}

function show(container: HTMLElement, content: ReactNode): Root {
  setUpIonic();
  const root = createRoot(container);
  root.render(content);
  return root;
}

/**
 * The address the app opens at: the one the start names, else the first screen's. A set-up user's
 * start at a first-run address (a reload of an old tab) opens Home.
 */
function openingAddress(): string {
  const { pathname } = window.location;
  if (pathname === '/' || (FIRST_RUN_PATHS.includes(pathname) && isIntroComplete())) return firstScreenPath();
  return pathname;
}

/**
 * Fetches the code of the screen the app opens on, once the first-run flag's box is open. A fetch
 * that fails is tried again when the screen is shown.
 */
function preloadFirstScreen(): Promise<void> {
  return preloadScreen(openingAddress()).catch(() => undefined);
}

/** The containers the app or the start-up message has taken: nothing is drawn early after that. */
const settled = new WeakSet<HTMLElement>();

/** The containers the start-up message has taken: the router is not drawn there any more. */
const replaced = new WeakSet<HTMLElement>();

/** Home's drawing before the router, loaded with Home's code: a new user's start needs none of it. */
let earlyHome: typeof import('./early-home') | undefined;

/**
 * Told once the first-run flag's box is open, while the others may still be opening: keeps the
 * hint index.html reads true, takes down its welcome page at once should the user be set up after
 * all, and for a new user it did not paint, draws the welcome page at once, outside the router, as
 * it reads no box.
 */
export async function firstScreenKnown(container: HTMLElement): Promise<void> {
  const introComplete = isIntroComplete();
  writeFirstScreenHint({ introComplete, language: currentLanguage() });
  if (staticWelcomeShown()) {
    if (!introComplete) return;
    // The user is set up after all (a hint gone stale): the splash again, at once.
    setSplashHidden(false);
    takeDownStaticWelcome();
  }
  await preloadFirstScreen();
  if (settled.has(container) || openingAddress() !== Paths.welcome) return;
  const { WelcomeScreen } = await import('../onBoarding/welcome');
  if (settled.has(container)) return;
  goToOpeningAddress();
  setUpIonic();
  drawWelcomeEarly(WelcomeScreen);
}

/**
 * `MyApp`: Ionic's router, the route table and what the app shows over every screen. Neither the
 * welcome page nor Home drawn early needs any of it: it is fetched once they are painted.
 */
function loadRouter() {
  return import('./my-app').then((module) => module.MyApp);
}

/** The address bar names the screen shown, before the router starts there. */
function goToOpeningAddress(): void {
  const address = openingAddress();
  if (address !== window.location.pathname) window.history.replaceState(window.history.state, '', address);
}

function takeDownStandIns(): void {
  takeDownSplash();
  takeDownStaticWelcome();
  takeDownEarlyFirstScreen();
}

/** The app `showApp` puts on the page, and when its first screen's first frame has been painted. */
export interface ShownApp {
  app: Promise<Root>;
  /**
   * Settles once the first frame of Home drawn early has been painted (fails with it), and at once
   * for a start that draws no Home early: what waits for it stays off the main thread meanwhile.
   */
  firstFrame: Promise<void>;
}

/**
 * The app, on the first screen, once that screen's code is there: the router animates the entrance
 * of a page that arrives after it has started, which would hold the first screen back. Every start
 * that names no screen opens at "/" (the phones always): going to the first screen's own address
 * before the router starts spares it a redirect, and a render, before the first page. Called once
 * the boxes Home and the welcome page read are open, while the others may still be opening;
 * `started` settles with start-up. Home is drawn first outside the router, which takes that
 * drawing into its main screen once it shows it (`src/shell/early-home.tsx`).
 */
export function showApp(container: HTMLElement, started: Promise<void>): ShownApp {
  const code = preloadFirstScreen();
  // Home reads only the boxes open by now. A screen a reloaded address names may read any, and is
  // drawn once start-up is done; so is the router's welcome page, which stands in for the one
  // drawn early meanwhile.
  if (openingAddress() !== Paths.main) {
    return { app: showRouterOnceStarted(container, started, code), firstFrame: Promise.resolve() };
  }
  settled.add(container);
  const home = drawHome(code);
  return {
    app: home.then(({ painted }) => routerAfterHome(container, painted)),
    firstFrame: home.then(({ painted }) => painted),
  };
}

async function showRouterOnceStarted(
  container: HTMLElement,
  started: Promise<void>,
  code: Promise<void>,
): Promise<Root> {
  await started;
  settled.add(container);
  await code;
  return showRouter(container, await loadRouter());
}

/**
 * The router's code is fetched, and the router drawn, once Home has been painted. The root returned
 * is the app's from then on: taking it down takes Home drawn early with it, handed over or not.
 */
function routerAfterHome(container: HTMLElement, painted: Promise<void>): Root {
  const root = createRoot(container);
  painted
    .then(loadRouter)
    .then((MyApp) => {
      if (!replaced.has(container)) showRouter(container, MyApp, root);
    })
    .catch((error: unknown) => console.error('The router could not be loaded:', error));
  return {
    render: (children) => root.render(children),
    unmount: () => {
      replaced.add(container);
      earlyHome?.takeDownEarlyHome();
      root.unmount();
    },
  };
}

function showRouter(
  container: HTMLElement,
  MyApp: ComponentType<{ history?: SessionHistory }>,
  root?: Root,
): Root {
  goToOpeningAddress();
  // Both hear the back action before the router, which they start below.
  const history = installBrowserHistory();
  installSystemBack();
  whenFirstPageShown(container, () => {
    takeDownStandIns();
    earlyHome?.handOverEarlyHome();
  });
  const app = (
    <StrictMode>
      <MyApp history={history} />
    </StrictMode>
  );
  if (!root) return show(container, app);
  root.render(app);
  return root;
}

/**
 * Draws Home outside the router, in one pass, once its code is there (`code`: the screen's own,
 * already being fetched); `painted` settles once its first frame has been painted. Home's heading
 * is a plural text in a language that has plurals (the welcome page has none): its formats are
 * made in a task of their own while Home's code is fetched.
 */
async function drawHome(code: Promise<void>): Promise<{ painted: Promise<void> }> {
  setTimeout(prepareNumberFormats, 0);
  const [{ MyNavigationBar }, drawing] = await Promise.all([
    import('./navigation-bar'),
    import('./early-home'),
    code,
  ]);
  earlyHome = drawing;
  goToOpeningAddress();
  setUpIonic();
  return { painted: drawing.drawHomeEarly(MyNavigationBar) };
}

/**
 * A full-screen message in place of the app (`app`, when a box that opens after the first screen
 * failed) or of what stood in for it; it changes nothing on disk.
 */
export function showStartupFailure(container: HTMLElement, failure: StartupFailure, app?: Root): Root {
  settled.add(container);
  replaced.add(container);
  let root: Root | undefined;
  // Drawn in the task that takes the app down, and before what stood in for it goes, so no frame
  // shows neither.
  app?.unmount();
  flushSync(() => (root = show(container, <StartupFailureScreen failure={failure} />)));
  takeDownStandIns();
  earlyHome?.takeDownEarlyHome();
  return root!;
}
