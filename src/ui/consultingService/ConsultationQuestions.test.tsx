import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ActivationSummitButton, RefreshOrderDetail } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { demoSettings } from '../../../demo/fixtures/account';
import { orderByNo } from '../../../demo/fixtures/consultation';
import { until, watchApi } from '../../../tests/support/community';
import { findTitle, goOffline, tapButton } from '../../../tests/support/consulting';
import { screens, topScreen } from '../../../tests/support/hub';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { ConsultationQuestions } from './ConsultationQuestions';

const api = watchApi();
/**
 * The tests that edit this order's own questions rely on it holding three of them.
 */
const WAITING = 'WZ202406170003';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Also puts back the connection check that one test replaces, so later tests use the real one.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns only once the title is there, so a test can use the fields at once.
 */
async function open(page: ConsultationQuestions): Promise<void> {
  mountScreen(standInScreen('Opener'));
  await settle();
  void BaseCommon.openPage(null, page);
  await findTitle('咨询问题');
}

/**
 * Finds the fields by label in page order, and gives an empty list rather than an error when there
 * are none.
 */
const fields = () => screen.queryAllByLabelText(/^问题\d$/) as HTMLInputElement[];
const values = () => fields().map((f) => f.value);
/**
 * n counts from 1, as the labels do.
 */
const type = (n: number, text: string) =>
  act(async () => fireEvent.change(screen.getByLabelText(`问题${n}`), { target: { value: text } }));
/**
 * Null when the button is absent, which is how the tests see that the limit of three is reached.
 */
const addRow = () => screen.queryByRole('button', { name: '添加新的问题' });

describe('the questions of a new order', () => {
  it('start with one empty field; "下一步" hands the non-empty texts, in order, to the review', async () => {
    await open(new ConsultationQuestions('WZ1', 301, 2, undefined, undefined, 1));
    expect(values()).toEqual(['']);
    await tapButton('添加新的问题');
    await tapButton('添加新的问题');
    expect(values()).toEqual(['', '', '']);
    expect(addRow()).toBeNull();
    await type(1, '第一问');
    // Field 2 stays empty and is dropped, while the single blank in field 3 counts as text: three
    // fields give two questions.
    await type(3, ' ');
    await tapButton('下一步');
    await until(() => expect(screens()).toEqual(['Opener', 'OrderStatus_SubmitData']));
    expect(topScreen()).toMatchObject({
      orderNo: 'WZ1',
      inquirerId: 301,
      diseaseId: 2,
      questions: ['第一问', ' '],
    });
  });

  it('a delete mark takes its question away and the later ones move up', async () => {
    await open(new ConsultationQuestions('WZ1', 301, 2, undefined, undefined, 1));
    // An empty field has no delete mark; it appears with the first text.
    expect(screen.queryByRole('button', { name: '删除问题1' })).toBeNull();
    await type(1, '甲');
    await tapButton('添加新的问题');
    await type(2, '乙');
    await tapButton('删除问题1');
    // The remaining question is now labelled 1, so the next tap on the same label deletes it as
    // well.
    expect(values()).toEqual(['乙']);
    await tapButton('删除问题1');
    expect(values()).toEqual([]);
    // The last row can go too. The add button is still offered, and "下一步" then passes an empty
    // list.
    expect(addRow()).not.toBeNull();
    await tapButton('下一步');
    await until(() => expect(screens()).toEqual(['Opener', 'OrderStatus_SubmitData']));
    expect(topScreen()).toMatchObject({ questions: [] });
  });
});

