/*
 * Checks where a tap on a tumour card leads, for the plan tab and for the new-plan grid. A handler
 * on the demo server answers the request for the user's plans from `schemes` and counts the calls
 * in `asked`. The tests then compare the navigator's stack, and often the fields of the top page's
 * widget, with what that answer calls for. The plan tab has to ask once before it opens anything;
 * the new-plan grid must not ask at all.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ok, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { stack } from '../../../tests/support/launch';
import { mountScreen, settle } from '../../../tests/support/screen';
import { NewPlan } from './NewPlan';
import { Plan } from './Plan';
import { PLAN_CARDS } from './widget/PlanCards';

/**
 * A string makes the request fail with that message; any other value is the data of a successful
 * answer. It is not reset between tests, so a test that taps a card on the plan tab sets it first.
 */
let schemes: unknown;
let asked: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = 0;
  demoServer.use(
    http.get(service('TreatmentRecordService', 'GetUserSchemes'), () => {
      asked += 1;
      // The failure is an ordinary JSON reply with `success` false, not an HTTP error status.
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
 * The ids are kept apart so that a mix-up shows: `udsId` 7 gives the name "计划7" and `schemeId` 27.
 */
const userScheme = (udsId: number) => ({
  udsId,
  schemeName: `计划${udsId}`,
  date: '2024-05-01',
  schemeId: 20 + udsId,
});
/**
 * The widget of the uppermost page, or undefined when the stack is empty; its public fields are
 * the arguments the page was opened with.
 */
const top = () =>
  (AppNavigator.instance.entries.at(-1)?.content as { widget?: Record<string, unknown> } | undefined)?.widget;
const card = (label: string) => screen.getByRole('button', { name: label });

async function tapOnPlan(label: string): Promise<void> {
  mountScreen(new Plan());
  await screen.findByRole('heading', { name: '选择肿瘤' });
  fireEvent.click(card(label));
  // The request has only been received at this point; the pause after it leaves time for the
  // answer and for a page to open.
  await waitFor(() => expect(asked).toBe(1));
  await settle(30);
}

describe('the plan tab', () => {
  it('shows the twelve cards in order, two a row', async () => {
    mountScreen(new Plan());
    await screen.findByRole('heading', { name: '选择肿瘤' });
    expect([...document.querySelectorAll('.plan-card-label')].map((e) => e.textContent)).toEqual(
      PLAN_CARDS.map((c) => c.label),
    );
    // Spelled out as well, because comparing the page with `PLAN_CARDS` alone would not notice a
    // change in the table itself.
    expect(PLAN_CARDS.map((c) => c.label)).toEqual([
      '乳腺瘤',
      '肺癌',
      '肝癌',
      '胃癌',
      '胰腺癌',
      '白血病',
      '脑癌',
      '直肠癌',
      '鼻烟癌',
      '食管癌',
      '淋巴癌',
      '卵巢癌',
    ]);
  });

  // The label on a card need not be the name handed on: "乳腺瘤" leads to "乳腺癌". The first column
  // only feeds the test's title.
  it.each([
    ['no list', '乳腺瘤', null, { type: '乳腺癌', id: 1 }],
    ['an empty list', '鼻烟癌', [], { type: '鼻咽癌', id: 9 }],
    ['an empty list', '卵巢癌', [], { type: '卵巢癌', id: 12 }],
  ])('a user with %s of plans: "%s" opens the lead-in for its tumour', async (_l, label, list, lead) => {
    schemes = list;
    await tapOnPlan(label as string);
    expect(stack()).toEqual(['Plan', 'Guide_Leading']);
    expect(top()).toMatchObject(lead);
  });

  it("a user with one plan: any card opens that plan's diary", async () => {
    schemes = [userScheme(7)];
    // The plan's own ids decide what opens; the tumour on the tapped card plays no part.
    await tapOnPlan('肝癌');
    expect(stack()).toEqual(['Plan', 'Diary_Detail']);
    expect(top()).toMatchObject({ usdId: 7, diaryName: '计划7', schemeId: 27 });
  });

  it('a user with three plans: any card opens the diary book', async () => {
    schemes = [userScheme(1), userScheme(2), userScheme(3)];
    await tapOnPlan('胃癌');
    expect(stack()).toEqual(['Plan', 'Diary']);
  });

  it('a failed request is toasted and opens nothing', async () => {
    schemes = '网络开小差了';
    await tapOnPlan('肺癌');
    expect(visibleToasts()).toContain('网络开小差了');
    // The stack still holds the tab alone, so the failure was not taken for an empty list of
    // plans, which would have opened the lead-in.
    expect(stack()).toEqual(['Plan']);
  });

  it('"全部肿瘤" only says it is not open yet', async () => {
    mountScreen(new Plan());
    fireEvent.click(await screen.findByRole('button', { name: '全部肿瘤' }));
    await settle(10);
    expect(visibleToasts()).toContain('此功能暂未开放');
    expect(asked).toBe(0);
    expect(stack()).toEqual(['Plan']);
  });
});

describe('the new-plan grid', () => {
  it.each([
    ['乳腺瘤', { type: '乳腺癌', id: 1 }],
    ['鼻烟癌', { type: '鼻烟癌', id: 9 }],
    ['淋巴癌', { type: '淋巴癌', id: 11 }],
  ])('"%s" opens its lead-in at once, asking nothing', async (label, lead) => {
    mountScreen(new NewPlan());
    fireEvent.click(await screen.findByRole('button', { name: label }));
    // The lead-in's module is loaded on demand, so the stack is polled until the page is on it.
    await waitFor(() => expect(stack()).toEqual(['NewPlan', 'Guide_Leading']));
    expect(top()).toMatchObject(lead);
    expect(asked).toBe(0);
  });
});
