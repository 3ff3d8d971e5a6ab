import type { FilesFacility } from '../files/types';
import { PlayerListeners, type PlayerListener } from './player-events';
import type { AudioPlayer, PlayerEvents, PlayerState, ReleaseMode } from './types';

/**
 * An `AudioPlayer` on an HTMLAudioElement, the same on the web and in the phones' web views; only
 * the files facility differs (blob addresses from the Origin Private File System on the web, the
 * web view's file addresses on the phones).
 *
 * The element's events are mapped to player events so that each state is reported once: the
 * "pause" the element fires just before "ended", and the one caused by `stop`, are not reported
 * as "paused".
 */
export class ElementAudioPlayer implements AudioPlayer {
  private readonly listeners = new PlayerListeners();
  private readonly detach: () => void;
  private loadedPath: string | undefined;
  private fileUrl: string | undefined;
  private lastDuration: number | undefined;
  private pauseIsStop = false;
  private released = false;

  constructor(
    private readonly files: FilesFacility,
    private readonly releaseMode: ReleaseMode,
    private readonly audio: HTMLAudioElement = new Audio(),
  ) {
    audio.preload = 'auto';
    const handlers: Record<string, () => void> = {
      play: () => this.listeners.emit('state', 'playing'),
      pause: () => this.onPause(),
      ended: () => this.onEnded(),
      timeupdate: () => this.onPosition(),
      seeked: () => this.onPosition(),
      durationchange: () => this.onDuration(),
      loadedmetadata: () => this.onDuration(),
      error: () => this.onError(),
    };
    for (const [name, handler] of Object.entries(handlers)) audio.addEventListener(name, handler);
    this.detach = () => {
      for (const [name, handler] of Object.entries(handlers)) audio.removeEventListener(name, handler);
    };
  }

  async playFile(path: string): Promise<void> {
    if (this.released) return;
    if (path === this.loadedPath) {
      if (this.audio.paused) await this.start();
      return;
    }
    await this.load(path);
  }

  async playAsset(assetPath: string): Promise<void> {
    if (this.released) return;
    try {
      const response = await fetch(`${import.meta.env.BASE_URL}${assetPath}`);
      if (!response.ok) throw new Error(`The asset ${assetPath} answered ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      const copy = `${await this.files.temporaryDirectory()}/${assetPath.slice(assetPath.lastIndexOf('/') + 1)}`;
      await this.files.writeFile(copy, bytes);
      // A fresh copy is a new source, even under the name played before.
      await this.load(copy);
    } catch (error) {
      this.listeners.emit('error', asError(error));
    }
  }

  async pause(): Promise<void> {
    if (this.loadedPath) this.audio.pause();
  }

  async resume(): Promise<void> {
    if (this.loadedPath && this.audio.paused) await this.start();
  }

  async stop(): Promise<void> {
    if (!this.loadedPath) return;
    if (!this.audio.paused) {
      this.pauseIsStop = true;
      this.audio.pause();
    }
    this.audio.currentTime = 0;
    this.listeners.emit('state', 'stopped');
  }

  async seek(seconds: number): Promise<boolean> {
    if (this.released || !this.loadedPath) return false;
    this.audio.currentTime = seconds;
    return true;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.detach();
    this.listeners.clear();
    this.audio.pause();
    this.unload();
  }

  on<E extends keyof PlayerEvents>(event: E, listener: PlayerListener<E>): () => void {
    return this.listeners.on(event, listener);
  }

  private async load(path: string): Promise<void> {
    let url: string;
    try {
      url = await this.files.fileUrl(path);
    } catch (error) {
      this.listeners.emit('error', asError(error));
      return;
    }
    if (this.released) {
      this.files.releaseFileUrl(url);
      return;
    }
    this.unload();
    this.loadedPath = path;
    this.fileUrl = url;
    this.audio.src = url;
    await this.start();
  }

  private async start(): Promise<void> {
    try {
      await this.audio.play();
    } catch (error) {
      // A start the browser refuses (no tap yet: its autoplay rule) fires no event at all, so the
      // element's stillness is reported as a pause: the screen offers "Resume", which is a tap. A
      // start interrupted by a pause or a new source is reported by the element's own events.
      if (isRefusal(error) && this.audio.paused && !this.released) this.listeners.emit('state', 'paused');
    }
  }

  private unload(): void {
    if (!this.loadedPath) return;
    this.loadedPath = undefined;
    this.lastDuration = undefined;
    this.audio.removeAttribute('src');
    this.audio.load();
    if (this.fileUrl) this.files.releaseFileUrl(this.fileUrl);
    this.fileUrl = undefined;
  }

  private onPause(): void {
    if (this.pauseIsStop) {
      this.pauseIsStop = false;
      return;
    }
    if (!this.audio.ended) this.listeners.emit('state', 'paused');
  }

  private onEnded(): void {
    this.listeners.emit('state', 'completed' satisfies PlayerState);
    this.listeners.emit('complete', undefined);
    if (this.releaseMode === 'release') this.unload();
  }

  private onPosition(): void {
    // Unloading rewinds the element; that is no position of the source.
    if (this.loadedPath) this.listeners.emit('position', this.audio.currentTime);
  }

  private onDuration(): void {
    const duration = this.audio.duration;
    if (!Number.isFinite(duration) || duration === this.lastDuration) return;
    this.lastDuration = duration;
    this.listeners.emit('duration', duration);
  }

  private onError(): void {
    if (!this.loadedPath) return;
    const detail = this.audio.error?.message || `media error ${this.audio.error?.code ?? ''}`.trim();
    this.listeners.emit('error', new Error(`Cannot play ${this.loadedPath}: ${detail}`));
  }
}

function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
