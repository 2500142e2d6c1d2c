import { localFileSrc } from '@/utils/localFileSrc';
import type { ReadingSubscription } from './AudioRecorder';

/** A playback report: the position reached and the whole length, in milliseconds. */
export interface PlayerState {
  position: number;
  duration: number;
}

/**
 * One sound player: plays a local file or an address, reports its position and length, stops.
 * Each chat bubble owns one, so bubbles play on their own.
 */
export interface AudioPlayer {
  /** Starts playing; resolves with a word about the start once playback runs. */
  startPlayer(pathOrUrl: string): Promise<string>;
  setVolume(volume: number): Promise<void>;
  stopPlayer(): Promise<string>;
  onState(listener: (state: PlayerState) => void): ReadingSubscription;
  /** Stops and lets the media go. */
  release(): void;
}

/** The player of the browser and the web view: one media element. */
export class MediaAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private generation = 0;

  private report = (): void => {
    const el = this.element;
    if (!el) return;
    const duration = Number.isFinite(el.duration) ? el.duration * 1000 : 0;
    const position = el.ended ? duration : el.currentTime * 1000;
    for (const l of [...this.listeners]) l({ position, duration });
  };

  async startPlayer(pathOrUrl: string): Promise<string> {
    this.release();
    const generation = ++this.generation;
    const src = await localFileSrc(pathOrUrl);
    if (generation !== this.generation) return 'stopped';
    const el = new Audio();
    this.element = el;
    el.addEventListener('timeupdate', this.report);
    el.addEventListener('ended', this.report);
    el.src = src;
    await el.play();
    return 'playing';
  }

  async setVolume(volume: number): Promise<void> {
    if (this.element) this.element.volume = Math.max(0, Math.min(1, volume));
  }

  async stopPlayer(): Promise<string> {
    this.release();
    return 'stopped';
  }

  onState(listener: (state: PlayerState) => void): ReadingSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  release(): void {
    this.generation += 1;
    const el = this.element;
    this.element = undefined;
    if (!el) return;
    el.removeEventListener('timeupdate', this.report);
    el.removeEventListener('ended', this.report);
    el.pause();
    el.removeAttribute('src');
    el.load();
  }
}

/** Makes the players; tests put scripted ones in place. */
export const AudioPlayerFactory = {
  create: (): AudioPlayer => new MediaAudioPlayer(),
  /** The length of a media file (a video's, for its message), in milliseconds. */
  mediaDurationMs: (path: string): Promise<number> => readMediaDuration(path),
};

/** How long a media file's length may take to read before it counts as unreadable. */
const DURATION_LIMIT_MS = 15_000;

async function readMediaDuration(path: string): Promise<number> {
  const src = await localFileSrc(path);
  return new Promise<number>((resolve, reject) => {
    const el = document.createElement('video');
    el.preload = 'metadata';
    el.muted = true;
    // A file the element neither reads nor refuses counts as unreadable.
    const limit = setTimeout(() => {
      done();
      reject(new Error('the media reports no length in time'));
    }, DURATION_LIMIT_MS);
    const done = () => {
      clearTimeout(limit);
      el.removeAttribute('src');
      el.load();
    };
    el.addEventListener(
      'loadedmetadata',
      () => {
        const seconds = el.duration;
        done();
        if (Number.isFinite(seconds)) resolve(seconds * 1000);
        else reject(new Error('the media reports no length'));
      },
      { once: true },
    );
    el.addEventListener(
      'error',
      () => {
        done();
        reject(new Error('the media cannot be read'));
      },
      { once: true },
    );
    el.src = src;
  });
}
