import { useCallback, useSyncExternalStore } from 'react';
import { ImageApi, ImageNetworkError, resolveImageAddress } from './ImageApi';
import type { ImageBody } from './imageDownload';

/** A decoded picture ready to draw. */
export interface LoadedImage {
  /** Address the view draws from (an in-memory object address of the downloaded bytes). */
  src: string;
  /** Natural size in device pixels; 0 where the platform cannot measure. */
  width: number;
  height: number;
  /** Device pixels per logical pixel of the picture. */
  scale: number;
}

export type ImageLoadStatus = 'loading' | 'done' | 'failed';

export interface ImageSnapshot {
  status: ImageLoadStatus;
  image?: LoadedImage;
  error?: Error;
}

const LOADING: ImageSnapshot = Object.freeze({ status: 'loading' });
const NONE: ImageSnapshot = Object.freeze({ status: 'loading' });

function formatScale(scale: number): string {
  return Number.isInteger(scale) ? scale.toFixed(1) : String(scale);
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Invalid image data'));
    reader.readAsDataURL(blob);
  });
}

async function objectAddressOf(blob: Blob): Promise<{ src: string; revoke?: () => void }> {
  if (typeof URL.createObjectURL === 'function') {
    const src = URL.createObjectURL(blob);
    return { src, revoke: () => URL.revokeObjectURL(src) };
  }
  return { src: await readAsDataUrl(blob) };
}

const canDecode = (): boolean =>
  typeof HTMLImageElement !== 'undefined' && typeof HTMLImageElement.prototype.decode === 'function';

/** Hands the bytes to the browser's image codec; an animated picture keeps animating where it is drawn. */
async function decodeBody(
  body: ImageBody,
  scale: number,
): Promise<{ image: LoadedImage; revoke?: () => void }> {
  if (body.bytes.byteLength === 0) throw new Error('NetworkImage is an empty file');
  const blob = new Blob([body.bytes as BlobPart], body.contentType ? { type: body.contentType } : undefined);
  const { src, revoke } = await objectAddressOf(blob);
  let width = 0;
  let height = 0;
  if (canDecode()) {
    const probe = new Image();
    probe.src = src;
    try {
      await probe.decode();
    } catch {
      revoke?.();
      throw new Error('Invalid image data');
    }
    width = probe.naturalWidth;
    height = probe.naturalHeight;
  }
  return { image: { src, width, height, scale }, revoke };
}

/**
 * Loads a picture through an image element, for hosts that refuse cross-origin reads of their
 * bodies. No credentials of the app and no referrer go with it.
 */
function loadThroughElement(url: string, scale: number): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.referrerPolicy = 'no-referrer';
    const timer = setTimeout(() => {
      img.src = '';
      reject(new Error(`HTTP request failed, timed out after ${ImageApi.timeoutMs} ms, ${url}`));
    }, ImageApi.timeoutMs);
    img.onload = () => {
      clearTimeout(timer);
      resolve({ src: url, width: img.naturalWidth, height: img.naturalHeight, scale });
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error(`HTTP request failed, ${url}`));
    };
    img.src = url;
  });
}

interface Entry {
  source: NetworkImageWithoutAuth;
  snapshot: ImageSnapshot;
  users: number;
  listeners: Set<() => void>;
  revoke?: () => void;
}

/**
 * The in-memory picture cache, keyed by the source: equal address and scale mean one download and
 * one decoded picture. A failed entry is dropped when its last viewer goes, so a later view retries.
 */
export class PictureCache {
  static maxEntries = 200;
  private static readonly entries = new Map<string, Entry>();
  /** Origins whose bodies cannot be read across origins; their pictures load through an element. */
  private static readonly elementOrigins = new Set<string>();

  static peek(source: NetworkImageWithoutAuth): ImageSnapshot | undefined {
    return PictureCache.entries.get(source.cacheKey)?.snapshot;
  }

