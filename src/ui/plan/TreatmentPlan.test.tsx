/*
 * Mounts the scheme list page against a stubbed server and follows a user from the diagnosis,
 * through the cards, to a named plan and its diary. Module variables steer the two request
 * handlers: `answer` is the list body, `gate` holds choice answers back and `refuse` makes them
 * fail, while `chosen` records what was sent. beforeEach resets the choice variables and installs
 * the handlers, so a test sets its own values afterwards. `answer` has to be set before mounting,
 * because the page asks for its list as soon as it is created.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { EMPTY_NAME_TOAST } from '@/dialog/SetPlanName';
import { ok, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { stack } from '../../../tests/support/launch';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { schemesTaken } from '../mine/diary/log/schemesTaken';
import { TreatmentPlan, TreatmentPlanState } from './TreatmentPlan';

// The older frame has its own tests; here it stands in, keeping the tab it was opened at.
vi.mock('@/ui/Lead/Lead', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads standInScreen itself instead of
  // relying on the import at the top.
  const { standInScreen } = await import('../../../tests/support/standInScreen');
  return {
    Lead: class {
      constructor(index?: number) {
        // biome-ignore lint/correctness/noConstructorReturn: the stand-in is a plain screen of that name
        return Object.assign(standInScreen('Lead'), { index });
      }
    },
  };
});

/**
 * The ids derive from n: scheme(1) has schemeId 101 and dtsId 901, the numbers expected in later
 * assertions. The second step has a null dose to cover the missing dosage, and `extra` is spread
 * last so that it can override a field.
 */
const scheme = (n: number, extra: Record<string, unknown> = {}) => ({
  schemeName: `方案名${n}`,
  schemeId: 100 + n,
  dtsId: 900 + n,
  efficacy: `疗效${n}`,
  sideEffect: `副作用${n}`,
  patientNum: 12,
  duration: '6个月',
  cost: 3000,
  subs: [
    { title: `步骤${n}`, ico: 1, dose: `剂量${n}` },
    { title: `无剂量步骤${n}`, ico: 2, dose: null },
  ],
  ...extra,
});

/**
 * Read when the list request arrives, not when the handler is registered, so one handler serves
 * each test's own body.
 */
let answer: unknown;
/** ChooseDiseaseScheme bodies; while `gate` is set its answers wait; `refuse` fails them. */
let chosen: unknown[];
/**
 * Null lets choices be answered at once; an array collects one resolve function per waiting
 * request, and calling it lets that answer go.
 */
let gate: (() => void)[] | null;
let refuse: string | null;
/**
 * The state of the page mounted last, caught by the onCreate spy below, so that a test can call
 * its handlers directly.
 */
let page: TreatmentPlanState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  chosen = [];
  gate = null;
  refuse = null;
  demoServer.use(
    http.get(service('TreatSchemeService', 'GetDiseaseSchemeList'), () =>
      HttpResponse.json(answer as object),
    ),
    http.post(service('TreatSchemeService', 'ChooseDiseaseScheme'), async ({ request }) => {
      // The body is recorded before the wait, so a test can see that a request has arrived while
      // its answer is still held back.
      chosen.push(await request.text());
      if (gate) await new Promise<void>((resolve) => gate?.push(resolve));
      // Checked after the gate, so the value of `refuse` at the moment of release decides the
      // outcome.
      if (refuse !== null)
        return HttpResponse.json({ result: null, success: false, error: { message: refuse } });
      return ok({ udsId: 777 });
    }),
  );
  // The original is taken before the spy replaces it and is called with the page as `this`;
  // without that call the page would never request its list.
  const onCreate = TreatmentPlanState.prototype.onCreate;
  vi.spyOn(TreatmentPlanState.prototype, 'onCreate').mockImplementation(function (this: TreatmentPlanState) {
    page = this;
    onCreate.call(this);
  });
});

afterEach(() => {
  cleanup();
  // Puts the real onCreate back. Otherwise the next beforeEach would take the spy for the
  // original, and calling it would recurse without end.
  vi.restoreAllMocks();
});

const envelope = (result: unknown) => ({ result, success: true, error: null, targetUrl: null });
const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const chooseButton = () => screen.queryByRole('button', { name: '选择此方案为治疗方案' });
/**
 * getByRole throws while the dialog is absent, which is what lets `waitFor(field)` wait for it to
 * open.
 */
const field = () => screen.getByRole('textbox', { name: '方案名称' }) as HTMLTextAreaElement;

/**
 * The diagnosis line is drawn even before the answer, with an empty diagnosis, so finding it does
 * not prove that the list has arrived. The settle after it gives the answer time to be shown.
 */
