/*
 * Drives the post form through its visible controls against a mocked server and inspects the
 * requests that come out. A fake gallery supplies the pictures, a numbered upload handler answers
 * them, and a wrapped `onCreate` exposes the live state object as `page`. The shared variables are
 * reset before each test; a test changes `refuse` or `uploadGate` before it picks pictures,
 * because the handler reads them while an upload is being answered. `api.quiet()` comes before
 * requests are counted, so that late ones are not missed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { apiHost } from '@/utils/BuildSettings';
import { FileManager, type FilePicker, PICTURE_FAILED_TOAST } from '@/utils/file/FileManager';
import { TempFiles } from '@/utils/TempFiles';
import { ok, serverError } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, watchApi } from '../../../../tests/support/community';
import { pictureFile } from '../../../../tests/support/gallery';
import { useNodeBlobs } from '../../../../tests/support/network';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { SendDynamic, SendDynamicState } from './SendDynamic';

const api = watchApi();
let page: SendDynamicState;
/** How many pictures each gallery opening was allowed to give. */
let allowed: number[];
/** What the gallery hands over next. */
let nextPick: number;
/** Upload answers wait for the test while set. */
let uploadGate: ReturnType<typeof answerGate> | null;
/** Uploads whose file name is listed here are refused. */
let refuse: Set<string>;
/**
 * Counts upload requests as they arrive. The number becomes the file name in the answered address
 * and, as a string, the key looked up in `refuse`, so a retry gets a new number.
 */
let uploadNo: number;

const picker: FilePicker = {
  camera: async () => undefined,
  gallery: async (max) => {
    allowed.push(max);
    // Hands over the smaller of the wish and the limit: with `nextPick` 5 and `max` 2 it gives two
    // pictures.
    return Array.from({ length: Math.min(nextPick, max) }, (_, i) => ({
      name: `photo${i + 1}.jpg`,
      blob: new Blob([`jpeg${i}`], { type: 'image/jpeg' }),
    }));
  },
  document: async () => undefined,
};

beforeAll(() => useNodeBlobs());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  TempFiles.resetForTests();
  FileManager.use(picker);
  allowed = [];
  nextPick = 2;
  uploadGate = null;
  refuse = new Set();
  uploadNo = 0;
  demoServer.use(
    http.post(`${apiHost()}/api/FileCenter/UploadSaysayImage`, async () => {
      // The number is taken before waiting at the gate, so it follows the order of arrival. A
      // second upload that is answered first still gets `2.jpg`.
      const no = ++uploadNo;
      if (uploadGate) await uploadGate.hold();
      if (refuse.has(String(no))) return serverError('上传失败');
      return ok({ fileUrl: `https://img.demo.korvane.local/upload/${no}.jpg` });
    }),
  );
  // The real method is kept before the spy replaces it; calling it through the prototype
  // afterwards would run the mock again without end.
  const onCreate = SendDynamicState.prototype.onCreate;
  // A plain `function` is needed here, since an arrow function would not receive the state object
  // as `this`.
  vi.spyOn(SendDynamicState.prototype, 'onCreate').mockImplementation(function (this: SendDynamicState) {
    page = this;
    onCreate.call(this);
  });
});
afterEach(() => {
  // Takes the fake picker out again, so it does not outlive the test.
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new SendDynamic());
  await settle();
}

async function type(text: string): Promise<void> {
  // The change replaces the whole text instead of adding to it, so typing an empty string clears
  // the field.
  fireEvent.change(screen.getByLabelText('说说内容'), { target: { value: text } });
  await settle();
}

/**
 * `n` is what the gallery offers, not what is added: the picker cuts it down to the room the form
 * still allows.
 */
async function pickPictures(n: number): Promise<void> {
  nextPick = n;
  await act(async () => fireEvent.click(screen.getByText('上传图片')));
  await api.quiet();
}

/** The vote as the vote editor hands it over. */
async function attachVote(): Promise<void> {
  // Writes the state's fields directly inside `rebuild`, so the vote appears without opening the
  // editor screen.
  await act(async () =>
    page.rebuild(() => {
      page.vote = {
        title: '你怎么应对脱发？',
        options: ['戴假发', '戴帽子'],
        endTime: '2030-01-01 10:00:00.000',
      };
      // The flag is what counts as an attached vote. With the values set but the flag false,
      // publishing would still ask for a vote.
      page.isVote = true;
    }),
  );
}

const publish = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '发布' })));
  await api.quiet();
};
const published = () => api.named('PublishSaysay');
/**
 * Takes the grid's direct children, so picture tiles and the upload and vote tiles are counted
 * alike.
 */
const tiles = () => [...document.querySelectorAll('.compose-grid > *')];

