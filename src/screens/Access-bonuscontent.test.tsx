/*
 * Renders the whole app on fakes and walks through the bonus content screen: covers, downloads,
 * e-books handed to the opener, and the two player dialogs. `openScreen` starts on the Bonus tab,
 * puts files in place and then pushes the screen; the other helpers read toasts, buttons and
 * dialogs from the page. The tests share `app`, assigned anew by whichever code renders, and
 * `log`, renewed before each test. A test moves a download along itself by calling `progress`,
 * `finish` or `fail` on the fake transfer, so states in between can be checked. The last group
 * sets the language before it renders and returns to English afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { speak } from '../i18n';
import { FakeFiles } from '../platform/files/fake';
import { FakeImages } from '../platform/images/fake';
import { SET_UP_BOXES } from '../test/fixtures';
import { renderApp, type Harness } from '../test/harness';
import { onVisiblePage } from '../test/ionic';
import { eventually } from '../test/wait';

/**
 * These paths have to match the screen's own letter for letter: a test either puts a file at one
 * to make the item count as downloaded, or looks there once a transfer ends.
 */
const SLEEP_FILE = `${FakeFiles.EXTERNAL}/Sleep Hyponsis.mp3`;
const GUIDED_FILE = `${FakeFiles.EXTERNAL}/Guided Meditation.mp3`;
const SECRET_FILE = `${FakeFiles.EXTERNAL}/9 Secrets to Abundance.pdf`;
const MANIFEST_FILE = `${FakeFiles.EXTERNAL}/Manifest Any Goal.pdf`;

/**
 * Assigned by `openScreen`, or by the test itself where it renders without that helper;
 * `openPlayer` reads it too.
 */
let app: Harness;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The empty implementation keeps the test output quiet while the calls are still recorded; the
  // seek test reads them.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Searches the whole document, not just the visible page. Comparing the complete list therefore
 * also proves that no other toast, such as an earlier one, is still there.
 */
function toastMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) =>
    String((toast as HTMLIonToastElement).message),
  );
}

/** The Bonus tab first, so files can be put in place before the screen is pushed. */
async function openScreen(files: string[] = []) {
  app = await renderApp({ route: '/bonuspage', boxes: SET_UP_BOXES });
  // The tabs must be up before the next screen is pushed on top of them.
  await screen.findByRole('tablist');
  // One byte will do: the tests depend on a file being at the path, not on what it contains.
  for (const file of files) app.fakes.files.files.set(file, new Uint8Array([1]));
  act(() => app.navigation.push('/accessbonuscontent'));
  // Waiting for the heading on the visible page keeps later queries from running while the Bonus
  // tab is still the page on show.
  await onVisiblePage().findByRole('heading', { name: 'BONUS CONTENT' });
}

/** The item's button, found by the title that describes it. */
function button(title: RegExp): HTMLElement {
  // All four buttons carry the same name, and that name changes during a download, so only the
  // description tells them apart. `getByRole` throws unless exactly one button matches.
  return onVisiblePage().getByRole('button', { description: title });
}

/**
 * Anchored at the start and cut after the first words, so the line breaks and emoji further on in
 * a title play no part in finding its button.
 */
const SLEEP = /^Sleep hypnosis to attract/;
const GUIDED = /^5 minutes guided meditation/;
const SECRET = /^9 unraveling secrets/;
const MANIFEST = /^Get the exact steps/;

/**
 * Waits until the modal with this title is open and filled. `dialog` is the element, for
 * dismissing it; `view` holds the queries limited to its content.
 */
async function shownDialog(title: string) {
  const dialog = await eventually(() => {
    const modal = [...document.querySelectorAll('ion-modal')].find(
      (element) =>
        !element.classList.contains('overlay-hidden') &&
        // Ionic names the dialog inside the modal by the label given to the modal.
        element.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label') === title,
    );
    // `find` gives undefined while no modal matches; the failed expectation is what makes
    // `eventually` try again.
    expect(modal).toBeDefined();
    // Throws until the heading is rendered, so a modal that is open but still empty is not
    // returned.
    within(modal as HTMLElement).getByRole('heading', { name: title });
    return modal as HTMLIonModalElement;
  });
  return { dialog, view: within(dialog) };
}

