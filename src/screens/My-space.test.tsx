/*
 * Renders the app at My Space with chosen box contents and checks the vision and affirmation
 * boards: what they draw, how a card's dialog opens and closes, and what Edit and Delete leave in
 * the box. `openMySpace` lays a test's boxes over the set-up ones, the small readers turn cards
 * and toasts into plain values, and `chooseInDialog` answers the dialog once it shows. Many tests
 * compare the screen with the stored slots, because a deleted item leaves a null in its place and
 * the numbers of the others do not move.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { Boxes } from '../models/schema';
import { SET_UP_BOXES } from '../test/fixtures';
import { renderApp, type BoxSeed } from '../test/harness';
import { fakePhoneLayout } from '../test/phone-layout';
import { ionButton, onVisiblePage, shownAlerts, typeInto, visiblePage } from '../test/ionic';
import { eventually } from '../test/wait';

/**
 * Stored as the second value of a vision's slot, after its text.
 */
const PICTURE = '/fake/documents/0f8fad5b-d9cb-469f-a165-70867728950e.png';

/**
 * A box given by the test replaces the whole set-up box of that name, since the later spread wins;
 * the others stay as they are. The wait ends when the affirmation heading is on screen.
 */
async function openMySpace(boxes: Record<string, BoxSeed> = {}) {
  const app = await renderApp({ route: '/myspace', boxes: { ...SET_UP_BOXES, ...boxes } });
  await screen.findByText('My Affirmations');
  return app;
}

/**
 * Reads the cards in document order. A card without the `card--light` class counts as dark.
 */
function affirmationCards(): { text: string; shade: string }[] {
  return [...visiblePage().querySelectorAll('.board-item--affirmation')].map((card) => ({
    text: card.querySelector('.board-item__text')!.textContent!,
    shade: card.classList.contains('card--light') ? 'light' : 'dark',
  }));
}

function toastMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) =>
    String((toast as HTMLIonToastElement).message),
  );
}

/**
 * Works for either board, and waits until exactly one alert is shown before pressing the button
 * whose text matches in full.
 */
async function chooseInDialog(button: 'Edit' | 'Delete') {
  await eventually(() => expect(shownAlerts()).toHaveLength(1));
  const alert = document.querySelector('ion-alert')!;
  const target = [...alert.querySelectorAll<HTMLElement>('.alert-button')].find(
    (b) => b.textContent === button,
  )!;
  act(() => target.click());
}

beforeEach(() => {
  // jsdom does no layout of its own, so the fake one must be in place before a test renders.
  fakePhoneLayout();
});

