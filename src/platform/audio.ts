import { Listeners, slot } from './runtime';

export type AudioState = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed' | 'disposed';

export interface AudioEvents {
  /** Current position in seconds. */
  position: [seconds: number];
  /** Length of the source in seconds, each time a new value is known. */
  duration: [seconds: number];
  state: [state: AudioState];
  complete: [];
  error: [error: Error];
}

/** One audio source at a time, from a remote URL. */
export interface AudioPlayer {
  readonly state: AudioState;
  readonly url: string | null;
  /** Seconds. */
  readonly position: number;
  /** Seconds; null until the source's length is known. */
  readonly duration: number | null;
  /** Sets the source without playing (the length is reported when known). */
  setSource(url: string): Promise<void>;
  /** Plays `url` from the start, or the current source when no url is given. */
  play(url?: string): Promise<void>;
  pause(): Promise<void>;
  /** Goes on from where it paused; a completed clip stays silent. */
  resume(): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** Stops and rewinds to 0. */
  stop(): Promise<void>;
  /** Releases the element; the player is unusable afterwards. */
  dispose(): void;
  on<K extends keyof AudioEvents>(event: K, listener: (...args: AudioEvents[K]) => void): () => void;
}

export interface AudioFactory {
  create(): AudioPlayer;
}

/** HTML5 audio; the phones' web view plays it the same way. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly el: HTMLAudioElement;
  private readonly events: { [K in keyof AudioEvents]: Listeners<AudioEvents[K]> } = {
    position: new Listeners(),
    duration: new Listeners(),
    state: new Listeners(),
    complete: new Listeners(),
    error: new Listeners(),
  };
  private _state: AudioState = 'idle';
  private _url: string | null = null;
  private _duration: number | null = null;
  private readonly detach: () => void;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.el = element;
    this.el.preload = 'metadata';
    const handlers: Record<string, () => void> = {
      timeupdate: () => this.events.position.emit(this.el.currentTime),
      durationchange: () => this.readDuration(),
      loadedmetadata: () => this.readDuration(),
      ended: () => {
        this.setState('completed');
        if (this._duration !== null) this.events.position.emit(this._duration);
        this.events.complete.emit();
      },
      error: () => this.events.error.emit(new Error(this.el.error?.message || 'Audio could not be played')),
    };
    for (const [name, h] of Object.entries(handlers)) this.el.addEventListener(name, h);
    this.detach = () => {
      for (const [name, h] of Object.entries(handlers)) this.el.removeEventListener(name, h);
    };
  }

  get state() {
    return this._state;
  }
  get url() {
    return this._url;
  }
  get position() {
    return this.el.currentTime || 0;
  }
  get duration() {
    return this._duration;
  }

  private get alive() {
    return this._state !== 'disposed';
  }

  private setState(s: AudioState) {
    if (this._state === s) return;
    this._state = s;
    this.events.state.emit(s);
  }

  private readDuration() {
    const d = this.el.duration;
    if (!Number.isFinite(d) || d <= 0 || d === this._duration) return;
    this._duration = d;
    this.events.duration.emit(d);
  }

  private load(url: string) {
    if (this._url === url) return;
    this._url = url;
    this._duration = null;
    this.el.src = url;
    this.el.load();
  }

  async setSource(url: string) {
    if (!this.alive) return;
    this.load(url);
  }

  private async start() {
    this.setState('playing');
    try {
      await this.el.play();
    } catch (e) {
      // e.g. autoplay refused: report it and leave the player paused, never stuck "playing"
      if (this._state === 'playing') this.setState('paused');
      this.events.error.emit(e instanceof Error ? e : new Error(String(e)));
    }
  }

  async play(url?: string) {
    if (!this.alive) return;
    if (url !== undefined) this.load(url);
    if (this._url === null) return;
    this.el.currentTime = 0;
    await this.start();
  }

  async pause() {
    if (!this.alive || this._state !== 'playing') return;
    this.el.pause();
    this.setState('paused');
  }

  async resume() {
    if (!this.alive || this._url === null) return;
    if (this._state === 'completed' || this._state === 'playing') return;
    await this.start();
  }

  async seek(seconds: number) {
    if (!this.alive) return;
    const max = this._duration ?? Infinity;
    this.el.currentTime = Math.min(Math.max(0, seconds), max);
    if (this._state === 'completed' && this.el.currentTime < max) this.setState('paused');
    this.events.position.emit(this.el.currentTime);
  }

  async stop() {
    if (!this.alive) return;
    this.el.pause();
    this.el.currentTime = 0;
    this.setState('stopped');
  }

  dispose() {
    if (!this.alive) return;
    this.el.pause();
    this.detach();
    this.el.removeAttribute('src');
    this.el.load();
    this.setState('disposed');
    for (const l of Object.values(this.events)) l.clear();
  }

  on<K extends keyof AudioEvents>(event: K, listener: (...args: AudioEvents[K]) => void) {
    if (!this.alive) return () => undefined;
    return this.events[event].add(listener);
  }
}

const current = slot<AudioFactory>(() => ({ create: () => new HtmlAudioPlayer() }));
export const getAudio = current.get;
export const setAudio = current.set;

/** A new player from the active factory. */
export function createAudioPlayer(): AudioPlayer {
  return getAudio().create();
}
