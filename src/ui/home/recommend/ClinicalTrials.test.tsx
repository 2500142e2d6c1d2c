/*
 * Tests the clinical trials screen against a mock server: the paged recruitment list, its empty
 * and failed states, and the wheel that filters by cancer type. open() mounts the screen, waits
 * for its first requests and returns the live state, whose _onLoad and _onRefresh the tests call
 * directly in place of pull gestures. The results are checked in the DOM and in the logged query
 * strings, which show the page and disease id asked for. Each test sets its post answers itself,
 * while the tumour list is served by default and overridden where it should fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { quietLayout } from '../../../../tests/support/charts';
import { until, watchApi } from '../../../../tests/support/community';
import { statesOf } from '../../../../tests/support/feed';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { ClinicalTrials, ClinicalTrialsState } from './ClinicalTrials';

const api = watchApi();
let states: ReturnType<typeof statesOf<ClinicalTrialsState>>;

/**
 * Two entries share the name 胃癌 but have different ids, 4 and 40, so a test can tell which of them
 * a choice in the wheel sends.
 */
const TUMOURS = [
  { id: 2, name: '肺癌' },
  { id: 1, name: '乳腺癌' },
  { id: 4, name: '胃癌' },
  { id: 40, name: '胃癌' },
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  states = statesOf(ClinicalTrialsState);
  // Registered before each test as the default; a handler a test adds later for the same address
  // takes precedence.
  demoServer.use(http.get(service('DiseaseService', 'GetDiseaseList'), () => ok(TUMOURS)));
});
afterEach(() => vi.restoreAllMocks());

/** Ten posts a page (five on page 3), numbered by disease and page. */
function servePosts() {
  demoServer.use(
    http.get(service('RecruitService', 'GetList'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('pageIndex'));
      const disease = q.get('diseaseId');
      // Ids are built from the page, so page 2 gives 200 to 209 and no id repeats across pages.
      // Pages after the third also hold five posts, so a fourth request gets an answer too.
      return ok(
        Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => ({
          id: page * 100 + i,
          nickName: '招募中心',
          content: `疾病${disease}第${page}页第${i}条`,
          state: '招募中',
        })),
      );
    }),
  );
}

/**
 * Waits until both the posts and the tumour list have been asked, then until the traffic is quiet.
 * The state is returned so that tests can await its pull handlers.
 */
async function open() {
  mountScreen(new ClinicalTrials());
  await until(async () => expect((await api.seen()).length).toBeGreaterThanOrEqual(2));
  await api.quiet();
  return states.last();
}

/**
 * The query strings of the post requests in the order sent; the tests read the newest with at(-1).
 */
const asked = async () => (await api.named('GetList')).map((c) => c.search);
const cancerCell = () => document.querySelector('.trial-filter-cancer .trial-filter-label')?.textContent;

async function openWheel() {
  await act(async () => fireEvent.click(document.querySelector('.trial-filter-cancer') as Element));
  await settle(10);
}
/**
 * The selector limits the match to the wheel's labels, because the filter cell can show the same
 * name. A name listed twice makes getByText throw, so 胃癌 needs its own lookup.
 */
const turnTo = async (text: string) => {
  await act(async () =>
    fireEvent.click(screen.getByText(text, { selector: '.adm-picker-view-column-item-label' })),
  );
  await settle(10);
};
const press = async (name: '确定' | '取消') => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  // "确定" sends a new post request, so the log and the rows are read after it has been answered.
  await api.quiet();
};

