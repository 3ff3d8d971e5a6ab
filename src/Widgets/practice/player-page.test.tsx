/*
 * Exercises the player page inside the whole app with fake files, downloads and audio.
 * `openPlayer` starts on the Bonus tab, optionally puts the track file in place, then pushes the
 * player with its track and returns the session's two fake players. The tests drive playback
 * through those fakes and the visible buttons, and check the route and whether the players were
 * released. The last test skips the helper to enter by the bare route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { FakeFiles } from '../../platform/files/fake';
import { homeTracksShown, renderApp } from '../../test/harness';
import { eventually } from '../../test/wait';
import { DREAM_HOUSE_TRACK, SET_UP_BOXES } from '../../test/fixtures';

const DREAM_HOUSE = DREAM_HOUSE_TRACK;
/**
 * The path at which the session is expected to look for the track. A different file name would
 * make the "existing file" tests start a download instead.
 */
const DREAM_FILE = `${FakeFiles.EXTERNAL}/Living in your Dream House.mp3`;

/**
 * Reads the `message` property of the `ion-toast` elements, because it is set on the element and
 * need not appear as text in the test DOM.
 */
function toastMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) =>
    String((toast as HTMLIonToastElement).message),
  );
}

/** The Bonus tab first, so the track file can be put in place before the player looks for it. */
async function openPlayer(options: { fileExists?: boolean } = {}) {
  const app = await renderApp({ route: '/bonuspage', boxes: SET_UP_BOXES });
  await screen.findByRole('tablist');
  // One byte is enough: the fake audio player does not decode it, and the tests depend just on the
  // file being there.
  if (options.fileExists) app.fakes.files.files.set(DREAM_FILE, new Uint8Array([1]));
  act(() => app.navigation.push('/playerpage', { track: DREAM_HOUSE }));
  await screen.findByText(DREAM_HOUSE.name);
  // The session's two players are the last ones made: StrictMode builds and disposes one session first.
  const [filePlayer, assetPlayer] = app.fakes.audio.players.slice(-2);
  return { app, filePlayer, assetPlayer };
}

describe('player page', () => {
  test('shows the track, the hint and "Pause" while an existing file starts', async () => {
    const { app, filePlayer } = await openPlayer({ fileExists: true });
    expect(screen.getByText('Use 🎧 for best experience')).toBeInTheDocument();
    expect(document.querySelector('.player-page__image')).toHaveAttribute(
      'src',
      '/assets/tracks/dream-house.png',
    );
    // The exact list shows that the file is started once, with no stray calls before it.
    await eventually(() => expect(filePlayer.calls).toEqual([`playFile ${DREAM_FILE}`]));
    expect(screen.getByText('Pause')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(toastMessages()).toEqual([]);
    expect(app.fakes.download.transfers).toHaveLength(0);
  });

  test('a download shows the toast, then the spinner with its percentage in place of the control', async () => {
    const { app } = await openPlayer();
    await eventually(() => expect(app.fakes.download.transfers).toHaveLength(1));
    await eventually(() => expect(toastMessages()).toEqual(['Downloading your track']));
    const status = screen.getByRole('status', { name: 'Downloading' });
    // The spinner is up before any progress is reported, and its text is empty until then, not
    // "0%".
    expect(status).toHaveTextContent(/^$/);
    expect(screen.queryByText('Pause')).toBeNull();
    // 42 of 100 bytes gives "42%".
    act(() => app.fakes.download.transfers[0].progress(42, 100));
    expect(status).toHaveTextContent('42%');
    await act(() => app.fakes.download.transfers[0].finish());
    expect(await screen.findByText('Pause')).toBeInTheDocument();
  });

  test('paused: "Resume" resumes, "End + Save Session" opens the save-progress screen at once', async () => {
    const { app, filePlayer } = await openPlayer({ fileExists: true });
    await eventually(() => expect(filePlayer.state).toBe('playing'));
    fireEvent.click(screen.getByText('Pause'));
    fireEvent.click(await screen.findByText('Resume'));
    // Only the last two calls are compared, since `playFile` comes before them.
    await eventually(() => expect(filePlayer.calls.slice(-2)).toEqual(['pause', 'resume']));
    fireEvent.click(await screen.findByText('Pause'));
    fireEvent.click(await screen.findByText('End + Save Session'));
    await eventually(() => expect(app.location()).toBe('/saveprogress'));
    // Replacing the route removes the player page, which disposes its session. That happens after
    // the navigation, so the test waits for it.
    await eventually(() => expect(filePlayer.released).toBe(true));
  });

  test('the time labels and the finished disc', async () => {
    const { filePlayer } = await openPlayer({ fileExists: true });
    await eventually(() => expect(filePlayer.state).toBe('playing'));
    act(() => {
      filePlayer.report('position', 65.9);
      filePlayer.report('duration', 6000);
    });
    // Positions are cut to whole seconds, so 65.9 shows as 01:05 and not 01:06. Minutes do not
    // roll over into hours: 6000 seconds is 100:00.
    expect(screen.getByTestId('position')).toHaveTextContent('01:05/');
    expect(screen.getByTestId('duration')).toHaveTextContent('100:00 minutes');
    // The page also passes the session an `onFinished` that opens the save screen, so the disc is
    // checked straight away, without waiting.
    act(() => filePlayer.finish());
    expect(screen.getByRole('img', { name: 'Finished' })).toBeInTheDocument();
  });

  test('"Info" pushes the program information over the player, which keeps playing', async () => {
    const { app, filePlayer } = await openPlayer({ fileExists: true });
    fireEvent.click(screen.getByText('Info'));
    await eventually(() => expect(app.location()).toBe('/infopage'));
    // The info page is pushed on top, so the player page stays mounted and its session is not
    // disposed. Using `replace` there would stop the audio.
    expect(filePlayer.released).toBe(false);
  });

  test('the back arrow opens Home with the review request and releases both players', async () => {
    const { app, filePlayer, assetPlayer } = await openPlayer({ fileExists: true });
    const openMainScreen = vi.spyOn(app.navigation, 'openMainScreen');
    fireEvent.click(document.querySelector('.player-page__back')!);
    expect(openMainScreen).toHaveBeenCalledWith(0, true);
    await eventually(() => expect(app.location()).toBe('/main'));
    // Both players belong to the session, so leaving must free the asset player too, even though
    // the file player did the playing.
    await eventually(() => expect(filePlayer.released && assetPlayer.released).toBe(true));
    await homeTracksShown();
  });

  // No route state is given, so the track has to come from the catalogue and the stored selection.
  // The file is missing here, which makes the download's URL the proof of which track was picked.
  test('opened by its bare route, it plays the track Home has selected', async () => {
    const app = await renderApp({
      route: '/playerpage',
      boxes: SET_UP_BOXES,
      preferences: { selectedtrack: 1 },
    });
    expect(await screen.findByText(DREAM_HOUSE.name)).toBeInTheDocument();
    await eventually(() =>
      expect(app.fakes.download.transfers.map((t) => t.url)).toEqual([DREAM_HOUSE.audio]),
    );
  });
});