describe('the bonus content screen', () => {
  test('shows the heading and the four items in order, each cover loading from its address', async () => {
    await openScreen();
    // The Bonus tab's page can stay in the document under the pushed one, hence the filter on
    // `ion-page-hidden`. `textContent` keeps the line breaks, which is why the expected titles
    // contain `\n`.
    const titles = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .bonus-item__title')].map(
      (title) => title.textContent,
    );
    expect(titles).toEqual([
      'Sleep hypnosis to attract\nwealth, abundance & success 💰',
      '5 minutes guided meditation\nto give you perfect head start\nfor the day 🧘🏻‍♂️',
      '9 unraveling secrets to abundant\nHealth and wealth 📕',
      'Get the exact steps that has took\nus 2.5+ years of research and is tried\nand tested by over 500,000 people\nall over the world',
    ]);
    expect(onVisiblePage().getAllByRole('button', { name: 'Download/Open' })).toHaveLength(4);
    await eventually(() =>
      expect(onVisiblePage().getByRole('img', { name: 'Manifest any goal e-book cover' })).toHaveAttribute(
        'src',
        FakeImages.addressOf('http://127.0.0.1:8787/Fundora/secret.png'),
      ),
    );
  });

  test('a cover that is still loading shows a spinner 150 high in its place', async () => {
    // `openScreen` would render and push in one go, leaving no moment to hold the image fetches in
    // between.
    app = await renderApp({ route: '/bonuspage', boxes: SET_UP_BOXES });
    // Has to come before the push; otherwise the cover could finish loading before the placeholder
    // is looked at.
    app.fakes.images.holdFetches();
    act(() => app.navigation.push('/accessbonuscontent'));
    const placeholder = await eventually(() =>
      onVisiblePage().getByRole('img', { name: 'Sleep hypnosis cover' }),
    );
    expect(placeholder).toHaveAttribute('aria-busy', 'true');
    expect(placeholder.style.height).toBe('150px');
  });
});

describe('with the file on the device', () => {
  test.each([
    [SLEEP_FILE, SLEEP, 'Subliminal Hypnosis'],
    [GUIDED_FILE, GUIDED, 'Guided Meditation'],
  ])(
    '%s: the button opens the player dialog at once, with no toast or progress',
    async (file, title, dialogTitle) => {
      await openScreen([file]);
      fireEvent.click(button(title));
      const { view } = await shownDialog(dialogTitle);
      expect(view.getByText('Play')).toBeInTheDocument();
      // This is the text before the player has reported a position; reported times look different,
      // as in `0:3:7`.
      expect(view.getByText('00:00')).toBeInTheDocument();
      // Checked after the dialog is up, when a toast or transfer set off by the same tap would
      // have had time to appear.
      expect(toastMessages()).toEqual([]);
      expect(app.fakes.download.transfers).toEqual([]);
    },
  );

  test.each([
    [SECRET_FILE, SECRET],
    [MANIFEST_FILE, MANIFEST],
  ])('%s: the button hands the e-book to the file opener at once', async (file, title) => {
    await openScreen([file]);
    fireEvent.click(button(title));
    // The whole list is compared, so opening the file twice, or with another type, fails as well.
    await eventually(() =>
      expect(app.fakes.fileOpener.opened).toEqual([{ path: file, mimeType: 'application/pdf' }]),
    );
    expect(toastMessages()).toEqual([]);
    expect(app.fakes.download.transfers).toEqual([]);
  });
});