async function open(result: unknown): Promise<void> {
  answer = envelope(result);
  mountScreen(new TreatmentPlan('BC-HER2N', 1));
  await screen.findByText(/^您被诊断为/);
  await settle(20);
}

describe('the scheme list', () => {
  it('without schemes: the diagnosis alone, "暂无方案", no page line and no choose button', async () => {
    await open({ diagnose: '乳腺癌', schemes: null });
    expect(screen.getByText('您被诊断为乳腺癌')).toBeInTheDocument();
    expect(screen.getByText('暂无方案')).toBeInTheDocument();
    expect(screen.queryByText(/以上是第/)).toBeNull();
    expect(chooseButton()).toBeNull();
  });

  it('an empty list of schemes shows the same', async () => {
    await open({ diagnose: '乳腺癌', schemes: [] });
    expect(screen.getByText('暂无方案')).toBeInTheDocument();
    expect(chooseButton()).toBeNull();
  });

  it('one scheme: one card numbered 1, the page line with 1, and the choose button', async () => {
    await open({ diagnose: '乳腺癌', schemes: [scheme(1)] });
    expect(cards()).toEqual(['方案1']);
    expect(screen.getByText('根据你的答案，以上是第1种方案')).toBeInTheDocument();
    expect(chooseButton()).toBeInTheDocument();
  });

  it('three schemes: a card each; turning to the second moves the page line and the choice', async () => {
    await open({ diagnose: '乳腺癌', schemes: [scheme(1), scheme(2), scheme(3)] });
    expect(cards()).toEqual(['方案1', '方案2', '方案3']);
    // Calls the swiper's callback directly instead of simulating a swipe. Pages count from 0, so
    // index 1 gives "第2种" in the page line and makes the choose button take 方案名2.
    act(() => page.onPageChanged(1));
    await settle(10);
    expect(screen.getByText('根据你的答案，以上是第2种方案')).toBeInTheDocument();
    fireEvent.click(chooseButton() as HTMLElement);
    expect((await waitFor(field)).value).toBe('方案名2');
  });

  it('an answer without a result, or a failed one, leaves "暂无方案"; the failure is toasted', async () => {
    // Without a result the page returns before it rebuilds and keeps its initial empty list, hence
    // the diagnosis line with nothing after it.
    answer = { result: null, success: true };
    mountScreen(new TreatmentPlan('X', 1));
    await settle(50);
    expect(screen.getByText('您被诊断为')).toBeInTheDocument();
    expect(screen.getByText('暂无方案')).toBeInTheDocument();
    // Unmounts the first page so that the queries below cannot match its "暂无方案".
    cleanup();

    answer = { result: null, success: false, error: { message: '方案加载失败' } };
    mountScreen(new TreatmentPlan('X', 1));
    await waitFor(() => expect(visibleToasts()).toContain('方案加载失败'));
    expect(screen.getByText('暂无方案')).toBeInTheDocument();
  });

  it('a card shows its steps, a dosage only where there is one, and the key figures', async () => {
    await open({ diagnose: '乳腺癌', schemes: [scheme(1, { cost: 3000, patientNum: 12 })] });
    const card = screen.getByRole('article', { name: '方案1' });
    expect(within(card).getByText('剂量1')).toBeInTheDocument();
    // The scheme has two steps, but the second has a null dose, so a single dosage element is
    // expected.
    expect(card.querySelectorAll('.sub-scheme-dose')).toHaveLength(1);
    const rows = [...card.querySelectorAll('tr')].map((tr) =>
      [...tr.querySelectorAll('th, td')].slice(0, 2).map((c) => c.textContent),
    );
    // The monthly cost is expected with one decimal, 3000 as "3000.0", while the patient count
    // stays the plain "12".
    expect(rows).toEqual([
      ['有多少人尝试过', '12'],
      ['疗效', '疗效1'],
      ['副作用', '副作用1'],
      ['每月费用', '3000.0'],
      ['持续治疗时间', '6个月'],
    ]);
  });

  it('"详细方案" opens the detail of that scheme', async () => {
    await open({ diagnose: '乳腺癌', schemes: [scheme(1)] });
    fireEvent.click(screen.getByRole('button', { name: '详细方案' }));
    await waitFor(() => expect(stack()).toEqual(['TreatmentPlan', 'TreatmentPlan_Detail']));
    const top = AppNavigator.instance.entries.at(-1)?.content as { widget: Record<string, unknown> };
    expect(top.widget).toMatchObject({ schemeId: 101 });
  });

  it('the frame picture closes everything and opens the older frame at its treatment-plan tab', async () => {
    await open({ diagnose: '乳腺癌', schemes: null });
    fireEvent.click(screen.getByRole('button', { name: '治疗方案首页' }));
    // A stack holding nothing but Lead shows that the plan page was closed, not merely covered.
    await waitFor(() => expect(stack()).toEqual(['Lead']));
    const top = AppNavigator.instance.entries.at(-1)?.content as { widget: Record<string, unknown> };
    expect(top.widget).toMatchObject({ index: 2 });
  });
});

