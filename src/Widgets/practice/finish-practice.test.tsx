/*
 * Exercises the completion screen inside the whole app, rendered at its route over fake platform
 * services. `before` builds the stored preferences, `openCompletion` renders with them and waits
 * for the save button, and `saveProgress` clicks it and waits for a path. The assertions then read
 * the visible text, the preferences, the route or the links recorded by the fake launcher. A count
 * given to `before` is the one stored before the practice, so the day 7 case starts at 6.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { config } from '../../config';
import { practiceDayString } from '../../models/practice-day';
import { Prefs } from '../../models/schema';
import type { PreferenceValue } from '../../platform/preferences/types';
import { homeTracksShown, renderApp } from '../../test/harness';
import { eventually } from '../../test/wait';
import { SET_UP_BOXES } from '../../test/fixtures';

/** A day already opened on Home today and not yet practised, after `totaldays` earlier days. */
function before(
  totaldays: number,
  extra: Record<string, PreferenceValue> = {},
): Record<string, PreferenceValue> {
  // The day is taken in UTC, as in the `donedates` assertion further down. `extra` is spread last,
  // so a test can add milestone flags or override one of the defaults.
  return { totaldays, status: false, morningdate: practiceDayString(new Date(), 'UTC'), ...extra };
}

async function openCompletion(preferences: Record<string, PreferenceValue>) {
  const app = await renderApp({ route: '/saveprogress', preferences, boxes: SET_UP_BOXES });
  await screen.findByText('SAVE PROGRESS');
  return app;
}

/**
 * The spy is in place before the click, so a call made at once is still recorded. It is returned
 * for tests that check the arguments; the day 14 card test ignores it, because a card is opened
 * with `replace` instead.
 */
async function saveProgress(app: Awaited<ReturnType<typeof openCompletion>>, expectedPath: string) {
  const openMainScreen = vi.spyOn(app.navigation, 'openMainScreen');
  fireEvent.click(screen.getByText('SAVE PROGRESS'));
  await eventually(() => expect(app.location()).toBe(expectedPath));
  return openMainScreen;
}

describe('what the completion screen shows', () => {
  test.each([1, 7, 21, 91])('the review card at a stored count of %i', async (count) => {
    await openCompletion(before(count));
    expect(screen.getByText('Do you enjoy using the App?')).toBeInTheDocument();
  });

  // 14 brings a milestone card after saving when it is the new count, yet as a stored count it
  // brings no review card: the two day lists are independent.
  test.each([0, 2, 14, 30])('no review card at a stored count of %i', async (count) => {
    await openCompletion(before(count));
    expect(screen.queryByText('Do you enjoy using the App?')).toBeNull();
  });

  // The screen tests `dayCount > 1`, so 1 is the last count without the promotion and 2 the first
  // with it. The section heading and the card's headline are checked separately because different
  // components render them.
  test.each([
    [0, false],
    [1, false],
    [2, true],
  ])('at a stored count of %i the promotion is shown: %s', async (count, shown) => {
    await openCompletion(before(count));
    expect(screen.queryByText('Watch Video') !== null).toBe(shown);
    expect(screen.queryByText('How to manifest money within the next 24 hours?') !== null).toBe(shown);
  });

  // The opacities go from 0.5, 0.5, 0.5 to 0.5, 0.5, 1 on the first click and to 1, 0.5, 0.5 on
  // the second, so the earlier choice has to be dimmed again.
  test('one feeling at full opacity at a time, its label white', async () => {
    await openCompletion(before(0));
    fireEvent.click(screen.getByText('Totally positive'));
    fireEvent.click(screen.getByText('Totally negative'));
    const chosen = screen
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toHaveTextContent('Totally negative');
    expect(within(chosen[0]).getByText('😣')).toHaveStyle({ opacity: '1' });
    expect(within(screen.getByText('Totally positive').closest('button')!).getByText('😍')).toHaveStyle({
      opacity: '0.5',
    });
  });
});