  /** Starts the load when the picture is not known yet; a viewer keeps the entry from being evicted. */
  static retain(source: NetworkImageWithoutAuth, listener: () => void): () => void {
    const entry = PictureCache.ensure(source);
    entry.users++;
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
      entry.users--;
      if (entry.users === 0 && entry.snapshot.status === 'failed') {
        if (PictureCache.entries.get(source.cacheKey) === entry) PictureCache.entries.delete(source.cacheKey);
      }
      PictureCache.trim();
    };
  }

  /** The decoded picture, loading it once per key. */
  static load(source: NetworkImageWithoutAuth): Promise<LoadedImage> {
    return new Promise((resolve, reject) => {
      let release: (() => void) | undefined;
      const check = () => {
        const snap = PictureCache.entries.get(source.cacheKey)?.snapshot;
        if (!snap || snap.status === 'loading') return;
        queueMicrotask(() => release?.());
        if (snap.status === 'done' && snap.image) resolve(snap.image);
        else reject(snap.error ?? new Error('image load failed'));
      };
      release = PictureCache.retain(source, check);
      check();
    });
  }

  private static ensure(source: NetworkImageWithoutAuth): Entry {
    const key = source.cacheKey;
    const known = PictureCache.entries.get(key);
    if (known) {
      // Most recently used last.
      PictureCache.entries.delete(key);
      PictureCache.entries.set(key, known);
      return known;
    }
    const entry: Entry = { source, snapshot: LOADING, users: 0, listeners: new Set() };
    PictureCache.entries.set(key, entry);
    PictureCache.fill(entry);
    return entry;
  }

  private static async fill(entry: Entry): Promise<void> {
    const { source } = entry;
    let snapshot: ImageSnapshot;
    try {
      const { image, revoke } = await PictureCache.fetchPicture(source);
      entry.revoke = revoke;
      snapshot = { status: 'done', image };
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      console.warn(
        `══╡ EXCEPTION CAUGHT BY IMAGE RESOURCE SERVICE ╞══ ${failure.message}\n` +
          `Image provider: ${source.toString()}\nImage key: ${source.obtainKey().toString()}`,
      );
      snapshot = { status: 'failed', error: failure };
    }
    entry.snapshot = snapshot;
    for (const l of [...entry.listeners]) l();
    if (snapshot.status === 'failed' && entry.users === 0) {
      if (PictureCache.entries.get(source.cacheKey) === entry) PictureCache.entries.delete(source.cacheKey);
    }
    PictureCache.trim();
  }

  private static async fetchPicture(
    source: NetworkImageWithoutAuth,
  ): Promise<{ image: LoadedImage; revoke?: () => void }> {
    const origin = PictureCache.originOf(source.url);
    const loader = NetworkImageWithoutAuth.elementLoader;
    if (origin && loader && PictureCache.elementOrigins.has(origin)) {
      return { image: await loader(resolveImageAddress(source.url), source.scale) };
    }
    try {
      return await decodeBody(await ImageApi.image(source.url), source.scale);
    } catch (error) {
      const crossOrigin =
        origin !== undefined && typeof location !== 'undefined' && origin !== location.origin;
      if (!(error instanceof ImageNetworkError) || !crossOrigin || !loader) throw error;
      const image = await loader(resolveImageAddress(source.url), source.scale);
      PictureCache.elementOrigins.add(origin);
      return { image };
    }
  }

  private static originOf(url: string): string | undefined {
    try {
      return new URL(resolveImageAddress(url)).origin;
    } catch {
      return undefined;
    }
  }

  /** Drops the least recently used pictures nobody shows beyond the limit. */
  private static trim(): void {
    if (PictureCache.entries.size <= PictureCache.maxEntries) return;
    for (const [key, entry] of PictureCache.entries) {
      if (PictureCache.entries.size <= PictureCache.maxEntries) break;
      if (entry.users > 0 || entry.snapshot.status === 'loading') continue;
      PictureCache.entries.delete(key);
      entry.revoke?.();
    }
  }

  static clearForTests(): void {
    for (const entry of PictureCache.entries.values()) entry.revoke?.();
    PictureCache.entries.clear();
    PictureCache.elementOrigins.clear();
  }
}

/**
 * The picture source of a network address: its requests carry none of the app's credentials.
 * It is its own cache key: equal address and scale are one picture.
 */
export class NetworkImageWithoutAuth {
  /** The stand-in for hosts that refuse cross-origin reads; null turns it off. */
  static elementLoader: ((url: string, scale: number) => Promise<LoadedImage>) | null = loadThroughElement;

  constructor(
    readonly url: string,
    readonly scale = 1.0,
  ) {}

  get cacheKey(): string {
    return `${this.scale}\u0000${this.url}`;
  }

  obtainKey(): NetworkImageWithoutAuth {
    return this;
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkImageWithoutAuth && other.url === this.url && other.scale === this.scale;
  }

  get hashCode(): number {
    return hashText(this.cacheKey);
  }

  toString(): string {
    return `NetworkImageWithoutAuth("${this.url}", scale: ${formatScale(this.scale)})`;
  }

  /** The two labelled values of an error report. */
  describe(): Record<'Image provider' | 'Image key', NetworkImageWithoutAuth> {
    return { 'Image provider': this, 'Image key': this.obtainKey() };
  }

  /** The decoded picture of this source (downloaded once per address and scale). */
  load(): Promise<LoadedImage> {
    return PictureCache.load(this);
  }

  /** What is known now, without starting a load. */
  peek(): ImageSnapshot | undefined {
    return PictureCache.peek(this);
  }
}

/**
 * The state of a network picture for a view: a cached picture is there in the first render; a
 * failed load ends in "failed", never in an endless wait.
 */
export function useNetworkImage(source: NetworkImageWithoutAuth | null | undefined): ImageSnapshot {
  const key = source?.cacheKey;
  const subscribe = useCallback(
    (onChange: () => void) => (source ? PictureCache.retain(source, onChange) : () => {}),
    [key],
  );
  const getSnapshot = useCallback(() => (source ? (PictureCache.peek(source) ?? LOADING) : NONE), [key]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
