/*
 * Drives the Home tab inside the rendered app and checks what it shows against what it stores.
 * Tests seed preferences and a goal through openHome, on a fake clock that starts at NOW, and then
 * move that clock themselves, since faked timers and animation frames do not advance alone. A
 * stubbed fetch serves the track catalogue from the same text the expected names are taken from.
 * Further steps act through clicks, box writes or Save.saveProgress and read the result from the
 * page, app.preferences or app.box.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BoxDateTime } from '../boxstore';
import type { PracticeRouteState } from '../models/alltrackmodel';
import { Save } from '../models/save';
import { Boxes, GoalKeys, Prefs } from '../models/schema';
import type { PreferenceValue } from '../platform/preferences/types';
import { navigation } from '../navigation';
import { renderApp } from '../test/harness';
import { eventually } from '../test/wait';
import CATALOGUE from '../../public/assets/all-tracks.json?raw';

/**
 * Indexes here are the positions of the rows on Home: 0 is open from the start, 1 unlocks on day 7
 * and 2 on day 14.
 */
const TRACKS = (JSON.parse(CATALOGUE) as { alltracks: { name: string }[] }).alltracks;

/** 7 May 2025, 10:00 UTC, the fake clock's zone. */
const NOW = new Date('2025-05-07T10:00:00Z');

/**
 * The finish date and its text are separate entries: the goal sentence prints the text, while the
 * day count comes from the date. The default lies 11 days and 14 hours after NOW, and the tests
 * expect 11, so the part of a day is dropped.
 */
function goal(finish = new Date('2025-05-19T00:00:00Z')) {
  return {
    [GoalKeys.amount]: '10000',
    [GoalKeys.dateText]: 'May 19, 2025',
    [GoalKeys.currencySymbol]: '$',
    [GoalKeys.plan]: 'Sell my paintings online',
    [GoalKeys.finishDate]: BoxDateTime.local(finish),
  };
}

/**
 * Spends 50 ms of fake time, well short of the two seconds after which the streak is recomputed,
 * so a test still sees the streak it seeded.
 */
async function openHome(preferences: Record<string, PreferenceValue> = {}, goals = goal()) {
  const app = await renderApp({
    route: '/main',
    preferences,
    boxes: { [Boxes.introComplete]: { 0: true }, [Boxes.goals]: goals },
  });
  // Timers are fake: let the first frame, the store writes and the catalogue load settle.
  await settle();
  expect(screen.getByText('Start now')).toBeInTheDocument();
  return app;
}

async function settle(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(50));
}

async function tracksShown() {
  await settle();
  expect(screen.getByText(TRACKS[2].name)).toBeInTheDocument();
}

function trackRow(position: number): HTMLElement {
  return screen.getByText(TRACKS[position].name).closest('button')!;
}

/** Ionic builds a toast over several ticks; wait for it, moving the fake clock in small steps. */
async function expectToast(message: string): Promise<void> {
  await eventually(() => {
    // The text is read from the message property, because Ionic draws it inside the toast's shadow
    // root. An earlier toast may still be in the document, so the message only has to be among
    // those found.
    const shown = [...document.querySelectorAll('ion-toast')].map((toast) =>
      String((toast as HTMLIonToastElement).message),
    );
    expect(shown).toContain(message);
  });
}

/**
 * getAllByTestId throws when there is no badge at all, so an empty result means rows without a
 * selection, not a list that failed to load.
 */
function selectedBadges(): HTMLElement[] {
  return screen
    .getAllByTestId('track-badge')
    .filter((badge) => badge.classList.contains('track-row__badge--selected'));
}

