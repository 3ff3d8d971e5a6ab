import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { createContext, useContext, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';
import { boxesOpening } from './models/boxes-open';
import {
  BACK_FALLBACKS,
  MAIN_SCREEN_PATHS,
  type MainScreenState,
  type RoutePath,
  type RouteStates,
} from './routes';

/**
 * The one app-wide navigation handle. Screens and code without a screen (a notification tap) move
 * with `navigation.push(Paths.dailyPractice, { track })` and friends; the handle drives Ionic's router once
 * `NavigationBinder` is mounted inside it, and holds calls made before that until it is.
 *
 * Arguments travel beside the route, not in the URL: every navigation to a path records an
 * "opening" of that path (a fresh id and the state). A screen reads its state with
 * `useRouteState(path)`, typed by the route map in `src/routes.tsx`. The route table builds a screen
 * anew for each opening, and lets go of it once it is left (`useScreenPresence`).
 */

export interface Opening {
  /** 0 until the app first navigates to the path (the start-up URL has no arguments). */
  readonly id: number;
  readonly state: unknown;
}

/**
 * The arguments a navigation to `P` takes: those of the route map, none for the app's other routes,
 * anything for a path the app does not know (the routes tests mount).
 */
export type StateArgument<P extends string> = P extends keyof RouteStates
  ? [state?: RouteStates[P]]
  : P extends RoutePath
    ? []
    : [state?: unknown];

export interface Navigation {
  /** Opens the route on top of the current screen. */
  push<P extends string>(path: P, ...state: StateArgument<P>): void;
  /** Opens the route in place of the current screen. */
  replace<P extends string>(path: P, ...state: StateArgument<P>): void;
  /** Opens the route with nothing below it, so the back action cannot return. */
  clearAndOpen<P extends string>(path: P, ...state: StateArgument<P>): void;
  /**
   * Goes back to the screen below; a screen with nothing below it (reached by a reload or a link)
   * goes to the screen it belongs to instead.
   */
  pop(): void;
  /** There is a screen of the app below this one. */
  canGoBack(): boolean;
  /** `pop` leads somewhere: a screen below, or the screen this one belongs to. */
  canPop(): boolean;
  /** The main screen on tab 0-4, asking for a store review 3 seconds later when `askForReview`. */
  openMainScreen(startTab: number, askForReview: boolean): void;
  /** The path on screen. */
  currentPath(): string;
}

const NO_OPENING: Opening = { id: 0, state: undefined };
let openingSeq = 0;
const openings = new Map<string, Opening>();
const openingListeners = new Set<() => void>();

function pathOf(target: string): string {
  return target.split(/[?#]/, 1)[0];
}

function recordOpening(target: string, state: unknown): void {
  openingSeq += 1;
  openings.set(pathOf(target), { id: openingSeq, state });
  for (const listener of [...openingListeners]) listener();
}

/**
 * The browser's own history, where the app runs in one (not in tests): a clear-and-open also takes
 * the entries below the current one out of reach of the browser's back.
 */
export interface SessionHistory {
  /** Moves to the app's first entry of the session, so that the next replace is all there is. */
  rewind(): Promise<void>;
  /** The router has moved to another entry. */
  noteLocation(): void;
  /** The app steps back itself, which no dialog may hold. */
  beforeBack(): void;
}

interface Binding {
  router: UseIonRouterResult;
  pathname: string;
  history?: SessionHistory;
}

type Action = (bound: Binding) => void;

let binding: Binding | undefined;
/**
 * Set once the router takes navigation; calls before that, or before every box is open (the screen
 * opened may read any), wait in `waiting`.
 */
let ready = false;
let waiting: Action[] = [];

function withRouter(action: Action): void {
  const opening = boxesOpening();
  if (binding && ready && !opening) {
    action(binding);
    return;
  }
  waiting.push(action);
  void opening?.then(release);
}

/** Sends the held calls, in the order they came, once the router and the boxes can take them. */
function release(): void {
  if (!binding || !ready || boxesOpening()) return;
  const held = waiting;
  waiting = [];
  for (const action of held) withRouter(action);
}

/**
 * Moves to `target` unless it is on screen already: Ionic ignores a navigation to the URL it
 * shows, and the recorded opening alone rebuilds a screen that keys itself on it.
 */
function go(target: string, state: unknown, move: (router: UseIonRouterResult) => void): void {
  withRouter((bound) => {
    recordOpening(target, state);
    if (pathOf(target) !== bound.pathname) move(bound.router);
  });
}

/**
 * Runs `then` once the browser is back on the session's first entry, holding every navigation asked
 * for meanwhile, so that a clear-and-open leaves nothing for the browser's back to return to.
 */
function rewindThen(then: () => void): void {
  withRouter((bound) => {
    if (!bound.history) {
      then();
      return;
    }
    ready = false;
    void bound.history.rewind().finally(() => {
      ready = true;
      then();
      release();
    });
  });
}

export const navigation: Navigation = {
  push(path, ...[state]) {
    go(path, state, (router) => router.push(path, 'forward', 'push'));
  },
  replace(path, ...[state]) {
    go(path, state, (router) => router.push(path, 'forward', 'replace'));
  },
  clearAndOpen(path, ...[state]) {
    rewindThen(() => go(path, state, (router) => router.navigateRoot(path)));
  },
  pop() {
    withRouter((bound) => {
      if (bound.router.canGoBack()) {
        bound.history?.beforeBack();
        bound.router.goBack();
        return;
      }
      const fallback = BACK_FALLBACKS[bound.pathname as RoutePath];
      if (!fallback) return;
      recordOpening(fallback, undefined);
      bound.router.push(fallback, 'back', 'replace');
    });
  },
  canGoBack() {
    return binding?.router.canGoBack() ?? false;
  },
  canPop() {
    return navigation.canGoBack() || BACK_FALLBACKS[navigation.currentPath() as RoutePath] !== undefined;
  },
  openMainScreen(startTab, askForReview) {
    const path = MAIN_SCREEN_PATHS[startTab];
    if (!path) throw new RangeError(`The main screen has tabs 0 to 4, not ${startTab}`);
    const state: MainScreenState = { askForReview };
    navigation.clearAndOpen(path, state);
  },
  currentPath() {
    return binding?.pathname ?? window.location.pathname;
  },
};

/**
 * Where a route's screen stands: on screen, under a screen opened on top of it (the back action
 * returns to it as it was), or left (by the back action, a replace or a clear-and-open). A screen
 * left and then shown again, as the browser's forward does, counts a new generation.
 */
export type ScreenStatus = 'shown' | 'covered' | 'left';

export interface ScreenPresence {
  readonly status: ScreenStatus;
  readonly generation: number;
}

const NEVER_SHOWN: ScreenPresence = { status: 'shown', generation: 0 };
const presences = new Map<string, ScreenPresence>();
const presenceListeners = new Set<() => void>();
let shownPath: string | undefined;

function setPresence(path: string, status: ScreenStatus): void {
  const before = presences.get(path);
  if (before?.status === status) return;
  const generation = (before?.generation ?? 0) + (status === 'shown' && before?.status === 'left' ? 1 : 0);
  presences.set(path, { status, generation });
}

/** Follows what the router did: only a move forward keeps the screen it leaves. */
function notePresences(routeInfo: UseIonRouterResult['routeInfo']): void {
  const entering = routeInfo.pathname;
  const leaving = shownPath;
  shownPath = entering;
  if (leaving === entering) return;
  if (routeInfo.routeDirection === 'root') {
    for (const path of presences.keys()) if (path !== entering) setPresence(path, 'left');
  }
  if (leaving !== undefined) {
    const coveredOver = routeInfo.routeAction === 'push' && routeInfo.routeDirection === 'forward';
    setPresence(leaving, coveredOver ? 'covered' : 'left');
  }
  setPresence(entering, 'shown');
  for (const listener of [...presenceListeners]) listener();
}

interface NavigationBinderProps {
  onLocation?: (pathname: string) => void;
  /** The browser's history, where the app runs in one. */
  history?: SessionHistory;
}

/** Mount once inside the router, after the outlet (MyApp and the test harness do). */
export function NavigationBinder({ onLocation, history }: NavigationBinderProps): null {
  const router = useIonRouter();
  const { pathname } = useLocation();
  const { routeInfo } = router;
  useLayoutEffect(() => {
    binding = { router, pathname, history };
    onLocation?.(pathname);
  }, [router, pathname, history, onLocation]);
  useLayoutEffect(() => history?.noteLocation(), [history, pathname]);
  useLayoutEffect(() => notePresences(routeInfo), [routeInfo]);
  useEffect(() => {
    // The router ignores navigation asked for before its own mount effects ran, which run after
    // this component's; held calls therefore go out a moment later.
    const timer = setTimeout(() => {
      ready = true;
      release();
    }, 0);
    return () => {
      clearTimeout(timer);
      ready = false;
      binding = undefined;
    };
  }, []);
  return null;
}

/** Gives a route its arguments without moving: for a screen about to be shown at that address (tests). */
export function setRouteState(path: string, state: unknown): void {
  recordOpening(path, state);
}

/** Forgets the router and every opening; tests call it between renders. */
export function resetNavigation(): void {
  binding = undefined;
  ready = false;
  waiting = [];
  openings.clear();
  presences.clear();
  shownPath = undefined;
}

const RoutePathContext = createContext<string | undefined>(undefined);

/** Tells the screen inside which route it was opened as; the route table wraps every screen in it. */
export const RoutePathProvider = RoutePathContext.Provider;

function subscribeOpenings(listener: () => void): () => void {
  openingListeners.add(listener);
  return () => openingListeners.delete(listener);
}

/** The latest opening of the route this screen belongs to (or of `path`). */
export function useOpening(path?: string): Opening {
  const routePath = useContext(RoutePathContext);
  const key = path ?? routePath;
  return useSyncExternalStore(
    subscribeOpenings,
    () => (key !== undefined && openings.get(key)) || NO_OPENING,
  );
}

function subscribePresences(listener: () => void): () => void {
  presenceListeners.add(listener);
  return () => presenceListeners.delete(listener);
}

/** Where the screen of route `path` stands now. */
export function useScreenPresence(path: string): ScreenPresence {
  return useSyncExternalStore(subscribePresences, () => presences.get(path) ?? NEVER_SHOWN);
}

/** The arguments route `path` was last opened with, or undefined (opened by its address alone). */
export function useRouteState<P extends keyof RouteStates>(path: P): RouteStates[P] | undefined {
  return useOpening(path).state as RouteStates[P] | undefined;
}
