/*
 * Drives the disease management hub through tabs, export and batch upload, with a mock server and
 * a fake photo picker in place of the real ones. The upload handler records each form in `sent`
 * and, while `hold` is set, parks its answer in `release`, so a test can inspect the screen in the
 * middle of an upload and then let the answer go. Upload tests typically open the hub, start an
 * upload, wait or send it to the background, release the answer, and then compare the dialog, the
 * banner, two storage keys and the bus events. `beforeEach` resets this shared state, so values
 * such as `picked` or `hold` must be changed inside the test, before the upload starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyModule } from '@/base/LazyModule';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { DiseaseManagerRefresh, HomeDiseaseManager, OcrUpload } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { FileManager, type PickedBlob } from '@/utils/file/FileManager';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { TempFiles } from '@/utils/TempFiles';
import { api, ok, serverError, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { screens, topScreen } from '../../../tests/support/hub';
import { useNodeBlobs } from '../../../tests/support/network';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { DiseaseManagement, resetUploadForTests } from './DiseaseManagement';

const UPLOAD = api('/api/FileCenter/UploadDiseaseManage');
const LIST = service('DiseaseManagementService', 'GetDiseaseManageList');
const CATES = service('DiseaseManagementService', 'GetCateList');

/**
 * A text field fills `value`, a file fills `fileName` and `type`. Parts keep the order of the
 * form, which the tests rely on when they read `parts[0]`.
 */
interface SentForm {
  parts: { name: string; fileName?: string; type?: string; value?: string }[];
}

/** The uploads the server received; answers wait while `hold` is set, until the test releases them. */
let sent: SentForm[];
/**
 * One resolver for each held upload, in order of arrival: `release[0]` answers the first,
 * `release[1]` the second.
 */
let release: (() => void)[];
/**
 * Looked at once per request, just after its form is recorded; changing it later does not free an
 * upload that is already waiting.
 */
let hold: boolean;
/**
 * A function rather than a ready response, because a response body can be read only once and some
 * tests upload twice.
 */
let uploadAnswer: () => Response | Promise<Response>;
/**
 * What the fake gallery hands back: undefined stands for a closed picker, an empty array for a
 * picker left without a choice.
 */
let picked: PickedBlob[] | undefined;
let pickerCalls: number;
let events: string[];

/**
 * Three arbitrary bytes are enough as content, since the tests look only at names and types.
 */
const picture = (name: string, type: string): PickedBlob => ({
  name,
  blob: new Blob([new Uint8Array([1, 2, 3])], { type }),
});

beforeAll(() => useNodeBlobs());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  // An empty store is what lets the tests read null from `keys()` for a key the hub has not
  // written yet.
  LocalStorage.resetForTests();
  TempFiles.resetForTests();
  // An upload outlives the hub that started it, as the leave-and-reopen test below shows, so its
  // state has to be cleared separately from the screen.
  resetUploadForTests();
  sent = [];
  release = [];
  hold = false;
  uploadAnswer = () => ok({ successNum: 2, errorMessage: '' });
  picked = [picture('IMG_0001.JPG', 'image/jpeg'), picture('screenshot.png', 'image/png')];
  pickerCalls = 0;
  FileManager.use({
    camera: async () => undefined,
    gallery: async (max) => {
      pickerCalls += 1;
      // Runs inside the hub's own call to the picker, so it checks the limit of nine photos
      // whenever a test picks.
      expect(max).toBe(9);
      return picked;
    },
    document: async () => undefined,
  });
  // Handlers added with `use` are tried before earlier ones, so a test that adds its own handler
  // for the same address overrides these.
  demoServer.use(
    // The tabs' own lists are tested with them; here each shows one short page.
    http.get(LIST, () => ok({ nextAdvise: null, records: [] })),
    http.post(UPLOAD, async ({ request }) => {
      const form = await request.formData();
      const parts: SentForm['parts'] = [];
      form.forEach((value, name) => {
        // Form data yields text fields as strings and uploads as File objects, so the type check
        // is enough to tell them apart.
        if (typeof value === 'string') parts.push({ name, value });
        else parts.push({ name, fileName: value.name, type: value.type });
      });
      // Must come before the wait below: `startUpload` takes the new entry as the sign that the
      // request has arrived, even while its answer is held.
      sent.push({ parts });
      if (hold) await new Promise<void>((r) => release.push(r));
      return uploadAnswer();
    }),
  );
  events = [];
  for (const [name, cls] of [
    ['HomeDiseaseManager', HomeDiseaseManager],
    ['DiseaseManagerRefresh', DiseaseManagerRefresh],
    ['OcrUpload', OcrUpload],
  ] as const) {
    // Each event is noted by name in the order it is fired, so a test can compare the whole
    // sequence, including events that must not appear.
    const sub = TestEventBus.instance.on(cls, () => events.push(name));
    subscriptions.push(sub);
  }
});

