/*
 * Drives the add and edit screen for a vision inside the whole rendered app, with fake files and a
 * fake gallery. Each test opens the screen through openAddVision, which seeds the board, starts on
 * My Space and pushes the screen on top. It then types, picks, saves or goes back, and checks the
 * box, the files, the toasts or the location. Picks and saves finish asynchronously, so a step
 * waits for its visible effect before the next tap; the screen ignores a tap made while a pick or
 * save still runs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Boxes } from '../../models/schema';
import { SET_UP_BOXES } from '../../test/fixtures';
import { renderApp, type BoxSeed } from '../../test/harness';
import { fakePhoneLayout } from '../../test/phone-layout';
import { ionButton, onVisiblePage, typeInto, visiblePage } from '../../test/ionic';
import { boardPicturesDrawn } from '../../test/board-pictures';
import { eventually } from '../../test/wait';

/**
 * Seeded below with the bytes 7, 7, 7, so a kept picture can be told from a new one by its path
 * and by its content.
 */
const OLD_PICTURE = '/fake/documents/6f1c7a7e-56a4-4d34-9a3f-3f1d2c9b8e11.png';
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, as in a random (version 4)
 * UUID, so a name of another shape fails.
 */
const UUID_PNG =
  /^\/fake\/documents\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;

async function openAddVision(visions: BoxSeed = [], slot?: number) {
  const app = await renderApp({
    route: '/myspace',
    boxes: { ...SET_UP_BOXES, [Boxes.visualization]: visions },
    beforeRender: ({ fakes }) => fakes.files.files.set(OLD_PICTURE, new Uint8Array([7, 7, 7])),
  });
  await screen.findByText('My Vision board');
  // The seed is a list or an object with a key for each vision, hence the two ways to count. The
  // board's own pictures are drawn before the push, so that they don't finish loading in the
  // middle of a test.
  await boardPicturesDrawn(Array.isArray(visions) ? visions.length : Object.keys(visions).length);
  // Asynchronous, so that the edited vision's picture, which starts loading as the page comes in,
  // is drawn inside the step and not after it.
  await act(async () => app.navigation.push('/addvisionboard', slot === undefined ? undefined : { slot }));
  const field = await eventually(() => onVisiblePage().getByLabelText('Vision text'));
  return { app, field };
}

function toastMessages(): string[] {
  // Toasts are looked up in the whole document, not in the visible page, because they outlive the
  // screen that showed them.
  return [...document.querySelectorAll('ion-toast')].map((toast) =>
    String((toast as HTMLIonToastElement).message),
  );
}

function pick() {
  fireEvent.click(ionButton('Choose a photo from the gallery'));
}

/** The picture the screen shows, as the fake files' address of it, or null for the placeholder. */
function shownPicture(): string | null {
  // Null also covers a picture whose address is still being made, since BoardPicture draws no img
  // until then.
  return visiblePage().querySelector('.add-vision__preview img')?.getAttribute('src') ?? null;
}

function save() {
  fireEvent.click(ionButton('Save vision'));
}