describe('SAVE PROGRESS', () => {
  test('the first practice ever records the day and opens the Bonus tab with the review request', async () => {
    const app = await openCompletion(before(0));
    const openMainScreen = await saveProgress(app, '/bonuspage');
    // Saving raises the count from 0 to 1, which is no milestone day, so the flow falls through to
    // the Bonus tab.
    expect(openMainScreen).toHaveBeenCalledWith(4, true);
    expect(app.preferences.get(Prefs.totaldays)).toBe(1);
    expect(app.preferences.get(Prefs.donedates)).toEqual([practiceDayString(new Date(), 'UTC')]);
  });

  test('day 7 opens the "Dream house" card once its flag is stored; a second save that day goes to the shell', async () => {
    const app = await openCompletion(before(6));
    // Holding the write separates two moments: the flag already reads true in `app.preferences`
    // while its write is pending, and the route must not change until that write completes.
    const resumeWrites = app.fakes.preferences.pauseWrites();
    fireEvent.click(screen.getByText('SAVE PROGRESS'));
    await eventually(() => expect(app.preferences.get(Prefs.dreamhouseintro)).toBe(true));
    expect(app.location()).toBe('/saveprogress');
    resumeWrites();
    await eventually(() => expect(app.location()).toBe('/newtrackunlocked'));
    expect(await screen.findByText('Dream house')).toBeInTheDocument();
    expect((await app.fakes.preferences.readAll()).get(Prefs.dreamhouseintro)).toBe(true);

    // The day is already recorded, so the count stays at 7. It still matches the milestone's day,
    // but the flag is now set, and the save ends on the Bonus tab instead of the card.
    act(() => app.navigation.push('/saveprogress'));
    await eventually(() => expect(app.location()).toBe('/saveprogress'));
    await saveProgress(app, '/bonuspage');
    expect(app.preferences.get(Prefs.totaldays)).toBe(7);
  });

  test('day 14 opens the "Giving back" card', async () => {
    const app = await openCompletion(before(13, { dreamhouseintro: true }));
    await saveProgress(app, '/newtrackunlocked');
    expect(await screen.findByText('Giving back')).toBeInTheDocument();
    expect(app.preferences.get(Prefs.givingbackintro)).toBe(true);
  });

  test('day 14 with "givingbackintro" already true goes straight to the shell', async () => {
    const app = await openCompletion(before(13, { dreamhouseintro: true, givingbackintro: true }));
    const openMainScreen = await saveProgress(app, '/bonuspage');
    expect(openMainScreen).toHaveBeenCalledWith(4, true);
    // The final path alone would not reveal a card that opened briefly and was replaced, so the
    // history is checked too.
    expect(app.history).not.toContain('/newtrackunlocked');
  });
});

describe('review card', () => {
  test('"Yes" then "Sure Thing :)" opens the store page and the thanks panel stays', async () => {
    const app = await openCompletion(before(1));
    fireEvent.click(screen.getByText('Yes 👍🏻'));
    fireEvent.click(screen.getByText('Sure Thing :)'));
    await eventually(() => expect(app.fakes.launcher.external).toEqual([config.storePage]));
    expect(screen.getByText('That’s great!🥳')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Send Feedback'));
    // The store page is already in the launcher's list, hence `toContain`; the "No" test below
    // expects the mail link to be the sole entry.
    await eventually(() =>
      expect(app.fakes.launcher.external).toContain(
        'mailto:feedback@fundora.app?subject=Feedback%20for%20Fundora',
      ),
    );
  });

  test('"No" then "No, Thanks" leaves the sorry panel and opens nothing', async () => {
    const app = await openCompletion(before(7));
    fireEvent.click(screen.getByText('No 👎'));
    fireEvent.click(screen.getByText('No, Thanks'));
    expect(screen.getByText('Uh-Oh! ☹️')).toBeInTheDocument();
    expect(app.fakes.launcher.external).toEqual([]);
    fireEvent.click(screen.getByText('Send Feedback'));
    await eventually(() =>
      expect(app.fakes.launcher.external).toEqual([
        'mailto:feedback@fundora.app?subject=Feedback%20for%20Fundora',
      ]),
    );
  });
});

describe('promotion card', () => {
  test('the card opens the video; its button opens Home first, then the video', async () => {
    const app = await openCompletion(before(3));
    fireEvent.click(screen.getByText('How to manifest money within the next 24 hours?'));
    await eventually(() => expect(app.fakes.launcher.external).toEqual([config.promoVideoLink]));
    // The spy is added after the card's own click, so it covers just the button.
    const openMainScreen = vi.spyOn(app.navigation, 'openMainScreen');
    fireEvent.click(screen.getByText(/Yes, I want to watch the full video/));
    expect(openMainScreen).toHaveBeenCalledWith(0, false);
    // One link comes from the card and one from the button. If the button's click also reached the
    // card, the same link would be requested a third time.
    await eventually(() => expect(app.fakes.launcher.external).toHaveLength(2));
    expect(app.location()).toBe('/main');
    await homeTracksShown();
  });
});