describe('checks before publishing', () => {
  it('no text: "请输入说说内容"; text without a vote: "请完善发布投票"; nothing is sent', async () => {
    await open();
    await publish();
    expect(toldToasts()).toContain('请输入说说内容');
    await type('今天复查');
    // Clearing the field leaves an empty string, while an untouched form holds undefined. Both
    // must be refused with the same message, which is why two toasts are expected below.
    await type('');
    await publish();
    expect(toldToasts().filter((t) => t === '请输入说说内容')).toHaveLength(2);
    await type('今天复查');
    await publish();
    expect(toldToasts()).toContain('请完善发布投票');
    expect(await published()).toEqual([]);
  });

  it('text, pictures and a vote go in one request, keys in order, the screen closes', async () => {
    await open();
    await type('今天复查');
    await pickPictures(2);
    await attachVote();
    await publish();
    const [call] = await published();
    // The raw body is compared as text because a comparison of parsed objects would not notice a
    // changed key order.
    expect(call.bodyText).toBe(
      '{"content":"今天复查","imgUrls":["https://img.demo.korvane.local/upload/1.jpg","https://img.demo.korvane.local/upload/2.jpg"],' +
        '"vote":{"title":"你怎么应对脱发？","options":["戴假发","戴帽子"],"endTime":"2030-01-01 10:00:00.000"}}',
    );
    expect(page.isAlive()).toBe(false);
  });
});

describe('pictures', () => {
  it('the gallery allows what is left of nine; at nine the upload tile goes and the vote tile comes last', async () => {
    await open();
    await pickPictures(7);
    await pickPictures(5);
    // The first opening may give 9 and gives 7; the second may give 9 − 7 = 2, so only two of the
    // five offered are taken.
    expect(allowed).toEqual([9, 2]);
    expect(screen.queryByText('上传图片')).toBeNull();
    // Nine pictures plus the vote tile make ten; the upload tile is already gone.
    expect(tiles()).toHaveLength(10);
    expect(tiles().at(-1)?.textContent).toBe('发布投票');
    await attachVote();
    // An attached vote removes its tile from the grid, and the preview is drawn outside the grid,
    // so only the pictures remain.
    expect(tiles()).toHaveLength(9);
  });

  it('publishing waits for the uploads still running; the addresses follow the pictures, not the answers', async () => {
    // The gate has to be in place before pictures are picked, otherwise the uploads would be
    // answered at once.
    uploadGate = answerGate(api);
    await open();
    await type('术后第一天');
    await attachVote();
    await pickPictures(2);
    await publish();
    expect(visibleToasts()).toContain('图片上传中，请稍候');
    // The press is held back, not dropped: the request goes out below, after the last upload is
    // answered, without a second press.
    expect(await published()).toEqual([]);
    await uploadGate.releaseNewest(); // the second picture finishes first
    expect(await published()).toEqual([]);
    await uploadGate.releaseOldest();
    await api.quiet();
    const [call] = await published();
    // The answers came in the order 2, 1, yet the addresses keep the order in which the pictures
    // were chosen.
    expect((call.body as { imgUrls: string[] }).imgUrls).toEqual([
      'https://img.demo.korvane.local/upload/1.jpg',
      'https://img.demo.korvane.local/upload/2.jpg',
    ]);
  });

  it('a failed upload is marked on its tile and blocks publishing until it is tried again', async () => {
    // Refuses the second upload request, which belongs to the second picture.
    refuse.add('2');
    await open();
    await type('术后第一天');
    await attachVote();
    await pickPictures(2);
    const failed = screen.getByRole('group', { name: '图片2' });
    expect(within(failed).getByText('上传失败')).toBeInTheDocument();
    await publish();
    expect(visibleToasts()).toContain('有图片上传失败，请重试或删除');
    expect(await published()).toEqual([]);
    // The retry is the third upload request, so its number is not in `refuse` and it succeeds as
    // `3.jpg`. The picture keeps its second place in the post.
    await act(async () => fireEvent.click(within(failed).getByRole('button', { name: '重试' })));
    await api.quiet();
    expect(within(screen.getByRole('group', { name: '图片2' })).queryByText('上传失败')).toBeNull();
    await publish();
    const [call] = await published();
    expect((call.body as { imgUrls: string[] }).imgUrls).toEqual([
      'https://img.demo.korvane.local/upload/1.jpg',
      'https://img.demo.korvane.local/upload/3.jpg',
    ]);
  });

  it('a failed picture can be removed, and the post goes without it', async () => {
    refuse.add('1');
    await open();
    await type('术后第一天');
    await attachVote();
    await pickPictures(2);
    await act(async () =>
      fireEvent.click(
        within(screen.getByRole('group', { name: '图片1' })).getByRole('button', { name: '删除' }),
      ),
    );
    expect(screen.getAllByRole('group', { name: /^图片/ })).toHaveLength(1);
    await publish();
    const [call] = await published();
    // The removed picture leaves no gap or empty address in the list, and its failure no longer
    // blocks publishing.
    expect((call.body as { imgUrls: string[] }).imgUrls).toEqual([
      'https://img.demo.korvane.local/upload/2.jpg',
    ]);
  });
});