describe('downloading', () => {
  test('the sleep hypnosis: its toasts, the percentage on the button, then "Download/Open" opening the dialog', async () => {
    await openScreen();
    fireEvent.click(button(SLEEP));
    // The transfer begins some time after the click, so the test waits for it before reading
    // `transfers[0]`.
    await eventually(() => expect(app.fakes.download.transfers).toHaveLength(1));
    expect(toastMessages()).toEqual(['Download Started, please wait..']);
    const transfer = app.fakes.download.transfers[0];
    expect(transfer.url).toBe('http://127.0.0.1:8787/Fundora/Subliminals-Hypnosis.mp3');
    // The total is 100 in each step, so 25 received of 100 must read 25%.
    for (const [received, shown] of [
      [25, '25%'],
      [50, '50%'],
      [100, '100%'],
    ] as const) {
      act(() => transfer.progress(received, 100));
      expect(button(SLEEP)).toHaveTextContent(shown);
    }
    await act(() => transfer.finish());
    await eventually(() => expect(button(SLEEP)).toHaveTextContent('Download/Open'));
    // Only the closing toast is left: the "started" toast must have gone by the time this one
    // shows.
    expect(toastMessages()).toEqual(['Download finished']);
    expect(await app.fakes.files.exists(SLEEP_FILE)).toBe(true);

    fireEvent.click(button(SLEEP));
    await shownDialog('Subliminal Hypnosis');
    // Still the one transfer from the first tap, so the second tap used the file on the device.
    expect(app.fakes.download.transfers).toHaveLength(1);
  });

  test('a reply without a length shows no percentage: the button reads nothing until the end', async () => {
    await openScreen();
    fireEvent.click(button(SECRET));
    await eventually(() => expect(app.fakes.download.transfers).toHaveLength(1));
    // A total of -1 stands for an unknown length; 4096 bytes received cannot be turned into a
    // percentage then.
    act(() => app.fakes.download.transfers[0].progress(4096, -1));
    // The pattern requires the whole text to be empty. The accessible name checked next is what
    // still tells a screen reader user that something is happening.
    expect(button(SECRET)).toHaveTextContent(/^$/);
    expect(button(SECRET)).toHaveAccessibleName('Downloading');
    await act(() => app.fakes.download.transfers[0].finish());
    await eventually(() => expect(button(SECRET)).toHaveTextContent('Download/Open'));
    expect(toastMessages()).toEqual([]);
    // Finishing the download does not open the e-book by itself; that takes another tap.
    expect(app.fakes.fileOpener.opened).toEqual([]);
  });

  test('a failed download leaves no file and keeps its last percentage; the next tap downloads again', async () => {
    await openScreen();
    fireEvent.click(button(GUIDED));
    await eventually(() => expect(app.fakes.download.transfers).toHaveLength(1));
    act(() => app.fakes.download.transfers[0].progress(30, 100));
    // The async callback lets `act` wait for the work that follows the failure before the button
    // is read.
    await act(async () => app.fakes.download.transfers[0].fail());
    expect(button(GUIDED)).toHaveTextContent('30%');
    expect(await app.fakes.files.exists(GUIDED_FILE)).toBe(false);
    fireEvent.click(button(GUIDED));
    // The failed transfer stays in the list, so the retry makes it two.
    await eventually(() => expect(app.fakes.download.transfers).toHaveLength(2));
  });

  test('leaving the screen during a download still completes the file; the next visit shows it idle and opens it', async () => {
    await openScreen();
    fireEvent.click(button(MANIFEST));
    await eventually(() => expect(app.fakes.download.transfers).toHaveLength(1));
    act(() => app.fakes.download.transfers[0].progress(10, 100));
    // Leaves at 10 of 100, with the transfer still open; it is finished only after the location
    // has changed.
    act(() => app.navigation.pop());
    await eventually(() => expect(app.location()).toBe('/bonuspage'));
    await act(() => app.fakes.download.transfers[0].finish());
    expect(await app.fakes.files.exists(MANIFEST_FILE)).toBe(true);

    act(() => app.navigation.push('/accessbonuscontent'));
    // The earlier 10% must not come back: the new visit shows the idle label because the file is
    // now there.
    await eventually(() => expect(button(MANIFEST)).toHaveTextContent('Download/Open'));
    fireEvent.click(button(MANIFEST));
    await eventually(() =>
      expect(app.fakes.fileOpener.opened).toEqual([{ path: MANIFEST_FILE, mimeType: 'application/pdf' }]),
    );
    expect(app.fakes.download.transfers).toHaveLength(1);
  });
});

