/*
 * Exercises PlayerSession from opening a track to leaving it, on a fake platform. `open` builds
 * the session, records its views and starts it at once; the tests then steer the transfers and the
 * two audio players by hand. A normal track is found or downloaded and goes to the file player,
 * while the special track goes to the asset player. `started` settles when the opening work is
 * over, so a test ends its transfer before awaiting it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MyTracks } from '../models/alltrackmodel';
import { FakeFiles } from '../platform/files/fake';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { onOutOfSpace } from '../models/out-of-space';
import { DREAM_HOUSE_TRACK } from '../test/fixtures';
import { eventually } from '../test/wait';
import { PlayerSession, SPECIAL_TRACK_ASSET, SPECIAL_TRACK_NAME, type PlayerView } from './player-session';

const DREAM_HOUSE = DREAM_HOUSE_TRACK;
/**
 * Recognised by its name. It still carries an audio address, so the absence of a transfer shows
 * that the address goes unused.
 */
const EXACT: MyTracks = {
  ...DREAM_HOUSE,
  name: SPECIAL_TRACK_NAME,
  audio: 'http://localhost:8787/tracks/exact-amount.mp3',
};
const DREAM_FILE = `${FakeFiles.EXTERNAL}/Living in your Dream House.mp3`;

let fakes: FakePlatform;
let toasts: string[];
let finished: number;

beforeEach(() => {
  fakes = installFakePlatform();
  toasts = [];
  finished = 0;
});

// Some tests switch to fake timers. Restoring the real ones here, even after a failed test, keeps
// later tests from waiting on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Subscribes before `start`, so the views include the very first change of the opening.
 */
function open(track: MyTracks) {
  const session = new PlayerSession(track, {
    toast: (m) => toasts.push(m),
    onFinished: () => (finished += 1),
  });
  const views: PlayerView[] = [];
  session.subscribe(() => views.push(session.view));
  const started = session.start();
  // Relies on the order of creation: the session makes the file player first and the asset player
  // second.
  const [filePlayer, assetPlayer] = fakes.audio.players;
  return { session, views, filePlayer, assetPlayer, started };
}

