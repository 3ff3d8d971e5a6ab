/*
 * Drives ElementAudioPlayer through a scripted audio element and checks which player events come
 * out, in what order, and what happens to the source. Each test gets its own player from setup,
 * which subscribes the recorder before any playback, so the recorded list is complete from the
 * first event. Files come from an in-memory fake holding one track, recreated before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeFiles } from '../files/fake';
import { ElementAudioPlayer } from './element-player';
import type { PlayerEvents, ReleaseMode } from './types';

/** An audio element whose playback the test acts out by firing the element's own events. */
function scriptedAudio() {
  const audio = document.createElement('audio');
  let paused = true;
  let ended = false;
  let currentTime = 0;
  // NaN stands for a length not yet known, as on a real element; the player skips durations that
  // are not finite.
  let duration = NaN;
  // Own properties hide the prototype's accessors, so the player reads the scripted values.
  Object.defineProperties(audio, {
    paused: { get: () => paused },
    ended: { get: () => ended },
    duration: { get: () => duration },
    currentTime: {
      get: () => currentTime,
      set: (value: number) => {
        currentTime = value;
        // Fired synchronously, so an assignment to currentTime on a loaded player is recorded at
        // once as a position.
        audio.dispatchEvent(new Event('seeked'));
      },
    },
  });
  audio.play = vi.fn(async () => {
    paused = false;
    ended = false;
    audio.dispatchEvent(new Event('play'));
  });
  audio.pause = vi.fn(() => {
    // Pausing a paused element fires nothing, so a recorded "paused" stems from a real change.
    if (paused) return;
    paused = true;
    audio.dispatchEvent(new Event('pause'));
  });
  audio.load = vi.fn();
  return {
    audio,
    setDuration(seconds: number) {
      duration = seconds;
      audio.dispatchEvent(new Event('durationchange'));
    },
    // Sets ended before firing "pause", then fires "ended": the player tells this pause from a
    // user's by reading audio.ended.
    playToEnd() {
      currentTime = duration;
      ended = true;
      paused = true;
      audio.dispatchEvent(new Event('pause'));
      audio.dispatchEvent(new Event('ended'));
    },
  };
}

/**
 * Flattens events to strings such as "duration 900". "complete" carries no value and is recorded
 * as its bare name, and errors become "error error" whatever their message.
 */
function record(player: ElementAudioPlayer) {
  const events: string[] = [];
  const kinds: (keyof PlayerEvents)[] = ['state', 'position', 'duration', 'complete', 'error'];
  for (const kind of kinds) {
    player.on(kind, (value) =>
      events.push(value === undefined ? kind : `${kind} ${value instanceof Error ? 'error' : value}`),
    );
  }
  return events;
}

let files: FakeFiles;
const TRACK = `${FakeFiles.EXTERNAL}/Living in your Dream House.mp3`;

beforeEach(() => {
  files = new FakeFiles();
  files.files.set(TRACK, new Uint8Array([1, 2, 3]));
});

function setup(releaseMode: ReleaseMode = 'release') {
  const scripted = scriptedAudio();
  const player = new ElementAudioPlayer(files, releaseMode, scripted.audio);
  return { ...scripted, player, events: record(player) };
}

