/*
 * Drives the question form through its rendered page and judges it by what a user or the server
 * would notice: toasts, the recorded PublishAsk calls and the stack of page names. Each test
 * mounts a new form with open(), fills it through type() and chooseTumour(), then presses
 * publish(). A fake gallery installed before each test supplies the pictures, except in the last
 * block, which removes it to reach the browser's own file chooser.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorManger } from '@/base/NavigatorManger';
import { clearToasts, visibleToasts } from '@/base/toast/ToastHost';
import { FileManager } from '@/utils/file/FileManager';
import { TempFiles } from '@/utils/TempFiles';
import { LONG, until, watchApi } from '../../../../tests/support/community';
import { pictureFile } from '../../../../tests/support/gallery';
import { useNodeBlobs } from '../../../../tests/support/network';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { SendQuestion } from './SendQuestion';

const api = watchApi();

beforeAll(() => useNodeBlobs());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  TempFiles.resetForTests();
  // The gallery hands over at most nine pictures and fewer when `max` is lower, so a single tap on
  // an empty form can fill the grid. Camera and document resolve to undefined, as if nothing was
  // chosen.
  FileManager.use({
    camera: async () => undefined,
    document: async () => undefined,
    gallery: async (max) =>
      Array.from({ length: Math.min(9, max) }, (_, i) => ({
        name: `ct${i}.jpg`,
        blob: new Blob([`jpeg${i}`], { type: 'image/jpeg' }),
      })),
  });
});
afterEach(() => {
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new SendQuestion());
  await screen.findByRole('heading', { name: '提问' }, LONG);
}

const publish = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '发布' })));
  await api.quiet();
};
const type = (text: string) => fireEvent.change(screen.getByLabelText('问题'), { target: { value: text } });

/**
 * The picker hands its choice back as the result of its page, so the helper waits until
 * SendQuestion is the top page again. Without that wait a following publish() could run before the
 * tumour is set.
 */
async function chooseTumour(name: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择癌种' })));
  const chip = await screen.findByRole('button', { name }, LONG);
  await act(async () => fireEvent.click(chip));
  await until(() => expect(NavigatorManger.instance.pageNames.at(-1)).toBe('SendQuestion'));
  await api.quiet();
}

describe('checks before publishing', () => {
  it('no question: "请输入您的问题"; a question without a tumour: "请选择癌种"; nothing is sent', async () => {
    await open();
    // Both required values are missing at this press, yet only the question is complained about
    // first, because readyToSend checks it before the tumour.
    await publish();
    expect(visibleToasts()).toContain('请输入您的问题');
    type('化疗后手脚麻木怎么办？');
    await publish();
    expect(visibleToasts()).toContain('请选择癌种');
    expect(await api.named('PublishAsk')).toEqual([]);
  });
});