/**
 * Declared below the hook that fills it, which works because hooks run only after the whole module
 * has been evaluated.
 */
const subscriptions: { cancel(): void }[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so no subscription is cancelled
  // again after a later test.
  for (const s of subscriptions.splice(0)) s.cancel();
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

/**
 * The default hub is built anew on each call. Its first argument picks the opening tab: 0 is "全部",
 * 1 is "指南".
 */
async function open(hub = new DiseaseManagement(0)): Promise<DiseaseManagement> {
  mountScreen(hub);
  await settle(30);
  return hub;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The query form returns null instead of throwing, so the same helper can assert that the button
 * is absent; the banner and the dialog below work the same way.
 */
const batch = () => screen.queryByRole('button', { name: /批量上传/ });
const banner = () => screen.queryByText('正在为您处理病历');
const uploadDialog = () => screen.queryByRole('dialog', { name: '璟岚正在为您解读与整理资料~' });
/**
 * The pair reads [waiting, hidden], with null for a key never written: [true, null] while the
 * dialog is up, [false, true] in the background, [false, false] once the answer is in.
 */
const keys = () => [
  LocalStorage.get(Commons.IS_WAIT) ?? null,
  LocalStorage.get(Commons.IS_HIDE_UPLOADING) ?? null,
];

/**
 * Returns when the server has the form, not merely after the tap. It expects exactly one entry in
 * `sent`, so it serves only the first upload of a test.
 */
async function startUpload(): Promise<void> {
  fireEvent.click(batch() as HTMLElement);
  await waitFor(() => expect(sent).toHaveLength(1));
}

describe('the hub screen', () => {
  it('opened at the guide: "指南" is highlighted and the batch upload hidden; "全部" brings it back', async () => {
    await open(new DiseaseManagement(1));
    expect(tab('指南')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: '指南' })).toBeInTheDocument();
    expect(batch()).toBeNull();
    fireEvent.click(tab('全部'));
    await settle();
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
    expect(tab('指南')).toHaveAttribute('aria-selected', 'false');
    expect(batch()).not.toBeNull();
  });

  it.each([
    ['全部', '0'],
    ['化验', '1'],
    ['影像', '2'],
    ['住院', '3'],
    ['手术', '4'],
    ['药物', '5'],
  ])('the tab "%s" lists the records of CateType %s', async (name, cateType) => {
    const asked: string[] = [];
    demoServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/GetDiseaseManageList')) asked.push(url.searchParams.get('CateType') ?? '');
    });
    // Opened at the guide so that the tap causes the first list request; starting at "全部" would
    // put its "0" in front of the expected value.
    await open(new DiseaseManagement(1));
    fireEvent.click(tab(name));
    await waitFor(() => expect(asked).toEqual([cateType]));
    // The listener sits on the shared server, so it would otherwise keep recording the requests of
    // later tests.
    demoServer.events.removeAllListeners('request:start');
  });

  it('asks for the chart library, loaded once the app is idle: a record’s trend is a tap away', async () => {
    // Spied on the prototype, so it catches the call whichever module object the hub uses, and the
    // empty body keeps the library from being loaded here.
    const preload = vi.spyOn(LazyModule.prototype, 'loadWhenQuiet').mockImplementation(() => {});
    await open();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('shows the intro once the store asks for it; "我知道了" stores that it was seen', async () => {
    // True means the intro is still to be shown; "我知道了" turns it to false.
    LocalStorage.save(Commons.DISEASE_MANAGE_DIALOG, true);
    await open();
    await waitFor(() =>
      expect(screen.getByText(/璟岚为您提供科学的肿瘤患者指南与报告解读服务/)).toBeInTheDocument(),
    );
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await settle();
    expect(LocalStorage.get(Commons.DISEASE_MANAGE_DIALOG)).toBe(false);
    expect(screen.queryByText(/璟岚为您提供科学的肿瘤患者指南/)).toBeNull();
  });

  it('shows no intro when the store does not ask for it', async () => {
    await open();
    // Waits longer than `open` does, so that an intro arriving late would still be noticed.
    await settle(250);
    expect(screen.queryByText(/璟岚为您提供科学的肿瘤患者指南/)).toBeNull();
  });

  it('made while an upload runs in the background: the banner, and both actions refuse', async () => {
    // Set before the hub is made. The stored key alone, with no request running, is enough to
    // bring up the banner and block both actions.
    LocalStorage.save(Commons.IS_HIDE_UPLOADING, true);
    await open();
    expect(banner()).not.toBeNull();
    fireEvent.click(batch() as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '导出病历' }));
    await waitFor(() =>
      expect(toldToasts()).toEqual(['病历正在上传识别中，请稍候...', '病历正在上传，请等待...']),
    );
    // The refusal comes before the picker opens, so the user does not choose photos in vain.
    expect(pickerCalls).toBe(0);
  });
});

