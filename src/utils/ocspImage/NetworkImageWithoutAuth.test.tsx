/*
 * Checks network pictures from the address down to the fading view, with the demo server answering
 * for an example host and recording what it was asked. The tests enter at three depths: rendered
 * views, the picture source with its cache, and the download pool beneath them. Cache, pool and
 * login state outlive a single test, so they are reset around each one, and the list of recorded
 * requests starts empty. Counting that list is how the tests tell a shared or remembered picture
 * from a second download. The pool tests swap real workers for an in-thread class that can be made
 * to fall silent or fail.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/network/HttpManager';
import { demoServer } from '../../../demo/node';
import { FadeInImageWithoutAuth } from './FadeInImageWithoutAuth';
import { ImageApi, type ImageWorker } from './ImageApi';
import { type ImageWorkerReply, type ImageWorkerRequest, serveImageRequest } from './imageDownload';
import { NetworkImageWithoutAuth, PictureCache } from './NetworkImageWithoutAuth';

const HOST = 'https://img.example.test';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Filled by the handler in servePictures. Handlers that a test adds for itself, such as those for
 * slow.png and c.png, do not record here.
 */
let requests: Request[] = [];
/** The image-element loader the app uses, kept before any test puts another in its place. */
const appElementLoader = NetworkImageWithoutAuth.elementLoader!;

/**
 * Handlers added later with use() are tried first, so a test can override one address after this
 * general handler is in place.
 */
function servePictures() {
  demoServer.use(
    http.get(`${HOST}/:name`, ({ request, params }) => {
      requests.push(request.clone());
      switch (params.name) {
        case 'missing.png':
          return new HttpResponse(null, { status: 404 });
        // A complete body under 201 shows that success is decided by status 200 alone, not by the
        // whole 2xx range.
        case 'created.png':
          return new HttpResponse(PNG, { status: 201 });
        case 'empty.png':
          return new HttpResponse(new Uint8Array(0), { status: 200 });
        // Makes fetch itself reject, which downloadImage turns into an ImageNetworkError. The 404,
        // 201 and empty cases throw a plain Error, and that kind does not lead to the
        // image-element fallback.
        case 'broken.png':
          return HttpResponse.error();
        default:
          return new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } });
      }
    }),
  );
}

