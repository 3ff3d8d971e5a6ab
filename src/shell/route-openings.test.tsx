/*
 * Opens each route in `ROUTES` twice within one app and expects the same untouched screen both
 * times. `ROWS` says how a path is opened, what its user changes and what a fresh screen shows;
 * the run is `start`, `open`, `change`, `leave`, `open`. Since `fresh` is checked at both
 * openings, state that outlives the first fails the second. Ionic keeps shown pages hidden in the
 * DOM, so helpers such as `shows` search inside `visiblePage()`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Boxes, GoalKeys } from '../models/schema';
import { navigation } from '../navigation';
import { FakeFiles } from '../platform/files/fake';
import { DREAM_HOUSE_TRACK, SET_UP_BOXES } from '../test/fixtures';
import { renderApp, type Harness } from '../test/harness';
import { ionButton, typeInto, visiblePage } from '../test/ionic';
import { eventually } from '../test/wait';
import { ROUTES } from './route-table';

const DREAM_FILE = `${FakeFiles.EXTERNAL}/Living in your Dream House.mp3`;
const TRACK_STATE = { track: DREAM_HOUSE_TRACK };
const MAIN_TABS = ['Home', 'My Space', 'Learn', 'Settings', 'Bonus'];
/**
 * Same order as `MAIN_TABS`: a position here is also the tab number passed to `openMainScreen`, so
 * "/settings" is 3.
 */
const MAIN_PATHS = ['/main', '/myspace', '/learnsection', '/settings', '/bonuspage'];

/**
 * Only `fresh` is required. It runs inside `eventually`, possibly several times, so it has to
 * throw until the screen is ready and must not change anything.
 */
interface Row {
  /** Where the route is opened from: Home, or the welcome page for the wizard's routes. */
  from?: string;
  /** Arguments the route is opened with. */
  state?: unknown;
  /** A user who has not finished the wizard (the wizard's own routes). */
  newUser?: boolean;
  /** Something the user changes on the screen. */
  change?(app: Harness): Promise<void> | void;
  /** The screen as every opening shows it. */
  fresh(app: Harness): void;
  /** Whether the screen still plays something. */
  playing?(app: Harness): boolean;
}

function field(selector: string): HTMLInputElement | HTMLTextAreaElement {
  return visiblePage().querySelector<HTMLInputElement>(selector)!;
}

/**
 * A missing value counts as empty text, so an untouched Ionic field compares equal to ''.
 */
function fieldValue(selector: string): string {
  return String(field(selector).value ?? '');
}

/**
 * Several matches are fine. A row that passes /./ asks only that the page has drawn some text.
 */
function shows(text: string | RegExp): void {
  expect(within(visiblePage()).getAllByText(text).length).toBeGreaterThan(0);
}

function mainTabs() {
  return within(within(visiblePage()).getByRole('tablist', { name: 'Main' }));
}

function selectedMainTab(): string | null {
  return mainTabs().getByRole('tab', { selected: true }).getAttribute('aria-label');
}

/**
 * Taps the next tab, wrapping round: from Bonus, (4 + 1) % 5 = 0 gives Home. The bar keeps its
 * selection in its own state and leaves the address alone, so only a newly built bar is back on
 * `MAIN_TABS[index]`.
 */
function mainScreenRow(index: number): Row {
  return {
    change: () => {
      fireEvent.click(mainTabs().getByRole('tab', { name: MAIN_TABS[(index + 1) % 5] }));
    },
    fresh: () => expect(selectedMainTab()).toBe(MAIN_TABS[index]),
  };
}

/**
 * Takes the last player but one, so it depends on the order in which players are created. With
 * fewer than two there is none, and reading its state throws until the wait tries again.
 */
function latestFilePlayer(app: Harness) {
  return app.fakes.audio.players[app.fakes.audio.players.length - 2];
}

