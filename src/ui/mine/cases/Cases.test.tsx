/*
 * Checks the case statistics screen and its three tabs against four stubbed endpoints. Each stub
 * records the query strings it was asked with in asked and answers with otherwise; hold keeps an
 * answer back until release is called. The related lists answer empty by default, while a test
 * sets the statistics answer before mounting, mostly through open. The assertions read the page by
 * role and label, and the recorded queries show which tabs have loaded.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryOf, type ServedEndpoint, serve } from '../../../../tests/support/caseInsight';
import { quietLayout } from '../../../../tests/support/charts';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { Cases, CasesState } from './Cases';

let statistics: ServedEndpoint;
let patients: ServedEndpoint;
let related: ServedEndpoint;
let news: ServedEndpoint;
/**
 * The state of the mounted screen, kept so that a test can still inspect it after unmounting.
 */
let page: CasesState;

/**
 * The three jsonStr values differ on purpose: single quotes, which strict JSON does not allow,
 * then plain JSON, then a number written as text ('7') beside a decimal one (2.5).
 */
const STATISTICS = {
  activityName: '化疗',
  diseaseName: '肺癌',
  patientNum: 126,
  patientNumMonth: 8,
  chatDatas: [
    { projectName: '方案', jsonStr: "[['AC-T', 46], ['TC', 28]]" },
    { projectName: '不良反应', jsonStr: '[["乏力", 62], ["恶心", 48]]' },
    { projectName: '年龄', jsonStr: "[['45岁以下', '7'], ['45岁以上', 2.5]]" },
  ],
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  statistics = serve('TreatmentRecordService', 'GetStatistics');
  patients = serve('TreatmentRecordService', 'GetRelaPatients', { whole: true });
  // This stub is given the envelope itself, with result and success; the other stubs are given
  // only the bare result.
  patients.otherwise = { result: [], success: true };
  related = serve('TreatmentRecordService', 'GetRelaActivities');
  related.otherwise = [];
  news = serve('TreatmentRecordService', 'GetRelaNews');
  news.otherwise = [];
  // Kept before the spy goes in, so that the mock calls the real method and not itself.
  const onCreate = CasesState.prototype.onCreate;
  vi.spyOn(CasesState.prototype, 'onCreate').mockImplementation(function (this: CasesState) {
    page = this;
    onCreate.call(this);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(widget = new Cases(301, 3011)): Promise<void> {
  mountScreen(widget);
  // Expects exactly one recorded request, so a test that opens the screen twice has to empty asked
  // in between.
  await waitFor(() => expect(statistics.asked).toHaveLength(1));
  await settle(30);
}
/**
 * getAllByRole throws when the strip holds no chip, which is why the empty-list test queries the
 * group itself.
 */
const chips = () => within(screen.getByRole('group', { name: '统计项目' })).getAllByRole('button');
/**
 * Found by the full-width colon in its label, which joins the item's name and its slices, as in
 * "方案：AC-T 46，TC 28"; null when no chart is drawn.
 */
const chart = () => screen.queryByRole('img', { name: /：/ });
/**
 * An empty string stands for a screen without a heading, which is how the failure cases check that
 * no title is shown.
 */
const title = () => screen.queryByRole('heading')?.textContent ?? '';

describe('the case statistics', () => {
  it('asks the statistics of the activity and the user’s activity; titles the screen and writes the header line', async () => {
    statistics.otherwise = STATISTICS;
    await open();
    expect(statistics.asked).toEqual(['?activitySubId=301&userActivityId=3011']);
    // Title and header line are both put together from the answer: 肺癌 and 化疗 fill the title, 化疗,
    // 126 and 8 the line below it.
    expect(title()).toBe('确诊肺癌后进行化疗的患者');
    expect(screen.getByText('126例患者进行了化疗,本月有8名新患者加入。')).toBeInTheDocument();
  });

  it('opened from a related treatment, asks without a user activity', async () => {
    statistics.otherwise = STATISTICS;
    await open(new Cases(303));
    // The parameter is left out altogether, not sent empty.
    expect(statistics.asked).toEqual(['?activitySubId=303']);
  });

  it('one chip per item, the first chosen; a chip shows its item’s slices and stays chosen', async () => {
    statistics.otherwise = STATISTICS;
    await open();
    expect(chips().map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['方案', 'true'],
      ['不良反应', 'false'],
      ['年龄', 'false'],
    ]);
    expect(chart()?.getAttribute('aria-label')).toBe('方案：AC-T 46，TC 28');
    fireEvent.click(chips()[2]);
    await settle();
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(chips()[2].className).toContain('is-selected');
    expect(chips()[0].className).not.toContain('is-selected');
    // a value written as a text is a number; a real value stays as it is
    expect(chart()?.getAttribute('aria-label')).toBe('年龄：45岁以下 7，45岁以上 2.5');
  });

  it('an empty list of items: an empty chip strip and no chart; an item without readable data says so', async () => {
    statistics.otherwise = { ...STATISTICS, chatDatas: [] };
    await open();
    expect(within(screen.getByRole('group', { name: '统计项目' })).queryAllByRole('button')).toHaveLength(0);
    expect(chart()).toBeNull();
    expect(screen.getByText('暂无统计数据')).toBeInTheDocument();
    // The second half needs a fresh mount and an emptied record; with the first request still in
    // asked, open would wait for a length of 1 and find 2.
    cleanup();
    statistics.asked = [];
    statistics.otherwise = { ...STATISTICS, chatDatas: [{ projectName: '方案', jsonStr: '不是JSON' }] };
    await open();
    // Unreadable data costs the item its chart but not its chip.
    expect(chips()).toHaveLength(1);
    expect(screen.getByText('暂无统计数据')).toBeInTheDocument();
  });

  // A server fault and a successful answer holding null must look the same to the user: one status
  // message and nothing that could be taken for a figure.
  it.each([
    ['a failure', { fault: '服务器开小差了' }, '病例统计加载失败，请稍后再试'],
    ['an answer without statistics', null, '病例统计加载失败，请稍后再试'],
  ])(
    '%s says so and shows no figure: no count, chips, chart, title or toast',
    async (_what, answer, said) => {
      statistics.otherwise = answer;
      await open();
      expect(screen.getByRole('status')).toHaveTextContent(said);
      expect(screen.queryByText(/例患者进行了/)).toBeNull();
      expect(screen.queryByRole('group', { name: '统计项目' })).toBeNull();
      expect(chart()).toBeNull();
      expect(title()).toBe('');
      expect(document.querySelector('.toast')).toBeNull();
    },
  );

  it('shows no figure while the statistics are on their way', async () => {
    statistics.otherwise = STATISTICS;
    // The request is still recorded while its answer is held, so open returns with the screen
    // waiting.
    statistics.hold = true;
    await open();
    expect(screen.queryByText(/例患者进行了/)).toBeNull();
    // Waiting must not look like failing, so the status message is absent too.
    expect(screen.queryByRole('status')).toBeNull();
    statistics.release();
    await screen.findByText('126例患者进行了化疗,本月有8名新患者加入。');
  });

  it('an answer after the screen has gone changes nothing', async () => {
    statistics.otherwise = STATISTICS;
    statistics.hold = true;
    mountScreen(new Cases(301, 3011));
    await waitFor(() => expect(statistics.asked).toHaveLength(1));
    const state = page;
    // Spied on only after mounting, so rebuilds made while the screen was alive do not count.
    const rebuild = vi.spyOn(state, 'rebuild');
    cleanup();
    statistics.release();
    await settle(50);
    expect(rebuild).not.toHaveBeenCalled();
    // Still the initial empty object: the late answer was dropped before it reached the state.
    expect(state.statistics).toEqual({});
  });
});

describe('the tabs', () => {
  it('"相似案例" is shown first and asks at once; "相关资讯" shows the news without building "相关治疗"', async () => {
    statistics.otherwise = STATISTICS;
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '相似案例',
      '相关治疗',
      '相关资讯',
    ]);
    expect(screen.getByRole('tabpanel', { name: '相似案例' })).toBeInTheDocument();
    expect(queryOf(patients.asked[0], 'ActivitySubId')).toBe('301');
    // Tabs load when first shown, so the news has not been asked for yet, whereas the first tab
    // has already sent its request.
    expect(news.asked).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '相关资讯' }));
    await waitFor(() => expect(news.asked).toEqual(['?ActivitySubId=301&PageIndex=1&PageSize=20']));
    expect(screen.getByRole('tabpanel', { name: '相关资讯' })).toBeInTheDocument();
    expect(screen.queryByRole('tabpanel', { name: '相关治疗' })).toBeNull();
    // Going from the first tab straight to the third must not build the one between them, which
    // would show up here as a request.
    expect(related.asked).toEqual([]);
  });

  it('a tab shown again keeps its page and asks nothing more', async () => {
    statistics.otherwise = STATISTICS;
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '相关治疗' }));
    await waitFor(() => expect(related.asked).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '相似案例' }));
    fireEvent.click(screen.getByRole('tab', { name: '相关治疗' }));
    // Leaves time for a repeated request to arrive; both counts staying at 1 shows that the pages
    // were kept rather than built again.
    await settle(30);
    expect(patients.asked).toHaveLength(1);
    expect(related.asked).toHaveLength(1);
  });
});