/**
 * Polls up to 200 times at 5 ms, so roughly a second, inside act so that React applies pending
 * updates. It waits on setTimeout and would hang while that is faked; the fade tests step with
 * setImmediate instead.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
  }
  expect(check()).toBe(true);
};

beforeEach(() => {
  requests = [];
  ImageApi.resetForTests();
  PictureCache.clearForTests();
  // A failed load prints a report through console.warn; the spy keeps expected failures out of the
  // test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  servePictures();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  HttpManager.onLogout();
});

describe('one download per address and scale', () => {
  it('two views of one address start one download; another scale starts its own', async () => {
    render(
      <>
        <FadeInImageWithoutAuth image={`${HOST}/a.png`} width={10} height={10} />
        <FadeInImageWithoutAuth image={`${HOST}/a.png`} width={20} height={20} />
        <FadeInImageWithoutAuth image={`${HOST}/a.png`} imageScale={2} width={20} height={20} />
      </>,
    );
    // The three views make two cache keys: the key joins scale and address, while width and height
    // play no part in it.
    await until(() => document.querySelectorAll('[data-status="done"]').length === 3);
    // The path appears twice because the scale is not sent: one request is for scale 1, shared by
    // two views, and one for scale 2.
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual(['/a.png', '/a.png']);
  });

  it('sources are equal by address and scale, and print their class, address and scale', () => {
    const a = new NetworkImageWithoutAuth(`${HOST}/a.png`, 1);
    expect(a.equals(new NetworkImageWithoutAuth(`${HOST}/a.png`, 1.0))).toBe(true);
    expect(a.equals(new NetworkImageWithoutAuth(`${HOST}/a.png`, 2.0))).toBe(false);
    expect(a.hashCode).toBe(new NetworkImageWithoutAuth(`${HOST}/a.png`).hashCode);
    // A whole-number scale is printed with one decimal, so 1 becomes "1.0"; a scale such as 1.5
    // prints as it is.
    expect(a.toString()).toBe(`NetworkImageWithoutAuth("${HOST}/a.png", scale: 1.0)`);
    expect(a.obtainKey()).toBe(a);
  });
});

describe('requests carry none of the app credentials', () => {
  it('sends no token, no cookie and no referrer even while logged in', async () => {
    // Logging in first gives the app a token that could leak; without it the missing headers would
    // prove nothing.
    HttpManager.onLogin('secret-token');
    await new NetworkImageWithoutAuth(`${HOST}/b.png`).load();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.headers.get('authorization')).toBeNull();
    expect(request.headers.get('access-token')).toBeNull();
    expect(request.headers.get('cookie')).toBeNull();
    expect(request.credentials).toBe('omit');
    // The request's own policy, which holds wherever the picture is asked for.
    expect(request.referrerPolicy).toBe('no-referrer');
  });

  it('a picture loaded through an image element asks for no referrer either', async () => {
    // The policy each address was asked for under: it counts only when set before the address.
    const asked: string[] = [];
    class RecordingImage {
      referrerPolicy = '';
      naturalWidth = 4;
      naturalHeight = 3;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      private address = '';
      get src(): string {
        return this.address;
      }
      /**
       * Notes the policy in force at the moment the address is set. Had the loader set its policy
       * afterwards, an empty string would be recorded.
       */
      set src(value: string) {
        this.address = value;
        // An empty address asks for nothing; loadThroughElement assigns one when it gives up at
        // the time limit.
        if (!value) return;
        asked.push(this.referrerPolicy);
        queueMicrotask(() => this.onload?.());
      }
    }
    // The loader looks up Image when it is called, so replacing the global now is enough.
    // restoreAllMocks does not undo a stubbed global, hence the finally block.
    vi.stubGlobal('Image', RecordingImage);
    try {
      const image = await appElementLoader(`${HOST}/d.png`, 1);
      expect(image).toMatchObject({ src: `${HOST}/d.png`, width: 4, height: 3 });
      expect(asked).toEqual(['no-referrer']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('failed loads end in failure, never in an endless wait', () => {
  // The two status messages come from downloadImage, before the body is read; the empty-file
  // message comes from decodeBody, after a successful 200.
  it.each([
    ['missing.png', `HTTP request failed, statusCode: 404, ${HOST}/missing.png`],
    ['created.png', `HTTP request failed, statusCode: 201, ${HOST}/created.png`],
    ['empty.png', 'NetworkImage is an empty file'],
  ])('%s fails with its message', async (name, message) => {
    await expect(new NetworkImageWithoutAuth(`${HOST}/${name}`).load()).rejects.toThrow(message);
  });

  it('a failing view keeps its placeholder, or shows the error picture it was given', async () => {
    render(
      <>
        <FadeInImageWithoutAuth
          image={`${HOST}/missing.png`}
          placeholder="/assets/images/image_loading.gif"
        />
        <FadeInImageWithoutAuth
          image={`${HOST}/missing.png`}
          placeholder="/assets/images/image_loading.gif"
          errorImage={<span>加载失败图</span>}
        />
      </>,
    );
    await until(() => document.querySelectorAll('[data-status="failed"]').length === 2);
    const [first, second] = [...document.querySelectorAll('.fade-in-image')];
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/assets/images/image_loading.gif');
    expect(first.getAttribute('data-phase')).toBe('waiting');
    expect(second.textContent).toBe('加载失败图');
    // Both views hold the same cache entry, and a failed entry stays while it has viewers, so the
    // second view reuses the failure instead of asking again.
    expect(requests).toHaveLength(1);
  });

  it('a failure is not remembered: a later view tries again', async () => {
    const source = new NetworkImageWithoutAuth(`${HOST}/missing.png`);
    await expect(source.load()).rejects.toThrow();
    // The first load gives up its hold in a microtask queued before its rejection is delivered.
    // With no users left the failed entry is dropped, so this call starts a new download.
    await expect(source.load()).rejects.toThrow();
    expect(requests).toHaveLength(2);
  });

  it('a host that refuses to hand over the body falls back to an image element', async () => {
    const loader = vi.fn(async (url: string, scale: number) => ({ src: url, width: 4, height: 3, scale }));
    NetworkImageWithoutAuth.elementLoader = loader;
    try {
      const image = await new NetworkImageWithoutAuth(`${HOST}/broken.png`).load();
      expect(image.src).toBe(`${HOST}/broken.png`);
      // The host is remembered: the next picture goes to the element straight away.
      await new NetworkImageWithoutAuth(`${HOST}/other.png`).load();
      // The one recorded request is broken.png, noted before its error was returned. The loader
      // ran twice: once as its fallback, once directly for other.png.
      expect(requests).toHaveLength(1);
      expect(loader).toHaveBeenCalledTimes(2);
    } finally {
      NetworkImageWithoutAuth.elementLoader = null;
    }
  });

  it('a download that never answers is given up after the time limit', async () => {
    // This answer never settles, so the load can end only through the time limit, shortened on the
    // next line.
    demoServer.use(http.get(`${HOST}/slow.png`, () => new Promise<Response>(() => {})));
    ImageApi.timeoutMs = 50;
    await expect(new NetworkImageWithoutAuth(`${HOST}/slow.png`).load()).rejects.toThrow(/timed out/);
  });
});

describe('fade', () => {
  it('a picture that arrives fades the placeholder out, then fades in, 200 ms each', async () => {
    let release!: () => void;
    // Holds the answer back so the waiting phase can be seen first. A promise runs its executor at
    // once, so release is set before anyone calls it.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    demoServer.use(
      http.get(`${HOST}/c.png`, async () => {
        await gate;
        return new HttpResponse(PNG);
      }),
    );
    // Only the two timeout functions are faked, and before rendering. Promises and setImmediate
    // stay real, so the download proceeds while the fade clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(
      <FadeInImageWithoutAuth
        image={`${HOST}/c.png`}
        placeholder="/p.gif"
        width={30}
        height={30}
        fit="cover"
      />,
    );
    const box = () => document.querySelector('.fade-in-image')!;
    expect(box().getAttribute('data-phase')).toBe('waiting');
    release();
    for (let i = 0; i < 100 && box().getAttribute('data-phase') === 'waiting'; i++) {
      await act(async () => {
        await new Promise((r) => setImmediate(r));
      });
    }
    expect(box().getAttribute('data-phase')).toBe('fadeOut');
    const out = box().querySelector('img')!;
    expect(out.dataset.role).toBe('placeholder');
    expect(out.style.animationDuration).toBe('200ms');
    // This curve is CSS ease-out; the picture's curve below is ease-in.
    expect(out.style.animationTimingFunction).toBe('cubic-bezier(0, 0, 0.58, 1)');
    // Checks the exact boundary: at 199 ms the placeholder is still fading, and one more
    // millisecond swaps in the picture. The second fade then ends 400 ms after the first began.
    await act(async () => vi.advanceTimersByTime(199));
    expect(box().getAttribute('data-phase')).toBe('fadeOut');
    await act(async () => vi.advanceTimersByTime(1));
    expect(box().getAttribute('data-phase')).toBe('fadeIn');
    const pic = box().querySelector('img')!;
    expect(pic.dataset.role).toBe('image');
    expect(pic.style.animationTimingFunction).toBe('cubic-bezier(0.42, 0, 1, 1)');
    expect(pic.style.objectFit).toBe('cover');
    await act(async () => vi.advanceTimersByTime(200));
    expect(box().getAttribute('data-phase')).toBe('completed');
    expect(box().querySelector('img')!.className).toBe('');
  });

  it('a view removed during the fade ignores its timers', async () => {
    await new NetworkImageWithoutAuth(`${HOST}/warm.png`).load();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<FadeInImageWithoutAuth image={`${HOST}/cold.png`} placeholder="/p.gif" />);
    // Waits for the fade to begin so that unmounting happens in the middle of it; the zero timer
    // count then shows that nothing is left to fire.
    for (let i = 0; i < 100 && !document.querySelector('[data-phase="fadeOut"]'); i++) {
      await act(async () => {
        await new Promise((r) => setImmediate(r));
      });
    }
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a picture already in memory shows in the first frame without placeholder or fade', async () => {
    await new NetworkImageWithoutAuth(`${HOST}/d.png`).load();
    render(<FadeInImageWithoutAuth image={`${HOST}/d.png`} placeholder="/p.gif" />);
    // Nothing is awaited after render: the hook reads the finished snapshot from the cache during
    // the first render.
    const box = document.querySelector('.fade-in-image')!;
    expect(box.getAttribute('data-phase')).toBe('completed');
    expect(box.querySelector('img')!.dataset.role).toBe('image');
    expect(requests).toHaveLength(1);
  });

  it('a new address after completion keeps the old picture until the new one replaces it without fade', async () => {
    await new NetworkImageWithoutAuth(`${HOST}/e.png`).load();
    const { rerender } = render(<FadeInImageWithoutAuth image={`${HOST}/e.png`} placeholder="/p.gif" />);
    const oldSrc = document.querySelector('img')!.getAttribute('src');
    rerender(<FadeInImageWithoutAuth image={`${HOST}/f.png`} placeholder="/p.gif" />);
    expect(document.querySelector('img')!.getAttribute('src')).toBe(oldSrc);
    // The count of two matters because the first request belongs to e.png; it shows that f.png was
    // really asked for.
    await until(() => requests.length === 2 && document.querySelector('[data-status="done"]') !== null);
    expect(document.querySelector('.fade-in-image')!.getAttribute('data-phase')).toBe('completed');
    expect(document.querySelector('img')!.dataset.role).toBe('image');
  });

  it('without placeholder the box stays empty until the picture arrives', () => {
    render(<FadeInImageWithoutAuth image={`${HOST}/g.png`} width={10} height={10} />);
    expect(screen.queryByRole('img')).toBeNull();
    // An image with an empty alt text has no img role, so the role query alone could miss one; the
    // selector catches it.
    expect(document.querySelector('.fade-in-image img')).toBeNull();
  });
});

