/*
 * Exercises the vote editor through its rendered page: the deadline arithmetic on its own, then
 * the wheel, the option dialog, the checks behind "确定" and the value the opener receives. The page
 * cases start with `open`, which stacks the editor on a host screen, and then use the helpers to
 * choose a deadline or add options. A spy set before each test stores the editor's live state in
 * `page`, so a test can read its fields or set a deadline without turning the wheel.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { visibleToasts } from '@/base/toast/ToastHost';
import { HostScreen, LONG, until } from '../../../../tests/support/community';
import { mountScreen, settle } from '../../../../tests/support/screen';
import type { VoteResult } from './SendDynamic';
import { SetVote, SetVoteState, voteEndTime, voteTimeText } from './SetVote';

let page: SetVoteState;

/** The element once it is there (for waiting on it). */
function shown(selector: string): HTMLElement {
  const found = document.querySelector(selector);
  if (!found) throw new Error(`no ${selector} yet`);
  return found as HTMLElement;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The real method is taken before the spy replaces it; read later, the name would lead to the
  // mock, which would call itself without end.
  const onCreate = SetVoteState.prototype.onCreate;
  // A plain function, since an arrow would not receive the state instance as `this`.
  vi.spyOn(SetVoteState.prototype, 'onCreate').mockImplementation(function (this: SetVoteState) {
    page = this;
    onCreate.call(this);
  });
});
afterEach(() => vi.restoreAllMocks());

/** Opens the editor over a host, as the compose screen does; `result` is what it hands back. */
async function open(): Promise<{ result: Promise<VoteResult | undefined> }> {
  mountScreen(new HostScreen(() => <p>发布说说</p>));
  await settle();
  // The promise is wrapped in an object: returned bare from an async function it would be awaited
  // too, and `open` would not settle until the editor closed.
  const opened = { result: BaseCommon.openPage<VoteResult>(null, new SetVote()) };
  await screen.findByRole('heading', { name: '发布投票' }, LONG);
  return opened;
}

/** A deadline confirmed on the wheel, as the editor takes it over. */
async function chooseDeadline(label: string): Promise<void> {
  await act(async () => {
    // The same two steps `_chooseTime` takes once the wheel hands back a row: the label first,
    // then the end time.
    page.rebuild(() => (page.selectText = label));
    page.selectTime(label);
  });
}

async function addOption(text: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByText('添加选项')));
  await settle();
  const input = document.querySelector('.show-edit-dialog-input') as HTMLInputElement;
  fireEvent.change(input, { target: { value: text } });
  // The editor's app bar has a "确定" too, so the last match is taken as the dialog's.
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!));
  await settle();
}

const confirm = async () => {
  // The first match is the editor's own button in the app bar.
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '确定' })[0]));
  await settle();
};

describe('the end time', () => {
  it.each([
    ['一年', new Date(2021, 2, 1, 10, 0, 0, 0), '2022-03-02 10:00:00.000'],
    ['一个月', new Date(2021, 0, 31, 8, 30, 15, 7), '2021-03-02 08:30:15.007'],
    ['一天', new Date(2021, 2, 5, 14, 3, 27, 123), '2021-03-06 14:03:27.123'],
    ['一周', new Date(2021, 2, 5, 0, 0), '2021-03-12 00:00:00.000'],
    ['半年', new Date(2021, 0, 1, 0, 0), '2021-07-03 00:00:00.000'],
  ])('"%s" chosen at %s ends %s', (label, at, end) => {
    // Months in the `Date` constructor count from 0, so the first row starts on 1 March 2021, and
    // 366 days later is 2 March 2022. Likewise 30 days from 31 January end on 2 March, and 183
    // days from 1 January on 3 July.
    expect(voteEndTime(label, at.getTime())).toBe(end);
  });

  it('a moment is written year-month-day hours:minutes:seconds.milliseconds in local time', () => {
    expect(voteTimeText(new Date(2021, 2, 5, 14, 3, 27, 123))).toBe('2021-03-05 14:03:27.123');
  });

  it('"确定" on the wheel sets the label and fixes the end from that moment', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByText('截止时间')));
    const ok = await until(() => shown('.wheel-picker-confirm'));
    const before = Date.now();
    await act(async () => fireEvent.click(ok));
    // Nothing was chosen before, so the wheel opens on row 0, which is "一天".
    await until(() => expect(screen.getByText('一天')).toBeInTheDocument());
    // With "T" in place of the space the text is an ISO date-time without a zone, which is parsed
    // as local time, just as it was written.
    const end = new Date(page.endTime!.replace(' ', 'T')).getTime();
    // The choice falls between two clock readings: its end is at least a day after the earlier
    // one, with 1 ms of slack, and at most a day after the later one.
    expect(end - before).toBeGreaterThanOrEqual(86_400_000 - 1);
    expect(end - Date.now()).toBeLessThanOrEqual(86_400_000);
  });

  it('"取消" on the wheel changes nothing', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByText('截止时间')));
    const cancel = await until(() => shown('.wheel-picker-cancel'));
    await act(async () => fireEvent.click(cancel));
    await until(() => expect(document.querySelector('.wheel-picker')).toBeNull());
    expect(page.selectText).toBe('');
    expect(page.endTime).toBeUndefined();
  });
});

describe('checks on "确定"', () => {
  it('without a deadline: "请选择截止时间", even with a title and options', async () => {
    await open();
    fireEvent.change(screen.getByLabelText('题目名称'), { target: { value: '你怎么应对脱发？' } });
    await addOption('戴假发');
    await confirm();
    expect(visibleToasts()).toContain('请选择截止时间');
  });

  it('a deadline and options but no title: "请填写题目名称"; all options removed again: "请添加选项"', async () => {
    await open();
    await chooseDeadline('一周');
    await addOption('戴假发');
    await confirm();
    expect(visibleToasts()).toContain('请填写题目名称');
    // A single space passes, because the title is compared with the empty string and not trimmed;
    // the next confirm thus reaches the options check.
    fireEvent.change(screen.getByLabelText('题目名称'), { target: { value: ' ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除选项戴假发' })));
    await confirm();
    expect(visibleToasts()).toContain('请添加选项');
  });

  it('one option is enough: the vote is handed back as time, title and options', async () => {
    const { result } = await open();
    await chooseDeadline('一周');
    fireEvent.change(screen.getByLabelText('题目名称'), { target: { value: '你怎么应对脱发？' } });
    await addOption('');
    await addOption('戴帽子');
    await addOption('戴帽子');
    // The list is now one empty text and two equal ones; either button drops the first equal text,
    // which leaves one of each.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '删除选项戴帽子' })[1]));
    await confirm();
    const vote = await result;
    expect(Object.keys(vote!)).toEqual(['time', 'title', 'listSelect']);
    expect(vote!.title).toBe('你怎么应对脱发？');
    expect(vote!.listSelect).toEqual(['', '戴帽子']);
    // The time depends on the clock, so only its shape is checked.
    expect(vote!.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('the back arrow hands back nothing', async () => {
    const { result } = await open();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    expect(await result).toBeUndefined();
  });
});
