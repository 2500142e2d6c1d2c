import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { visibleToasts } from '@/base/toast/ToastHost';
import { apiHost } from '@/utils/BuildSettings';
import { FileManager, type FilePicker } from '@/utils/file/FileManager';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { TempFiles } from '@/utils/TempFiles';
import { UrlLauncher } from '@/utils/UrlLauncher';
import { ok, serverError } from '../../../demo/envelope';
import { demoSettings } from '../../../demo/fixtures/account';
import { demoServer } from '../../../demo/node';
import { answerGate, HostScreen, watchApi } from '../../../tests/support/community';
import { stack } from '../../../tests/support/launch';
import { useNodeBlobs } from '../../../tests/support/network';
import { mountScreen, settle } from '../../../tests/support/screen';
import { ContactService } from './ContactService';
import { FeedBack } from './setting/FeedBack';

const api = watchApi();

/** How many pictures each gallery opening allowed; what it hands over next. */
let allowed: number[];
/**
 * Set by pick() just before it opens the gallery.
 */
let nextPick: number;
/**
 * While null, uploads are answered at once; a gate holds each answer until the test releases it.
 */
let uploadGate: ReturnType<typeof answerGate> | null;
/** Upload numbers the server refuses. */
let refuse: Set<number>;
/**
 * Counts upload requests, not pictures, so a retry gets a new number and a new address.
 */
let uploadNo: number;
let online: boolean;

const picker: FilePicker = {
  camera: async () => undefined,
  gallery: async (max) => {
    allowed.push(max);
    // Hands over no more than the form allows: asked for 5 with a limit of 2, it gives 2.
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
  nextPick = 1;
  uploadGate = null;
  refuse = new Set();
  uploadNo = 0;
  online = true;
  // Reads the flag at each check, so a test can go offline after the form has opened.
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockImplementation(async () => online);
  demoServer.use(
    http.post(`${apiHost()}/api/UserFeedback/UploadImage`, async () => {
      // The number is taken before the gate, so it follows the order in which requests arrive, not
      // the order in which they are answered.
      const no = ++uploadNo;
      if (uploadGate) await uploadGate.hold();
      if (refuse.has(no)) return serverError('上传失败');
      return ok({ fileUrl: `https://img.demo.korvane.local/feedback/${no}.jpg` });
    }),
  );
});
afterEach(() => {
  cleanup();
  // The picker and the launcher are registered globally, so both are taken back to keep them out
  // of later tests.
  FileManager.use(undefined);
  UrlLauncher.use(undefined);
  vi.restoreAllMocks();
});

/** The two forms: their screen and the toast of a message the server took. */
const FORMS: [name: string, make: () => object, success: string][] = [
  ['ContactService', () => new ContactService(), '提交成功'],
  ['FeedBack', () => new FeedBack(), '感谢您的意见反馈!'],
];

async function open(make: () => object): Promise<void> {
  mountScreen(make());
  await settle();
}

async function type(text: string): Promise<void> {
  // A change event sets the field's whole text; it does not append to what is there.
  fireEvent.change(screen.getByLabelText('留言内容'), { target: { value: text } });
  await settle();
}

async function pick(n: number): Promise<void> {
  nextPick = n;
  await act(async () => fireEvent.click(screen.getByText('上传图片')));
  await api.quiet();
}

async function complete(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
  await api.quiet();
}

/**
 * Keeps only submissions, since uploads go through the same record.
 */
const submitted = async () => (await api.seen()).filter((c) => c.path === '/api/UserFeedback/SubmitFeedback');
/**
 * The role leaves out the add tile, so an empty form counts 0.
 */
const pictures = () => document.querySelectorAll('.feedback-cell[role="group"]').length;