describe('the player dialogs', () => {
  // Opens the dialog with the file already in place, so no download gets in the way, and returns
  // its player and slider.
  async function openPlayer(file: string, title: RegExp, dialogTitle: string) {
    await openScreen([file]);
    fireEvent.click(button(title));
    const shown = await shownDialog(dialogTitle);
    // The newest player belongs to the dialog just opened.
    const player = app.fakes.audio.players[app.fakes.audio.players.length - 1];
    const slider = shown.view.getByRole('slider', { name: 'Position' }) as HTMLInputElement;
    return { ...shown, player, slider };
  }

  test('before the duration is known the slider runs from 0 to 100; then it follows the player', async () => {
    const { view, player, slider } = await openPlayer(SLEEP_FILE, SLEEP, 'Subliminal Hypnosis');
    expect([slider.min, slider.max, slider.value]).toEqual(['0', '100', '0']);
    fireEvent.click(view.getByText('Play'));
    await eventually(() => expect(view.getByText('Pause')).toBeInTheDocument());
    expect(player.calls).toEqual([`playFile ${SLEEP_FILE}`]);
    // The player reports seconds and the slider counts milliseconds: 600 becomes a maximum of
    // 600000. The position of 3605.2 would be 3605200, past the end, so the slider stops at
    // 600000.
    act(() => {
      player.report('duration', 600);
      player.report('position', 3605.2);
    });
    expect([slider.max, slider.value]).toEqual(['600000', '600000']);
    act(() => player.report('position', 187));
    // 187 seconds are 0 hours, 3 minutes and 7 seconds, written without leading zeros.
    expect(view.getByTestId('bonus-position')).toHaveTextContent('0:3:7');
    expect(slider).toHaveAttribute('aria-valuetext', '0:3:7');
  });

  test('a slider move seeks; a failed seek changes nothing on screen and is logged', async () => {
    const { view, player, slider } = await openPlayer(GUIDED_FILE, GUIDED, 'Guided Meditation');
    await act(async () => {
      // Nothing has been played yet, so this seek fails; the slider must then stay at 0 rather
      // than keep the 50.
      fireEvent.change(slider, { target: { value: '50' } });
    });
    await eventually(() => expect(log).toHaveBeenCalledWith('Seek unsuccessful.'));
    expect(slider.value).toBe('0');
    expect(view.getByTestId('bonus-position')).toHaveTextContent('00:00');

    fireEvent.click(view.getByText('Play'));
    await eventually(() => expect(player.state).toBe('playing'));
    // Needed before the next move: with the maximum still at 100, the range input would cut 300000
    // down to 100.
    act(() => player.report('duration', 600));
    await act(async () => {
      fireEvent.change(slider, { target: { value: '300000' } });
    });
    // 300000 milliseconds on the slider reach the player as 300 seconds; the arrow key below then
    // goes back 5 seconds, to 295.
    await eventually(() => expect(player.calls.at(-1)).toBe('seek 300'));
    await eventually(() => expect(slider.value).toBe('300000'));
    await act(async () => {
      fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    });
    await eventually(() => expect(player.calls.at(-1)).toBe('seek 295'));
  });

  test('dismissing the sleep dialog keeps the audio playing', async () => {
    const { dialog, view, player } = await openPlayer(SLEEP_FILE, SLEEP, 'Subliminal Hypnosis');
    fireEvent.click(view.getByText('Play'));
    await eventually(() => expect(player.state).toBe('playing'));
    await act(() => dialog.dismiss(undefined, 'backdrop'));
    // Once the body has left the document the dialog is really gone, so the checks below describe
    // the player after closing, not during it.
    await eventually(() => expect(document.querySelector('.bonus-player-dialog__body')).toBeNull());
    expect(player.released).toBe(false);
    expect(player.state).toBe('playing');
  });

  test('dismissing the guided dialog stops the audio', async () => {
    const { dialog, view, player } = await openPlayer(GUIDED_FILE, GUIDED, 'Guided Meditation');
    fireEvent.click(view.getByText('Play'));
    await eventually(() => expect(player.state).toBe('playing'));
    await act(() => dialog.dismiss(undefined, 'backdrop'));
    // The opposite of the sleep dialog: here closing by the backdrop releases the player.
    await eventually(() => expect(player.released).toBe(true));
  });

  test('"Stop" stops the player, then closes the dialog; the next opening has a new player', async () => {
    const { view, player } = await openPlayer(SLEEP_FILE, SLEEP, 'Subliminal Hypnosis');
    fireEvent.click(view.getByText('Play'));
    await eventually(() => expect(player.state).toBe('playing'));
    fireEvent.click(view.getByText('Stop'));
    await eventually(() => expect(document.querySelector('.bonus-player-dialog__body')).toBeNull());
    // One more call is recorded after `stop`, so `stop` is the last but one.
    expect(player.calls.at(-2)).toBe('stop');
    expect(player.released).toBe(true);

    fireEvent.click(button(SLEEP));
    await shownDialog('Subliminal Hypnosis');
    // Compares identity: the released player must not be used again for the new dialog.
    expect(app.fakes.audio.players.at(-1)).not.toBe(player);
  });
});