/** Every route of the table, each with what its user changes and what every opening shows. */
const ROWS: Record<string, Row> = {
  '/welcome': { newUser: true, from: '/addmoney', fresh: () => shows("I'm Ready") },
  '/addmoney': {
    newUser: true,
    change: () => typeInto(field('ion-input'), '777'),
    fresh: () => expect(fieldValue('ion-input')).toBe(''),
  },
  '/adddate': { newUser: true, fresh: () => shows('Step-2') },
  '/addplan': {
    newUser: true,
    change: () => typeInto(field('ion-textarea'), 'A plan typed and then left behind'),
    fresh: () => expect(fieldValue('ion-textarea')).toBe(''),
  },
  '/addreminder': { newUser: true, fresh: () => shows('Step-4') },
  '/editgoal': {
    state: { load: true },
    change: () => typeInto(field('.edit-goal__amount'), '999999'),
    // 5000 is the amount `start` puts in the goals box; the 999999 typed before leaving must not
    // come back.
    fresh: () => expect(fieldValue('.edit-goal__amount')).toBe('5000'),
  },
  '/main': mainScreenRow(0),
  '/myspace': mainScreenRow(1),
  '/learnsection': mainScreenRow(2),
  '/settings': mainScreenRow(3),
  '/bonuspage': mainScreenRow(4),
  '/dailypractice': {
    state: TRACK_STATE,
    change: async () => {
      fireEvent.click(visiblePage().querySelector('.daily-practice__affirm')!);
      await eventually(() =>
        expect(visiblePage().querySelector('.daily-practice__affirm')).toHaveTextContent('2'),
      );
    },
    fresh: () => expect(visiblePage().querySelector('.daily-practice__affirm')).toHaveTextContent('Affirm'),
  },
  '/playerpage': {
    state: TRACK_STATE,
    change: async (app) => {
      // Playback has to be under way before the screen is left, or its stopping would prove
      // nothing.
      await eventually(() => expect(latestFilePlayer(app).state).toBe('playing'));
    },
    fresh: () => shows('Pause'),
    // Looks at every player made so far, not just the latest; a released one counts as silent
    // whatever its state says.
    playing: (app) =>
      app.fakes.audio.players.some((player) => player.state === 'playing' && !player.released),
  },
  '/saveprogress': { fresh: () => shows('SAVE PROGRESS') },
  '/infopage': { fresh: () => shows(/./) },
  '/newtrackunlocked': {
    state: { title: 'Dream house', subtitle: 'Unlocked', steps: ['One', 'Two', 'Three', 'Four'], image: '' },
    fresh: () => shows('Dream house'),
  },
  '/firstdayreminder': { fresh: () => shows(/./) },
  '/accessbonuscontent': {
    change: async (app) => {
      fireEvent.click(
        within(visiblePage()).getByRole('button', { description: /^Sleep hypnosis to attract/ }),
      );
      await eventually(() => expect(app.fakes.download.transfers).toHaveLength(1));
      // Stops at 42 of 100, so the download is unfinished when the screen is left and the
      // percentage would show if the view survived.
      act(() => app.fakes.download.transfers[0].progress(42, 100));
      await eventually(() => shows('42%'));
    },
    fresh: () => {
      expect(within(visiblePage()).queryByText('42%')).toBeNull();
      expect(within(visiblePage()).getAllByText('Download/Open')).toHaveLength(4);
    },
  },
  '/blogpage1': { fresh: () => shows(/./) },
  '/blogpage2': { fresh: () => shows(/./) },
  '/blogpage3': { fresh: () => shows(/./) },
  '/videoplayer': {
    state: { videoId: 'abc123' },
    fresh: () => expect(ionButtonOrButton('Back')).toBeTruthy(),
  },
  '/quickpractice': {
    change: async () => {
      const visions = await eventually(() => {
        const button = visiblePage().querySelectorAll('ion-segment-button')[1];
        expect(button).not.toBeNull();
        return button!;
      });
      fireEvent.click(visions);
      await eventually(() =>
        expect(String(visiblePage().querySelector<HTMLIonSegmentElement>('ion-segment')!.value)).toBe(
          'visualization',
        ),
      );
    },
    fresh: () =>
      expect(String(visiblePage().querySelector<HTMLIonSegmentElement>('ion-segment')!.value)).toBe(
        'affirmation',
      ),
  },
  '/addaffirmation': {
    // The label search covers the whole document, hidden pages included, so the match is narrowed
    // to the page on screen.
    change: () => typeInto(screen.getAllByLabelText('Affirmation').find(onShownPage)!, 'Left unsaved'),
    fresh: () =>
      expect(screen.getAllByLabelText('Affirmation').find(onShownPage)).toHaveProperty('value', ''),
  },
  '/addvisionboard': {
    change: () => typeInto(screen.getAllByLabelText('Vision text').find(onShownPage)!, 'Left unsaved'),
    // This field starts with a prompt rather than empty, so fresh means that exact text is back.
    fresh: () =>
      expect(screen.getAllByLabelText('Vision text').find(onShownPage)).toHaveProperty(
        'value',
        'I am so happy and grateful now that..',
      ),
  },
};