describe('the gallery in the screen’s own words', () => {
  /** Chooses `files` in the browser's own file chooser that "上传图片" opens. */
  async function chooseInBrowser(files: File[]): Promise<void> {
    let input: HTMLInputElement | undefined;
    // Replaces the input's `click` with one that only remembers the element, since the test has to
    // supply the files itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      input = this;
    });
    await act(async () => fireEvent.click(screen.getByText('上传图片')));
    // The input may be clicked some time after the tap has been handled, so the helper waits until
    // it has been caught.
    await vi.waitFor(() => expect(input).toBeDefined());
    // `files` cannot simply be assigned an array, so an own property on this element hides the
    // inherited one.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    await act(async () => input!.dispatchEvent(new Event('change')));
    await api.quiet();
    // Restored here because the helper can run twice in one test and spies on `click` anew each
    // time.
    click.mockRestore();
  }
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => pictureFile(`p${i}.jpg`, 'image/jpeg', String(i)));
  const pictureTiles = () => screen.queryAllByRole('group', { name: /^图片/ });

  // Each case gives the pictures already present, the new choice, the pictures expected afterwards
  // and the exact toasts. In the first, 7 + 3 is one over nine, so two of the three are kept.
  it.each([
    ['more than the room left keeps what fits', 7, photos(3), 9, ['最多不能超过9张图片']],
    [
      'a choice without a picture adds nothing',
      0,
      [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })],
      0,
      ['没有选择任何图片'],
    ],
    ['a choice that fits says nothing', 7, photos(2), 9, []],
    [
      'a text named .jpg is refused',
      0,
      [new File(['not a picture'], 'x.jpg', { type: 'image/jpeg' })],
      0,
      [PICTURE_FAILED_TOAST],
    ],
    [
      'an empty .jpg is refused',
      0,
      [new File([], 'x.jpg', { type: 'image/jpeg' })],
      0,
      [PICTURE_FAILED_TOAST],
    ],
  ])('%s', async (_case, before, chosen, after, toasts) => {
    // Drops the fake picker installed before the test, so that the browser's file input is used.
    FileManager.use(undefined);
    await open();
    if (before > 0) await chooseInBrowser(photos(before));
    expect(pictureTiles()).toHaveLength(before);
    // Clears what the preparing choice may have said, so the toasts compared below belong to the
    // second choice alone.
    clearToasts();
    await chooseInBrowser(chosen);
    expect(pictureTiles()).toHaveLength(after);
    expect(visibleToasts()).toEqual(toasts);
    // Only the pictures shown went to the server.
    expect(uploadNo).toBe(after);
  });
});

describe('the publish button', () => {
  it('ignores presses while its request runs: a double tap sends one post', async () => {
    const gate = answerGate(api);
    demoServer.use(
      http.post(`${apiHost()}/api/services/app/SaysayService/PublishSaysay`, async () => {
        // Keeps the publish request open, so the later presses fall while it is still running.
        await gate.hold();
        return ok(null);
      }),
    );
    await open();
    await type('术后第一天');
    await attachVote();
    const button = screen.getByRole('button', { name: '发布' });
    // Both clicks fall in one `act`, so the second can arrive before a new render. A guard that
    // relied only on the redrawn button could let it through.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await api.quiet();
    // A third press, now after the screen has settled with the request still unanswered, must be
    // ignored too.
    fireEvent.click(button);
    await api.quiet();
    expect(await published()).toHaveLength(1);
    await gate.releaseOldest();
    expect(page.isAlive()).toBe(false);
  });

  it('a refused post keeps everything and may be published again', async () => {
    // This handler refuses every attempt, so the second press is turned down as well.
    demoServer.use(
      http.post(`${apiHost()}/api/services/app/SaysayService/PublishSaysay`, () =>
        serverError('内容含有敏感词'),
      ),
    );
    await open();
    await type('术后第一天');
    await attachVote();
    await publish();
    expect(visibleToasts()).toContain('内容含有敏感词');
    expect(page.isAlive()).toBe(true);
    expect((screen.getByLabelText('说说内容') as HTMLTextAreaElement).value).toBe('术后第一天');
    await publish();
    // Two requests show that a failure lifts the block on repeated presses.
    expect(await published()).toHaveLength(2);
  });
});

describe('the vote', () => {
  it('the preview shows the vote; its remove icon brings the vote tile back and nothing of it is sent', async () => {
    await open();
    await type('投个票');
    await attachVote();
    expect(screen.getByText('0人已参与')).toBeInTheDocument();
    expect(screen.getByText('戴假发')).toBeInTheDocument();
    // Detaching only lowers the flag and leaves the vote's values in the state, so the refusal
    // below shows that leftover values do not count as a vote.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除投票' })));
    expect(screen.getByText('发布投票')).toBeInTheDocument();
    await publish();
    expect(visibleToasts()).toContain('请完善发布投票');
  });

  it('the rules row opens the notice, which any tap closes', async () => {
    await open();
    // The second round checks that the notice can be opened again after it has been closed.
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.click(screen.getByText('查看规则说明')));
      await settle();
      expect(screen.getByRole('dialog', { name: '规则说明' })).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByText('我知道了')));
      await settle();
      expect(screen.queryByRole('dialog', { name: '规则说明' })).toBeNull();
    }
  });
});