describe('the recruitment list', () => {
  it('asks page 1 of every cancer type, the stage and the region as bare keys', async () => {
    servePosts();
    await open();
    expect(screen.getByRole('heading', { name: '临床试验' })).toBeInTheDocument();
    // The unset stage and region are expected as keys without an equals sign, and disease id 0
    // stands for all types.
    expect(await asked()).toEqual(['diseaseId=0&treatmentStage&region&pageIndex=1&pageSize=10']);
    expect(document.querySelectorAll('.trial-item')).toHaveLength(10);
  });

  // Opening asks page 1 and three pulls ask 2, 3 and 4. Page 3 brings five posts, yet page 4 is
  // still asked, so a short page does not end this list.
  it('every pull-up asks the next page, also after a short one; a pull-down starts again at page 1', async () => {
    servePosts();
    const page = await open();
    for (let i = 0; i < 3; i++) {
      await act(async () => void (await page._onLoad()));
      await api.quiet();
    }
    await act(async () => void (await page._onRefresh()));
    await api.quiet();
    expect((await asked()).map((q) => new URLSearchParams(q).get('pageIndex'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '1',
    ]);
    // The ten rows left are page 1 alone: the pull-down replaces the rows of the earlier pages
    // instead of adding to them.
    expect(document.querySelectorAll('.trial-item')).toHaveLength(10);
  });

  // Covers a post without state or pictures, one with both, and one with an empty picture array,
  // which must look like having no pictures. Where visitNum is missing, the views are expected to
  // read 0.
  it.each([
    [{ id: 1, content: '无状态' }, '', 0],
    [
      {
        id: 2,
        content: '两张图',
        imgUrls: ['https://img.demo.korvane.local/a.jpg', 'https://img.demo.korvane.local/b.jpg'],
        state: '已结束',
        visitNum: 12,
        commentNum: 3,
      },
      '已结束',
      2,
    ],
    [{ id: 3, content: '空图', imgUrls: [] }, '', 0],
  ])('a post %j shows the state "%s" and %i pictures', async (post, state, pictures) => {
    demoServer.use(http.get(service('RecruitService', 'GetList'), () => ok([post])));
    await open();
    const row = document.querySelector('.trial-item') as HTMLElement;
    expect(row.querySelector('.trial-state')?.textContent).toBe(state);
    expect(row.querySelectorAll('.trial-picture')).toHaveLength(pictures);
    const views = String((post as { visitNum?: number }).visitNum ?? 0);
    expect(within(row).getByRole('group', { name: `浏览 ${views}` })).toBeInTheDocument();
  });

  it('with no posts it says "暂无数据" in the list, which a pull-down asks again', async () => {
    demoServer.use(http.get(service('RecruitService', 'GetList'), () => ok([])));
    const page = await open();
    // The message has to stand inside the refresh list, so that the empty screen can still be
    // pulled down.
    expect(document.querySelector('.refresh-list')).toHaveTextContent('暂无数据');
    servePosts();
    await act(async () => void (await page._onRefresh()));
    await api.quiet();
    expect(document.querySelectorAll('.trial-item')).toHaveLength(10);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed first page says why in the list; a pull-down asks the posts, and the tumours that did not come', async () => {
    servePosts();
    // Each failing handler answers one request and is then used up. The next request falls through
    // to the working handlers registered before it, so the pull-down succeeds.
    demoServer.use(
      http.get(service('RecruitService', 'GetList'), () => serverError('招募服务维护中'), { once: true }),
      http.get(service('DiseaseService', 'GetDiseaseList'), () => serverError('列表维护中'), { once: true }),
    );
    const page = await open();
    expect(document.querySelector('.refresh-list')).toHaveTextContent('招募服务维护中');
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => void (await page._onRefresh()));
    await api.quiet();
    expect(document.querySelectorAll('.trial-item')).toHaveLength(10);
    // The first request failed, so the pull-down asked for the tumours again, which makes two.
    expect(await api.named('GetDiseaseList')).toHaveLength(2);
    await act(async () => void (await page._onRefresh()));
    await api.quiet();
    // Still two after another pull-down: once the tumour list has arrived it is not asked again.
    expect(await api.named('GetDiseaseList')).toHaveLength(2);
  });

  it('a failed page says why and keeps what was shown', async () => {
    servePosts();
    const page = await open();
    // Registered after open(), so page 1 succeeds and the refresh fails. With rows already on
    // screen, the reason comes as a toast and the ten rows stay.
    demoServer.use(http.get(service('RecruitService', 'GetList'), () => serverError('招募服务维护中')));
    await act(async () => void (await page._onRefresh()));
    await api.quiet();
    await until(() => expect(visibleToasts()).toContain('招募服务维护中'));
    expect(document.querySelectorAll('.trial-item')).toHaveLength(10);
  });

  // The exact comparison also rules out a second toast.
  it.each([['治疗阶段'], ['区域划分'], ['发布']])('"%s" is not open yet', async (name) => {
    servePosts();
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    expect(visibleToasts()).toEqual(['功能暂未开放']);
  });
});