describe('the export', () => {
  // A null answer means offline, and a null toast means that none may show. Null data and an empty
  // list differ: the first asks for a report to be uploaded, the second still opens the export
  // dialog.
  it.each([
    ['offline', null, '暂无网络', false],
    ['no categories yet', () => ok(null), '请先上传报告!', false],
    ['categories', () => ok([{ id: 1, name: '化验', subTypes: [] }]), null, true],
    ['an empty category list', () => ok([]), null, true],
    ['a failed request', () => serverError('服务器开小差了'), null, false],
  ])('%s', async (_n, answer, toast, exportShown) => {
    if (answer === null) vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    else demoServer.use(http.get(CATES, answer));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '导出病历' }));
    await settle(50);
    expect(visibleToasts()).toEqual(toast === null ? [] : [toast]);
    expect(screen.queryByRole('dialog', { name: '下载PDF' }) !== null).toBe(exportShown);
  });
});

describe('the export tapped twice before its categories come', () => {
  it('opens one export dialog', async () => {
    let answerFirst: (() => void) | undefined;
    let asked = 0;
    demoServer.use(
      http.get(CATES, async () => {
        asked += 1;
        // Only the first request is held. A second one would be answered at once, so a repeated
        // tap that started its own export would show up as an extra dialog.
        if (asked === 1) await new Promise<void>((r) => (answerFirst = r));
        return ok([{ id: 1, name: '化验', subTypes: [] }]);
      }),
    );
    await open();
    fireEvent.click(screen.getByRole('button', { name: '导出病历' }));
    await waitFor(() => expect(answerFirst).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: '导出病历' }));
    await settle(30);
    answerFirst?.();
    await screen.findByRole('dialog', { name: '下载PDF' });
    // Leaves time for a second dialog to appear before they are counted.
    await settle(50);
    expect(screen.getAllByRole('dialog', { name: '下载PDF' })).toHaveLength(1);
  });
});

