/*
 * Presses a simulated phone back button against the whole rendered app and checks where each press
 * leads. The press gathers the handlers registered on Ionic's back event and runs them from the
 * highest priority down, so open dialogs get it before the app's own step. Tests that start on a
 * screen directly have no history below it, while those that push a path from another screen do.
 * The later tests check what a screen leaves behind once back has closed it: its counters, its
 * unsaved edits, its playback and its download.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Boxes, GoalKeys } from '../models/schema';
import { navigation } from '../navigation';
import { installFakePlatform } from '../platform/fakes';
import { FakeFiles } from '../platform/files/fake';
import { DREAM_HOUSE_TRACK, SET_UP_BOXES } from '../test/fixtures';
import { renderApp, type Harness } from '../test/harness';
import { presentedModal, typeInto, visiblePage } from '../test/ionic';
import { eventually } from '../test/wait';
import { installSystemBack } from './back-action';

const DREAM_FILE = `${FakeFiles.EXTERNAL}/Living in your Dream House.mp3`;

type Handler = (next: () => void) => unknown;

/** The phone's back button, as Ionic hands it on: the highest priority first, each may pass it on. */
function pressSystemBack(): void {
  // Filled during `dispatchEvent`, which runs its listeners before it returns, so the list is
  // complete when it is sorted.
  const handlers: { priority: number; handler: Handler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  // Each handler is removed before it runs and receives `next` itself, so it runs at most once per
  // press and the ones below it run only if it passes the press on. An empty list ends the chain
  // quietly.
  const next = () => {
    const top = handlers.shift();
    if (top) void top.handler(next);
  };
  act(next);
}

/**
 * Pushes the path over Home, so that a back press has `/main` to return to.
 */
async function openFromHome(path: string, state?: unknown): Promise<Harness> {
  const app = await renderApp({
    route: '/main',
    boxes: SET_UP_BOXES,
    // With the track already among the files the player can play it at once; the download test
    // renders without it to get a transfer.
    beforeRender: ({ fakes }) => fakes.files.files.set(DREAM_FILE, new Uint8Array([1])),
  });
  await screen.findByRole('tablist', { name: 'Main' });
  act(() => navigation.push(path, state as never));
  await eventually(() => expect(app.location()).toBe(path));
  return app;
}

function affirmButton(): HTMLElement {
  return visiblePage().querySelector<HTMLElement>('.daily-practice__affirm')!;
}

// The platform comes first because `installSystemBack` calls it straight away. It runs once for
// all tests, since each call adds another listener to the document.
beforeAll(() => {
  installFakePlatform();
  installSystemBack();
});

describe("the phones' system back", () => {
  test('on Home with nothing below it, the app goes to the background', async () => {
    const app = await renderApp({ route: '/main', boxes: SET_UP_BOXES });
    await screen.findByRole('tablist', { name: 'Main' });
    pressSystemBack();
    expect(app.fakes.back.leaves).toBe(1);
    expect(app.location()).toBe('/main');
  });

  test.each([
    { route: '/videoplayer', state: { videoId: 'abc123' }, below: '/learnsection' },
    { route: '/addaffirmation', state: undefined, below: '/myspace' },
    { route: '/dailypractice', state: { track: DREAM_HOUSE_TRACK }, below: '/main' },
  ])('$route reached with nothing below it goes back to $below', async ({ route, state, below }) => {
    const app = await renderApp({ route, state, boxes: SET_UP_BOXES });
    await eventually(() => visiblePage());
    pressSystemBack();
    await eventually(() => expect(app.location()).toBe(below));
    // `stepBack` pops or leaves the app, so zero leaves shows that the screen's parent counted as
    // something to pop to.
    expect(app.fakes.back.leaves).toBe(0);
  });

  test('closes the dialog on top first, and only the next press leaves the screen', async () => {
    const app = await renderApp({ route: '/settings', boxes: SET_UP_BOXES });
    await screen.findByRole('tablist', { name: 'Main' });
    act(() => navigation.push('/editgoal', { load: true }));
    await screen.findByText('Edit your goal');
    fireEvent.click(visiblePage().querySelector('.edit-goal__currency')!);
    const sheet = await presentedModal('Select currency');
    pressSystemBack();
    // The second press has to wait for this class: while a dialog lacks it, `stepBack` returns
    // without moving.
    await eventually(() => expect(sheet.classList.contains('overlay-hidden')).toBe(true));
    expect(app.location()).toBe('/editgoal');
    pressSystemBack();
    await eventually(() => expect(app.location()).toBe('/settings'));
  });

  test('the practice screen left by it opens again at "Affirm"', async () => {
    await openFromHome('/dailypractice', { track: DREAM_HOUSE_TRACK });
    fireEvent.click(affirmButton());
    await eventually(() => expect(affirmButton()).toHaveTextContent('2'));
    pressSystemBack();
    act(() => navigation.push('/dailypractice', { track: DREAM_HOUSE_TRACK }));
    await eventually(() => expect(affirmButton()).toHaveTextContent('Affirm'));
  });

  test('goal editing left by it opens again on the stored goal, which the edit did not change', async () => {
    const app = await openFromHome('/editgoal', { load: true });
    // Looked up anew on each call, because the reopened screen may hold another input element.
    const amount = () => visiblePage().querySelector<HTMLInputElement>('.edit-goal__amount')!;
    await eventually(() => expect(amount().value).toBe('5000'));
    typeInto(amount(), '123456');
    pressSystemBack();
    await eventually(() => expect(app.location()).toBe('/main'));
    act(() => navigation.push('/editgoal', { load: true }));
    await eventually(() => expect(amount().value).toBe('5000'));
    // The box is read as well as the field, to show that the typed 123456 was not stored.
    expect(app.box(Boxes.goals).get(GoalKeys.amount)).toBe('5000');
  });

  test('the player left by it stops, and its track ending afterwards opens nothing', async () => {
    const app = await openFromHome('/playerpage', { track: DREAM_HOUSE_TRACK });
    // The last but one player created: with three players, index 1. At least two must exist by
    // now.
    const player = app.fakes.audio.players[app.fakes.audio.players.length - 2];
    await eventually(() => expect(player.state).toBe('playing'));
    pressSystemBack();
    await eventually(() => expect(player.released).toBe(true));
    // Faked only after the release, so the five seconds advanced below cover the timers that the
    // track's end would start, and run them without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => player.finish());
    act(() => vi.advanceTimersByTime(5000));
    vi.useRealTimers();
    expect(app.location()).toBe('/main');
    expect(within(visiblePage()).getByRole('tablist', { name: 'Main' })).toBeInTheDocument();
  });

  test('the player left while its track downloads plays nothing once the download is done', async () => {
    // Not `openFromHome`, which would put the track's file in place and leave nothing to download.
    const app = await renderApp({ route: '/main', boxes: SET_UP_BOXES });
    await screen.findByRole('tablist', { name: 'Main' });
    act(() => navigation.push('/playerpage', { track: DREAM_HOUSE_TRACK }));
    await eventually(() => expect(app.fakes.download.transfers.length).toBeGreaterThan(0));
    const transfer = app.fakes.download.transfers[app.fakes.download.transfers.length - 1];
    pressSystemBack();
    await eventually(() => expect(app.fakes.audio.players.every((each) => each.released)).toBe(true));
    // Finished only after the players are released, so the completed download reaches a screen
    // that has been left.
    await act(() => transfer.finish());
    // Searches the calls of every player, so a playback started on any of them would fail the
    // test.
    expect(app.fakes.audio.players.flatMap((each) => each.calls)).not.toContainEqual(
      `playFile ${DREAM_FILE}`,
    );
    expect(app.location()).toBe('/main');
  });
});