beforeEach(() => {
  // Ionic builds its pages and overlays on animation frames: faked too, they keep to the clock the
  // test moves, so a fixed step always sees the same amount of work done.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  vi.setSystemTime(NOW);
  // A new Response is made for each call because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(CATALOGUE, { status: 200 })),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening Home', () => {
  test('a first day: goal card, day count, streak and the tracks with two locked', async () => {
    const app = await openHome();
    // The heading starts with two spaces, which the default normalizer would trim, so the text is
    // matched as it stands.
    expect(screen.getByText('  My Goal [11 days to go]', { normalizer: (t) => t })).toBeInTheDocument();
    expect(app.box(Boxes.goals).get(GoalKeys.daysLeft)).toBe(11);
    // Compared through textContent, since toHaveTextContent would collapse the line breaks.
    expect(screen.getByTestId('goal-sentence').textContent).toBe(
      'By May 19, 2025,\nI will have in my possession \n$ 10000',
    );
    expect(screen.getByText('Sell my paintings online')).toBeInTheDocument();
    expect(screen.getByText('Building a habit')).toBeInTheDocument();
    expect(screen.getByTestId('day-count')).toHaveTextContent('0 of 21 days');
    expect(screen.getByTestId('streak')).toHaveTextContent('0 🔥');

    await act(() => vi.advanceTimersByTimeAsync(0));
    await tracksShown();
    expect(trackRow(0)).toHaveAccessibleName(`${TRACKS[0].name}, selected`);
    expect(within(trackRow(1)).getByText(/Unlocks on\s+Day 7/)).toBeInTheDocument();
    expect(within(trackRow(2)).getByText(/Unlocks on\s+Day 14/)).toBeInTheDocument();
    expect(selectedBadges()).toHaveLength(1);
  });

  // The stored morningdate is 6 May and the clock says 7 May, so opening Home has to clear status
  // and move morningdate on to today.
  test('a new day is opened at once; yesterday\'s "status" does not carry over', async () => {
    const app = await openHome({
      status: true,
      morningdate: '6:5:2025',
      totaldays: 1,
      donedates: ['6:5:2025'],
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(app.preferences.get(Prefs.status)).toBe(false);
    expect(app.preferences.get(Prefs.morningdate)).toBe('7:5:2025');
  });

  test('the streak is recomputed two seconds after opening, as of today', async () => {
    // A run of 5 that ended on 4 May is over by 7 May.
    const app = await openHome({
      streak: 5,
      donedates: ['30:4:2025', '1:5:2025', '2:5:2025', '3:5:2025', '4:5:2025'],
    });
    // With the 50 ms from openHome this makes 1950 ms, just before the 2000 ms delay; the next 100
    // ms pass it.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(screen.getByTestId('streak')).toHaveTextContent('5 🔥');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(app.preferences.get(Prefs.streak)).toBe(0);
    expect(screen.getByTestId('streak')).toHaveTextContent('0 🔥');
  });

  test('a goal date already passed reads "[0 days to go]"', async () => {
    // 4 May is 3 days and 10 hours before NOW. The box keeps the negative count, -3, and only the
    // heading stops at 0.
    const app = await openHome({}, goal(new Date('2025-05-04T00:00:00Z')));
    expect(screen.getByText('  My Goal [0 days to go]', { normalizer: (t) => t })).toBeInTheDocument();
    expect(app.box(Boxes.goals).get(GoalKeys.daysLeft)).toBe(-3);
  });

  test('an edited goal shows at once; the days-left heading waits for the next opening', async () => {
    const app = await openHome();
    // The daysLeft of 40 is written with the rest to show that the heading does not follow the
    // box: it keeps 11, whereas amount, symbol and plan are live. With an empty symbol the space
    // before the amount remains, hence " 2500".
    await act(async () => {
      await app.box(Boxes.goals).putAll([
        [GoalKeys.amount, '2500'],
        [GoalKeys.currencySymbol, ''],
        [GoalKeys.plan, 'Teach two courses'],
        [GoalKeys.daysLeft, 40],
      ]);
    });
    expect(screen.getByTestId('goal-sentence').textContent).toBe(
      'By May 19, 2025,\nI will have in my possession \n 2500',
    );
    expect(screen.getByText('Teach two courses')).toBeInTheDocument();
    expect(screen.getByText('  My Goal [11 days to go]', { normalizer: (t) => t })).toBeInTheDocument();
  });
});

describe('the day-count bar', () => {
  // The columns are days done, title, count text, whether the count has the "beyond" class, and
  // the bar's width in percent. Day 21 still belongs to the first stage; 22 starts the next at 22
  // / 91, about 24.2%. At 100 the bar is full although the count reads 365, and at 400 there is no
  // count.
  test.each([
    [0, 'Building a habit', '0 of 21 days', false, 0],
    [21, 'Building a habit', '21 of 21 days', false, 100],
    [22, 'Make it a part of your Lifestyle', '22 of 91 days', true, (22 / 91) * 100],
    [100, 'Make it a part of your Lifestyle', '100 of 365 days', true, 100],
    [400, 'Make it a part of your Lifestyle', null, true, 100],
  ])('at %i days: %s, %s', async (totaldays, title, count, blue, percent) => {
    await openHome({ totaldays });
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(title);
    const fill = screen.getByRole('progressbar').firstElementChild as HTMLElement;
    expect(Number.parseFloat(fill.style.width)).toBeCloseTo(percent, 5);
    if (count === null) {
      expect(screen.queryByTestId('day-count')).toBeNull();
    } else {
      expect(screen.getByTestId('day-count')).toHaveTextContent(count);
      expect(screen.getByTestId('day-count').classList.contains('progress-bar__count--beyond')).toBe(blue);
    }
  });

  // Opening Home at 22 days would give the "Lifestyle" title and a bar at about 24.2%. Reaching 22
  // while Home stays open changes only the count: title and bar remain those of the 21-day stage.
  test('the 22nd day recorded while Home is shown moves the count on and fills the 21-day bar', async () => {
    await openHome({ totaldays: 21, morningdate: '7:5:2025' });
    await act(() => Save.saveProgress());
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Building a habit');
    expect(screen.getByTestId('day-count')).toHaveTextContent('22 of 91 days');
    const fill = screen.getByRole('progressbar').firstElementChild as HTMLElement;
    expect(fill.style.width).toBe('100%');
  });
});

describe('the calendar', () => {
  test('practised days of the shown month are check circles, live', async () => {
    await openHome({
      donedates: ['1:5:2025', '2:5:2025', '30:4:2025'],
      totaldays: 3,
      morningdate: '7:5:2025',
    });
    const practised = () =>
      [...document.querySelectorAll('td[data-practised]')].map((cell) => cell.getAttribute('data-day'));
    expect(practised()).toEqual(['2025-05-01', '2025-05-02']);
    // 30 April fills the first week row of May and shows its number.
    expect(document.querySelector('td[data-day="2025-04-30"]')).toHaveTextContent('30');

    await act(() => Save.saveProgress());
    expect(practised()).toEqual(['2025-05-01', '2025-05-02', '2025-05-07']);

    // 1 and 2 May fall in the same week as 30 April and are practised too, yet only days of the
    // month shown are marked.
    fireEvent.click(screen.getByRole('button', { name: /previous month/i }));
    expect(practised()).toEqual(['2025-04-30']);
  });
});

describe('the track list', () => {
  test('a locked track only says when it unlocks', async () => {
    const app = await openHome({ totaldays: 6 });
    await tracksShown();
    fireEvent.click(trackRow(1));
    await expectToast('Unlocks on Day 7');
    // A second tap while the first toast is up replaces it.
    fireEvent.click(trackRow(2));
    await expectToast('Unlocks on Day 14');
    expect(app.preferences.get(Prefs.selectedtrack)).toBe(0);
    expect(trackRow(0)).toHaveAccessibleName(`${TRACKS[0].name}, selected`);
  });

  test('an unlocked track is selected, remembered, and started by "Start now"', async () => {
    // Fourteen is the very day on which the third track opens, so the bound is inclusive.
    const app = await openHome({ totaldays: 14 });
    await tracksShown();
    fireEvent.click(trackRow(2));
    await expectToast('Track Selected ✓');
    expect(trackRow(2)).toHaveAccessibleName(`${TRACKS[2].name}, selected`);
    expect(selectedBadges()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(app.preferences.get(Prefs.selectedtrack)).toBe(2);

    // Another tab and back builds Home anew with the remembered track.
    fireEvent.click(screen.getByRole('tab', { name: 'Bonus' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await tracksShown();
    expect(trackRow(2)).toHaveAccessibleName(`${TRACKS[2].name}, selected`);

    // The spy still calls the real push, so both its arguments and the resulting location can be
    // checked.
    const push = vi.spyOn(navigation, 'push');
    fireEvent.click(screen.getByText('Start now'));
    const state: PracticeRouteState = { track: JSON.parse(CATALOGUE).alltracks[2] };
    expect(push).toHaveBeenCalledWith('/dailypractice', state);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(app.location()).toBe('/dailypractice');
  });
});