describe('getting the track file', () => {
  test('an existing file plays at once: no toast, no spinner, no network', async () => {
    // The content does not matter to the fake; a path that exists is enough to skip the download.
    fakes.files.files.set(DREAM_FILE, new Uint8Array([1]));
    const { session, filePlayer } = open(DREAM_HOUSE);
    await eventually(() => expect(filePlayer.calls).toEqual([`playFile ${DREAM_FILE}`]));
    expect(fakes.download.transfers).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(session.view.isDownloading).toBe(false);
  });

  test('a first opening downloads with a rising percentage, then plays the file', async () => {
    const { session, views, filePlayer } = open(DREAM_HOUSE);
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    const [transfer] = fakes.download.transfers;
    expect([transfer.url, transfer.path]).toEqual([DREAM_HOUSE.audio, DREAM_FILE]);
    expect(toasts).toEqual(['Downloading your track']);
    expect(session.view).toMatchObject({ isDownloading: true, progressText: '' });
    // 29 of 200 is 14.5% and shows as "15%"; 199 of 200 is 99.5% and already shows as "100%".
    for (const received of [0, 29, 100, 199, 200]) transfer.progress(received, 200);
    // The set folds repeated texts into one, as 199 and 200 read the same and other view changes
    // keep the text.
    expect([...new Set(views.map((v) => v.progressText))]).toEqual(['', '0%', '15%', '50%', '100%']);
    // Even at "100%" nothing plays; playback waits for the transfer itself to finish.
    expect(filePlayer.calls).toEqual([]);
    await transfer.finish();
    await eventually(() => expect(filePlayer.calls).toEqual([`playFile ${DREAM_FILE}`]));
    expect(session.view.isDownloading).toBe(false);
    expect(await fakes.files.exists(DREAM_FILE)).toBe(true);
  });

  test('progress without a total leaves the percentage as it was', async () => {
    const { session } = open(DREAM_HOUSE);
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    const [transfer] = fakes.download.transfers;
    transfer.progress(4096, -1);
    expect(session.view).toMatchObject({ isDownloading: true, progressText: '' });
    // 300 of 1000 gives "30%", and the next report, again without a known total, must not wipe it
    // out.
    transfer.progress(300, 1000);
    transfer.progress(8192, -1);
    expect(session.view.progressText).toBe('30%');
  });

  test('a failed download keeps the spinner, plays nothing and leaves no file; the next opening downloads again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = open(DREAM_HOUSE);
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    fakes.download.transfers[0].progress(10, 100);
    fakes.download.transfers[0].fail();
    // The failure is handled within the session: `started` resolves and does not reject.
    await first.started;
    expect(first.session.view).toMatchObject({ isDownloading: true, progressText: '10%' });
    expect(first.filePlayer.calls).toEqual([]);
    expect(await fakes.files.exists(DREAM_FILE)).toBe(false);
    first.session.dispose();

    // As the failed attempt left no file, a new session finds nothing on the device and starts a
    // second transfer.
    open(DREAM_HOUSE);
    await eventually(() => expect(fakes.download.transfers).toHaveLength(2));
    log.mockRestore();
  });

  test('a track download the full device refuses says so; a failure of the network does not', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const messages: string[] = [];
    const stop = onOutOfSpace((message) => messages.push(message));
    const lost = open(DREAM_HOUSE);
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    // An ordinary network failure comes first, to show that the notice depends on the kind of
    // error and not on the download having failed.
    fakes.download.transfers[0].fail('connection reset');
    await lost.started;
    lost.session.dispose();
    expect(messages).toEqual([]);

    const full = open(DREAM_HOUSE);
    await eventually(() => expect(fakes.download.transfers).toHaveLength(2));
    // A plain error given this name is enough to count as a full device; it need not be a
    // DOMException.
    fakes.download.transfers[1].fail(
      Object.assign(new Error('write failed'), { name: 'QuotaExceededError' }),
    );
    await full.started;
    stop();
    expect(messages).toEqual([
      'Your device is out of space: Fundora could not save the download. Free up some space, then try again.',
    ]);
    vi.restoreAllMocks();
  });

  // The built-in asset needs neither the network nor the external directory, so both have to stay
  // untouched.
  test('the special track plays the built-in asset and never downloads', async () => {
    const { filePlayer, assetPlayer } = open(EXACT);
    await eventually(() => expect(assetPlayer.calls).toEqual([`playAsset ${SPECIAL_TRACK_ASSET}`]));
    expect(assetPlayer.releaseMode).toBe('stop');
    expect(filePlayer.calls).toEqual([]);
    expect(fakes.download.transfers).toHaveLength(0);
    expect([...fakes.files.files.keys()].filter((path) => path.startsWith(FakeFiles.EXTERNAL))).toEqual([]);
  });
});