function onShownPage(element: HTMLElement): boolean {
  return visiblePage().contains(element);
}

function ionButtonOrButton(label: string): HTMLElement {
  return within(visiblePage()).queryByRole('button', { name: label }) ?? ionButton(label);
}

/** What every route is opened from: the welcome page before the wizard, Home after it. */
async function start(row: Row): Promise<Harness> {
  // A new user gets no boxes, since a finished wizard would turn the wizard's routes away to Home.
  // "/welcome" itself starts from "/addmoney", so that opening it is a real move. The others get a
  // copy of the fixture with the amount replaced.
  const app = await renderApp({
    route: row.from ?? (row.newUser ? '/welcome' : '/main'),
    boxes: row.newUser
      ? {}
      : { ...SET_UP_BOXES, [Boxes.goals]: { ...SET_UP_BOXES[Boxes.goals], [GoalKeys.amount]: '5000' } },
    // Written before the first render, so the track's file exists before a screen can look for it.
    beforeRender: ({ fakes }) => fakes.files.files.set(DREAM_FILE, new Uint8Array([1])),
  });
  await eventually(() => visiblePage());
  return app;
}

async function open(app: Harness, path: string, row: Row): Promise<void> {
  // Gives -1 for a path outside the main screen, which is pushed with the row's state instead.
  const index = MAIN_PATHS.indexOf(path);
  act(() => {
    if (index >= 0) navigation.openMainScreen(index, false);
    else navigation.push(path, row.state);
  });
  await eventually(() => {
    expect(app.location()).toBe(path);
    row.fresh(app);
  });
}

/**
 * Leaves the screen as the back action does, and waits for its page to have gone. The main screen
 * has nothing below it: a screen is opened on top, and the main screen is then opened again.
 */
async function leave(app: Harness, path: string): Promise<void> {
  // Counted before moving because two pages can be visible during a transition: from 1 it may rise
  // to 2, and the wait ends when it is back to 1.
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)').length;
  act(() => (MAIN_PATHS.includes(path) ? navigation.push('/infopage') : navigation.pop()));
  await eventually(() => {
    expect(app.location()).not.toBe(path);
    expect(document.querySelectorAll('.ion-page:not(.ion-page-hidden)').length).toBeLessThanOrEqual(pages);
  });
}

describe('every route opens fresh and lets go once left', () => {
  test('the table has a row for every route', () => {
    // Names each route that lacks a row, so a newly added one fails here by its path.
    expect(ROUTES.map((route) => route.path).filter((path) => !(path in ROWS))).toEqual([]);
  });

  test.each(ROUTES.map((route) => route.path))('%s', async (path) => {
    const row = ROWS[path];
    const app = await start(row);
    await open(app, path, row);
    await row.change?.(app);
    await leave(app, path);
    // Checked before the second opening, which would start playback again.
    if (row.playing) await eventually(() => expect(row.playing?.(app)).toBe(false));
    await open(app, path, row);
  });
});
