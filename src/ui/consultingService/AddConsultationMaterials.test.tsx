import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ActivationSummitButton, ReFreshAddConsultationList, RefreshOrderDetail } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { FileManager } from '@/utils/file/FileManager';
import { fail, ok, service } from '../../../demo/envelope';
import { inquirerActivities } from '../../../demo/fixtures/consultation';
import { demoServer } from '../../../demo/node';
import { until, watchApi } from '../../../tests/support/community';
import { findTitle, goOffline, tapButton } from '../../../tests/support/consulting';
import { choosingInBrowser, pngFiles } from '../../../tests/support/gallery';
import { screens, topScreen } from '../../../tests/support/hub';
import { useNodeBlobs } from '../../../tests/support/network';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { AddConsultationMaterials } from './AddConsultationMaterials';

const api = watchApi();
/** The waiting order of the demo patient (301): pathology and imaging uploaded, three kinds missing. */
const ORDER = 'WZ202406170003';

/**
 * What the replaced gallery hands back; undefined stands for a picker closed without a choice. It
 * is read at the moment of the tap, so a test may set it after the page is open.
 */
let picked: { name: string; blob: Blob }[] | undefined;
/**
 * Bus events in the order they were fired, kept as the event objects themselves so that class and
 * fields can both be compared.
 */
