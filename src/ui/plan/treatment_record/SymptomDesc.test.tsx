/*
 * Tests the symptom form from its chips to the exact JSON it sends. The options answer is set
 * before the form is mounted, because the chips are built from it; taps then change the chips, and
 * submitting shows the joined symptom text. Expected texts depend on the order of taps, not only
 * on which chips end up chosen.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordRequests } from '../../../../tests/support/callRecorder';
import {
  answerOptions,
  button,
  captureSubmits,
  tap,
  toasts,
  typeInto,
} from '../../../../tests/support/recordForms';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { SymptomDesc } from './SymptomDesc';

const seen = recordRequests();
const submits = captureSubmits();

const OPTIONS = ['恶心呕吐', '乏力', '脱发'].map((name, i) => ({ optioneId: 3101 + i, name }));

/**
 * The spread comes last, so a test can add parameters such as userActivityId or override the
 * defaults. Settling after the button appears gives the options time to arrive and become chips.
 */
async function open(params = {}): Promise<void> {
  mountScreen(new SymptomDesc({ id: 310, usdId: 1, ...params }));
  await screen.findByRole('button', { name: '提交' });
  await settle(20);
}

/**
 * Pairs each text with the aria-pressed attribute, which is the string 'true' or 'false', not a
 * boolean.
 */
const chips = () =>
  [...document.querySelectorAll('.symptom-chip')].map((c) => [c.textContent, c.getAttribute('aria-pressed')]);
const chip = (name: string) => button(name);

async function submitted(): Promise<Record<string, unknown>> {
  await tap(button('提交'));
  await settle(30);
  return JSON.parse(submits.bodies.SubmitSymptomRecord?.at(-1) ?? 'null') as Record<string, unknown>;
}

describe('the symptom chips', () => {
  it('are "全部" and then every option, the first one included, in the server order', async () => {
    answerOptions(OPTIONS);
    await open();
    expect(screen.getByRole('heading', { name: '症状描述', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '您有以下哪些症状（可多选）' })).toBeInTheDocument();
    expect(chips()).toEqual([
      ['全部', 'false'],
      ['恶心呕吐', 'false'],
      ['乏力', 'false'],
      ['脱发', 'false'],
    ]);
    const asked = (await seen()).filter((r) => r.path.endsWith('GetActivityOptions'));
    expect(asked.map((r) => r.search)).toEqual(['ActivitySubTypeId=310']);
  });

  // Symptoms keep the order in which they were chosen: with 脱发 already chosen, "全部" only appends
  // the missing two in chip order. The value "全部" gives next flips only on its own taps, so after
  // 全部 and 乏力 a second 全部 clears everything instead of ticking 乏力 again.
  it.each([
    ['乏力, then 脱发', ['乏力', '脱发'], '乏力, 脱发'],
    ['脱发, then 乏力', ['脱发', '乏力'], '脱发, 乏力'],
    ['乏力 twice', ['乏力', '乏力'], ''],
    ['全部', ['全部'], '恶心呕吐, 乏力, 脱发'],
    ['脱发, then 全部: 脱发 stays first', ['脱发', '全部'], '脱发, 恶心呕吐, 乏力'],
    ['全部, then 乏力', ['全部', '乏力'], '恶心呕吐, 脱发'],
    ['全部, 乏力, then 全部 again: all cleared', ['全部', '乏力', '全部'], ''],
    ['全部 twice', ['全部', '全部'], ''],
  ])('%s is sent as "%s"', async (_name, taps, symptom) => {
    answerOptions(OPTIONS);
    await open();
    // Taps run one after another, since their order decides the order of the sent text.
    for (const name of taps) await tap(chip(name));
    expect((await submitted()).symptom).toBe(symptom);
  });

  it('a single chip leaves "全部" as it is', async () => {
    answerOptions(OPTIONS);
    await open();
    await tap(chip('全部'));
    await tap(chip('乏力'));
    expect(chips()).toEqual([
      ['全部', 'true'],
      ['恶心呕吐', 'true'],
      ['乏力', 'false'],
      ['脱发', 'true'],
    ]);
  });

  it('without options there is "全部" alone, which ticks only itself', async () => {
    answerOptions([]);
    await open();
    expect(chips()).toEqual([['全部', 'false']]);
    // "全部" is left out when the symptoms are collected, so ticking it alone still sends an empty
    // text.
    await tap(chip('全部'));
    expect(chips()).toEqual([['全部', 'true']]);
    expect((await submitted()).symptom).toBe('');
  });

  it.each([
    ['failed', 'fail' as const],
    ['without a list', null],
  ])('when the options %s, no chip shows at all', async (_name, answer) => {
    // Unlike an empty list, which still yields "全部", a failure or a missing list leaves the chips
    // unbuilt.
    answerOptions(answer);
    await open();
    expect(chips()).toEqual([]);
    if (answer === 'fail') expect(toasts()).toContain('选项加载失败');
  });
});

describe('sending', () => {
  it('goes at once, with nothing chosen or written: both texts empty', async () => {
    answerOptions(OPTIONS);
    await open();
    await tap(button('提交'));
    await settle(30);
    // Comparing the whole list of raw strings checks three things at once: exactly one body was
    // sent, its keys are in this order, and the activity id is 0 when none was given.
    expect(submits.bodies.SubmitSymptomRecord).toEqual([
      '{"symptom":"","udsId":1,"description":"","subTypeId":310,"userActivityId":0}',
    ]);
    expect(toasts()).toContain('提交成功');
  });

  it('sends the chosen symptoms, the description and the diary activity, in that key order', async () => {
    answerOptions(OPTIONS);
    await open({ userActivityId: 58, type: 1 });
    await tap(chip('恶心呕吐'));
    await typeInto(screen.getByRole('textbox', { name: /^其他情况描述/ }), '化疗后第三天开始，持续两天');
    await tap(button('提交'));
    await settle(30);
    expect(submits.bodies.SubmitSymptomRecord).toEqual([
      '{"symptom":"恶心呕吐","udsId":1,"description":"化疗后第三天开始，持续两天","subTypeId":310,"userActivityId":58}',
    ]);
  });

  it('a refused submission keeps the chips and the description', async () => {
    answerOptions(OPTIONS);
    // Set before submitting, so that the one submission of this test is the refused one.
    submits.refuse = 1;
    await open();
    await tap(chip('乏力'));
    await typeInto(screen.getByRole('textbox', { name: /^其他情况描述/ }), '下午明显');
    await tap(button('提交'));
    await settle(30);
    expect(toasts()).toContain('提交失败，请重试');
    // Index 2 is 乏力, after "全部" and 恶心呕吐.
    expect(chips()[2]).toEqual(['乏力', 'true']);
    expect(screen.getByRole('textbox', { name: /^其他情况描述/ })).toHaveValue('下午明显');
  });
});