describe('My Space', () => {
  test('a fresh install shows the seven seeded affirmations, light and dark in turn, and the empty vision text', async () => {
    await openMySpace();
    expect(affirmationCards()).toEqual([
      { text: 'I deserve to be wealthy.', shade: 'light' },
      { text: 'Money flows to me easily & effortlessly.', shade: 'dark' },
      { text: 'I am open to receiving all the wealth the universe brings to me.', shade: 'light' },
      { text: "I use money to create a positive impact in other people's life.", shade: 'dark' },
      { text: 'I release all negative energy over money.', shade: 'light' },
      { text: 'I am a money magnet.', shade: 'dark' },
      { text: 'I am a master of my wealth.', shade: 'light' },
    ]);
    const empty = visiblePage().querySelector('.my-space__empty')!;
    expect(empty.textContent).toBe('No items in Vision Board \nTap the + button to add some🎯');
  });

  test('an empty affirmation board shows its own empty text', async () => {
    // Two slots that both hold null, as after deleting everything: the box has a length of 2, yet
    // the board must count as empty.
    await openMySpace({ [Boxes.affirmationBox]: [null, null] });
    expect(affirmationCards()).toEqual([]);
    // The vision board comes first in the document, so its text leads the list.
    expect([...visiblePage().querySelectorAll('.my-space__empty')].map((p) => p.textContent)).toEqual([
      'No items in Vision Board \nTap the + button to add some🎯',
      'No items in Affirmation Board \nTap the + button to add some 📝',
    ]);
  });

  test('a board of hundreds draws only the cards near view, each telling its place in the whole row', async () => {
    const many = Array.from({ length: 500 }, (_, slot) => `Affirmation ${slot}`);
    await openMySpace({ [Boxes.affirmationBox]: many });
    const drawn = [...visiblePage().querySelectorAll('.virtual-row__item')];
    expect(drawn.length).toBeGreaterThan(1);
    // jsdom measures every card 0 wide, so more fit than on a phone; still a few dozen of 500.
    expect(drawn.length).toBeLessThan(50);
    // The size is that of the whole board, not of the few cards drawn.
    expect(drawn[0]).toHaveAttribute('aria-setsize', '500');
    // Positions count from 1 without gaps: slot 0 is "1", slot 1 is "2". A screen reader can then
    // tell the place of a card although most of the row is not in the document.
    expect(drawn.map((item) => item.getAttribute('aria-posinset'))).toEqual(
      drawn.map((_, index) => String(index + 1)),
    );
  });

  test('a long press opens the dialog; tapping outside closes it and changes nothing', async () => {
    const app = await openMySpace({ [Boxes.affirmationBox]: ['One', 'Two'] });
    const card = visiblePage().querySelector('.board-item--affirmation')!;
    // No pointer up follows until the dialog has opened, which is what makes this a long press.
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 10, clientY: 10 });
    await eventually(() =>
      expect(shownAlerts()).toEqual([
        {
          header: 'Delete?',
          message: 'Are you sure you want to delete this vision card',
          buttons: ['Edit', 'Delete'],
        },
      ]),
    );
    fireEvent.pointerUp(card, { pointerId: 1 });
    act(() => document.querySelector<HTMLElement>('ion-alert ion-backdrop')!.click());
    await eventually(() => expect(shownAlerts()).toEqual([]));
    // The stored values are compared as well, since a card could still be on screen after its slot
    // was changed.
    expect(app.box(Boxes.affirmationBox).values()).toEqual(['One', 'Two']);
  });

  test('the lift of the finger that opened the dialog makes no tap on it; a quick tap is left alone', async () => {
    await openMySpace({ [Boxes.affirmationBox]: ['One'] });
    const card = visiblePage().querySelector('.board-item--affirmation')!;
    fireEvent.touchStart(card);
    // `fireEvent` returns false when a handler cancelled the event, so true means the quick tap
    // went through untouched.
    expect(fireEvent.touchEnd(card)).toBe(true);
    fireEvent.touchStart(card);
    // The context menu event stands in for the long press, between the touch's start and its end.
    fireEvent.contextMenu(card);
    await eventually(() => expect(shownAlerts()).toHaveLength(1));
    // A cancelled touch end is what keeps the browser from making the tap.
    expect(fireEvent.touchEnd(card)).toBe(false);
  });

  test('a card’s options button names the item by its first words', async () => {
    // The sentence is 28 characters with its space; 358 of them make 10,024, cut to 10,000. A text
    // that long must still give a short label.
    const long = 'I attract wealth with ease. '.repeat(358).slice(0, 10_000);
    await openMySpace({
      [Boxes.affirmationBox]: [long],
      [Boxes.visualization]: [['My beach house by the sea, with a garden full of flowers', PICTURE]],
    });
    // The shortened names end after a whole word, at 40 and 37 characters before the ellipsis; one
    // more word would bring them to 45 and 44. Visions come first, as on the page.
    expect(
      [...visiblePage().querySelectorAll('.board-item__options')].map((button) =>
        button.getAttribute('aria-label'),
      ),
    ).toEqual([
      'Edit or delete the vision "My beach house by the sea, with a garden…"',
      'Edit or delete the affirmation "I attract wealth with ease. I attract…"',
    ]);
  });

  test('deleting slot 1 of three leaves slots 0 and 2, both light grey, and no toast', async () => {
    const app = await openMySpace({ [Boxes.affirmationBox]: ['Zero', 'One', 'Two'] });
    fireEvent.contextMenu(onVisiblePage().getByText('One'));
    await chooseInDialog('Delete');
    await eventually(() => expect(affirmationCards()).toHaveLength(2));
    // The shade follows the slot number, not the place on screen: 0 and 2 are both even, so two
    // light cards now stand side by side.
    expect(affirmationCards()).toEqual([
      { text: 'Zero', shade: 'light' },
      { text: 'Two', shade: 'light' },
    ]);
    // Slot 1 becomes null instead of closing up, so "Two" keeps number 2.
    expect(app.box(Boxes.affirmationBox).values()).toEqual(['Zero', null, 'Two']);
    // The dialog must be gone before the toasts are read, or the check could pass simply by coming
    // too early.
    await eventually(() => expect(shownAlerts()).toEqual([]));
    expect(toastMessages()).toEqual([]);
  });

  test('deleting the only vision shows the empty text at once, with the toast', async () => {
    const app = await openMySpace({ [Boxes.visualization]: [['My beach house', PICTURE]] });
    expect(onVisiblePage().getByText('My beach house')).toBeInTheDocument();
    // The options button leads to the same dialog as the long press. This name is short enough to
    // appear whole, without an ellipsis.
    fireEvent.click(
      onVisiblePage().getByRole('button', { name: 'Edit or delete the vision "My beach house"' }),
    );
    await chooseInDialog('Delete');
    await eventually(() => expect(toastMessages()).toEqual(['Vision board deleted']));
    expect(onVisiblePage().getByText(/^No items in Vision Board/)).toBeInTheDocument();
    // The box keeps its one slot, now null, while the board already shows the empty text.
    expect(app.box(Boxes.visualization).values()).toEqual([null]);
    await eventually(() => expect(shownAlerts()).toEqual([]));
  });

  test('"Edit" opens the affirmation; saving rewrites that slot and the card changes in place', async () => {
    const app = await openMySpace({ [Boxes.affirmationBox]: ['Zero', 'One', 'Two'] });
    fireEvent.click(onVisiblePage().getByRole('button', { name: 'Edit or delete the affirmation "One"' }));
    await chooseInDialog('Edit');
    await eventually(() => expect(app.location()).toBe('/addaffirmation'));
    // The location changes before the editor is necessarily the visible page, so the field is
    // waited for.
    const field = await onVisiblePage().findByLabelText('Affirmation');
    expect(field).toHaveProperty('value', 'One');
    typeInto(field, 'One, rewritten');
    fireEvent.click(ionButton('Save affirmation'));
    await eventually(() => expect(app.location()).toBe('/myspace'));
    // Only slot 1 differs: saving neither appends a fourth item nor touches the neighbours.
    expect(app.box(Boxes.affirmationBox).values()).toEqual(['Zero', 'One, rewritten', 'Two']);
    // The location changes at once; the editor stays the page on screen until its exit is over.
    await eventually(() =>
      expect(affirmationCards().map((card) => card.text)).toEqual(['Zero', 'One, rewritten', 'Two']),
    );
  });

  test('the "+" buttons open the add screens and "START" the quick practice', async () => {
    const app = await openMySpace();
    fireEvent.click(onVisiblePage().getByRole('button', { name: 'Add a vision' }));
    await eventually(() => expect(app.location()).toBe('/addvisionboard'));
    act(() => app.navigation.pop());
    // After going back, My Space becomes the visible page again only after a moment, so the next
    // button is looked for repeatedly.
    fireEvent.click(
      await eventually(() => onVisiblePage().getByRole('button', { name: 'Add an affirmation' })),
    );
    await eventually(() => expect(app.location()).toBe('/addaffirmation'));
    act(() => app.navigation.pop());
    fireEvent.click(await eventually(() => onVisiblePage().getByRole('button', { name: 'START' })));
    await eventually(() => expect(app.location()).toBe('/quickpractice'));
  });
});