describe('editing the questions', () => {
  it('before submitting: the questions go back to the review, nothing to the server', async () => {
    const edited = vi.fn();
    await open(new ConsultationQuestions('WZ1', undefined, undefined, ['甲', '乙'], edited, 0));
    expect(values()).toEqual(['甲', '乙']);
    await type(2, '乙改');
    await tapButton('修改内容');
    await until(() => expect(screens()).toEqual(['Opener']));
    expect(edited).toHaveBeenCalledWith(['甲', '乙改']);
    expect(await api.named('EditQuestions')).toEqual([]);
  });

  it('while waiting: three questions leave no add row; saved, the waiting page hears it', async () => {
    const heard: object[] = [];
    // Both event types are collected into one list, so the order in which they are fired can be
    // checked too.
    const subs = [ActivationSummitButton, RefreshOrderDetail].map((c) =>
      TestEventBus.instance.on(c, (e: object) => heard.push(e)),
    );
    const questions = orderByNo(WAITING)?.questions ?? [];
    await open(new ConsultationQuestions(WAITING, undefined, undefined, questions, undefined, 2));
    expect(values()).toEqual(questions);
    expect(addRow()).toBeNull();
    await tapButton('删除问题2');
    await tapButton('修改内容');
    await until(() => expect(screens()).toEqual(['Opener']));
    expect(visibleToasts()).toContain('修改成功');
    // Deleting question 2 of three leaves the texts at indexes 0 and 2, sent in that order.
    expect((await api.named('EditQuestions')).map((c) => c.body)).toEqual([
      { orderNo: WAITING, questions: [questions[0], questions[2]] },
    ]);
    // The strict comparison also checks the class of each event, not only its order number.
    expect(heard).toStrictEqual([new ActivationSummitButton(WAITING), new RefreshOrderDetail(WAITING)]);
    // The bus is a shared instance, so the handlers are taken off before the next test.
    for (const s of subs) s.cancel();
  });

  it('while waiting, saved with a back before the answer: the waiting page still hears it, and it is said', async () => {
    const heard: object[] = [];
    const subs = [ActivationSummitButton, RefreshOrderDetail].map((c) =>
      TestEventBus.instance.on(c, (e: object) => heard.push(e)),
    );
    // The delay holds the answer back long enough for the page to be popped while the save is
    // still running.
    demoSettings.delays.push({ endpoint: 'InterrogationService/EditQuestions', ms: 300 });
    await open(new ConsultationQuestions(WAITING, undefined, undefined, ['甲', '乙'], undefined, 2));
    await tapButton('删除问题2');
    await tapButton('修改内容');
    await until(async () => expect(await api.named('EditQuestions')).toHaveLength(1));
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(screens()).toEqual(['Opener']));
    // Nothing may be announced before the server has answered, even though the page is already
    // gone.
    expect(heard).toEqual([]);
    await until(() => expect(visibleToasts()).toContain('修改成功'));
    expect(heard).toStrictEqual([new ActivationSummitButton(WAITING), new RefreshOrderDetail(WAITING)]);
    for (const s of subs) s.cancel();
  });

  it('while waiting: "修改内容" tapped again while the connection is still checked saves once', async () => {
    await open(new ConsultationQuestions(WAITING, undefined, undefined, ['甲'], undefined, 2));
    // Keeps the resolver of each connection check, so the test decides when a check ends and both
    // taps fall before that.
    const checks: ((able: boolean) => void)[] = [];
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockImplementation(
      () => new Promise<boolean>((resolve) => checks.push(resolve)),
    );
    const button = screen.getByRole('button', { name: '修改内容' });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {
      // Every held check is answered. Had the second tap started its own check, it would go on
      // from here and a second request would be counted.
      for (const online of checks) online(true);
    });
    await until(() => expect(screens()).toEqual(['Opener']));
    expect(await api.named('EditQuestions')).toHaveLength(1);
  });

  it('while waiting and offline: "暂无网络", the page and its fields stay', async () => {
    await open(new ConsultationQuestions(WAITING, undefined, undefined, ['甲'], undefined, 2));
    // The connection goes only after the page is open, so it is the save that meets it.
    await goOffline();
    await tapButton('修改内容');
    await until(() => expect(visibleToasts()).toContain('暂无网络'));
    expect(values()).toEqual(['甲']);
    expect(screens()).toEqual(['Opener', 'ConsultationQuestions']);
  });
});