describe('playback', () => {
  test('the centre control follows the players\' states; "stopped" changes nothing', async () => {
    fakes.files.files.set(DREAM_FILE, new Uint8Array([1]));
    const { session, filePlayer, assetPlayer } = open(DREAM_HOUSE);
    // The control shows "playing" from the opening on, before any player has reported a state.
    expect(session.view.buttonState).toBe('playing');
    await eventually(() => expect(filePlayer.state).toBe('playing'));
    session.pause();
    await eventually(() => expect(session.view.buttonState).toBe('paused'));
    // A "stopped" report leaves the control as it was, here "paused".
    filePlayer.report('state', 'stopped');
    expect(session.view.buttonState).toBe('paused');
    // The control listens to both players, so a report from the asset player counts even though
    // this track plays on the file player.
    assetPlayer.report('state', 'playing');
    expect(session.view.buttonState).toBe('playing');
  });

  test('a pause pressed while the track downloads shows at once and holds once the track plays', async () => {
    const { session, filePlayer, started } = open(DREAM_HOUSE);
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    session.pause();
    expect(session.view.buttonState).toBe('paused');
    await fakes.download.transfers[0].finish();
    await started;
    // The first "pause" is the button press, sent while there is nothing to play yet. The session
    // remembers it and pauses again once `playFile` has started the track.
    expect(filePlayer.calls).toEqual(['pause', `playFile ${DREAM_FILE}`, 'pause']);
    expect([filePlayer.state, session.view.buttonState]).toEqual(['paused', 'paused']);
    session.resume();
    expect(session.view.buttonState).toBe('playing');
    await eventually(() => expect(filePlayer.state).toBe('playing'));
  });

  test('a pause taken back before the track plays lets it play', async () => {
    const { session, filePlayer, started } = open(DREAM_HOUSE);
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    session.pause();
    // Resuming clears the remembered pause, so no second "pause" follows the start of the file.
    session.resume();
    await fakes.download.transfers[0].finish();
    await started;
    expect([filePlayer.state, session.view.buttonState]).toEqual(['playing', 'playing']);
  });

  test('restart seeks the active player to zero and leaves a paused track paused', async () => {
    fakes.files.files.set(DREAM_FILE, new Uint8Array([1]));
    const { session, filePlayer, assetPlayer } = open(DREAM_HOUSE);
    await eventually(() => expect(filePlayer.state).toBe('playing'));
    // Moves the track to 3:07, so that the "00:00/" below can come only from the restart.
    filePlayer.report('position', 187);
    session.pause();
    session.restart();
    // The last two calls are the pause and the seek: a restart moves the position without starting
    // playback.
    await eventually(() => expect(filePlayer.calls.slice(-2)).toEqual(['pause', 'seek 0']));
    expect(assetPlayer.calls).toEqual([]);
    expect(session.view).toMatchObject({ buttonState: 'paused', positionText: '00:00/' });
  });

  test('the time labels follow the active player, and fall back on an error', async () => {
    const { session, assetPlayer, filePlayer } = open(EXACT);
    expect(session.view).toMatchObject({ positionText: '', durationText: '' });
    // 65.9 seconds reads "01:05/", with the fraction cut off, and 900 seconds reads "15:00
    // minutes".
    assetPlayer.report('position', 65.9);
    assetPlayer.report('duration', 900);
    // Must be ignored: the special track runs on the asset player, so the file player's position
    // does not reach the labels.
    filePlayer.report('position', 5);
    expect(session.view).toMatchObject({ positionText: '01:05/', durationText: '15:00 minutes' });
    // After an error the labels take fixed texts, "00:00" without the slash and "0:00" without the
    // unit.
    assetPlayer.fail();
    expect(session.view).toMatchObject({ positionText: '00:00', durationText: '0:00' });
  });

  test('a finished track shows the check mark for a second, then hands over', async () => {
    // The fake clock is installed before the session opens, so the one-second timer set at the end
    // of the track runs on it.
    vi.useFakeTimers();
    const { session, assetPlayer } = open(EXACT);
    await eventually(() => expect(assetPlayer.state).toBe('playing'));
    assetPlayer.finish();
    expect(session.view.buttonState).toBe('finished');
    // 999 ms are not enough; the one after that completes the second and calls `onFinished`.
    vi.advanceTimersByTime(999);
    expect(finished).toBe(0);
    vi.advanceTimersByTime(1);
    expect(finished).toBe(1);
  });
});

describe('leaving', () => {
  test('releases both players, cancels a pending hand-over and reports nothing more', async () => {
    vi.useFakeTimers();
    const { session, views, filePlayer, assetPlayer } = open(EXACT);
    await eventually(() => expect(assetPlayer.state).toBe('playing'));
    // Starts the one-second wait before the hand-over, which `dispose` then has to cancel.
    assetPlayer.finish();
    const seen = views.length;
    session.dispose();
    // Far longer than that second, so a timer still pending would have fired by now.
    vi.advanceTimersByTime(5000);
    expect(finished).toBe(0);
    expect(filePlayer.released && assetPlayer.released).toBe(true);
    expect(views).toHaveLength(seen);
  });

  test('a download still running finishes and keeps its file, and nothing is played', async () => {
    const { session, filePlayer, started } = open(DREAM_HOUSE);
    await eventually(() => expect(fakes.download.transfers).toHaveLength(1));
    // Leaving does not cancel the transfer, so the file is there for the next opening.
    session.dispose();
    await fakes.download.transfers[0].finish();
    await started;
    expect(await fakes.files.exists(DREAM_FILE)).toBe(true);
    // The release is the sole call: when the download ends, the session sees that it was left and
    // does not call `playFile`.
    expect(filePlayer.calls).toEqual(['release']);
  });
});