describe('the cancer wheel', () => {
  it('offers "全部癌种" and the tumour list; "确定" asks page 1 of the chosen type (the last of that name)', async () => {
    servePosts();
    const page = await open();
    // Two more pages are loaded first, so the pageIndex=1 expected after "确定" shows that the
    // paging was reset and did not simply never move.
    await act(async () => void (await page._onLoad()));
    await act(async () => void (await page._onLoad()));
    await api.quiet();
    await openWheel();
    expect(
      [...document.querySelectorAll('.adm-picker-view-column-item-label')].map((e) => e.textContent),
    ).toEqual(['全部癌种', '肺癌', '乳腺癌', '胃癌', '胃癌']);
    await turnTo('乳腺癌');
    // The cell follows the wheel while it is being turned, before "确定" is pressed.
    expect(cancerCell()).toBe('乳腺癌');
    await press('确定');
    expect((await asked()).at(-1)).toBe('diseaseId=1&treatmentStage&region&pageIndex=1&pageSize=10');
    // Three pages had put 25 posts on screen; the ten rows now are those of the new filter alone.
    expect(document.querySelectorAll('.trial-item')).toHaveLength(10);
    await openWheel();
    // Skips the first 胃癌 and takes the second, whose id is 40; the first would have sent 4.
    const [, lastStomach] = screen.getAllByText('胃癌', { selector: '.adm-picker-view-column-item-label' });
    await act(async () => fireEvent.click(lastStomach));
    await settle(10);
    await press('确定');
    expect(new URLSearchParams((await asked()).at(-1)).get('diseaseId')).toBe('40');
  });

  // The middle choice is needed: going from 0 to 2 and back shows that the filter is really
  // cleared, not just never set.
  it('"全部癌种" sends disease id 0 again', async () => {
    servePosts();
    await open();
    await openWheel();
    await turnTo('肺癌');
    await press('确定');
    await openWheel();
    await turnTo('全部癌种');
    await press('确定');
    expect((await asked()).map((q) => new URLSearchParams(q).get('diseaseId'))).toEqual(['0', '2', '0']);
  });

  it('a name turned to and cancelled is not shown as the filter: the cell names the type listed again', async () => {
    servePosts();
    const page = await open();
    await openWheel();
    await turnTo('肺癌');
    expect(cancerCell()).toBe('肺癌');
    await press('取消');
    expect(cancerCell()).toBe('全部癌种');
    // Still the one request from opening, so neither turning the wheel nor cancelling asks for
    // posts.
    expect(await asked()).toHaveLength(1);
    await act(async () => void (await page._onLoad()));
    await api.quiet();
    // The next pull must use the filter in force, 0, and not the cancelled 肺癌 with id 2.
    expect(new URLSearchParams((await asked()).at(-1)).get('diseaseId')).toBe('0');
  });

  // The entry for all types does not depend on the server, so the wheel still opens with one
  // choice. The failed tumour list is not announced by a toast.
  it('without a tumour list the wheel offers only "全部癌种"', async () => {
    demoServer.use(http.get(service('DiseaseService', 'GetDiseaseList'), () => serverError('列表维护中')));
    servePosts();
    await open();
    await openWheel();
    expect(
      [...document.querySelectorAll('.adm-picker-view-column-item-label')].map((e) => e.textContent),
    ).toEqual(['全部癌种']);
    expect(visibleToasts()).not.toContain('列表维护中');
  });
});
