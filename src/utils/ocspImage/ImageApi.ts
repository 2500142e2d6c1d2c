import {
  downloadImage,
  type ImageBody,
  ImageNetworkError,
  type ImageWorkerReply,
  type ImageWorkerRequest,
} from './imageDownload';

/** What the pool needs of a background worker. */
export interface ImageWorker {
  postMessage(message: ImageWorkerRequest): void;
  onmessage: ((event: MessageEvent<ImageWorkerReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  terminate(): void;
}

interface Pending {
  url: string;
  resolve: (body: ImageBody) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

interface Slot {
  worker: ImageWorker;
  pending: Map<number, Pending>;
  broken: boolean;
}

function defaultWorkerFactory(): ImageWorker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./imageWorker.ts', import.meta.url), {
      type: 'module',
    }) as unknown as ImageWorker;
  } catch {
    return null;
  }
}

/** Resolves an address against the page's base location; an absolute address stays as it is. */
export function resolveImageAddress(url: string): string {
  const baseLocation = typeof document !== 'undefined' ? document.baseURI : undefined;
  return new URL(url, baseLocation).href;
}

function timeoutError(url: string): Error {
  return new Error(`HTTP request failed, timed out after ${ImageApi.timeoutMs} ms, ${url}`);
}

/** Downloads in this thread, with the same rules and the same time limit as on a worker. */
async function downloadHere(url: string): Promise<ImageBody> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ImageApi.timeoutMs);
  try {
    return await downloadImage(url, controller.signal);
  } catch (error) {
    throw timedOut ? timeoutError(url) : error;
  } finally {
    clearTimeout(timer);
  }
}

class WorkerPool {
  private nextId = 1;

  constructor(private readonly slots: Slot[]) {
    for (const slot of slots) {
      slot.worker.onmessage = (event) => this.onReply(slot, event.data);
      slot.worker.onerror = (event) => {
        event.preventDefault?.();
        this.retire(slot);
      };
    }
  }

  run(url: string): Promise<ImageBody> {
    const live = this.slots.filter((s) => !s.broken);
    if (live.length === 0) return downloadHere(url);
    // The least-loaded worker takes the request.
    const slot = live.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
    const id = this.nextId++;
    return new Promise<ImageBody>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!slot.pending.delete(id)) return;
        slot.worker.postMessage({ id, cancel: true });
        reject(timeoutError(url));
      }, ImageApi.timeoutMs);
      slot.pending.set(id, { url, resolve, reject, timer });
      slot.worker.postMessage({ id, url });
    });
  }

  private onReply(slot: Slot, reply: ImageWorkerReply): void {
    const pending = slot.pending.get(reply.id);
    if (!pending) return;
    slot.pending.delete(reply.id);
    clearTimeout(pending.timer);
    if (reply.ok) {
      pending.resolve({ bytes: new Uint8Array(reply.bytes), contentType: reply.contentType });
    } else {
      pending.reject(reply.network ? new ImageNetworkError(reply.message) : new Error(reply.message));
    }
  }

  /** A worker that cannot run (its script failed to load): its requests finish in this thread. */
  private retire(slot: Slot): void {
    if (slot.broken) return;
    slot.broken = true;
    slot.worker.terminate();
    for (const [id, pending] of slot.pending) {
      slot.pending.delete(id);
      clearTimeout(pending.timer);
      downloadHere(pending.url).then(pending.resolve, pending.reject);
    }
  }
}

/**
 * Downloads picture bodies on a pool of background workers, so the interface never waits on the
 * network. Requests carry none of the app's credentials. Where workers are unavailable the
 * download runs in this thread under the same rules. A download that neither answers nor fails
 * is given up after `timeoutMs`, so no picture waits for ever.
 */
export class ImageApi {
  static poolSize = 2;
  static timeoutMs = 60_000;
  /** Makes one worker; answers null where the platform has none. */
  static workerFactory: () => ImageWorker | null = defaultWorkerFactory;
  /** The pool, made at the first request and kept for the app's life; null when there are no workers. */
  private static loadBalancer: Promise<WorkerPool | null> | undefined;

  /** The body of a picture address. */
  static image(url: string): Promise<ImageBody> {
    return ImageApi.getRequest(url);
  }

  static async getRequest(url: string): Promise<ImageBody> {
    const resolved = resolveImageAddress(url);
    // Made at the first request: a picture asks from its effects, which React runs once the page
    // drawn with it has been shown (outside a user's event), so starting the workers does not
    // hold that frame back.
    ImageApi.loadBalancer ??= Promise.resolve().then(() => ImageApi.startPool());
    const pool = await ImageApi.loadBalancer;
    return pool ? pool.run(resolved) : downloadHere(resolved);
  }

  private static startPool(): WorkerPool | null {
    const slots: Slot[] = [];
    for (let i = 0; i < ImageApi.poolSize; i++) {
      const worker = ImageApi.workerFactory();
      if (!worker) {
        for (const s of slots) s.worker.terminate();
        return null;
      }
      slots.push({ worker, pending: new Map(), broken: false });
    }
    return new WorkerPool(slots);
  }

  static resetForTests(factory: () => ImageWorker | null = defaultWorkerFactory): void {
    ImageApi.loadBalancer = undefined;
    ImageApi.workerFactory = factory;
    ImageApi.timeoutMs = 60_000;
  }
}

export type { ImageBody };
export { ImageNetworkError };
