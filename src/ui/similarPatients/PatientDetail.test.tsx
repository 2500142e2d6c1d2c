/*
 * Drives the patient detail page against three endpoints served by the test: the patient, the
 * sharers and the share check. The setup gives each a fresh record of what was asked and catches
 * the page's state object in page, through which tests call _Load and _Refresh directly instead of
 * pulling on the list. Tests queue replies in answers, and otherwise stands in once the queue is
 * empty. Network state comes from the mocked judgeNetwork, so going offline is a change of its
 * result. The last group uses the demo API's own handlers instead.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { PypToReadReport } from '@/ui/diseaseManagement/method/PypToReadReport';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { refusedWithResult } from '../../../demo/envelope';
import { demoSettings } from '../../../demo/fixtures/account';
import { FREE_PEER_VIEWS, PEER_VIEWS_USED_UP } from '../../../demo/fixtures/healthPeers';
import { demoServer } from '../../../demo/node';
import {
  patientsFrom,
  queryOf,
  type ServedEndpoint,
  serve,
  similarPatient,
} from '../../../tests/support/caseInsight';
import { screens, topScreen } from '../../../tests/support/hub';
import { mountScreen, settle } from '../../../tests/support/screen';
import { PatientDetail, PatientDetailState } from './PatientDetail';

let detail: ServedEndpoint;
let sharers: ServedEndpoint;
let share: ServedEndpoint;
/**
 * Set by the onCreate spy, so it is the state of the page mounted last.
 */
let page: PatientDetailState;

const ok = (result: unknown) => ({ result, success: true });
/**
 * The fields are spread last, so a test can override any part, even with null. The summaryJson
 * sample uses single quotes, which strict JSON does not allow, and the page still has to draw its
 * text.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  ...similarPatient(201, { treatRecords: undefined }),
  treatRecords: [
    {
      date: '2022-11-02',
      desc: '手术',
      jsonType: 2,
      summaryJson: "{'Description':'手术','String':'改良根治术'}",
    },
  ],
  fileUrls: [1, 2, 3, 4, 5].map((i) => `https://img.demo.korvane.local/record/check-${i}.jpg`),
  ...fields,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  detail = serve('TreatmentRecordService', 'GetRelaPatientDetail', { whole: true });
  detail.otherwise = ok(profile());
  sharers = serve('TreatmentRecordService', 'GetRelaPatientShareUsers', { whole: true });
  sharers.otherwise = ok([]);
  share = serve('User', 'CheckTreatmentShare', { post: true });
  // Kept before the spy replaces it: calling the method through the prototype inside the mock
  // would call the mock again.
  const onCreate = PatientDetailState.prototype.onCreate;
  // An ordinary function, because an arrow function would not receive the state object as this.
  vi.spyOn(PatientDetailState.prototype, 'onCreate').mockImplementation(function (this: PatientDetailState) {
    page = this;
    onCreate.call(this);
  });
});
afterEach(() => {
  // The page is unmounted while the mocks still stand, so nothing on it runs against the real
  // network check.
  cleanup();
  vi.restoreAllMocks();
});

async function open(userId = 201): Promise<void> {
  mountScreen(new PatientDetail(userId));
  // Waits for one request to each endpoint, so open suits only tests that start online; the
  // offline ones mount the page themselves.
  await waitFor(() => expect(detail.asked.length + sharers.asked.length).toBe(2));
  await settle(40);
}
const block = (name: string) => screen.getByRole('region', { name });
/**
 * The queryAll form returns an empty list when there are no cards, where getAll would throw.
 */
const sharerCards = () => within(block('分享达人')).queryAllByRole('article');

