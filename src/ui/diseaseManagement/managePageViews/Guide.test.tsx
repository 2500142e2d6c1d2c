/*
 * Shows the guide tab with answers chosen per test and checks its tabs, its folding sections and
 * where the card buttons lead. `open` installs the answer, shows the tab and waits until it has
 * been given. Most tests share `threeTabs`, whose ids and missing section name are picked so that
 * the expectations can tell one field from another. The network check and the file picker are
 * replaced before each test and put back afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { visibleToasts } from '@/base/toast/ToastHost';
import { FileManager } from '@/utils/file/FileManager';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { screens, showInScreen, topScreen } from '../../../../tests/support/hub';
import { settle } from '../../../../tests/support/screen';
import { Guide } from './Guide';
import '../DiseaseManagement';

const GUIDS = service('DiseaseManagementService', 'GetGuids');

/**
 * Unless given, the sub-type is 200 plus the id, so card 2 has 202. The two numbers differ, which
 * shows whether a button passed the right one.
 */
const card = (id: number, activitySubId = 200 + id, imgPath: string | null = null) => ({
  id,
  title: `卡片${id}`,
  summary: `摘要${id}`,
  imgPath,
  activitySubId,
});

/**
 * The third section of the first tab has no name, which exercises the fallback title expected in
 * the section test.
 */
const threeTabs = [
  {
    nccnPgId: 1,
    tabName: '确诊',
    tabDataList: [
      { typeName: '基础知识', cards: [card(1)] },
      { typeName: '检查', cards: [card(2), card(3, 203, 'https://img.demo.korvane.local/guide/3.png')] },
      { typeName: null, cards: [card(4)] },
    ],
  },
  { nccnPgId: 2, tabName: '治疗', tabDataList: [{ typeName: '治疗方式', cards: [card(12, 303)] }] },
  { nccnPgId: 3, tabName: '随访', tabDataList: [{ typeName: '复查项目', cards: [card(13)] }] },
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  // The upload the guide cards start is the hub's own; here its picker just closes.
  FileManager.use({
    camera: async () => undefined,
    gallery: async () => undefined,
    document: async () => undefined,
  });
});
afterEach(() => {
  // The picker was set through `use` and not by a spy, so `restoreAllMocks` would leave it in
  // place.
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

/**
 * Pass `asks` as false when no request is expected; otherwise the wait for an answer would run
 * into its timeout.
 */
async function open(answer: () => Response | Promise<Response>, asks = true): Promise<void> {
  let answered = false;
  demoServer.use(
    http.get(GUIDS, async () => {
      const response = await answer();
      // Set after the answer is ready, so the wait covers answers that arrive late too.
      answered = true;
      return response;
    }),
  );
  const guide = new Guide();
  showInScreen(() => <WidgetView widget={guide} />);
  if (asks) await waitFor(() => expect(answered).toBe(true));
  await settle(30);
}

/**
 * Lists the open sections in page order. `getAllByRole` throws when it finds none, so at least one
 * section must be open.
 */
const sectionTitles = () => screen.getAllByRole('button', { expanded: true }).map((b) => b.textContent);

describe('the guide tab', () => {
  it('one tab per result; a tab jumps to its page and is highlighted', async () => {
    await open(() => ok(threeTabs));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['确诊', '治疗', '随访']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tabs[2]);
    await settle();
    expect(screen.getByRole('tab', { name: '随访' })).toHaveAttribute('aria-selected', 'true');
    // The only section of this tab is also its first and so starts closed; its card appears after
    // this tap.
    fireEvent.click(screen.getByRole('button', { name: '复查项目' }));
    expect(screen.getByRole('article', { name: '卡片13' })).toBeInTheDocument();
  });

  it('the first section starts closed and the later ones open; a tap opens and closes only that one', async () => {
    await open(() => ok(threeTabs));
    expect(screen.getByRole('button', { name: '基础知识' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('article', { name: '卡片1' })).toBeNull();
    // The second title is what the section with a null `typeName` shows.
    expect(sectionTitles()).toEqual(['检查', '临床（术前）分期，初步诊断']);
    fireEvent.click(screen.getByRole('button', { name: '基础知识' }));
    expect(screen.getByRole('article', { name: '卡片1' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '基础知识' }));
    expect(screen.queryByRole('article', { name: '卡片1' })).toBeNull();
    expect(sectionTitles()).toEqual(['检查', '临床（术前）分期，初步诊断']);
  });

  it('cards of "基础知识" have no buttons; the others offer "解读报告" and "患者建议"', async () => {
    await open(() => ok(threeTabs));
    fireEvent.click(screen.getByRole('button', { name: '基础知识' }));
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, so an absence can
    // be checked.
    expect(within(screen.getByRole('article', { name: '卡片1' })).queryAllByRole('button')).toHaveLength(0);
    const other = within(screen.getByRole('article', { name: '卡片2' }));
    expect(other.getAllByRole('button').map((b) => b.textContent)).toEqual(['解读报告', '患者建议']);
  });

  it('"解读报告" opens the hub to upload for that card', async () => {
    await open(() => ok(threeTabs));
    fireEvent.click(screen.getByRole('tab', { name: '治疗' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '治疗方式' }));
    const cardTwelve = within(screen.getByRole('article', { name: '卡片12' }));
    fireEvent.click(cardTwelve.getByRole('button', { name: '解读报告' }));
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'DiseaseManagement']));
    // The hub receives the card's id, 12, not its sub-type, 303.
    expect(topScreen()).toMatchObject({ index: 0, toPyp: true, nccnCardId: 12 });
  });

  it('"患者建议" opens the suggestions of the card\'s sub-type', async () => {
    await open(() => ok(threeTabs));
    // Card 2 is in a later section, which is open from the start, so no tap is needed to reach it.
    fireEvent.click(
      within(screen.getByRole('article', { name: '卡片2' })).getByRole('button', { name: '患者建议' }),
    );
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'PatientSuggest']));
    expect(topScreen()).toMatchObject({ activitySubId: 202 });
  });

  // An empty list is a valid answer with nothing to show, so no overlay appears, while a null
  // result brings up the overlay with its text.
  it.each([
    ['an empty list leaves the tab blank', () => ok([]), null],
    ['no result shows "暂无结果"', () => ok(null), 'no-result'],
  ])('%s', async (_n, answer, overlay) => {
    await open(answer);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The `?? null` turns the undefined of a missing overlay into the null that the table of cases
    // expects.
    expect(document.querySelector('[data-overlay]')?.getAttribute('data-overlay') ?? null).toBe(overlay);
    if (overlay) expect(document.querySelector('[data-overlay]')?.textContent).toContain('暂无结果');
  });

  it('offline: the network-error overlay and nothing sent; a failure: its toast and a blank tab', async () => {
    let asked = 0;
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    await open(() => {
      asked += 1;
      // Would fill the tab if it were asked; `asked` staying at 0 shows that the network check
      // stops the request before it is sent.
      return ok(threeTabs);
    }, false);
    expect(document.querySelector('[data-overlay="network-error"]')).not.toBeNull();
    expect(asked).toBe(0);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(true);
    // The second `open` puts its handler ahead of the first and shows a new guide, so the failure
    // is tested from a fresh start.
    await open(() => serverError('指南暂不可用'));
    await waitFor(() => expect(visibleToasts()).toEqual(['指南暂不可用']));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
