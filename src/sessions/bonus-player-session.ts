import { SessionView } from './session';
import { platform } from '../platform';
import type { AudioPlayer } from '../platform/audio/types';
import { bonusFilePath, GUIDED_MEDITATION, SLEEP_HYPNOSIS } from './bonus-files';

/** The two players differ in their file and what closing their dialog does. */
export interface BonusPlayerKind {
  fileName: string;
  /** Closed other than by "Stop" while playing, the audio plays on to its end. */
  playsOnWhenClosed: boolean;
}

export const SLEEP_PLAYER: BonusPlayerKind = {
  fileName: SLEEP_HYPNOSIS.fileName,
  playsOnWhenClosed: true,
};

export const GUIDED_PLAYER: BonusPlayerKind = {
  fileName: GUIDED_MEDITATION.fileName,
  playsOnWhenClosed: false,
};

export interface BonusPlayerView {
  /** The slider's end: the audio's length once reported, 100 before. */
  durationMillis: number;
  positionMillis: number;
  positionText: string;
  /** The player says it is playing. */
  isPlaying: boolean;
}

export const OPENED_VIEW: BonusPlayerView = {
  durationMillis: 100,
  positionMillis: 0,
  positionText: '00:00',
  isPlaying: false,
};

export const SEEK_FAILED_LOG = 'Seek unsuccessful.';

/** Hours, minutes within the hour and seconds within the minute, without leading zeros: 0:3:7. */
export function bonusPositionText(millis: number): string {
  const seconds = Math.floor(millis / 1000);
  return `${Math.floor(seconds / 3600)}:${Math.floor(seconds / 60) % 60}:${seconds % 60}`;
}

/**
 * A player left playing by a closed dialog. A new opening of the dialog plays with a player of its
 * own, so this one makes way once the new one starts: one program never sounds twice at once.
 */
let playingOn: AudioPlayer | undefined;

function letPlayOn(player: AudioPlayer): void {
  playingOn = player;
  const done = () => {
    if (playingOn === player) playingOn = undefined;
    void player.release();
  };
  player.on('complete', done);
  player.on('state', (state) => {
    if (state === 'stopped') done();
  });
}

function silencePlayingOn(): void {
  const player = playingOn;
  playingOn = undefined;
  void player?.release();
}

/**
 * Everything a bonus player dialog does besides drawing: one new player per opening, the file
 * played from the external files directory, and the player's reports followed into `view`. The
 * dialog calls `close` when it goes, however it goes.
 */
export class BonusPlayerSession {
  private readonly shown = new SessionView<BonusPlayerView>(OPENED_VIEW);
  private readonly player: AudioPlayer;
  private readonly unsubscribes: (() => void)[];
  private closed = false;

  constructor(readonly kind: BonusPlayerKind) {
    this.player = platform.audio.createPlayer();
    this.unsubscribes = [
      this.player.on('duration', (seconds) =>
        this.shown.update({ durationMillis: Math.floor(seconds * 1000) }),
      ),
      this.player.on('state', (state) => this.shown.update({ isPlaying: state === 'playing' })),
      this.player.on('position', (seconds) => {
        const positionMillis = Math.floor(seconds * 1000);
        this.shown.update({ positionMillis, positionText: bonusPositionText(positionMillis) });
      }),
    ];
  }

  get view(): BonusPlayerView {
    return this.shown.view;
  }

  subscribe(listener: () => void): () => void {
    return this.shown.subscribe(listener);
  }

  /** The play/pause button, by what the player last said; its label follows the player's answer. */
  playOrPause(): void {
    if (this.shown.view.isPlaying) void this.player.pause();
    else void this.play();
  }

  /** Plays the file; on a paused player it resumes where it was. */
  async play(): Promise<void> {
    if (this.closed) return;
    silencePlayingOn();
    const path = bonusFilePath(await platform.files.externalFilesDirectory(), this.kind.fileName);
    if (!this.closed) await this.player.playFile(path);
  }

  /** A slider move: to the whole millisecond; the slider moves only when the player agrees. */
  async seekTo(value: number): Promise<void> {
    const positionMillis = Math.round(value);
    if (await this.player.seek(positionMillis / 1000)) this.shown.update({ positionMillis });
    else console.log(SEEK_FAILED_LOG);
  }

  /** "Stop": resolves once the player has stopped; the dialog closes then. */
  async stop(): Promise<void> {
    await this.player.stop();
  }

  /** The dialog is gone: nothing is drawn any more, and the player is let go or left playing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.shown.end();
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    if (this.kind.playsOnWhenClosed && this.shown.view.isPlaying) letPlayOn(this.player);
    else void this.player.release();
  }
}