describe('the batch upload', () => {
  it('sends every picked photo as "Files" under a unique name of its own type, and "NccnCardId" 0', async () => {
    await open();
    await startUpload();
    const [form] = sent;
    expect(form.parts[0]).toEqual({ name: 'NccnCardId', value: '0' });
    const files = form.parts.slice(1);
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['Files', 'image/jpeg'],
      ['Files', 'image/png'],
    ]);
    // The picked name is not sent on: IMG_0001.JPG arrives as digits with an optional numbered
    // suffix, for example 123_1.jpg.
    expect(files[0].fileName).toMatch(/^\d+(_\d+)?\.jpg$/);
    expect(files[1].fileName).toMatch(/^\d+(_\d+)?\.png$/);
    expect(new Set(files.map((f) => f.fileName)).size).toBe(2);
  });

  // Nothing is tapped here: the second constructor argument alone starts the upload, and the third
  // is the card number sent with it.
  it('opened to upload for a guideline card: the picker opens at once and the card goes with the photos', async () => {
    await open(new DiseaseManagement(0, true, 12));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(pickerCalls).toBe(1);
    expect(sent[0].parts[0]).toEqual({ name: 'NccnCardId', value: '12' });
  });

  it.each([
    ['the picker is closed', undefined],
    ['nothing is picked', []],
  ])('%s: nothing is sent and no dialog shows', async (_n, pick) => {
    picked = pick;
    await open();
    fireEvent.click(batch() as HTMLElement);
    await settle(50);
    // The count of 1 shows that the picker did open, so the absence of an upload comes from the
    // empty choice and not from a missed tap.
    expect([pickerCalls, sent.length, uploadDialog()]).toEqual([1, 0, null]);
  });

  it('offline after picking: "暂无网络", nothing sent, the copies removed', async () => {
    // A spy without a replacement still runs the real method; it is here to remember what each
    // call returned, so the copies can be looked up afterwards.
    const put = vi.spyOn(TempFiles, 'put');
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    await open();
    fireEvent.click(batch() as HTMLElement);
    await waitFor(() => expect(visibleToasts()).toEqual(['暂无网络']));
    expect([sent.length, uploadDialog(), keys()]).toEqual([0, null, [null, null]]);
    for (const r of put.mock.results) expect(await TempFiles.exists(await r.value)).toBe(false);
  });

  it('the user waits: the dialog until the answer, then a fresh hub at "全部"; the copies are removed', async () => {
    hold = true;
    const put = vi.spyOn(TempFiles, 'put');
    const first = await open();
    await startUpload();
    expect(uploadDialog()).not.toBeNull();
    expect(keys()).toEqual([true, null]);
    release[0]();
    // The hub is replaced, not covered: another object is now on top, while the stack below still
    // lists a single screen.
    await waitFor(() => expect(topScreen()).not.toBe(first));
    await settle(30);
    expect(screens()).toEqual(['DiseaseManagement']);
    expect(topScreen()).toMatchObject({ index: 0 });
    expect(uploadDialog()).toBeNull();
    expect(keys()).toEqual([false, false]);
    // "OcrUpload" is missing on purpose: it is fired when a background upload succeeds, not when
    // the user waited in the dialog.
    expect(events).toEqual(['HomeDiseaseManager', 'DiseaseManagerRefresh']);
    expect(put).toHaveBeenCalledTimes(2);
    for (const r of put.mock.results) expect(await TempFiles.exists(await r.value)).toBe(false);
  });

  it('the user waits: the fresh hub shows the records held until its own answer replaces them', async () => {
    // The summary is JSON text inside the JSON record, so it is stringified here on its own; its
    // `String` entry is the text the test looks for.
    const record = (id: number, date: string, text: string) => ({
      userActivityId: id,
      activitySubId: 101,
      date,
      summaryJson: JSON.stringify({ Description: '门诊', String: text }),
      jsonType: 2,
    });
    let lists = 0;
    let answerList: (() => void) | undefined;
    demoServer.use(
      http.get(LIST, async () => {
        lists += 1;
        if (lists === 1) return ok({ nextAdvise: null, records: [record(1, '2024-03-08', '术后随访')] });
        // the fresh hub's first page waits until the test gives it
        await new Promise<void>((r) => (answerList = r));
        return ok({
          nextAdvise: null,
          records: [record(2, '2026-12-28', '今天的报告'), record(1, '2024-03-08', '术后随访')],
        });
      }),
    );
    hold = true;
    const first = await open();
    expect(screen.getByText('术后随访')).toBeTruthy();
    await startUpload();
    release[0]();
    await waitFor(() => expect(topScreen()).not.toBe(first));
    await settle(30);
    expect(screens()).toEqual(['DiseaseManagement']);
    // before the fresh hub's answer: the time line it replaced, not an empty page
    expect(screen.getByText('术后随访')).toBeTruthy();
    expect(screen.queryByText('暂无记录')).toBeNull();
    // Shows that the second list request is already waiting, so the record seen above was carried
    // over and not freshly answered.
    expect(answerList).toBeDefined();
    answerList?.();
    await waitFor(() => expect(screen.getByText('今天的报告')).toBeTruthy());
    // The old record is in both the kept list and the new answer; finding it once proves that the
    // answer replaces the kept records and is not appended.
    expect(screen.getAllByText('术后随访')).toHaveLength(1);
  });

  it('"稍候查看": the banner while it runs; the answer ends it, reloads the lists and tells the home page', async () => {
    hold = true;
    // One photo taken counts as success even with a message: the lists reload, and the message is
    // shown as a toast.
    uploadAnswer = () => ok({ successNum: 1, errorMessage: '1个文件不是图片，已跳过' });
    const hub = await open();
    await startUpload();
    fireEvent.click(screen.getByRole('button', { name: '稍候查看' }));
    await settle();
    expect(uploadDialog()).toBeNull();
    expect(banner()).not.toBeNull();
    expect(keys()).toEqual([false, true]);
    fireEvent.click(batch() as HTMLElement);
    await waitFor(() => expect(visibleToasts()).toContain('病历正在上传识别中，请稍候...'));
    release[0]();
    await waitFor(() => expect(banner()).toBeNull());
    await settle(20);
    // Unlike the waiting case, the same hub object stays on top and only its lists are reloaded.
    expect(topScreen()).toBe(hub);
    expect(keys()).toEqual([false, false]);
    expect(events).toEqual(['HomeDiseaseManager', 'DiseaseManagerRefresh', 'OcrUpload']);
    expect(visibleToasts()).toContain('1个文件不是图片，已跳过');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['is taken', () => ok({ successNum: 2, errorMessage: '' })],
    ['fails', () => serverError('文件服务暂不可用')],
  ])(
    'sent to the background, the hub left and opened again: when the upload %s, the new hub ends its banner and uploads again',
    async (_n, answer) => {
      hold = true;
      uploadAnswer = answer;
      await open();
      await startUpload();
      fireEvent.click(screen.getByRole('button', { name: '稍候查看' }));
      await settle();
      // The hub that began the upload leaves before the answer arrives, so the new hub can only
      // learn of the end through state shared between them.
      act(() => AppNavigator.instance.pop());
      await settle(20);
      const again = new DiseaseManagement(0);
      void AppNavigator.instance.push({ type: 'widget', widget: again });
      await settle(30);
      expect(topScreen()).toBe(again);
      expect(banner()).not.toBeNull();
      release[0]();
      await waitFor(() => expect(banner()).toBeNull());
      expect(keys()).toEqual([false, false]);
      fireEvent.click(batch() as HTMLElement);
      // `hold` is still on, so this upload gets no answer; its arrival at the server is enough to
      // show that the new hub accepts uploads again.
      await waitFor(() => expect(sent).toHaveLength(2));
      expect(visibleToasts()).not.toContain('病历正在上传识别中，请稍候...');
    },
  );

  it.each([
    [
      'no photo taken',
      () => ok({ successNum: 0, errorMessage: '图片格式不正确，请重新选择' }),
      '图片格式不正确，请重新选择',
    ],
    ['no photo taken, no message', () => ok({ successNum: 0, errorMessage: '' }), '上传失败，请稍后重试'],
    ['an answer without a result', () => ok(null), '上传失败，请稍后重试'],
    ['a failed request', () => serverError('文件服务暂不可用'), '文件服务暂不可用'],
    ['a broken connection', () => HttpResponse.error(), null],
  ])(
    '%s while waiting and in the background: both keys, the dialog and the banner reset',
    async (_n, answer, toast) => {
      uploadAnswer = answer;
      hold = true;
      await open();
      await startUpload();
      release[0]();
      await waitFor(() => expect(uploadDialog()).toBeNull());
      expect(keys()).toEqual([false, false]);
      // A null toast means the wording is not fixed by the test, only that exactly one message is
      // shown.
      if (toast !== null) expect(visibleToasts()).toContain(toast);
      else expect(visibleToasts()).toHaveLength(1);

      await startUploadAgain();
      fireEvent.click(screen.getByRole('button', { name: '稍候查看' }));
      await settle();
      expect(banner()).not.toBeNull();
      release[1]();
      await waitFor(() => expect(banner()).toBeNull());
      expect(keys()).toEqual([false, false]);
      // A failed upload changes no records, so neither the home page nor the lists are told to
      // refresh, whichever way the user waited.
      expect(events).toEqual([]);
      expect(screens()).toEqual(['DiseaseManagement']);
    },
  );

  it('a dialog closed by a tap outside is not the one an answer closes: the screen on top stays', async () => {
    hold = true;
    const hub = await open();
    await startUpload();
    // The dialog's parent is the backdrop around it, so a click there counts as a tap outside.
    fireEvent.click(uploadDialog()?.parentElement as HTMLElement);
    await settle();
    expect(uploadDialog()).toBeNull();
    // Closing this way is not the same as "稍候查看": the waiting key stays true and the hidden key is
    // still unwritten.
    expect(keys()).toEqual([true, null]);
    void AppNavigator.instance.push({ type: 'widget', widget: standInScreen('RoutineBloodDetails') });
    await settle(20);
    release[0]();
    await waitFor(() => expect(keys()).toEqual([false, false]));
    await settle(30);
    // Had the answer closed whatever was on top, this second screen would be gone. The hub beneath
    // is also kept, not replaced by a fresh one.
    expect(screens()).toEqual(['DiseaseManagement', 'RoutineBloodDetails']);
    expect((AppNavigator.instance.entries[0].content as { widget: object }).widget).toBe(hub);
    expect(events).toEqual(['HomeDiseaseManager', 'DiseaseManagerRefresh']);
  });

  it('a second upload while the first is still on its way is refused', async () => {
    hold = true;
    await open();
    await startUpload();
    fireEvent.click(uploadDialog()?.parentElement as HTMLElement);
    await settle();
    fireEvent.click(batch() as HTMLElement);
    // The hidden key was never written here, so the refusal does not depend on the upload having
    // been sent to the background.
    await waitFor(() => expect(visibleToasts()).toContain('病历正在上传识别中，请稍候...'));
    expect(sent).toHaveLength(1);
    // Lets the held request finish inside this test, so that no upload is left running for the
    // next one.
    release[0]();
    await waitFor(() => expect(keys()).toEqual([false, false]));
  });
});

/** A second upload on the same screen (the first has ended). */
async function startUploadAgain(): Promise<void> {
  await act(async () => {
    fireEvent.click(batch() as HTMLElement);
  });
  // `sent` covers the whole test, so the second upload brings it to two entries.
  await waitFor(() => expect(sent).toHaveLength(2));
  // The caller taps "稍候查看" next, and that button exists only once the dialog is up.
  await waitFor(() => expect(uploadDialog()).not.toBeNull());
}
