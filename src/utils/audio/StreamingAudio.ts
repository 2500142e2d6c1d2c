import type { ReadingSubscription } from './AudioRecorder';

/** Where a streamed recording stands, in milliseconds. */
export interface StreamingState {
  position: number;
  /** 0 until the recording's length is known. */
  duration: number;
  playing: boolean;
  /** The recording could not be loaded or played. */
  failed: boolean;
}

/**
 * One recording streamed from an address: its length is asked for at once, it plays, pauses and
 * seeks, and it reports every change. Each spoken reply owns one, so replies play on their own.
 */
export interface StreamingAudio {
  readonly state: StreamingState;
  onChange(listener: (state: StreamingState) => void): ReadingSubscription;
  play(): Promise<void>;
  pause(): void;
  /** Moves to a position (milliseconds), also while paused. */
  seek(positionMs: number): void;
  /** Stops and lets the media go; nothing is reported after it. */
  release(): void;
}

/** Only a web address is streamed: an answer must not make the player open a local or script address. */
export function isStreamableAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The web view's form: one media element that reads only the length until it is played. */
export class MediaStreamingAudio implements StreamingAudio {
  private element: HTMLAudioElement | undefined;
  private readonly listeners = new Set<(state: StreamingState) => void>();
  private _state: StreamingState = { position: 0, duration: 0, playing: false, failed: false };

  constructor(url: string) {
    const el = new Audio();
    el.preload = 'metadata';
    for (const name of ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause', 'ended', 'seeked'])
      el.addEventListener(name, this.update);
    el.addEventListener('error', this.fail);
    el.src = url;
    this.element = el;
  }

  get state(): StreamingState {
    return this._state;
  }

  private set(next: Partial<StreamingState>): void {
    this._state = { ...this._state, ...next };
    for (const l of [...this.listeners]) l(this._state);
  }

  private update = (): void => {
    const el = this.element;
    if (!el) return;
    const duration = Number.isFinite(el.duration) ? el.duration * 1000 : 0;
    this.set({
      duration,
      position: el.ended ? duration : el.currentTime * 1000,
      playing: !el.paused && !el.ended,
    });
  };

  private fail = (): void => {
    this.set({ failed: true, playing: false });
  };

  onChange(listener: (state: StreamingState) => void): ReadingSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  async play(): Promise<void> {
    const el = this.element;
    if (!el || this._state.failed) return;
    try {
      await el.play();
    } catch {
      this.fail();
    }
  }

  pause(): void {
    this.element?.pause();
  }

  seek(positionMs: number): void {
    const el = this.element;
    if (!el) return;
    el.currentTime = Math.max(0, positionMs) / 1000;
    this.set({ position: Math.max(0, positionMs) });
  }

  release(): void {
    const el = this.element;
    this.element = undefined;
    this.listeners.clear();
    if (!el) return;
    for (const name of ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause', 'ended', 'seeked'])
      el.removeEventListener(name, this.update);
    el.removeEventListener('error', this.fail);
    el.pause();
    el.removeAttribute('src');
    el.load();
  }
}

/** Makes the streamed players; tests put scripted ones in place. */
export const StreamingAudioFactory = {
  create: (url: string): StreamingAudio => new MediaStreamingAudio(url),
};
