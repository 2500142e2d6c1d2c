/*
 * Exercises the consultation dialogs as a user meets them: a test opens one through `show`, taps
 * it by its accessible names and checks what its promise gave. `beforeEach` puts a plain screen in
 * place first, since the dialogs are laid over it. The tests that end a consultation also answer
 * the order requests through `demoServer` and let them settle before reading which requests went
 * out or which toast appeared. In the outcome, `closed: false` means still open, and `closed:
 * true` with an undefined value means closed without a choice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { fail, ok, service } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { until, watchApi } from '../../tests/support/community';
import { showInScreen } from '../../tests/support/hub';
import { fakeOwner } from '../../tests/support/network';
import { settle } from '../../tests/support/screen';
import { AddQuestion } from './AddQuestion';
import { CancelOrder } from './CancelOrder';
import { ConsultRemind } from './ConsultRemind';
import { Over48h } from './Over48h';
import { shutOffConsult } from './shutOffConsult';

const api = watchApi();

beforeEach(() => {
  // `ShutOffConsult` logs each refused request; the stub keeps that out of the test output until
  // `restoreAllMocks` puts the real log back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  showInScreen(() => <p>咨询详情</p>);
});
afterEach(() => vi.restoreAllMocks());

/** Shows a dialog and keeps what it closes with. */
async function show<T>(open: () => Promise<T>) {
  // This same object is handed back and filled in later, so a test can read it again after each
  // tap.
  const outcome: { value?: T; closed: boolean } = { closed: false };
  // Not awaited: the promise settles when the dialog closes, so waiting here would hang before the
  // first tap.
  void open().then((value) => {
    outcome.value = value;
    outcome.closed = true;
  });
  await settle();
  return outcome;
}

const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await settle();
};
const surface = () => screen.getByTestId('consult-dialog-surface');
const dialog = (name: string) => screen.getByRole('dialog', { name });
const button = (scope: HTMLElement, name: string) => within(scope).getByRole('button', { name });

describe('the follow-up input', () => {
  it('takes the focus at once and closes with the text exactly as typed', async () => {
    const shown = await show(() => AddQuestion.show());
    const field = screen.getByRole('textbox', { name: '追问内容' });
    // the field takes the focus once the panel has been drawn (a zero delay: a loaded machine may take a while)
    await until(() => expect(document.activeElement).toBe(field));
    expect(field).toHaveAttribute('placeholder', '请输入您要追问的内容');
    // The leading blanks and the trailing newline would be lost if the text were trimmed on the
    // way out.
    fireEvent.change(field, { target: { value: '  还需要复查吗？\n' } });
    // A tap on the field bubbles up through the card and must not count as a tap on the surface
    // behind it.
    await tap(field);
    expect(shown.closed).toBe(false);
    await tap(button(dialog('追问'), '发送'));
    expect(shown).toEqual({ closed: true, value: '  还需要复查吗？\n' });
  });

  it('"发送" with nothing typed gives the empty text; a tap on the dimmed page gives nothing', async () => {
    const empty = await show(() => AddQuestion.show());
    await tap(button(dialog('追问'), '发送'));
    // The empty text is an answer, unlike the undefined of a dismissal below, so callers must not
    // treat the two alike.
    expect(empty).toEqual({ closed: true, value: '' });
    const dismissed = await show(() => AddQuestion.show());
    await tap(surface());
    expect(dismissed).toEqual({ closed: true, value: undefined });
  });
});

describe('the refund confirmation and the notice', () => {
  it.each([
    ['我再想想', undefined],
    ['直接退款', 'refund'],
  ])('"%s" closes with %s', async (label, value) => {
    const shown = await show(() => CancelOrder.show());
    expect(dialog('是否确定要取消订单')).toHaveTextContent('取消订单后，系统将自动退款');
    await tap(button(dialog('是否确定要取消订单'), label));
    expect(shown).toEqual({ closed: true, value });
  });

  it('a tap beside the card answers nothing, a tap on the card keeps it', async () => {
    const shown = await show(() => CancelOrder.show());
    await tap(dialog('是否确定要取消订单'));
    expect(shown.closed).toBe(false);
    await tap(surface());
    expect(shown).toEqual({ closed: true, value: undefined });
  });

  it('the notice lists what happens next; "我已知晓" closes it', async () => {
    const shown = await show(() => ConsultRemind.show());
    const lines = [...dialog('咨询提醒').querySelectorAll('.consult-dialog-row')].map((e) => e.textContent);
    expect(lines).toEqual([
      '您的问题经过初步审核，已发送给医生，请耐心等待。',
      '提问成功后我们将赠送您两次追问机会，可在7日内使用。',
      '若问题解决，您可以点击右上角按钮提前结束咨询。',
      '如有特殊情况。可点击右上角联系客服。',
    ]);
    await tap(button(dialog('咨询提醒'), '我已知晓'));
    expect(shown).toEqual({ closed: true, value: undefined });
  });
});