describe('naming the plan', () => {
  async function openDialog(): Promise<void> {
    await open({ diagnose: '乳腺癌', schemes: [scheme(1)] });
    fireEvent.click(chooseButton() as HTMLElement);
    await waitFor(field);
  }
  const confirmButton = () => screen.getByRole('button', { name: '确定' });

  it.each([
    ['cleared', ''],
    ['blank', '   '],
  ])('a %s name is not sent', async (_label, text) => {
    await openDialog();
    // "清空" is pressed in both cases, so the name prefilled from the scheme is gone before the
    // blank text is typed.
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field().value).toBe('');
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(confirmButton());
    await settle(20);
    expect(visibleToasts()).toContain(EMPTY_NAME_TOAST);
    // The name is refused before any request is made, and the dialog stays open for another try.
    expect(chosen).toEqual([]);
    expect(field()).toBeInTheDocument();
  });

  it('sends the scheme and the typed name once, however often "确定" is pressed, then opens the diary', async () => {
    await openDialog();
    fireEvent.change(field(), { target: { value: '我的化疗计划' } });
    // Holds the answer back so that the later presses fall while the first request is still under
    // way.
    gate = [];
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    await waitFor(() => expect(chosen).toHaveLength(1));
    // The first two presses come back to back; this third one comes when the server already has
    // the request. Neither repeat may send a second body.
    fireEvent.click(confirmButton());
    for (const release of gate) release();
    gate = null;
    await waitFor(() => expect(stack()).toEqual(['TreatmentPlan', 'Diary_Detail']));
    // Comparing the raw text also fixes the key order and that the ids travel as numbers.
    expect(chosen).toEqual(['{"schemeId":101,"dtsId":901,"schemeName":"我的化疗计划"}']);
    // `hidden: true` widens the search to elements outside the accessibility tree, so a dialog
    // left open behind the diary would still be found.
    expect(screen.queryByRole('textbox', { name: '方案名称', hidden: true })).toBeNull();
    const top = AppNavigator.instance.entries.at(-1)?.content as { widget: Record<string, unknown> };
    // 777 is the udsId from the choice answer; the diary receives it as `usdId`, next to the typed
    // name rather than the scheme's own.
    expect(top.widget).toMatchObject({ usdId: 777, diaryName: '我的化疗计划', schemeId: 101 });
  });

  // The last two columns are the expected rise of the schemesTaken count and the complete list of
  // toasts.
  it.each([
    ['taken up', null, 1, []],
    ['refused', '方案已失效', 0, ['方案已失效']],
  ])(
    'left before the answer, a choice %s opens nothing over where the user is, and a refusal is told',
    async (_n, refusal, taken, toasts) => {
      refuse = refusal;
      answer = envelope({ diagnose: '乳腺癌', schemes: [scheme(1)] });
      mountScreen(standInScreen('Diary'));
      void AppNavigator.instance.push({ type: 'widget', widget: new TreatmentPlan('BC-HER2N', 1) });
      await screen.findByText(/^您被诊断为/);
      await settle(20);
      fireEvent.click(chooseButton() as HTMLElement);
      await waitFor(field);
      gate = [];
      fireEvent.click(confirmButton());
      await waitFor(() => expect(chosen).toHaveLength(1));
      // The count is compared as a difference, so schemes taken in earlier tests do not matter.
      const before = schemesTaken();
      // The first pop takes away the naming dialog and the second the plan page, both while the
      // answer is still held.
      act(() => AppNavigator.instance.pop());
      act(() => AppNavigator.instance.pop());
      await settle(20);
      expect(stack()).toEqual(['Diary']);
      for (const release of gate) release();
      gate = null;
      await settle(50);
      expect(stack()).toEqual(['Diary']);
      expect(schemesTaken() - before).toBe(taken);
      expect(visibleToasts()).toEqual(toasts);
    },
  );

  it('a refused choice is toasted and the dialog stays with its text, ready to send again', async () => {
    refuse = '方案已失效';
    await openDialog();
    fireEvent.click(confirmButton());
    await waitFor(() => expect(visibleToasts()).toContain('方案已失效'));
    expect(field().value).toBe('方案名1');
    expect(stack()).toEqual(['TreatmentPlan']);
    refuse = null;
    fireEvent.click(confirmButton());
    await waitFor(() => expect(stack()).toEqual(['TreatmentPlan', 'Diary_Detail']));
    // One request was refused and one was accepted, so a refusal must lift the block on repeated
    // presses.
    expect(chosen).toHaveLength(2);
  });
});
