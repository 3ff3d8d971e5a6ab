import { PlayerListeners, type PlayerListener } from './player-events';
import type {
  AudioFacility,
  AudioPlayer,
  PlayerEvents,
  PlayerOptions,
  PlayerState,
  ReleaseMode,
} from './types';

/**
 * A player that plays nothing: it records what it was asked to do and reports the states a real
 * one would. Tests move time along with `report`, `finish` and `fail`.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly releaseMode: ReleaseMode;
  /** Every operation in order, such as "playFile /fake/external/a.mp3" or "seek 0". */
  readonly calls: string[] = [];
  source: { kind: 'file' | 'asset'; path: string } | undefined;
  state: PlayerState | undefined;
  position = 0;
  released = false;
  private readonly listeners = new PlayerListeners();

  constructor(options: PlayerOptions = {}) {
    this.releaseMode = options.releaseMode ?? 'release';
  }

  async playFile(path: string): Promise<void> {
    this.calls.push(`playFile ${path}`);
    if (this.released) return;
    if (this.source?.kind !== 'file' || this.source.path !== path) this.position = 0;
    this.source = { kind: 'file', path };
    this.setState('playing');
  }

  async playAsset(assetPath: string): Promise<void> {
    this.calls.push(`playAsset ${assetPath}`);
    if (this.released) return;
    this.source = { kind: 'asset', path: assetPath };
    this.position = 0;
    this.setState('playing');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.source && this.state === 'playing') this.setState('paused');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.source && this.state !== 'playing') this.setState('playing');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (!this.source) return;
    this.position = 0;
    this.setState('stopped');
  }

  async seek(seconds: number): Promise<boolean> {
    this.calls.push(`seek ${seconds}`);
    if (this.released || !this.source) return false;
    this.report('position', seconds);
    return true;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.source = undefined;
    this.listeners.clear();
  }

  on<E extends keyof PlayerEvents>(event: E, listener: PlayerListener<E>): () => void {
    return this.listeners.on(event, listener);
  }

  /** Reports an event as the real player would (position and duration values in seconds). */
  report<E extends keyof PlayerEvents>(event: E, value: PlayerEvents[E]): void {
    if (event === 'position') this.position = value as number;
    this.listeners.emit(event, value);
  }

  /** Plays to the end: "completed", then the completion event. */
  finish(): void {
    this.setState('completed');
    this.report('complete', undefined);
    if (this.releaseMode === 'release') this.source = undefined;
  }

  fail(message = 'cannot decode'): void {
    this.report('error', new Error(message));
  }

  private setState(state: PlayerState): void {
    this.state = state;
    this.report('state', state);
  }
}

export class FakeAudio implements AudioFacility {
  /** Every player created, oldest first. */
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(options?: PlayerOptions): FakeAudioPlayer {
    const player = new FakeAudioPlayer(options);
    this.players.push(player);
    return player;
  }
}
