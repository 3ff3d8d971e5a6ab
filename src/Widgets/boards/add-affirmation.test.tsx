/*
 * Drives the add affirmation screen inside the rendered app, from a seeded box to the slots it
 * leaves behind. Each test opens the screen on top of My Space, types and saves through the page,
 * then reads the toasts, the location and the box. The screen closes only once its text is stored,
 * so the tests wait for the location to return to /myspace before they read the box. Opened
 * without a slot the screen appends; opened with one it rewrites that slot.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { Boxes } from '../../models/schema';
import { SET_UP_BOXES } from '../../test/fixtures';
import { renderApp, type BoxSeed } from '../../test/harness';
import { fakePhoneLayout } from '../../test/phone-layout';
import { ionButton, onVisiblePage, typeInto } from '../../test/ionic';
import { eventually } from '../../test/wait';

/**
 * Each text carries its own slot number, so a shifted or overwritten entry shows at once. They
 * fill slots 0 to 6, which makes 7 the next free one.
 */
const SEVEN = ['A0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6'];

/** My Space first, then the add screen on top of it, as the "+" and "Edit" open it. */
async function openAddAffirmation(affirmations: BoxSeed, slot?: number) {
  const app = await renderApp({
    route: '/myspace',
    boxes: { ...SET_UP_BOXES, [Boxes.affirmationBox]: affirmations },
  });
  // My Space has to be drawn before the push, so that closing the add screen has a page to return
  // to.
  await screen.findByText('My Affirmations');
  // Compared with undefined and not by truthiness, because slot 0 is a valid slot to edit.
  act(() => app.navigation.push('/addaffirmation', slot === undefined ? undefined : { slot }));
  const field = await eventually(() => onVisiblePage().getByLabelText('Affirmation'));
  return { app, field };
}

function toastMessages(): string[] {
  // Collects every toast in the document, so an expected list with one message also proves that no
  // other toast is present at that moment.
  return [...document.querySelectorAll('ion-toast')].map((toast) =>
    String((toast as HTMLIonToastElement).message),
  );
}

function save() {
  fireEvent.click(ionButton('Save affirmation'));
}

beforeEach(() => {
  fakePhoneLayout();
});

describe('AddAffirmation', () => {
  test('adding writes the slot numbered with the box length, then the two toasts in turn, and closes', async () => {
    const { app, field } = await openAddAffirmation(SEVEN);
    expect(onVisiblePage().getByText('Add Affirmation 🚀')).toBeInTheDocument();
    expect(onVisiblePage().getByText('Add new affirmation 🚀')).toBeInTheDocument();
    expect(field).toHaveProperty('placeholder', 'Type your affirmation here');
    expect(field).toHaveProperty('value', '');
    typeInto(field, 'I am calm about money.');
    save();
    await eventually(() => expect(app.location()).toBe('/myspace'));
    expect(app.box(Boxes.affirmationBox).get(7)).toBe('I am calm about money.');
    expect(app.box(Boxes.affirmationBox).length).toBe(8);
    await eventually(() => expect(toastMessages()).toEqual(['Affirmation Added']));
    // Passes only after the first toast has left the document, which is what shows that the two
    // come in turn and not together.
    await eventually(() => expect(toastMessages()).toEqual(['Long Click to Edit']));
    await app.box(Boxes.affirmationBox).whenIdle();
  });

  test('empty text gives "Enter valid text", writes nothing and stays', async () => {
    const { app } = await openAddAffirmation(SEVEN);
    save();
    await eventually(() => expect(toastMessages()).toEqual(['Enter valid text']));
    // Read after the refusal toast has appeared: right after the click the location would be
    // unchanged even for a save that was about to close the screen.
    expect(app.location()).toBe('/addaffirmation');
    expect(app.box(Boxes.affirmationBox).length).toBe(7);
  });

  test('a single space is accepted', async () => {
    const { app, field } = await openAddAffirmation(SEVEN);
    // Only the exact empty string is refused and the text is not trimmed, so the space lands in
    // slot 7 as typed.
    typeInto(field, ' ');
    save();
    await eventually(() => expect(app.location()).toBe('/myspace'));
    expect(app.box(Boxes.affirmationBox).get(7)).toBe(' ');
  });

  test('editing slot 3 starts with its text and rewrites slot 3 only', async () => {
    const { app, field } = await openAddAffirmation(SEVEN, 3);
    expect(field).toHaveProperty('value', 'A3');
    typeInto(field, 'A3 edited');
    save();
    await eventually(() => expect(app.location()).toBe('/myspace'));
    // Comparing the whole list shows that the neighbours are untouched and that no eighth entry
    // was appended.
    expect(app.box(Boxes.affirmationBox).values()).toEqual(['A0', 'A1', 'A2', 'A3 edited', 'A4', 'A5', 'A6']);
  });

  test('adding after slot 3 was deleted writes a new last slot; slot 3 stays null', async () => {
    // Null takes the place of A3 and the length stays 7, so the new text belongs in slot 7 and not
    // in the gap.
    const withGap = [...SEVEN.slice(0, 3), null, ...SEVEN.slice(4)];
    const { app, field } = await openAddAffirmation(withGap);
    typeInto(field, 'New one');
    save();
    await eventually(() => expect(app.location()).toBe('/myspace'));
    expect(app.box(Boxes.affirmationBox).values()).toEqual([...withGap, 'New one']);
  });

  test('a quick second tap on save adds the affirmation once', async () => {
    const { app, field } = await openAddAffirmation(SEVEN);
    typeInto(field, 'Only once');
    save();
    // Fired with no await after the first click, so it comes before the test has waited for the
    // screen to close. A second write would show as a ninth entry.
    save();
    await eventually(() => expect(app.location()).toBe('/myspace'));
    expect(app.box(Boxes.affirmationBox).values()).toEqual([...SEVEN, 'Only once']);
  });

  test('each opening of the screen is its own: two adds, then two edits, each on its own slot', async () => {
    const { app } = await openAddAffirmation(SEVEN);
    const shownField = () => eventually(() => onVisiblePage().getByLabelText('Affirmation'));
    const openAgain = async (slot?: number) => {
      act(() => app.navigation.push('/addaffirmation', slot === undefined ? undefined : { slot }));
      // The location is awaited first, so the field is looked up only once the add screen is the
      // current route.
      await eventually(() => expect(app.location()).toBe('/addaffirmation'));
      return shownField();
    };
    const saveAndReturn = async () => {
      save();
      await eventually(() => expect(app.location()).toBe('/myspace'));
    };

    typeInto(await shownField(), 'First added');
    await saveAndReturn();
    const second = await openAgain();
    // The text typed in the previous opening must not carry over into this one.
    expect(second).toHaveProperty('value', '');
    typeInto(second, 'Second added');
    await saveAndReturn();

    // Slot 0 is the telling case: treated as missing, it would open an empty field and append
    // instead of showing A0.
    const zero = await openAgain(0);
    expect(zero).toHaveProperty('value', 'A0');
    typeInto(zero, 'A0 edited');
    await saveAndReturn();
    const one = await openAgain(1);
    expect(one).toHaveProperty('value', 'A1');
    // Leaves without saving, so slot 1 must still hold A1 in the final list.
    act(() => app.navigation.pop());
    await eventually(() => expect(app.location()).toBe('/myspace'));

    // Nine entries: the seven seeded ones with slot 0 rewritten, then the two adds in slots 7 and
    // 8 in the order they were saved.
    expect(app.box(Boxes.affirmationBox).values()).toEqual([
      'A0 edited',
      ...SEVEN.slice(1),
      'First added',
      'Second added',
    ]);
  });
});