describe('the similar patient detail', () => {
  it('asks the patient and the first 20 sharers at once; shows who, the illness, the course and the pictures', async () => {
    await open();
    expect(detail.asked).toEqual(['?UserId=201']);
    expect(sharers.asked).toEqual(['?UserId=201&PageIndex=1&PageSize=20']);
    expect(screen.getByRole('heading', { name: '相似患者' })).toBeInTheDocument();
    expect(document.querySelector('.patient-detail-who')?.textContent).toBe('女 45岁浙江省杭州市');
    expect(document.querySelector('[data-hero="patient201"]')).not.toBeNull();
    expect([...document.querySelectorAll('.patient-detail-row')].map((r) => r.textContent)).toEqual([
      '诊断: 浸润性导管癌  IIA期',
      '转移: 无',
      '基因突变: 未检测',
      '患病时长: 1年',
    ]);
    expect(within(block('治疗经过')).getByText('改良根治术')).toBeInTheDocument();
    expect(within(block('综合检查')).getAllByRole('button')).toHaveLength(5);
  });

  it('without a course, pictures or sharers, each heading stands alone; an absent age shows none', async () => {
    detail.otherwise = ok(profile({ treatRecords: null, fileUrls: null, age: null }));
    await open();
    expect(block('治疗经过').querySelectorAll('.time-line-date')).toHaveLength(0);
    expect(within(block('综合检查')).queryAllByRole('button')).toHaveLength(0);
    expect(sharerCards()).toHaveLength(0);
    // The space before the age goes with it: "女 45岁" becomes "女", followed directly by the region.
    expect(document.querySelector('.patient-detail-who')?.textContent).toBe('女浙江省杭州市');
  });

  it('the third of five pictures opens the gallery there, over all five', async () => {
    await open();
    fireEvent.click(within(block('综合检查')).getByRole('button', { name: '检查图片3' }));
    await waitFor(() => expect(screens()).toEqual(['PatientDetail', 'PhotoView']));
    const gallery = topScreen() as { urls: string[]; index: number };
    expect(gallery.index).toBe(2);
    expect(gallery.urls).toHaveLength(5);
  });

  it.each([
    ['20 sharers', [patientsFrom(300, 20), patientsFrom(320, 2)], [2], 22],
    ['15 sharers', [patientsFrom(300, 15)], [], 15],
  ])(
    '%s on page 1: pulling up asks the next page only after a full one',
    async (_w, answers, more, count) => {
      // With 20 then 2 sharers, page 1 is full, so page 2 is asked and the cards come to 22. With
      // 15, page 1 is short and no pull sends a request.
      sharers.answers = answers.map(ok);
      await open();
      // At most three pulls, so a page that never reports "noMore" cannot loop endlessly; a
      // surplus request would show in the list of pages below.
      for (let i = 0; i < 3; i++) {
        let outcome = '';
        await act(async () => void (outcome = await page._Load()));
        if (outcome === 'noMore') break;
      }
      await settle(10);
      expect(sharers.asked.slice(1).map((q) => Number(queryOf(q, 'PageIndex')))).toEqual(more);
      expect(sharerCards()).toHaveLength(count);
    },
  );

  it('a pull-down asks the sharers from page 1 again, not the patient', async () => {
    // Answers are used in order: pages 1 to 3 of 20 each, then three other sharers for the page 1
    // asked by the pull-down.
    sharers.answers = [
      patientsFrom(300, 20),
      patientsFrom(320, 20),
      patientsFrom(340, 20),
      patientsFrom(400, 3),
    ].map(ok);
    await open();
    await act(async () => void (await page._Load()));
    await act(async () => void (await page._Load()));
    await act(async () => void (await page._Refresh()));
    await settle(10);
    expect(sharers.asked.map((q) => Number(queryOf(q, 'PageIndex')))).toEqual([1, 2, 3, 1]);
    // Only the last answer remains, so a refresh replaces the 60 cards loaded so far instead of
    // adding to them.
    expect(sharerCards().map((c) => c.getAttribute('aria-label'))).toEqual(['病友400', '病友401', '病友402']);
    expect(detail.asked).toHaveLength(1);
  });

  it('a sharer card: age in years, the region together, the help count shortened', async () => {
    sharers.answers = [ok([similarPatient(7, { shareNum: 12345, city: '宁波市' })])];
    await open();
    const card = sharerCards()[0];
    expect(card.querySelector('.similar-case-first')?.textContent).toBe('女: 45岁 浙江省宁波市');
    // 12345 is 1.2345 times 万 (10,000), shown with one decimal.
    expect(card.querySelector('.similar-case-count')?.textContent).toBe('1.2万');
  });

  it('a sharer the server lets the user see opens that sharer’s history', async () => {
    sharers.answers = [ok([similarPatient(6)])];
    share.answers = [{ result: true, success: true, error: null }];
    await open();
    fireEvent.click(within(sharerCards()[0]).getByRole('button', { name: '相互分享记录' }));
    await waitFor(() => expect(screens()).toEqual(['PatientDetail', 'CasesDetail']));
    // For this POST endpoint asked holds the request body, not a query string.
    expect(JSON.parse(share.asked[0])).toEqual({ userId: 6 });
    expect(topScreen()).toMatchObject({ userId: 6 });
  });

  it('a refusal shows the share dialog titled with the reason; "取消" closes it and nothing opens', async () => {
    sharers.answers = [ok([similarPatient(8)])];
    share.answers = [{ refuse: '对方暂未公开治疗经历' }];
    await open();
    fireEvent.click(within(sharerCards()[0]).getByRole('button', { name: '相互分享记录' }));
    const dialog = await screen.findByRole('dialog', { name: '对方暂未公开治疗经历' });
    expect(within(dialog).getByRole('button', { name: '去上传' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screens()).toEqual(['PatientDetail']);
  });

  it('a refusal that names its reason as the result alone titles the dialog with it', async () => {
    sharers.answers = [ok([similarPatient(8)])];
    // The reason arrives in another shape here than refuse in the test before, and must lead to
    // the same dialog.
    share.answers = [refusedWithResult('对方暂未公开治疗经历')];
    await open();
    fireEvent.click(within(sharerCards()[0]).getByRole('button', { name: '相互分享记录' }));
    const dialog = await screen.findByRole('dialog', { name: '对方暂未公开治疗经历' });
    expect(dialog).toHaveTextContent('对方暂未公开治疗经历');
    expect(screens()).toEqual(['PatientDetail']);
  });

  it('"去上传" in the share dialog starts photographing the user’s own reports', async () => {
    // Replaced so that the tap starts no real photographing; only the call is counted.
    const readReport = vi.spyOn(PypToReadReport, 'readReport').mockResolvedValue();
    sharers.answers = [ok([similarPatient(8)])];
    share.answers = [{ refuse: '上传并分享您的治疗记录后，即可查看其他患者的治疗经历' }];
    await open();
    fireEvent.click(within(sharerCards()[0]).getByRole('button', { name: '相互分享记录' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '去上传' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(readReport).toHaveBeenCalledTimes(1);
  });

  it('a check that fails under an error status says so, with no share dialog', async () => {
    sharers.answers = [ok([similarPatient(8)])];
    // Unlike refuse, a fault is a failed request, so it ends in a toast and not in a dialog the
    // user could act on.
    share.answers = [{ fault: '分享服务维护中' }];
    await open();
    fireEvent.click(within(sharerCards()[0]).getByRole('button', { name: '相互分享记录' }));
    await waitFor(() => expect(visibleToasts()).toEqual(['分享服务维护中']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screens()).toEqual(['PatientDetail']);
  });

  it('offline at a sharer’s button: "暂无网络" and nothing asked', async () => {
    sharers.answers = [ok([similarPatient(8)])];
    await open();
    // Only now, because opening the page needs the network to load the sharer's card.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    fireEvent.click(within(sharerCards()[0]).getByRole('button', { name: '相互分享记录' }));
    await waitFor(() => expect(visibleToasts()).toEqual(['暂无网络']));
    expect(share.asked).toEqual([]);
  });

  it('offline at opening: the network-error overlay; neither is asked', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    mountScreen(new PatientDetail(201));
    await settle(40);
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    expect(detail.asked).toEqual([]);
    expect(sharers.asked).toEqual([]);
  });

  it('a failed detail is toasted and the page keeps what it shows; a pull-down asks it again', async () => {
    // One failing answer; the second request falls through to otherwise and gets the profile.
    detail.answers = [{ fault: '服务器开小差了' }];
    await open();
    await waitFor(() => expect(visibleToasts()).toContain('服务器开小差了'));
    expect(screen.getByText('治疗经过')).toBeInTheDocument();
    await act(async () => void (await page._Refresh()));
    await waitFor(() => expect(document.querySelector('.time-line-date')).not.toBeNull());
    // The patient is asked again only because the first answer failed: after a successful one, a
    // pull-down leaves detail.asked at one request, as tested above.
    expect([detail.asked.length, sharers.asked.length]).toEqual([2, 2]);
  });

  it('opened offline, a tap on the network overlay once online asks both and shows them', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    sharers.otherwise = ok([similarPatient(8)]);
    mountScreen(new PatientDetail(201));
    await settle(40);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(true);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-overlay="network-error"]') as HTMLElement);
    });
    await waitFor(() => expect(sharerCards()).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.time-line-date')).not.toBeNull());
    expect(document.querySelector('[data-overlay="network-error"]')).toBeNull();
    // Exactly one request each shows that the offline opening sent none and the tap sent each
    // once.
    expect([detail.asked.length, sharers.asked.length]).toEqual([1, 1]);
  });
});

describe('the free views the server allows', () => {
  it('someone who has uploaded nothing sees a few patients in detail; then the server’s message stands on the page', async () => {
    // the demo API's own answers, for a patient with nothing uploaded
    demoServer.resetHandlers();
    // The open helper would not work from here on: it waits for requests recorded by the handlers
    // just removed.
    demoSettings.uploadInfos = 0;
    const peers = [6, 201, 202];
    for (const [i, userId] of peers.entries()) {
      mountScreen(new PatientDetail(userId));
      await settle(80);
      // With three users in the list, the second branch runs only while FREE_PEER_VIEWS is below
      // 3.
      if (i < FREE_PEER_VIEWS) {
        await waitFor(() => expect(document.querySelector('.time-line-date')).not.toBeNull());
        expect(screen.queryByText(PEER_VIEWS_USED_UP)).toBeNull();
      } else {
        await waitFor(() => expect(screen.getAllByText(PEER_VIEWS_USED_UP).length).toBeGreaterThan(0));
        expect(document.querySelector('.time-line-date')).toBeNull();
      }
      // Unmounts before the next user, so the document queries see one page at a time.
      cleanup();
    }
    // a patient seen before may be seen again
    mountScreen(new PatientDetail(6));
    // User 6 was the first one viewed, so the page opens in full although the allowance is used
    // up.
    await waitFor(() => expect(document.querySelector('.time-line-date')).not.toBeNull());
  });
});
