/*
 * Checks the diary book: its list of schemes, the texts for an empty list, the screens it opens
 * and when it reads the schemes again. Tests put the server's reply in `schemes` before opening
 * the book, and the handler counts requests in `asked`. Several tests cover the book with another
 * screen and pop back, since returning alone must not cause a request, while returning after a
 * plan has been taken up must.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { screens, topScreen } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { Diary } from './Diary';
import { schemeTaken } from './log/schemesTaken';

/**
 * A string makes the request fail with that message; anything else is sent as a successful result.
 * It is not reset between tests, so a test relying on the shared handler has to set it before
 * opening the book.
 */
let schemes: unknown;
let asked = 0;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  asked = 0;
  demoServer.use(
    http.get(service('TreatmentRecordService', 'GetUserSchemes'), () => {
      asked += 1;
      return typeof schemes === 'string'
        ? HttpResponse.json({ result: null, success: false, error: { message: schemes } })
        : ok(schemes);
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The id feeds the other fields: scheme(1) is 方案1, dated 2024-01-01, with schemeId 21. The date
 * pattern suits one-digit ids only.
 */
const scheme = (udsId: number, extra: Record<string, unknown> = {}) => ({
  udsId,
  schemeName: `方案${udsId}`,
  date: `2024-0${udsId}-01`,
  schemeId: 20 + udsId,
  ...extra,
});
const HINT = '添加最新日记，我们为你推荐更多同期病友';

async function openBook(): Promise<void> {
  mountScreen(new Diary());
  await settle(40);
}
/**
 * getByRole throws when nothing matches, so using this also asserts that the list element is
 * there, even with no schemes in it.
 */
const list = () => screen.getByRole('list', { name: '治疗方案' });

describe('the diary book', () => {
  it('is "我的日记本" with its one tab; no schemes: "暂无数据" and the button, no hint', async () => {
    schemes = [];
    await openBook();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '我的日记本' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['治疗记录']);
    expect(within(list()).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.getByRole('button', { name: '新建治疗记录' })).toBeInTheDocument();
  });

  it.each([
    [1, [true]],
    [3, [false, false, true]],
  ])(
    'with %s schemes, a card each in the server’s order and the hint under the last only',
    async (n, hints) => {
      schemes = Array.from({ length: n }, (_, i) => scheme(i + 1));
      await openBook();
      const items = within(list()).getAllByRole('listitem');
      // textContent joins name and date without a gap, as in "方案12024-01-01". The exact match also
      // shows that the hint lies outside the button, though within the same list item.
      expect(items.map((li) => within(li).getByRole('button').textContent)).toEqual(
        Array.from({ length: n }, (_, i) => `方案${i + 1}2024-0${i + 1}-01`),
      );
      expect(items.map((li) => within(li).queryByText(HINT) !== null)).toEqual(hints);
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(asked).toBe(1);
    },
  );

  it('a card opens that scheme’s diary; a scheme without a name or date shows empty texts and opens "日记"', async () => {
    schemes = [scheme(1), { udsId: 2, schemeId: 30 }];
    await openBook();
    const [, bare] = within(list()).getAllByRole('button');
    expect(bare.textContent).toBe('');
    fireEvent.click(within(list()).getAllByRole('button')[0]);
    await waitFor(() => expect(screens()).toEqual(['Diary', 'Diary_Detail']));
    expect(topScreen()).toMatchObject({ usdId: 1, diaryName: '方案1', schemeId: 21 });
    AppNavigator.instance.pop();
    await settle(30);
    // This node was found before the first card was opened, so the click works only if the list
    // stayed mounted while covered.
    fireEvent.click(bare);
    await waitFor(() => expect(screens()).toEqual(['Diary', 'Diary_Detail']));
    expect(topScreen()).toMatchObject({ usdId: 2, diaryName: '', schemeId: 30 });
    expect(screen.getByRole('heading', { name: '日记' })).toBeInTheDocument();
    // coming back does not load the schemes again
    AppNavigator.instance.pop();
    await settle(30);
    expect(asked).toBe(1);
  });

  it('uncovered after a plan has been taken up, the book reads its schemes again and lists the new one', async () => {
    schemes = [];
    await openBook();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    void AppNavigator.instance.push({ type: 'widget', widget: standInScreen('Diary_Detail') });
    await settle(30);
    schemes = [scheme(1)];
    // Comes before the pop, because the book looks for a change at the moment it is uncovered.
    schemeTaken();
    AppNavigator.instance.pop();
    await waitFor(() => expect(within(list()).getAllByRole('listitem')).toHaveLength(1));
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(asked).toBe(2);
    // uncovered again with no plan taken up meanwhile: nothing asked
    void AppNavigator.instance.push({ type: 'widget', widget: standInScreen('Diary_Detail') });
    await settle(30);
    AppNavigator.instance.pop();
    // Leaves time for an unwanted request to show up before the count is checked.
    await settle(30);
    expect(asked).toBe(2);
  });

  it('"新建治疗记录" opens the tumour-type grid', async () => {
    schemes = [scheme(1)];
    await openBook();
    fireEvent.click(screen.getByRole('button', { name: '新建治疗记录' }));
    await waitFor(() => expect(screens()).toEqual(['Diary', 'NewPlan']));
  });

  it.each([
    ['a failure', '服务器繁忙'],
    ['no list', null],
  ])('%s leaves the list empty, silently, saying "暂无数据"', async (_what, answer) => {
    // Null goes out as a success without a list, the string as a failure; the book must look the
    // same for both.
    schemes = answer;
    await openBook();
    expect(within(list()).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(visibleToasts()).toEqual([]);
  });

  it('says nothing of an empty list while the schemes are still on their way', async () => {
    let answer: (() => void) | undefined;
    // A handler added later takes precedence over the one from beforeEach. This one keeps its
    // reply pending until the test calls `answer`, and does not count in `asked`.
    demoServer.use(
      http.get(
        service('TreatmentRecordService', 'GetUserSchemes'),
        () => new Promise<Response>((resolve) => (answer = () => resolve(ok([scheme(1)])))),
      ),
    );
    await openBook();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // `answer` is set only once the request has arrived, which the pause in openBook allows for;
    // before that this call would do nothing and the wait below would time out.
    answer?.();
    await waitFor(() => expect(within(list()).getAllByRole('listitem')).toHaveLength(1));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