describe.each(FORMS)('%s', (name, make, success) => {
  it.each([
    ['empty', ''],
    ['of spaces', '   '],
    ['of blanks and line breaks', '   \n  '],
    ['of full-width blanks', '\u3000\u3000'],
  ])('refuses a message %s, also with pictures ("内容不能为空"), and sends nothing', async (_case, text) => {
    await open(make);
    // With two pictures uploaded, only the blank message can be the cause of the refusal.
    await pick(2);
    // The empty case leaves the field untouched, as a user who never typed would.
    if (text !== '') await type(text);
    await complete();
    expect(visibleToasts()).toEqual(['内容不能为空']);
    expect(await submitted()).toEqual([]);
    expect(stack()).toEqual([name]);
  });

  it('sends the message exactly as typed with no addresses, then thanks and closes', async () => {
    await open(make);
    await type('  复查后一直咳嗽  ');
    await complete();
    const [call] = await submitted();
    // Compares the raw text, which pins the outer spaces and shows that the address list is sent
    // empty, not left out.
    expect(call.bodyText).toBe('{"Advise":"  复查后一直咳嗽  ","FileUrls":[]}');
    expect(visibleToasts()).toContain(success);
    expect(stack()).toEqual([]);
  });

  it("the server's refusal shows, and the screen stays with the message", async () => {
    // Queues a refusal for the submission; the endpoint is written without its "/api/" prefix.
    demoSettings.refusals.push({ endpoint: 'UserFeedback/SubmitFeedback', reason: '请填写反馈内容' });
    await open(make);
    await type('复查后一直咳嗽');
    await complete();
    expect(await submitted()).toHaveLength(1);
    expect(visibleToasts()).toContain('请填写反馈内容');
    expect(stack()).toEqual([name]);
    expect(screen.getByLabelText('留言内容')).toHaveValue('复查后一直咳嗽');
  });

  it("sends each picture's address in picture order; a removed picture's address is not sent", async () => {
    await open(make);
    await type('复查报告看不懂');
    // The gate is set before the pick, so all three uploads are held from the start.
    uploadGate = answerGate(api);
    await pick(3);
    // The answers come back in another order than the pictures.
    await uploadGate.releaseNewest();
    // With the newest already out, these two give the answer order 3, 1, 2; collecting addresses
    // as they arrive would put 3 first.
    await uploadGate.releaseOldest();
    await uploadGate.releaseOldest();
    // Index 1 is the second picture, so addresses 1 and 3 remain.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    await settle();
    expect(pictures()).toBe(2);
    await complete();
    const [call] = await submitted();
    expect(call.body).toEqual({
      Advise: '复查报告看不懂',
      FileUrls: [
        'https://img.demo.korvane.local/feedback/1.jpg',
        'https://img.demo.korvane.local/feedback/3.jpg',
      ],
    });
  });

  it('waits for an upload still on its way, and a picture removed meanwhile adds nothing when it answers', async () => {
    await open(make);
    await type('图片');
    uploadGate = answerGate(api);
    await pick(2);
    // The first picture goes while its upload is still held, so its answer will arrive with no
    // picture to belong to.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    await settle();
    expect(visibleToasts()).toContain('图片上传中，请稍候');
    expect(await submitted()).toEqual([]);
    // The first release answers the removed picture, the second the one that stays. "完成" is not
    // pressed again: the waiting press sends the message.
    await uploadGate.releaseOldest();
    await uploadGate.releaseOldest();
    await api.quiet();
    const [call] = await submitted();
    expect(call.body).toEqual({
      Advise: '图片',
      FileUrls: ['https://img.demo.korvane.local/feedback/2.jpg'],
    });
  });

  it('holds back while an upload has failed; the picture can be tried again', async () => {
    await open(make);
    await type('图片');
    // Refuses only the first upload. The retry is upload 2 and succeeds, so the address sent ends
    // in 2.jpg although there is one picture.
    refuse.add(1);
    await pick(1);
    await complete();
    expect(visibleToasts()).toContain('有图片上传失败，请重试或删除');
    expect(await submitted()).toEqual([]);
    await act(async () => fireEvent.click(screen.getByText('上传失败，点击重试')));
    await api.quiet();
    await complete();
    const [call] = await submitted();
    expect(call.body).toEqual({
      Advise: '图片',
      FileUrls: ['https://img.demo.korvane.local/feedback/2.jpg'],
    });
  });

  it('lets the gallery give what is left of nine; at nine the add tile goes and comes back after a removal', async () => {
    await open(make);
    await pick(7);
    // Seven are present, so the gallery may give 9 - 7 = 2, and two of the five wanted are added.
    await pick(5);
    expect(allowed).toEqual([9, 2]);
    expect(pictures()).toBe(9);
    expect(screen.queryByText('上传图片')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    await settle();
    // Eight remain after the removal, which leaves room for one.
    await pick(3);
    expect(allowed).toEqual([9, 2, 1]);
  });

  it('offline: picked pictures are not added ("网络不可用，上传失败!"); "完成" says "暂无网络"', async () => {
    await open(make);
    await type('你好');
    // Switched off only after the form has opened and the text is in place, so the pick is the
    // first step to meet it.
    online = false;
    await pick(2);
    expect(visibleToasts()).toContain('网络不可用，上传失败!');
    expect(pictures()).toBe(0);
    await complete();
    expect(visibleToasts()).toContain('暂无网络');
    expect(await submitted()).toEqual([]);
  });

  it('a second "完成" while the connection is still being asked sends the message once', async () => {
    await open(make);
    await type('你好');
    // Each connection check is parked here, so both presses happen before either could learn the
    // result.
    const asked: ((online: boolean) => void)[] = [];
    vi.mocked(NetWorkIsAble.judgeNetwork).mockImplementation(
      () => new Promise((answer) => asked.push(answer)),
    );
    const done = screen.getByRole('button', { name: '完成' });
    await act(async () => fireEvent.click(done));
    await act(async () => fireEvent.click(done));
    await act(async () => {
      // Answers however many checks were asked, so the test holds whether the second press asks
      // again or is dropped at once.
      for (const answer of asked) answer(true);
    });
    await api.quiet();
    expect(await submitted()).toHaveLength(1);
  });

  it('a failed submission shows its message and keeps the message and pictures for another try', async () => {
    // Replaces the submission's answer for this test; uploads still go to the handler from the
    // setup.
    demoServer.use(
      http.post(`${apiHost()}/api/UserFeedback/SubmitFeedback`, () => serverError('提交太频繁')),
    );
    await open(make);
    await type('你好');
    await pick(1);
    await complete();
    expect(visibleToasts()).toContain('提交太频繁');
    expect(stack()).toEqual([name]);
    expect((screen.getByLabelText('留言内容') as HTMLTextAreaElement).value).toBe('你好');
    expect(pictures()).toBe(1);
  });

  // A gallery left without a choice gives undefined, while a failing one rejects; the form must
  // treat both as no pictures.
  const leftOrFailing: [string, FilePicker['gallery']][] = [
    ['leaving the gallery without a choice', async () => undefined],
    ['a gallery that fails', () => Promise.reject(new Error('相册打不开'))],
  ];
  it.each(leftOrFailing)('%s adds nothing, uploads nothing and shows nothing', async (_case, gallery) => {
    await open(make);
    // Only the gallery is swapped, after the form has opened; the other sources stay as they were.
    FileManager.use({ ...picker, gallery });
    await act(async () => fireEvent.click(screen.getByText('上传图片')));
    await api.quiet();
    expect(pictures()).toBe(0);
    expect(screen.getByText('上传图片')).toBeInTheDocument();
    expect(visibleToasts()).toEqual([]);
    expect((await api.seen()).filter((c) => c.path === '/api/UserFeedback/UploadImage')).toEqual([]);
  });

  it('a thumbnail opens its picture over the whole screen', async () => {
    await open(make);
    await pick(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看图片' })));
    await settle();
    const viewer = document.querySelector('.picture-view-dialog');
    expect(viewer).not.toBeNull();
    expect(viewer?.querySelector('img')?.getAttribute('src')).toBeTruthy();
  });

  it('closed while "完成" waits for an upload: nothing is sent when the upload answers', async () => {
    // A host screen lies below, so going back has somewhere to land and the stack can show that
    // the form is gone.
    mountScreen(new HostScreen(() => null));
    // The result is not awaited, because the form has to stay open for the steps that follow.
    await act(async () => void BaseCommon.openPage(null, make() as BaseWidget));
    await settle();
    await type('等图片');
    uploadGate = answerGate(api);
    await pick(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    await settle();
    expect(visibleToasts()).toContain('图片上传中，请稍候');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle();
    expect(stack()).toEqual(['HostScreen']);
    // The upload answers only after the form has closed, the moment when a press still waiting
    // could send the message.
    await uploadGate.releaseOldest();
    await api.quiet();
    expect(await submitted()).toEqual([]);
    expect(visibleToasts()).not.toContain(success);
  });

  it('takes at most 2500 characters', async () => {
    await open(make);
    const field = screen.getByLabelText('留言内容') as HTMLTextAreaElement;
    await type('字'.repeat(2501));
    expect(field.value).toBe('字'.repeat(2500));
    expect(screen.getByText('2500/2500')).toBeInTheDocument();
    // Tries a different character past the limit: the field keeps the first 2500 and drops the new
    // one.
    await type(`${'字'.repeat(2500)}句`);
    expect(field.value).toBe('字'.repeat(2500));
  });
});

describe('the customer-service number', () => {
  it('is a "tel:" link; a number the platform cannot open says "拨号失败" instead', async () => {
    await open(() => new ContactService());
    const link = screen.getByRole('link', { name: '400-000-1234' });
    expect(link.getAttribute('href')).toBe('tel:400-000-1234');
    // fireEvent.click returns false when a handler prevented the default action, so true means the
    // browser is left to follow the link.
    expect(fireEvent.click(link)).toBe(true);
    expect(visibleToasts()).not.toContain('拨号失败');
    // From here the platform refuses the number, so the same click must be cancelled and the toast
    // shown instead.
    UrlLauncher.use({ canLaunch: () => false });
    expect(fireEvent.click(link)).toBe(false);
    await settle();
    expect(visibleToasts()).toContain('拨号失败');
  });
});