describe('publishing', () => {
  it('sends the question, the pictures in order, the tumour, anonymity off and the reward of 15', async () => {
    await open();
    type('化疗后手脚麻木怎么办？');
    await act(async () => fireEvent.click(screen.getByText('上传图片')));
    await until(() => expect(document.querySelectorAll('.compose-tile[role="group"]')).toHaveLength(9));
    // With nine pictures the grid is full and the upload tile is gone.
    expect(screen.queryByText('上传图片')).toBeNull();
    await chooseTumour('肺癌');
    await publish();
    await until(async () => expect(await api.named('PublishAsk')).toHaveLength(1));
    const [call] = await api.named('PublishAsk');
    const body = call.body as Record<string, unknown>;
    // Comparing the key array fixes the order of the fields as well as their names, and an extra
    // field fails too; toMatchObject below would let one pass.
    expect(Object.keys(body)).toEqual([
      'question',
      'images',
      'diseaseId',
      'diseaseName',
      'isAnonymous',
      'reward',
    ]);
    expect(body).toMatchObject({
      question: '化疗后手脚麻木怎么办？',
      diseaseName: '肺癌',
      isAnonymous: false,
      reward: 15,
    });
    // Comparing with nine trues checks the number of addresses along with their ending, so a
    // dropped picture fails here.
    expect((body.images as string[]).map((u) => u.endsWith('.jpg'))).toEqual(Array(9).fill(true));
    await until(() => expect(visibleToasts()).toContain('发布提问成功'));
    expect(NavigatorManger.instance.pageNames).not.toContain('SendQuestion');
  });

  it('the picker’s search keeps the names that hold the text; backing out changes nothing', async () => {
    await open();
    await chooseTumour('乳腺癌');
    expect(screen.getAllByText('乳腺癌')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择癌种' })));
    const field = await screen.findByPlaceholderText('请输入你想要搜索的肿瘤', undefined, LONG);
    await screen.findByRole('button', { name: '肺癌' }, LONG);
    fireEvent.change(field, { target: { value: '肺' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    const chips = [...document.querySelectorAll('.tumour-chip')].map((c) => c.textContent);
    // every() is true for an empty array, so without this line a search that found nothing would
    // pass.
    expect(chips.length).toBeGreaterThan(0);
    expect(chips.every((n) => n?.includes('肺'))).toBe(true);
    // The form's page can still be in the document beneath the picker, so the last back button is
    // taken as the one on top.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    await api.quiet();
    expect(screen.getAllByText('乳腺癌')).toHaveLength(1);
  });

  it('the anonymous switch is sent as moved', async () => {
    await open();
    type('术后能吃海鲜吗？');
    await chooseTumour('乳腺癌');
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    await publish();
    await until(async () => expect(await api.named('PublishAsk')).toHaveLength(1));
    expect(((await api.named('PublishAsk'))[0].body as { isAnonymous: boolean }).isAnonymous).toBe(true);
  });
});

describe('the gallery in the screen’s own words', () => {
  /** Chooses `files` in the browser's own file chooser that "上传图片" opens. */
  async function chooseInBrowser(files: File[]): Promise<void> {
    let input: HTMLInputElement | undefined;
    // The replacement keeps the browser's chooser from opening and catches the input being
    // clicked. It must be a regular function, since an arrow function would not receive the input
    // as `this`.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      input = this;
    });
    await act(async () => fireEvent.click(screen.getByText('上传图片')));
    await until(() => expect(input).toBeDefined());
    // An own property shadows the built-in `files` accessor, which does not accept a plain array.
    // The change event then has to be sent by hand, as no real choice takes place.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    await act(async () => input!.dispatchEvent(new Event('change')));
    await api.quiet();
    // Restored here because one test may call this helper twice, and each call needs its own
    // `input` to be caught.
    click.mockRestore();
  }
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => pictureFile(`q${i}.jpg`, 'image/jpeg', String(i)));
  // The query form returns an empty array where getAllByRole would throw, which the rows expecting
  // 0 tiles depend on.
  const pictureTiles = () => screen.queryAllByRole('group', { name: /^图片/ });

  // Columns are the case name, pictures already there, files chosen, pictures afterwards and the
  // exact toasts. In the first row 8 + 2 would make 10, so one of the two is kept, giving 9 and
  // the limit message.
  it.each([
    ['more than the room left keeps what fits', 8, photos(2), 9, ['最多不能超过9张图片']],
    [
      'a choice without a picture adds nothing',
      0,
      [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })],
      0,
      ['没有选择任何图片'],
    ],
    ['a choice that fits says nothing', 0, photos(9), 9, []],
  ])('%s', async (_case, before, chosen, after, toasts) => {
    FileManager.use(undefined);
    await open();
    if (before > 0) await chooseInBrowser(photos(before));
    expect(pictureTiles()).toHaveLength(before);
    // Clears whatever the first filling said, so the exact comparison below sees only the toasts
    // of the choice under test.
    clearToasts();
    await chooseInBrowser(chosen);
    expect(pictureTiles()).toHaveLength(after);
    expect(visibleToasts()).toEqual(toasts);
  });
});
