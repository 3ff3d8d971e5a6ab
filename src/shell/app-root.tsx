/**
 * What start-up puts on the page: the app, once the boxes its first screen reads are open, or the
 * message saying why start-up stopped. Start-up asks for this module before it opens the stores, so
 * the interface's code is fetched and run while start-up waits on the files rather than before
 * start-up begins.
 */
import { setupIonicReact } from '@ionic/react';
import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { currentLanguage, prepareNumberFormats } from '../i18n';
import { prefersReducedMotion } from '../shared/reduced-motion';
import { isIntroComplete } from '../models/first-run';
import { FIRST_RUN_PATHS, Paths } from '../routes';
import { installSystemBack } from './back-action';
import { installBrowserHistory } from './browser-history';
import { firstScreenPath, preloadScreen } from './route-table';
import { drawWelcomeEarly, takeDownEarlyFirstScreen } from './early-first-screen';
import { takeDownSplash, whenFirstPageShown } from './splash';
import { writeFirstScreenHint } from '../models/first-screen-hint';
import { staticWelcomeShown, takeDownStaticWelcome, withdrawStaticWelcome } from './static-welcome';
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

/**
 * Told once the first-run flag's box is open, while the others may still be opening: keeps the
 * hint index.html reads true, takes down its welcome page at once should the user be set up after
 * all, and for a new user it did not paint, draws the welcome page at once, outside the router, as
 * it reads no box.
 */
export async function firstScreenKnown(container: HTMLElement): Promise<void> {
  const introComplete = isIntroComplete();
  writeFirstScreenHint({ introComplete, language: currentLanguage() });
  if (introComplete) withdrawStaticWelcome();
  else if (staticWelcomeShown()) return;
  await preloadFirstScreen();
  if (settled.has(container) || openingAddress() !== Paths.welcome) return;
  const { WelcomeScreen } = await import('../onBoarding/welcome');
  if (settled.has(container)) return;
  goToOpeningAddress();
  setUpIonic();
  drawWelcomeEarly(WelcomeScreen);
}

/**
 * `MyApp`: Ionic's router, the route table and what the app shows over every screen. A new user's
 * welcome page drawn early needs none of it; Home's start fetches it beside Home's code.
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

/**
 * The app, on the first screen, once that screen's code is there: the router animates the entrance
 * of a page that arrives after it has started, which would hold the first screen back. Every start
 * that names no screen opens at "/" (the phones always): going to the first screen's own address
 * before the router starts spares it a redirect, and a render, before the first page. Called once
 * the boxes Home and the welcome page read are open, while the others may still be opening;
 * `started` settles with start-up.
 */
export async function showApp(container: HTMLElement, started: Promise<void>): Promise<Root> {
  const code = preloadFirstScreen();
  const address = openingAddress();
  // Home reads only the boxes open by now. A screen a reloaded address names may read any, and is
  // drawn once start-up is done; so is the router's welcome page, which stands in for the one
  // drawn early meanwhile.
  const router = address === Paths.main ? loadRouter() : undefined;
  if (address !== Paths.main) await started;
  settled.add(container);
  // Home's counts are plural texts (the welcome page has none): the formats are made in a task of
  // their own while Home's code is fetched.
  if (address === Paths.main) setTimeout(prepareNumberFormats, 0);
  await code;
  const MyApp = await (router ?? loadRouter());
  goToOpeningAddress();
  // Both hear the back action before the router, which they start below.
  const history = installBrowserHistory();
  installSystemBack();
  whenFirstPageShown(container, takeDownStandIns);
  return show(
    container,
    <StrictMode>
      <MyApp history={history} />
    </StrictMode>,
  );
}

/**
 * A full-screen message in place of the app (`app`, when a box that opens after the first screen
 * failed) or of what stood in for it; it changes nothing on disk.
 */
export function showStartupFailure(container: HTMLElement, failure: StartupFailure, app?: Root): Root {
  settled.add(container);
  let root: Root | undefined;
  // Drawn in the task that takes the app down, and before what stood in for it goes, so no frame
  // shows neither.
  app?.unmount();
  flushSync(() => (root = show(container, <StartupFailureScreen failure={failure} />)));
  takeDownStandIns();
  return root!;
}