describe('audio element player', () => {
  test('reports each state once: no "paused" before "completed", and the end frees the source', async () => {
    const { audio, player, events, setDuration, playToEnd } = setup();
    await player.playFile(TRACK);
    expect(audio.getAttribute('src')).toBe(`fake-file://${TRACK}`);
    setDuration(900);
    // The repeated length is dropped because it equals the last one reported, so the list below
    // has a single "duration 900".
    setDuration(900);
    playToEnd();
    expect(events).toEqual(['state playing', 'duration 900', 'state completed', 'complete']);
    expect(audio.hasAttribute('src')).toBe(false);
    // The end unloaded the source, and seek answers false when nothing is loaded.
    await expect(player.seek(0)).resolves.toBe(false);
  });

  test('release mode "stop" keeps the source after the end, so it can be sought', async () => {
    const { audio, player, setDuration, playToEnd } = setup('stop');
    await player.playFile(TRACK);
    setDuration(10);
    playToEnd();
    expect(audio.hasAttribute('src')).toBe(true);
    await expect(player.seek(0)).resolves.toBe(true);
  });

  test('pause, seek to the start while paused, and resume from there', async () => {
    const { audio, player, events } = setup();
    await player.playFile(TRACK);
    // Assigned on the element itself to act out playback progress; this is where "position 42"
    // comes from.
    audio.currentTime = 42;
    await player.pause();
    await expect(player.seek(0)).resolves.toBe(true);
    await player.resume();
    expect(events).toEqual(['state playing', 'position 42', 'state paused', 'position 0', 'state playing']);
  });

  test('playing the loaded, paused file again resumes it instead of reloading', async () => {
    const { audio, player } = setup();
    await player.playFile(TRACK);
    audio.currentTime = 30;
    await player.pause();
    await player.playFile(TRACK);
    expect(audio.currentTime).toBe(30);
    // The first playFile has nothing to unload and so never calls load; a call here would mean the
    // file was loaded a second time.
    expect(audio.load).not.toHaveBeenCalled();
    expect(audio.paused).toBe(false);
  });

  test('stop is reported as "stopped" and rewinds', async () => {
    const { audio, player, events } = setup();
    await player.playFile(TRACK);
    audio.currentTime = 12;
    await player.stop();
    // Filtered to states because moving to 12 and rewinding to 0 are recorded as positions too.
    // The element's own pause is swallowed, leaving "stopped" alone.
    expect(events.filter((e) => e.startsWith('state'))).toEqual(['state playing', 'state stopped']);
    expect(audio.currentTime).toBe(0);
  });

  test('a file that cannot be opened or decoded is reported as an error', async () => {
    const { audio, player, events } = setup();
    // Rejects one call only, so the later playFile of the track gets its address normally. The
    // failed path never becomes the loaded one.
    vi.spyOn(files, 'fileUrl').mockRejectedValueOnce(new DOMException('gone', 'NotFoundError'));
    await player.playFile(`${FakeFiles.EXTERNAL}/missing.mp3`);
    expect(events).toEqual(['error error']);
    expect(audio.play).not.toHaveBeenCalled();
    await player.playFile(TRACK);
    audio.dispatchEvent(new Event('error'));
    expect(events).toEqual(['error error', 'state playing', 'error error']);
  });

  test('a built-in asset is copied to the temporary directory and played from there', async () => {
    const bytes = new Uint8Array([0x49, 0x44, 0x33, 4]);
    // Replaces the global fetch, so it is restored in the finally block even when an expectation
    // fails; otherwise later tests would inherit it.
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(bytes));
    try {
      const { audio, player } = setup('stop');
      await player.playAsset('assets/track.mp3');
      expect(fetchMock).toHaveBeenCalledWith('/assets/track.mp3');
      const copy = `${FakeFiles.TEMPORARY}/track.mp3`;
      expect(files.files.get(copy)).toEqual(bytes);
      expect(audio.getAttribute('src')).toBe(`fake-file://${copy}`);
      // The copy must not show up beside the user's tracks: the external directory still holds
      // just the one from beforeEach.
      expect([...files.files.keys()].filter((path) => path.startsWith(FakeFiles.EXTERNAL))).toEqual([TRACK]);
    } finally {
      fetchMock.mockRestore();
    }
  });

  test('a start the browser refuses (autoplay) is reported as paused, and resume plays it', async () => {
    const { audio, player, events } = setup();
    // The rejection replaces the scripted play for one call, so the element stays paused and fires
    // no event. The "paused" below comes from the player itself, and the source stays loaded for
    // resume.
    vi.mocked(audio.play).mockRejectedValueOnce(new DOMException('play() needs a tap', 'NotAllowedError'));
    await player.playFile(TRACK);
    expect(events).toEqual(['state paused']);
    await player.resume();
    expect(events).toEqual(['state paused', 'state playing']);
  });

  test('a start interrupted by a new source reports no pause of its own', async () => {
    const { audio, player, events } = setup();
    // Unlike NotAllowedError, AbortError is not treated as a refusal, so the player leaves
    // reporting to the element's events, and here none are fired.
    vi.mocked(audio.play).mockRejectedValueOnce(new DOMException('interrupted by a new load', 'AbortError'));
    await player.playFile(TRACK);
    expect(events).toEqual([]);
  });

  test('after release nothing is reported and nothing plays', async () => {
    const { audio, player, events } = setup();
    await player.playFile(TRACK);
    await player.release();
    expect(audio.paused).toBe(true);
    expect(audio.hasAttribute('src')).toBe(false);
    // Fired by hand after release to prove the handlers are detached; playFile then returns early,
    // so play keeps its single call from before.
    audio.dispatchEvent(new Event('play'));
    await player.playFile(TRACK);
    expect(events).toEqual(['state playing']);
    expect(audio.play).toHaveBeenCalledTimes(1);
  });
});
