/*
 * Checks the bonus player dialog's session against fake audio players. `open` makes a session with
 * the player it created, and `playing` also presses play and waits until that player reports it.
 * From there the tests speak for the player with `report` and `finish`, then compare the session's
 * view and the player's recorded calls. Closing gets its own group, since a player may outlive its
 * dialog there.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeFiles } from '../platform/files/fake';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { eventually } from '../test/wait';
import {
  BonusPlayerSession,
  bonusPositionText,
  GUIDED_PLAYER,
  SLEEP_PLAYER,
  type BonusPlayerView,
} from './bonus-player-session';

const SLEEP_FILE = `${FakeFiles.EXTERNAL}/Sleep Hyponsis.mp3`;
const GUIDED_FILE = `${FakeFiles.EXTERNAL}/Guided Meditation.mp3`;

let fakes: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fakes = installFakePlatform();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The session creates its player in the constructor, so the newest player in the list belongs to
 * it. `views` starts after that and records changes only.
 */
function open(kind = SLEEP_PLAYER) {
  const session = new BonusPlayerSession(kind);
  const views: BonusPlayerView[] = [];
  session.subscribe(() => views.push(session.view));
  const player = fakes.audio.players[fakes.audio.players.length - 1];
  return { session, views, player };
}

async function playing(kind = SLEEP_PLAYER) {
  const opened = open(kind);
  // `playOrPause` returns nothing to await, and the file path is looked up before playback starts,
  // hence the wait for the player's state.
  opened.session.playOrPause();
  await eventually(() => expect(opened.player.state).toBe('playing'));
  return opened;
}

describe('the position text', () => {
  // 187,000 ms is 187 s, or 3 minutes and 7 seconds. The extra 999 ms in the next row are cut off,
  // not rounded up.
  test.each([
    [0, '0:0:0'],
    [187_000, '0:3:7'],
    [187_999, '0:3:7'],
    [3_605_000, '1:0:5'],
    [36_000_000 + 59 * 60_000 + 59_000, '10:59:59'],
  ])('%d ms reads %s', (millis, text) => {
    expect(bonusPositionText(millis)).toBe(text);
  });
});

describe('a player dialog', () => {
  // The slider needs an end before the audio's length is known, so it starts at 100. "00:00" is a
  // fixed opening text; the first position report replaces it with the unpadded form.
  test('opens idle: "00:00", the slider at 0 of 100, not playing, with a new player', () => {
    const first = open();
    expect(first.session.view).toEqual({
      durationMillis: 100,
      positionMillis: 0,
      positionText: '00:00',
      isPlaying: false,
    });
    first.session.close();
    open();
    expect(fakes.audio.players).toHaveLength(2);
  });

  test('follows the player: duration, state and position in whole milliseconds', async () => {
    const { session, player } = await playing();
    expect(player.calls).toEqual([`playFile ${SLEEP_FILE}`]);
    // Reports come in seconds: 600.0004 s is 600,000.4 ms, floored to 600,000.
    player.report('duration', 600.0004);
    player.report('position', 187.9);
    expect(session.view).toEqual({
      durationMillis: 600_000,
      positionMillis: 187_900,
      positionText: '0:3:7',
      isPlaying: true,
    });
    // Only "playing" counts as playing; the other states turn the flag off and leave the position
    // alone.
    for (const [state, isPlaying] of [
      ['paused', false],
      ['playing', true],
      ['stopped', false],
      ['completed', false],
    ] as const) {
      player.report('state', state);
      expect(session.view.isPlaying).toBe(isPlaying);
    }
    expect(session.view.positionText).toBe('0:3:7');
  });

  test('play/pause acts once by what the player last said; play again resumes the same file', async () => {
    const { session, player } = await playing(GUIDED_PLAYER);
    session.playOrPause();
    await eventually(() => expect(player.state).toBe('paused'));
    session.playOrPause();
    await eventually(() => expect(player.state).toBe('playing'));
    // Resuming is a second `playFile` with the same path; the session has no separate resume call.
    expect(player.calls).toEqual([`playFile ${GUIDED_FILE}`, 'pause', `playFile ${GUIDED_FILE}`]);
  });

  test('a seek the player accepts moves the slider to the whole millisecond', async () => {
    const { session, player } = await playing();
    player.report('duration', 600);
    // Rounded to 300,000 ms first, then passed on as 300 seconds.
    await session.seekTo(300_000.4);
    expect(player.calls.at(-1)).toBe('seek 300');
    expect(session.view.positionMillis).toBe(300_000);
    expect(log).not.toHaveBeenCalled();
  });

  test('a failed seek is logged and changes nothing', async () => {
    const { session, views, player } = open();
    // Nothing has been played, so the fake refuses the seek. The slider value 50 is in
    // milliseconds and reaches the player as 0.05 s.
    await session.seekTo(50);
    expect(player.calls).toEqual(['seek 0.05']);
    expect(log).toHaveBeenCalledWith('Seek unsuccessful.');
    expect(views).toEqual([]);
    expect(session.view.positionMillis).toBe(0);
  });

  test('"Stop" stops the player before it resolves; closing afterwards lets the player go', async () => {
    const { session, player } = await playing();
    await session.stop();
    expect(player.state).toBe('stopped');
    // Stopping alone keeps the player; `close` releases it, because it is no longer playing.
    session.close();
    expect(player.released).toBe(true);
  });
});

describe('closing without "Stop"', () => {
  test('the sleep hypnosis plays on to its end, unheard by the closed dialog, then lets its player go', async () => {
    const { session, views, player } = await playing(SLEEP_PLAYER);
    session.close();
    const seen = views.length;
    expect(player.released).toBe(false);
    expect(player.calls).not.toContain('stop');
    // `close` removed the session's own listeners, so this report reaches no view. Those added by
    // `letPlayOn` stay and release the player when it completes.
    player.report('position', 10);
    expect(views).toHaveLength(seen);
    player.finish();
    expect(player.released).toBe(true);
  });

  test('the guided meditation stops', async () => {
    const { session, player } = await playing(GUIDED_PLAYER);
    session.close();
    expect(player.released).toBe(true);
  });

  test('a paused sleep hypnosis is let go, as nothing could resume it', async () => {
    const { session, player } = await playing(SLEEP_PLAYER);
    // The wait matters: `close` decides by the last reported state, and a player not yet reported
    // as paused would be left playing.
    session.playOrPause();
    await eventually(() => expect(player.state).toBe('paused'));
    session.close();
    expect(player.released).toBe(true);
  });

  test('the sleep hypnosis left playing stops once a new opening plays, so it never sounds twice', async () => {
    const first = await playing(SLEEP_PLAYER);
    first.session.close();
    const second = open(SLEEP_PLAYER);
    // Opening a second dialog does not disturb the first player. It is released when the second
    // one is told to play, just before that one's file is looked up.
    expect(first.player.released).toBe(false);
    second.session.playOrPause();
    await eventually(() => expect(second.player.state).toBe('playing'));
    expect(first.player.released).toBe(true);
  });
});
