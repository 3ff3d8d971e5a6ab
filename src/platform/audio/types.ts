/**
 * Audio playback. One `AudioPlayer` per screen or dialog; it plays one source at a time and must be
 * released when its screen goes. Times are in seconds (fractions allowed).
 */
export interface AudioFacility {
  createPlayer(options?: PlayerOptions): AudioPlayer;
}

export interface PlayerOptions {
  /**
   * What happens to the loaded source when playback completes: "release" frees it (a later seek
   * fails until something is played again), "stop" keeps it so it can be sought and played again.
   * Default "release".
   */
  releaseMode?: ReleaseMode;
}

export type ReleaseMode = 'release' | 'stop';

export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

export interface PlayerEvents {
  state: PlayerState;
  /** The playback position, reported a few times a second while playing and after each seek. */
  position: number;
  /** The source's length, reported once it is known and again only when it changes. */
  duration: number;
  /** Playback reached the end of the source. Preceded by the state "completed". */
  complete: undefined;
  /** The source could not be loaded or decoded; position and duration are unknown from here. */
  error: Error;
}

export interface AudioPlayer {
  /**
   * Plays a local file (a path from the files facility). Playing the file that is already loaded
   * and paused resumes it where it was.
   */
  playFile(path: string): Promise<void>;
  /**
   * Plays a built-in asset such as "assets/track.mp3": the asset is copied to a file of the same
   * name in the temporary directory on every call, and that file is played.
   */
  playAsset(assetPath: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Pauses and goes back to the start; the state becomes "stopped". */
  stop(): Promise<void>;
  /** Moves to `seconds`; false when nothing is loaded to seek in. */
  seek(seconds: number): Promise<boolean>;
  /** Stops playback, frees the source and drops every listener; the player is unusable afterwards. */
  release(): Promise<void>;
  /** Subscribes to one kind of event; returns the unsubscribe. */
  on<E extends keyof PlayerEvents>(event: E, listener: (value: PlayerEvents[E]) => void): () => void;
}
