/*
 * Checks the cards and pages around the practice program by rendering them through `renderApp` and
 * reading the resulting DOM. The track card and the information page are reached by route, while
 * the done card has no route here and is mounted inside `BoardEnd`. Tests of buttons that leave
 * the screen put a spy on `app.navigation` before clicking, then wait for the location to change,
 * so both the call's arguments and its effect are covered. Two tests render nothing and look
 * straight at the exported content, where a lost empty line or paragraph break would be easy to
 * miss on screen.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../shared/ionic/page';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { homeTracksShown, renderApp } from '../../test/harness';
import { eventually } from '../../test/wait';
import { SET_UP_BOXES } from '../../test/fixtures';
import { ActivityDoneCard } from './activity-done-card';
import { SECTIONS } from './info-page';
import { DREAM_HOUSE, GIVING_BACK } from './new-track-unlocked';

describe('new-track card', () => {
  test.each([
    [
      'Dream house',
      DREAM_HOUSE,
      '/assets/dream-office.png',
      [
        '1. Browse some images of houses over the internet and create your own dream home. ',
        '2. Download 2-3 images of the houses you like the most.',
        '3. Add those picture into the vision board & review them daily.',
        '4. (Optional) Repeat all 3 steps for your dream work place',
      ],
    ],
    [
      'Giving back',
      GIVING_BACK,
      '/assets/giving-back.png',
      [
        '1. Make a list of all things that You always wished to do when you’d finally made it.',
        'Eg. gifting a house/car to your parents. Donating money to a charity. Creating an impact..Etc',
        '2. Add 2-3 images to your vision board related to your dream.',
        '',
      ],
    ],
  ])(
    '"%s" shows its picture and its four step lines, an empty one included',
    async (title, content, picture, steps) => {
      // The content travels as router state, not in the path, so both rows of the table share one
      // route and differ only in `state`.
      const app = await renderApp({ route: '/newtrackunlocked', state: content, boxes: SET_UP_BOXES });
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(screen.getByText('🔒 New Track Unlocked', { exact: false })).toBeInTheDocument();
      expect(document.querySelector('.new-track__image')).toHaveAttribute('src', picture);
      // Compares raw `textContent` in order, so the trailing space of the first dream house line
      // and the empty fourth line of the other track both count.
      expect(screen.getAllByTestId('step').map((step) => step.textContent)).toEqual(steps);
      // `spyOn` still calls the real method, which is why the location can be checked after the
      // click. It has to be in place before the click to record the call.
      const openMainScreen = vi.spyOn(app.navigation, 'openMainScreen');
      fireEvent.click(screen.getByText('Continue'));
      expect(openMainScreen).toHaveBeenCalledWith(0, false);
      await eventually(() => expect(app.location()).toBe('/main'));
      await homeTracksShown();
    },
  );

  test('the day-14 card has an empty fourth step line', () => {
    // Guards the data itself: the rendering test above expects four lines, and dropping this empty
    // entry would leave three.
    expect(GIVING_BACK.steps[3]).toBe('');
  });

  test('opened without a content, it goes to Home', async () => {
    // No `state` is passed, so the card has nothing to show and must leave by itself; the test
    // clicks nothing.
    const app = await renderApp({ route: '/newtrackunlocked', boxes: SET_UP_BOXES });
    await eventually(() => expect(app.location()).toBe('/main'));
    await homeTracksShown();
  });
});

describe('program information', () => {
  test('the emblem, the title and four sections in order', async () => {
    await renderApp({ route: '/infopage', boxes: SET_UP_BOXES });
    expect(await screen.findByText('Fundora')).toBeInTheDocument();
    expect(screen.getAllByText(/^Section \d$/).map((label) => label.textContent)).toEqual([
      'Section 1',
      'Section 2',
      'Section 3',
      'Section 4',
    ]);
  });

  test('section bodies have the lengths and shapes the program describes', () => {
    // `length` counts line breaks too. A blank line between paragraphs adds an entry of its own to
    // `lines`: two paragraphs joined by "\n\n" split into 3 lines and 2 paragraphs, three into 5
    // and 3.
    const shapes = SECTIONS.map((section) => ({
      length: section.body.length,
      lines: section.body.split('\n').length,
      paragraphs: section.body.split('\n\n').length,
    }));
    // The first section is the odd one: 7 lines but 1 paragraph means six single line breaks and
    // no blank line.
    expect(shapes).toEqual([
      { length: 309, lines: 7, paragraphs: 1 },
      { length: 349, lines: 3, paragraphs: 2 },
      { length: 348, lines: 3, paragraphs: 2 },
      { length: 450, lines: 5, paragraphs: 3 },
    ]);
  });
});

const ACTIVITY_DESCRIPTION =
  'The more you are clear about\nwhat want to do when you reach\nyour goal the stronger the desire\nyou’ll have to reach the goal';

/**
 * Gives the card the page and content elements it would sit in on a screen. `next` may be left
 * out, as the tests for "FINISH" and for the title without a button do.
 */
function BoardEnd({ title, next }: { title: string; next?: () => void }) {
  return (
    <IonPage>
      <IonContent>
        <ActivityDoneCard title={title} description={ACTIVITY_DESCRIPTION} next={next} />
      </IonContent>
    </IonPage>
  );
}

describe('activity done card', () => {
  test('"AFFIRMATIONS DONE" offers "NEXT", which runs the next action', async () => {
    const next = vi.fn();
    await renderApp({ element: <BoardEnd title="AFFIRMATIONS DONE" next={next} />, boxes: SET_UP_BOXES });
    // `toHaveTextContent` collapses whitespace, so the line breaks of `ACTIVITY_DESCRIPTION` are
    // expected here as single spaces.
    expect(await screen.findByText(/^The more you are clear about/)).toHaveTextContent(
      'The more you are clear about what want to do when you reach your goal the stronger the desire you’ll have to reach the goal',
    );
    fireEvent.click(screen.getByText('NEXT'));
    expect(next).toHaveBeenCalledOnce();
  });

  test('"VISUALIZATION DONE" offers "FINISH", which opens My Space', async () => {
    const app = await renderApp({ element: <BoardEnd title="VISUALIZATION DONE" />, boxes: SET_UP_BOXES });
    const openMainScreen = vi.spyOn(app.navigation, 'openMainScreen');
    fireEvent.click(await screen.findByText('FINISH'));
    // Tab 1 leads to `/myspace`, where the track card's tab 0 leads to `/main`.
    expect(openMainScreen).toHaveBeenCalledWith(1, false);
    await eventually(() => expect(app.location()).toBe('/myspace'));
  });

  test('any other title has no button', async () => {
    await renderApp({ element: <BoardEnd title="WELL DONE" />, boxes: SET_UP_BOXES });
    expect(await screen.findByText('WELL DONE')).toBeInTheDocument();
    // An absence proves something only once the card is drawn, hence the wait for its title first.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