describe("in the reader's language", () => {
  // The language outlives a single test, and the other groups look things up by English text.
  afterEach(() => speak('en'));

  // The `s` flag lets the dot cross line breaks, so those patterns check a title's first line and
  // its closing emoji together. `toasts` holds the starting message, then the finishing one.
  test.each([
    {
      language: 'es',
      heading: 'CONTENIDO EXTRA',
      titles: [
        /^Hipnosis para dormir y atraer\n/,
        /^Meditación guiada de 5 minutos\n.*🧘🏻‍♂️$/s,
        /^9 secretos revelados/,
        /^Los pasos exactos/,
      ],
      covers: [
        'Portada de la hipnosis para dormir',
        'Portada de la meditación guiada',
        'Portada del libro electrónico de los nueve secretos',
        'Portada del libro electrónico “Manifest Any Goal”',
      ],
      open: 'Descargar/Abrir',
      toasts: ['Descarga iniciada, espera un momento...', 'Descarga completa'],
      player: 'Hipnosis subliminal',
    },
    {
      language: 'pt-BR',
      heading: 'CONTEÚDO BÔNUS',
      titles: [
        /^Hipnose para dormir e atrair\n/,
        /^Meditação guiada de 5 minutos\n.*🧘🏻‍♂️$/s,
        /^9 segredos revelados/,
        /^Os passos exatos/,
      ],
      covers: [
        'Capa da hipnose para dormir',
        'Capa da meditação guiada',
        'Capa do e-book dos nove segredos',
        'Capa do e-book “Manifest Any Goal”',
      ],
      open: 'Baixar/Abrir',
      toasts: ['Download iniciado, aguarde um pouco...', 'Download concluído'],
      player: 'Hipnose subliminar',
    },
  ] as const)('$language: the titles, the covers, the button, the toasts and the player', async (text) => {
    // Awaited before rendering, so the app draws its texts in this language from the start.
    // `openScreen` is no use here, as it waits for the English heading.
    await speak(text.language);
    app = await renderApp({ route: '/bonuspage', boxes: SET_UP_BOXES });
    await screen.findByRole('tablist');
    act(() => app.navigation.push('/accessbonuscontent'));
    await onVisiblePage().findByRole('heading', { name: text.heading });
    const titles = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .bonus-item__title')];
    titles.forEach((title, index) => expect(title.textContent).toMatch(text.titles[index]));
    // Without this count the loop above would pass on an empty list, having compared nothing.
    expect(titles).toHaveLength(4);
    for (const cover of text.covers) {
      await eventually(() => expect(onVisiblePage().getByRole('img', { name: cover })).toBeInTheDocument());
    }
    expect(onVisiblePage().getAllByRole('button', { name: text.open })).toHaveLength(4);

    fireEvent.click(button(text.titles[0]));
    await eventually(() => expect(app.fakes.download.transfers).toHaveLength(1));
    expect(toastMessages()).toEqual([text.toasts[0]]);
    await act(() => app.fakes.download.transfers[0].finish());
    await eventually(() => expect(button(text.titles[0])).toHaveTextContent(text.open));
    expect(toastMessages()).toEqual([text.toasts[1]]);
    fireEvent.click(button(text.titles[0]));
    await shownDialog(text.player);
  });
});