describe('ending the consultation', () => {
  const ORDER = 'WZ202406050005';
  const endIt = () => tap(button(dialog('是否确定要结束咨询'), '结束咨询'));

  it.each([
    [2, 'CancelOrder', '取消订单'],
    [3, 'TerminateOrder', '结束咨询'],
    [4, 'TerminateOrder', '结束咨询'],
  ])('status %s sends %s and closes with "%s"', async (status, request, value) => {
    // Both requests are answered, so sending the wrong one shows up as a wrong name in `sent`.
    demoServer.use(
      http.post(service('InterrogationService', 'CancelOrder'), () => ok(null)),
      http.post(service('InterrogationService', 'TerminateOrder'), () => ok(null)),
    );
    const shown = await show(() => shutOffConsult.show({ orderNo: ORDER, status, owner: fakeOwner() }));
    await endIt();
    await api.quiet();
    const sent = (await api.seen()).map((c) => [c.name, c.body]);
    // The whole list is compared: a second request, or an extra field in the body, fails as well.
    expect(sent).toEqual([[request, { orderNo: ORDER }]]);
    expect(shown).toEqual({ closed: true, value });
    expect(visibleToasts()).toEqual([]);
  });

  it.each([5, 6, 8, null])('status %s: the short text, and "结束咨询" does nothing', async (status) => {
    const shown = await show(() => shutOffConsult.show({ orderNo: ORDER, status, owner: fakeOwner() }));
    expect(dialog('是否确定要结束咨询')).toHaveTextContent('请确认您的问题已经解决再结束咨询');
    // The long text for status 3 ends with the same words as the short one, so the check above
    // would pass for both; this one tells them apart.
    expect(dialog('是否确定要结束咨询')).not.toHaveTextContent('医生正在阅览资料中');
    await endIt();
    // There is no request to wait for, so this gives a wrongly sent one time to appear before the
    // list is read.
    await settle(10);
    expect(await api.seen()).toEqual([]);
    expect(shown.closed).toBe(false);
    await tap(button(dialog('是否确定要结束咨询'), '继续咨询'));
    expect(shown).toEqual({ closed: true, value: undefined });
  });

  it('a refusal says "关闭失败" with the reason and keeps the dialog for another try', async () => {
    // The handler reads this flag at each request, so one handler first refuses and later agrees.
    let refuse = true;
    demoServer.use(
      http.post(service('InterrogationService', 'TerminateOrder'), () =>
        refuse ? fail(500, '不能结束') : ok(null),
      ),
    );
    const shown = await show(() => shutOffConsult.show({ orderNo: ORDER, status: 3, owner: fakeOwner() }));
    await endIt();
    await api.quiet();
    // the request itself shows nothing: only the dialog's own words, around the reason
    expect(visibleToasts()).toEqual(['关闭失败：不能结束']);
    expect(shown.closed).toBe(false);
    refuse = false;
    // The second try gets through because `send` clears its `sending` flag in `finally`; left set,
    // the tap would return at once and the dialog would stay open.
    await endIt();
    await api.quiet();
    expect(shown).toEqual({ closed: true, value: '结束咨询' });
  });

  it('closed by a tap beside it while the request runs: a refusal is still said, nothing reopens', async () => {
    // Holds the function that lets the server answer, so the request stays pending until the test
    // calls it.
    let answer: (() => void) | undefined;
    demoServer.use(
      http.post(
        service('InterrogationService', 'TerminateOrder'),
        () => new Promise<Response>((resolve) => (answer = () => resolve(fail(500, '不能结束')))),
      ),
    );
    const shown = await show(() => shutOffConsult.show({ orderNo: ORDER, status: 4, owner: fakeOwner() }));
    await endIt();
    // `isOpen` turns false here while `send` is still waiting for its answer.
    await tap(surface());
    expect(shown).toEqual({ closed: true, value: undefined });
    // Had no request reached the handler, `answer` would be unset, nothing would be refused and
    // the toast check below would fail.
    await act(async () => answer?.());
    await settle(20);
    // the user must not think the consultation ended
    expect(visibleToasts()).toEqual(['关闭失败：不能结束']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the overdue dialog', () => {
  it('opens the recommended doctors over itself and stays; a doctor chosen there closes it', async () => {
    // Each call of `openRecommend` puts its own resolver here, so the second `finish` belongs to
    // the second visit to the doctors.
    let finish: ((v: unknown) => void) | undefined;
    const openRecommend = vi.fn(() => new Promise<unknown>((resolve) => (finish = resolve)));
    const shown = await show(() => Over48h.show({ orderNo: 'WZ1', openRecommend }));
    await tap(button(dialog('抱歉，医生未能及时响应'), '查看为我推荐的医生'));
    expect(openRecommend).toHaveBeenCalledWith('WZ1');
    expect(shown.closed).toBe(false);
    await act(async () => finish?.(undefined));
    await settle();
    // back from the doctors without a choice: the dialog again
    expect(dialog('抱歉，医生未能及时响应')).toBeInTheDocument();
    await tap(button(dialog('抱歉，医生未能及时响应'), '查看为我推荐的医生'));
    // The choice made among the doctors becomes the result of the overdue dialog itself.
    await act(async () => finish?.('重选医生'));
    await settle();
    expect(shown).toEqual({ closed: true, value: '重选医生' });
  });
});
