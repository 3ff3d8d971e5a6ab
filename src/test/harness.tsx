/**
 * Component-test harness: the app's stores and router in jsdom, on fakes.
 *
 *   const app = await renderApp({ route: '/main', preferences: { totaldays: 3 } });
 *   await screen.findByRole('tab', { name: 'Bonus' });
 *   app.fakes.launcher.external          // what the platform fakes recorded
 *   app.box('goals').get(0)              // the real box store on the memory backend
 *   app.preferences.get(Prefs.streak)    // the real preferences store on the fake facility
 *   app.location()  /  app.history       // where navigation went
 *
 *   await renderApp({ route: '/dailypractice', state: track })     // a route opened with arguments
 *   await renderApp({ element: <MyPage />, boxes: { goals: { 0: '5000' } } })  // any page under "/test"
 *
 * Before rendering it installs a fresh fake of every platform facility, loads the preferences
 * (optionally seeded), opens the thirteen boxes in a new in-memory folder, writes `boxes` and then
 * the first-run defaults into the boxes still empty, as start-up does, and loads the code of every
 * part the app loads on demand, as its background fetch has by the time anyone opens them. `boxes` keys that look like
 * integers become integer keys; a list becomes keys 0, 1, 2, ...
 * An `element` must render an IonPage; a tab screen (IonContent only) is tried inside the main
 * screen instead, e.g. route "/settings".
 * `prepareStores` alone does the store part for tests that render nothing.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render, type RenderResult } from '@testing-library/react';
import { expect } from 'vitest';
import { StrictMode, type ReactElement } from 'react';
import { boxStore, type Box, type BoxKey, type BoxValue } from '../boxstore';
import { forgetTrackCatalogue } from '../models/alltrackmodel';
import { Database, preferences } from '../models/database';
import { BOX_NAMES } from '../models/schema';
import { navigation, NavigationBinder, resetNavigation, setRouteState } from '../navigation';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import type { PreferenceValue } from '../platform/preferences/types';
import type { AppRoute } from '../shell/route-table';
import { AppRoutes, ROUTER_FUTURE } from '../shell/my-app';
import { firstScreenPath } from '../shell/route-table';
import { loadOnDemand } from '../shared/on-demand';
import { writeFirstRunDefaults } from '../startup';
import { eventually } from './wait';

export type BoxSeed = Record<string, BoxValue> | BoxValue[];

export interface StoreOptions {
  /** Preferences on "disk" before the store reads them, by key. */
  preferences?: Record<string, PreferenceValue>;
  /** Entries written into boxes before the first-run defaults, by box name. */
  boxes?: Record<string, BoxSeed>;
  /** Write the first-run defaults and affirmations as start-up does (default true). */
  firstRunDefaults?: boolean;
}

export interface HarnessOptions extends StoreOptions {
  /** The address the app starts at: "/" (the first screen) unless given. */
  route?: string;
  /** Arguments of that route, as `navigation.push(route, state)` would give them. */
  state?: unknown;
  /** A page to show under `route` (default "/test") in front of the app's own routes. */
  element?: ReactElement;
  /** More routes in front of the app's own, e.g. pages a test moves between. */
  routes?: readonly AppRoute[];
  /** Runs once the stores are ready, before anything is rendered. */
  beforeRender?: (stores: Stores) => void;
}

export interface Stores {
  fakes: FakePlatform;
  boxStore: typeof boxStore;
  preferences: typeof preferences;
  box(name: string): Box;
}

export interface Harness extends Stores {
  navigation: typeof navigation;
  /** The path on screen. */
  location(): string;
  /** Every path shown so far, in order. */
  history: string[];
  result: RenderResult;
}

function keyOf(key: string): BoxKey {
  return /^\d+$/.test(key) ? Number(key) : key;
}

async function seed(box: Box, entries: BoxSeed): Promise<void> {
  const pairs: [BoxKey, BoxValue][] = Array.isArray(entries)
    ? entries.map((value, index) => [index, value])
    : Object.entries(entries).map(([key, value]) => [keyOf(key), value]);
  await box.putAll(pairs);
}

/** Fresh fakes, preferences and thirteen open boxes, as after start-up. */
export async function prepareStores(options: StoreOptions = {}): Promise<Stores> {
  resetNavigation();
  forgetTrackCatalogue();
  const fakes = installFakePlatform({ preferences: options.preferences });
  await Database.initialize();
  if (boxStore.isInitialized) await boxStore.close();
  boxStore.init(fakes.boxFiles.folder, fakes.boxFiles.fileSystem());
  for (const name of BOX_NAMES) await boxStore.openBox(name);
  for (const [name, entries] of Object.entries(options.boxes ?? {})) await seed(boxStore.box(name), entries);
  if (options.firstRunDefaults ?? true) writeFirstRunDefaults();
  return { fakes, boxStore, preferences, box: (name) => boxStore.box(name) };
}

/** The app (or `element`) in IonApp and a memory router, on freshly prepared stores. */
export async function renderApp(options: HarnessOptions = {}): Promise<Harness> {
  const stores = await prepareStores(options);
  await loadOnDemand();
  const route = options.route ?? (options.element ? '/test' : '/');
  const extraRoutes = [
    ...(options.element ? [{ path: route, element: options.element }] : []),
    ...(options.routes ?? []),
  ];
  const history: string[] = [];
  let current = route;
  const onLocation = (pathname: string) => {
    current = pathname;
    if (history[history.length - 1] !== pathname) history.push(pathname);
  };
  if (options.state !== undefined) setRouteState(route, options.state);
  options.beforeRender?.(stores);
  const result = render(
    <StrictMode>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[route]} future={ROUTER_FUTURE}>
          <AppRoutes firstPath={firstScreenPath()} extraRoutes={extraRoutes} />
          <NavigationBinder onLocation={onLocation} />
        </IonReactMemoryRouter>
      </IonApp>
    </StrictMode>,
  );
  return { ...stores, navigation, location: () => current, history, result };
}

/** Home has drawn its track list: the catalogue it loads as it opens has come, inside the wait. */
export async function homeTracksShown(): Promise<void> {
  await eventually(() => expect(document.querySelector('.my-progress__tracks')).not.toBeNull());
}
