import { SessionView } from './session';
import type { MyTracks } from '../models/alltrackmodel';
import { downloadPercentText } from '../models/download-percent';
import { noticeOutOfSpace } from '../models/out-of-space';
import { platform } from '../platform';
import type { AudioPlayer, PlayerState } from '../platform/audio/types';
import { DURATION_ERROR_TEXT, POSITION_ERROR_TEXT, durationLabel, positionLabel } from './player-time';

/** The centre control's modes, driven by the players' state events. */
export const ButtonState = { paused: 'paused', playing: 'playing', finished: 'finished' } as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

/** The one track whose audio ships with the app instead of being downloaded. */
export const SPECIAL_TRACK_NAME = "Receving the 'Exact amount'";
export const SPECIAL_TRACK_ASSET = 'assets/track.mp3';

/** How long a finished track shows its check mark before the save-progress screen takes over. */
export const FINISHED_HANDOVER_MS = 1000;

export const DOWNLOADING_TOAST = 'Downloading your track';

/** A track's local file: the external files directory, "/", the name verbatim, ".mp3". */
export function trackFilePath(directory: string, track: MyTracks): string {
  return `${directory}/${track.name}.mp3`;
}

export interface PlayerView {
  isDownloading: boolean;
  /** Such as "42%"; empty until a report with a known total arrives. */
  progressText: string;
  buttonState: ButtonState;
  /** Empty before the first position report. */
  positionText: string;
  /** Empty before the first duration report. */
  durationText: string;
}

export interface PlayerSessionHooks {
  /** Shows a short toast. */
  toast(message: string): void;
  /** The track has ended and shown its check mark: time for the save-progress screen. */
  onFinished(): void;
}

const BUTTON_STATE_OF: Partial<Record<PlayerState, ButtonState>> = {
  playing: ButtonState.playing,
  paused: ButtonState.paused,
  completed: ButtonState.finished,
};

/**
 * Everything the player screen does besides drawing: making sure the track's file is there
 * (downloading it once), playing it, and following the players' events into `view`. It lives as
 * long as the screen; after `dispose` the players are released and nothing is reported any more,
 * while a download still running is left to finish so its file is there next time.
 */
export class PlayerSession {
  private readonly shown = new SessionView<PlayerView>({
    isDownloading: false,
    progressText: '',
    buttonState: ButtonState.playing,
    positionText: '',
    durationText: '',
  });
  private readonly filePlayer: AudioPlayer;
  private readonly assetPlayer: AudioPlayer;
  private readonly active: AudioPlayer;
  private handover: ReturnType<typeof setTimeout> | undefined;
  private gone = false;
  /** The user's last press was "pause": held for a track still downloading or loading. */
  private pauseAsked = false;

  constructor(
    private readonly track: MyTracks,
    private readonly hooks: PlayerSessionHooks,
  ) {
    this.filePlayer = platform.audio.createPlayer();
    // The asset's temporary copy stays loaded after the end, as the asset cache keeps it.
    this.assetPlayer = platform.audio.createPlayer({ releaseMode: 'stop' });
    this.active = this.isSpecial() ? this.assetPlayer : this.filePlayer;
    for (const player of [this.filePlayer, this.assetPlayer]) {
      player.on('state', (state) => {
        const buttonState = BUTTON_STATE_OF[state];
        if (buttonState) this.shown.update({ buttonState });
      });
      player.on('complete', () => this.onComplete());
    }
    this.active.on('position', (seconds) => this.shown.update({ positionText: positionLabel(seconds) }));
    this.active.on('duration', (seconds) => this.shown.update({ durationText: durationLabel(seconds) }));
    this.active.on('error', () =>
      this.shown.update({ positionText: POSITION_ERROR_TEXT, durationText: DURATION_ERROR_TEXT }),
    );
  }

  get view(): PlayerView {
    return this.shown.view;
  }

  subscribe(listener: () => void): () => void {
    return this.shown.subscribe(listener);
  }

  /** Gets the track playing; settles once it plays, or once it could not be played. */
  start(): Promise<void> {
    const starting = (this.isSpecial() ? this.playExact() : this.play()).then(() => {
      if (this.pauseAsked && !this.gone) void this.active.pause();
    });
    // Nothing is shown for a failed download but a full device: the spinner stays until the user leaves.
    return starting.catch((error: unknown) => {
      console.log(`Track not played: ${String(error)}`);
      noticeOutOfSpace(error, 'download');
    });
  }

  async play(): Promise<void> {
    const path = trackFilePath(await platform.files.externalFilesDirectory(), this.track);
    if (await platform.files.exists(path)) {
      if (!this.gone) await this.filePlayer.playFile(path);
      return;
    }
    if (this.gone) return;
    this.hooks.toast(DOWNLOADING_TOAST);
    this.shown.update({ isDownloading: true });
    await platform.download.download(this.track.audio, path, (received, total) =>
      this.onReceiveProgress(received, total),
    );
    this.shown.update({ isDownloading: false });
    if (!this.gone) await this.filePlayer.playFile(path);
  }

  async playExact(): Promise<void> {
    await this.assetPlayer.playAsset(SPECIAL_TRACK_ASSET);
  }

  onReceiveProgress(received: number, total: number): void {
    const progressText = downloadPercentText(received, total);
    if (progressText !== null) this.shown.update({ progressText });
  }

  // The button follows the press at once, the player's own report confirms it: a track that is
  // still starting reports nothing yet, and pausing it then is kept for when it plays.
  pause(): void {
    this.pauseAsked = true;
    this.shown.update({ buttonState: ButtonState.paused });
    void this.active.pause();
  }

  resume(): void {
    this.pauseAsked = false;
    this.shown.update({ buttonState: ButtonState.playing });
    void this.active.resume();
  }

  /** Back to the start; a paused track stays paused. */
  restart(): void {
    void this.active.seek(0);
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    clearTimeout(this.handover);
    this.shown.end();
    void this.filePlayer.release();
    void this.assetPlayer.release();
  }

  private isSpecial(): boolean {
    return this.track.name === SPECIAL_TRACK_NAME;
  }

  private onComplete(): void {
    clearTimeout(this.handover);
    this.handover = setTimeout(() => {
      if (!this.gone) this.hooks.onFinished();
    }, FINISHED_HANDOVER_MS);
  }
}