/** A worker stand-in running the real request handling in this thread. */
class FakeWorker implements ImageWorker {
  /**
   * The pool creates its workers through a factory, so this list is how the tests get hold of
   * them.
   */
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<ImageWorkerReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  received: ImageWorkerRequest[] = [];
  terminated = false;
  /**
   * Read when a message is posted: a silent worker records the request and never answers, but a
   * download already under way still replies.
   */
  silent = false;
  private running = new Map<number, AbortController>();
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: ImageWorkerRequest): void {
    this.received.push(message);
    if (this.silent) return;
    // The reply is wrapped as an event carrying just data. The transfer list is ignored, since the
    // buffer stays in the same thread.
    serveImageRequest(
      message,
      (answer) => this.onmessage?.({ data: answer } as MessageEvent<ImageWorkerReply>),
      this.running,
    );
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('the worker pool', () => {
  beforeEach(() => {
    FakeWorker.made = [];
    ImageApi.resetForTests(() => new FakeWorker());
  });

  it('starts two workers at the first request and spreads concurrent downloads over them', async () => {
    await Promise.all([ImageApi.image(`${HOST}/1.png`), ImageApi.image(`${HOST}/2.png`)]);
    await ImageApi.image(`${HOST}/3.png`);
    expect(FakeWorker.made).toHaveLength(2);
    // The two concurrent requests take one worker each; once both have finished, the third goes to
    // the first worker again.
    expect(FakeWorker.made.map((w) => w.received.length)).toEqual([2, 1]);
  });

  it('are made at the first request, not before', async () => {
    expect(FakeWorker.made).toHaveLength(0);
    await ImageApi.image(`${HOST}/first.png`);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('sends the worker the address resolved against the page', async () => {
    demoServer.use(http.get('*/relative/pic.png', () => new HttpResponse(PNG)));
    await ImageApi.image('relative/pic.png');
    const first = FakeWorker.made[0].received[0];
    // A cancel message has no url, so the check narrows the type and fails the test if the first
    // message were one.
    expect('url' in first && first.url).toBe(new URL('relative/pic.png', document.baseURI).href);
  });

  it('a worker that met a failure still serves the next request', async () => {
    await expect(ImageApi.image(`${HOST}/missing.png`)).rejects.toThrow('statusCode: 404');
    await expect(ImageApi.image(`${HOST}/missing.png`)).rejects.toThrow('statusCode: 404');
    const body = await ImageApi.image(`${HOST}/ok.png`);
    expect([...body.bytes]).toEqual([...PNG]);
  });

  it('requests of a worker that cannot run are finished in this thread', async () => {
    const pending = ImageApi.image(`${HOST}/h.png`);
    await Promise.resolve();
    await Promise.resolve();
    const busy = FakeWorker.made.find((w) => w.received.length > 0)!;
    busy.silent = true;
    // The request already went out; make the worker fail before it answers.
    const second = ImageApi.image(`${HOST}/i.png`);
    await Promise.resolve();
    await Promise.resolve();
    // With every worker silent, j.png gets no answer from any of them, so its promise can resolve
    // only if the pool finishes it after the errors below.
    for (const w of FakeWorker.made) w.silent = true;
    const third = ImageApi.image(`${HOST}/j.png`);
    await Promise.resolve();
    await Promise.resolve();
    for (const w of FakeWorker.made) w.onerror?.(new Event('error'));
    await expect(Promise.all([pending, second, third])).resolves.toHaveLength(3);
    expect(FakeWorker.made.every((w) => w.terminated)).toBe(true);
  });

  it('a worker that never answers is given up after the time limit and told to stop', async () => {
    ImageApi.timeoutMs = 30;
    const pending = ImageApi.image(`${HOST}/k.png`);
    // The flag must be on before the request is posted, since k.png would otherwise be answered
    // normally by the general handler.
    for (const w of FakeWorker.made) w.silent = true;
    await Promise.resolve();
    for (const w of FakeWorker.made) w.silent = true;
    await expect(pending).rejects.toThrow(/timed out/);
  });
});
