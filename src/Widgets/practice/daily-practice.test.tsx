/*
 * Checks the daily practice screen through the rendered app: what it shows for a stored goal, the
 * countdown that hands the track to the player, and the ways in and out. The timers, the date and
 * the animation frames are faked for each case. A navigation is therefore followed by settle,
 * which moves the clock on by 50 milliseconds, or by eventually, before the page is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BoxDateTime } from '../../boxstore';
import type { MyTracks, PracticeRouteState } from '../../models/alltrackmodel';
import { Boxes, GoalKeys } from '../../models/schema';
import { navigation } from '../../navigation';
import { renderApp, type StoreOptions } from '../../test/harness';
import { eventually } from '../../test/wait';

const TRACK: MyTracks = {
  name: 'Living in your Dream House',
  image: 'assets/tracks/dream-house.png',
  desc: 'Step inside the home and office you want',
  audio: 'http://localhost:8787/tracks/dream-house.mp3',
};

const SETTLE_HINT =
  'Take a deep breath. Settle down\n& relax. Read out loud your\ngoal and press affirm to begin.';
const READY_HINT =
  "You're now ready! For the best\nexperience make sure you've your\nheadphones 🎧 connected.";

/**
 * The same day is held twice, as text and as a date, so a change to one needs the same change to
 * the other.
 */
const GOAL = {
  [GoalKeys.amount]: '10000',
  [GoalKeys.dateText]: 'Mar 5, 2026',
  [GoalKeys.currencySymbol]: '$',
  [GoalKeys.plan]: 'Open a second studio',
  [GoalKeys.finishDate]: BoxDateTime.local(new Date('2026-03-05T00:00:00')),
};

async function settle(): Promise<void> {
  // The clock moves inside act so that React has applied the resulting updates before the next
  // line reads the page. The async form also lets promises resolve between timers.
  await act(() => vi.advanceTimersByTimeAsync(50));
}

/**
 * The given boxes are spread last and replace a default box as a whole, not field by field. A case
 * that changes one field of the goal therefore has to spread GOAL itself.
 */
async function openPractice(boxes: StoreOptions['boxes'] = {}, options: Omit<StoreOptions, 'boxes'> = {}) {
  const state: PracticeRouteState = { track: TRACK };
  const app = await renderApp({
    route: '/dailypractice',
    state,
    boxes: { [Boxes.introComplete]: { 0: true }, [Boxes.goals]: GOAL, ...boxes },
    ...options,
  });
  await settle();
  return app;
}

function affirmButton(): HTMLElement {
  // Found by class because its label changes with the presses, from "Affirm" to "2" to "1".
  return document.querySelector('.daily-practice__affirm') as HTMLElement;
}

function hint(): string | null {
  return screen.getByTestId('practice-hint').textContent;
}

beforeEach(() => {
  // Ionic builds its pages and overlays on animation frames: faked too, they keep to the clock the
  // test moves, so a fixed step always sees the same amount of work done.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the daily practice screen', () => {
  test('shows the title, the goal and the first hint', async () => {
    await openPractice();
    // The raw textContent is compared because the line breaks count; a text query would fold them
    // into spaces.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('[IMPORTANT]\nBefore you begin...');
    expect(screen.getByText('I am so happy and grateful now that')).toBeInTheDocument();
    expect(screen.getByTestId('goal-sentence').textContent).toBe(
      'By Mar 5, 2026,\nI will have in my possession \n$ 10000',
    );
    expect(screen.getByText('Open a second studio')).toBeInTheDocument();
    expect(hint()).toBe(SETTLE_HINT);
    expect(affirmButton()).toHaveTextContent('Affirm');
  });

  test('a goal without a currency symbol ends in a space and the amount', async () => {
    await openPractice({ [Boxes.goals]: { ...GOAL, [GoalKeys.currencySymbol]: '' } });
    expect(screen.getByTestId('goal-sentence').textContent).toBe(
      'By Mar 5, 2026,\nI will have in my possession \n 10000',
    );
  });

  // The last column is the expected pulses, one for each counted press: 200, 200, then 600 for the
  // one that opens the player. The extra fourth tap must add none. In the third row nothing is
  // stored and the first-run defaults are off, so a missing setting has to count as off.
  test.each([
    ['on', { [Boxes.vibration]: { 0: true } }, true, [200, 200, 600]],
    ['off', { [Boxes.vibration]: { 0: false } }, true, []],
    ['never set', {}, false, []],
  ])(
    'with vibration %s: "Affirm", "2", "1" count down and hand the track to the player',
    async (_case, boxes, firstRunDefaults, pulses) => {
      const app = await openPractice(boxes, { firstRunDefaults });
      // The spy only watches: the real replace still runs, which is what brings up the player at
      // the end. It is set after the screen is open, so calls made on the way there are not
      // counted.
      const replace = vi.spyOn(navigation, 'replace');

      fireEvent.click(affirmButton());
      expect(affirmButton()).toHaveTextContent('2');
      expect(hint()).toBe(SETTLE_HINT);

      fireEvent.click(affirmButton());
      expect(affirmButton()).toHaveTextContent('1');
      expect(hint()).toBe(READY_HINT);
      expect(replace).not.toHaveBeenCalled();

      fireEvent.click(affirmButton());
      // A quick second tap on the last press changes nothing.
      fireEvent.click(affirmButton());
      expect(replace).toHaveBeenCalledTimes(1);
      expect(replace).toHaveBeenCalledWith('/playerpage', { track: TRACK });
      expect(app.fakes.vibration.calls).toEqual(pulses);
      // The player opens and starts fetching the track; the test ends once it shows that.
      await eventually(() => expect(screen.getByRole('status', { name: 'Downloading' })).toBeInTheDocument());
    },
  );

  test('opened again, the count starts over at "Affirm"', async () => {
    const app = await openPractice();
    fireEvent.click(affirmButton());
    expect(affirmButton()).toHaveTextContent('2');
    // Leaves after one press, with the count at "2", so a count that outlived the screen would
    // show up when the same track is pushed again.
    await act(async () => {
      app.navigation.openMainScreen(0, false);
    });
    await settle();
    await act(async () => {
      app.navigation.push('/dailypractice', { track: TRACK });
    });
    await settle();
    // An earlier practice page may still be in the document, so the last button, that of the
    // newest page, is read.
    const shown = [...document.querySelectorAll('.daily-practice__affirm')].at(-1) as HTMLElement;
    expect(shown).toHaveTextContent('Affirm');
  });

  test('the back arrow returns to Home', async () => {
    // A fetch made during this case gets an empty track list, so opening Home needs no server.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"alltracks":[]}')),
    );
    const app = await renderApp({
      route: '/main',
      boxes: { [Boxes.introComplete]: { 0: true }, [Boxes.goals]: GOAL },
    });
    await settle();
    fireEvent.click(screen.getByText('Start now'));
    await settle();
    expect(app.location()).toBe('/dailypractice');
    // Home stays in the document below the practice, so the button is looked for only in a page
    // that is not hidden.
    const back = document.querySelector('.ion-page:not(.ion-page-hidden) ion-back-button') as HTMLElement;
    fireEvent.click(back);
    await settle();
    expect(app.location()).toBe('/main');
  });
});