beforeEach(() => {
  fakePhoneLayout();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AddVisionBoard', () => {
  test('a new vision starts with the default text and no picture; a pick shows it and saving stores [text, path]', async () => {
    const { app, field } = await openAddVision([['Older', OLD_PICTURE]]);
    expect(onVisiblePage().getByText('Add a Photo')).toBeInTheDocument();
    expect(field).toHaveProperty('value', 'I am so happy and grateful now that..');
    expect(field).toHaveProperty('placeholder', 'Type your text here');
    expect(onVisiblePage().getByRole('button', { name: 'Choose a photo' })).toBeInTheDocument();

    app.fakes.gallery.willPick(new Uint8Array([1, 2, 3]));
    pick();
    await eventually(() => expect(shownPicture()).toMatch(/^fake-file:\/\//));
    save();
    await eventually(() => expect(app.location()).toBe('/myspace'));
    await boardPicturesDrawn(2);
    // Slot 0 belongs to the older vision, so the added one is in slot 1.
    const [text, path] = app.box(Boxes.visualization).get(1) as string[];
    expect(text).toBe('I am so happy and grateful now that..');
    expect(path).toMatch(UUID_PNG);
    expect(app.fakes.files.files.get(path)).toEqual(new Uint8Array([1, 2, 3]));
    // Both checks compare the whole list, so the second toast may come only once the first is
    // gone.
    await eventually(() => expect(toastMessages()).toEqual(['Image Added']));
    await eventually(() => expect(toastMessages()).toEqual(['Long Click to Edit']));
  });

  test('a cleared text gives "Enter valid text" before the picture is even looked at', async () => {
    const { app, field } = await openAddVision();
    // Text and picture are both missing here, so the single toast shows which check comes first.
    typeInto(field, '');
    save();
    await eventually(() => expect(toastMessages()).toEqual(['Enter valid text']));
    expect(app.box(Boxes.visualization).length).toBe(0);
  });

  test('a cancelled second pick leaves no picture, and saving gives "Please select an Image"', async () => {
    const { app } = await openAddVision();
    app.fakes.gallery.willPick(new Uint8Array([1]));
    pick();
    // The first pick must be over before the second tap, which runAlone would otherwise ignore.
    await eventually(() => expect(shownPicture()).not.toBeNull());
    app.fakes.gallery.willPick(null);
    pick();
    await eventually(() => expect(shownPicture()).toBeNull());
    expect(app.fakes.gallery.picks).toBe(2);
    save();
    await eventually(() => expect(toastMessages()).toEqual(['Please select an Image']));
    expect(app.box(Boxes.visualization).length).toBe(0);
    expect(app.location()).toBe('/addvisionboard');
  });

  test('editing without a pick keeps the picture path and rewrites the text of that slot only', async () => {
    const { app, field } = await openAddVision(
      [
        ['First', OLD_PICTURE],
        ['Second', OLD_PICTURE],
      ],
      1,
    );
    expect(field).toHaveProperty('value', 'Second');
    await eventually(() => expect(shownPicture()).toBe(`fake-file://${OLD_PICTURE}`));
    typeInto(field, 'Second, edited');
    save();
    await eventually(() => expect(app.location()).toBe('/myspace'));
    await boardPicturesDrawn(2);
    expect(app.box(Boxes.visualization).values()).toEqual([
      ['First', OLD_PICTURE],
      ['Second, edited', OLD_PICTURE],
    ]);
  });

  test('two picks while editing give two different ".png" files; the last is stored and the old file stays', async () => {
    const { app } = await openAddVision([['Mine', OLD_PICTURE]], 0);
    app.fakes.gallery.willPick(new Uint8Array([1]));
    app.fakes.gallery.willPick(new Uint8Array([2]));
    pick();
    // The old picture's address fits the pattern too, so the second check is what proves that the
    // pick has replaced it.
    const first = await eventually(() => {
      expect(shownPicture()).toMatch(/^fake-file:\/\/\/fake\/documents\/[0-9a-f-]{36}\.png$/);
      expect(shownPicture()).not.toBe(`fake-file://${OLD_PICTURE}`);
      return shownPicture();
    });
    pick();
    // While the new file's address is being made no img is drawn, so null has to be ruled out
    // before a differing address counts.
    await eventually(() => {
      expect(shownPicture()).not.toBeNull();
      expect(shownPicture()).not.toBe(first);
    });
    save();
    await eventually(() => expect(app.location()).toBe('/myspace'));
    await boardPicturesDrawn(1);
    const pictures = [...app.fakes.files.files.keys()].filter((path) => path !== OLD_PICTURE);
    expect(pictures).toHaveLength(2);
    for (const path of pictures) expect(path).toMatch(UUID_PNG);
    const [, stored] = app.box(Boxes.visualization).get(0) as string[];
    expect(app.fakes.files.files.get(stored)).toEqual(new Uint8Array([2]));
    expect(app.fakes.files.files.get(OLD_PICTURE)).toEqual(new Uint8Array([7, 7, 7]));
  });

  test('a picture file that is gone shows the placeholder, and its address is let go when the screen closes', async () => {
    const gone = '/fake/documents/00000000-0000-4000-8000-000000000000.png';
    const { app } = await openAddVision(
      [
        ['Lost', gone],
        ['Kept', OLD_PICTURE],
      ],
      0,
    );
    // This is BoardPicture's placeholder, not the button for choosing a photo: the stored path is
    // still there, only its file is missing.
    await eventually(() => expect(visiblePage().querySelector('.board-picture__placeholder')).not.toBeNull());
    expect(visiblePage().querySelector('.add-vision__preview img')).toBeNull();
    act(() => app.navigation.pop());
    await eventually(() => expect(app.location()).toBe('/myspace'));
    await boardPicturesDrawn(2);
    // My Space still shows the kept picture, so exactly its one address may be live; a second
    // entry would be one not released.
    await eventually(() => expect(app.fakes.files.liveUrls).toEqual([`fake-file://${OLD_PICTURE}`]));
  });
});