let heard: object[];
beforeAll(() => useNodeBlobs());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  picked = undefined;
  FileManager.use({
    camera: async () => undefined,
    gallery: async () => picked,
    document: async () => undefined,
  });
  heard = [];
  const bus = TestEventBus.instance;
  const subs = [ReFreshAddConsultationList, ActivationSummitButton, RefreshOrderDetail].map((cls) =>
    bus.on(cls, (e: object) => heard.push(e)),
  );
  // Vitest runs a function returned from beforeEach after the test. Without it the old listeners
  // would stay on the shared bus and push every event twice into the next test's list.
  return () => {
    for (const s of subs) s.cancel();
  };
});
afterEach(() => {
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

async function open(type: number, diseaseId?: number): Promise<void> {
  mountScreen(standInScreen('Opener'));
  await settle();
  void BaseCommon.openPage(null, new AddConsultationMaterials(ORDER, type, 301, diseaseId));
  await findTitle('添加咨询资料');
  await api.quiet();
}

/**
 * Matches only the start of the button's accessible name, because the card's text goes on with its
 * note. The name enters the pattern unescaped, so it must not contain regular expression
 * characters.
 */
const kindCard = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Keeps the demo order's kinds and only marks each as uploaded. Call it before the page is opened,
 * since the page decides from the list it loaded.
 */
const everyKindUploaded = () =>
  demoServer.use(
    http.get(service('InterrogationService', 'GetInquirerActivities'), () =>
      ok(inquirerActivities(ORDER, 301).map((k) => ({ ...k, haveUploadRecord: true }))),
    ),
  );
const picture = (name: string) => ({
  name,
  blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
});

describe('the kinds of material', () => {
  it("lists the server's kinds with their notes, in its order", async () => {
    await open(0, 1);
    expect(kindCard('病理报告')).toHaveTextContent('若有更新的资料，建议及时补充');
    // Blood tests carry no "(必填)" mark, yet the next test finds them among the kinds that hold the
    // user back: the mark and the check are independent.
    expect(kindCard('血液检查')).not.toHaveTextContent('(必填)');
    expect(screen.getByText(/为了给您更优质的建议/)).toBeInTheDocument();
  });

  it('"下一步" while kinds lack pictures names them all, in the page\'s order, and stays', async () => {
    await open(0, 1);
    await tapButton('下一步');
    const dialog = screen.getByRole('dialog', { name: '您提供的资料不齐全' });
    expect(dialog).toHaveTextContent(
      '以上血液检查、出院小结、其他资料资料，您尚未添加，可能医生将无法给您需要的建议。',
    );
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '继续添加' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screens()).toEqual(['Opener', 'AddConsultationMaterials']);
  });

  // Each row gives the mode, the screens left and the events told. Mode 0 puts the questions in
  // the page's place, so the page itself is gone from the stack; modes 1 and 2 uncover the opener.
  it.each([
    [0, ['Opener', 'ConsultationQuestions'], []],
    [1, ['Opener'], [new ReFreshAddConsultationList(ORDER)]],
    [2, ['Opener'], [new ActivationSummitButton(ORDER), new RefreshOrderDetail(ORDER)]],
  ])('with every kind uploaded, mode %s goes on to %j and tells %j', async (type, stack, events) => {
    everyKindUploaded();
    await open(type, 14);
    await tapButton('下一步');
    await until(() => expect(screens()).toEqual(stack));
    // Lets late events arrive before the list is compared, so that one too many fails the test as
    // well.
    await settle();
    // Strict equality also compares classes, so two events that carry the same order number are
    // still told apart.
    expect(heard).toStrictEqual(events);
    if (type === 0)
      expect(topScreen()).toMatchObject({ type: 1, orderNo: ORDER, inquirerId: 301, diseaseId: 14 });
  });

  // With an empty list the check finds nothing missing, so the page counts as complete.
  it('an order that asks for no kind goes on as well', async () => {
    demoServer.use(http.get(service('InterrogationService', 'GetInquirerActivities'), () => ok([])));
    await open(1);
    await tapButton('下一步');
    await until(() => expect(screens()).toEqual(['Opener']));
  });
});

describe('uploading', () => {
  it("a kind's card sends its pictures for that kind, then the kinds are loaded again", async () => {
    await open(0, 1);
    picked = [picture('a.png'), picture('b.jpg')];
    await act(async () => fireEvent.click(kindCard('血液检查')));
    await until(() => expect(visibleToasts()).toContain('上传成功'));
    await api.quiet();
    const [upload] = await api.named('/api/OcrService/InterrogationClassification');
    // In a multipart body a blank line separates a field's header from its value, hence the two
    // line breaks before the 3.
    expect(upload.bodyText).toContain('name="ActivitySubId"\r\n\r\n3');
    expect(upload.bodyText.match(/name="Files"/g)).toHaveLength(2);
    expect(kindCard('血液检查')).toHaveTextContent('若有更新的资料，建议及时补充');
    // One load comes from opening the page and the second follows the upload.
    expect((await api.named('GetInquirerActivities')).length).toBe(2);
  });

  it('"添加资料" lets the server sort the batch', async () => {
    await open(0, 1);
    picked = [picture('a.png'), picture('b.png'), picture('c.png')];
    await tapButton('添加资料');
    await until(() => expect(visibleToasts()).toContain('上传成功'));
    await api.quiet();
    const [upload] = await api.named('/api/OcrService/InterrogationClassification');
    expect(upload.bodyText).toContain('name="ActivitySubId"\r\n\r\n0');
    // Moving on proves that the reloaded list has no gap left: the batch of three filled the three
    // kinds that were missing.
    await tapButton('下一步');
    await until(() => expect(screens()).toEqual(['Opener', 'ConsultationQuestions']));
  });

  // The first tap gets undefined from the picker and ends silently. The second has a picture but
  // no connection, so it ends with a toast before any request.
  it('no picture picked, or no connection: nothing is sent', async () => {
    await open(0, 1);
    await tapButton('添加资料');
    await settle(10);
    picked = [picture('a.png')];
    await goOffline();
    await tapButton('添加资料');
    await until(() => expect(visibleToasts()).toContain('暂无网络'));
    expect(await api.named('/api/OcrService/InterrogationClassification')).toEqual([]);
  });

  // The second row refuses without a reason, which makes the page fall back to its own general
  // text.
  it.each([
    ['with its reason', () => fail(500, '资料图片不清晰，请重新拍摄'), '资料图片不清晰，请重新拍摄'],
    ['without a reason', () => fail(200), '上传失败，请重试'],
  ])('a refused upload %s says so and keeps the kinds', async (_case, answer, toast) => {
    demoServer.use(http.post('*/api/OcrService/InterrogationClassification', answer));
    await open(0, 1);
    picked = [picture('a.png')];
    await tapButton('添加资料');
    await until(() => expect(visibleToasts()).toEqual([toast]));
    expect(document.querySelector('[data-overlay="loading"]')).toBeNull();
    // A failed upload neither clears nor reloads the list, so the card is still there with its
    // earlier state.
    expect(kindCard('血液检查')).not.toHaveTextContent('若有更新');
  });

  it('ten pictures chosen: the first nine go up, and one message says so', async () => {
    FileManager.use(choosingInBrowser(pngFiles(10)));
    await open(0, 1);
    await tapButton('添加资料');
    await until(() => expect(visibleToasts()).toEqual(['超出选择数量，已上传前9张']));
    await api.quiet();
    const [upload] = await api.named('/api/OcrService/InterrogationClassification');
    expect(upload.bodyText.match(/name="Files"/g)).toHaveLength(9);
    // Checked again once requests are quiet: the ordinary success toast must not follow the
    // message about the limit.
    expect(visibleToasts()).toEqual(['超出选择数量，已上传前9张']);
  });
});
