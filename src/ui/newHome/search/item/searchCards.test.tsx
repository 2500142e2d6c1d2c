/*
 * Mounts the search result cards one test at a time and checks what they show, which callbacks
 * they run and which requests they send. A test may first replace a service's answer on the demo
 * server, then mounts through `show`, clicks through `tap` and, where a request is expected, waits
 * for `api.quiet()` before it looks at toasts or labels. The request watcher is shared by the
 * whole file. Controls are found by their accessible name, so a changed name such as "收藏" to
 * "取消收藏" is the proof that a card's state changed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { SearchKeywordScope } from '@/ui/common/MarkedText';
import { ok, refusal, serverError, service } from '../../../../../demo/envelope';
import { demoServer } from '../../../../../demo/node';
import { HostScreen, until, watchApi } from '../../../../../tests/support/community';
import { mountScreen, settle } from '../../../../../tests/support/screen';
import { SearchAdvisory } from './SearchAdvisory';
import { SearchDoctor } from './SearchDoctor';
import { SearchDrug } from './SearchDrug';
import { SearchGroup } from './SearchGroup';
import { SearchQuestion } from './SearchQuestion';
import { SearchUser } from './SearchUser';

const api = watchApi();

// SearchDoctor logs when a cancel starts, so console.log is muted for each test and given back
// afterwards.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function show(content: () => React.ReactNode): Promise<void> {
  mountScreen(new HostScreen(content));
  await settle();
}
/**
 * Clicking inside act lets React apply the resulting state updates before the test goes on. A test
 * that expects a request still has to wait for `api.quiet()` itself.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
};

describe('article card', () => {
  // Only the day is expected: "2020-06-01 10:20:30" loses its time, a bare day stays whole, and a
  // missing date gives an empty string rather than the word "undefined".
  it.each([
    ['2020-06-01 10:20:30', '2020-06-01'],
    ['2020-06-01', '2020-06-01'],
    [undefined, ''],
  ])('the date %s shows as "%s"', async (date, shown) => {
    await show(() => <SearchAdvisory content="标题" date={date} />);
    expect(document.querySelector('.search-advisory-date')?.textContent).toBe(shown);
  });

  it('absent counts show 0; a list without counts shows none; a tap anywhere runs the action', async () => {
    const open = vi.fn();
    await show(() => (
      <>
        <SearchAdvisory content="甲" articleOnTap={open} />
        <SearchAdvisory content="乙" showCounts={false} />
      </>
    ));
    // querySelectorAll returns document order, so `first` is 甲 and `second` is 乙. Each query is
    // then scoped to one card, since both are on the page together.
    const [first, second] = [...document.querySelectorAll('.search-advisory')] as HTMLElement[];
    expect(within(first).getByRole('group', { name: '浏览 0' })).toBeTruthy();
    expect(within(first).getByRole('group', { name: '评论 0' })).toBeTruthy();
    expect(within(second).queryByRole('group')).toBeNull();
    await tap(first.querySelector('.search-advisory-line') as Element);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a span marked "#@…@" in the title shows without its marks, in the accent colour', async () => {
    await show(() => (
      <SearchKeywordScope keyword="乳腺癌">
        <SearchAdvisory content="关于#@乳腺癌@的新药" />
      </SearchKeywordScope>
    ));
    // The pattern is anchored only at its start, so further characters after the keyword in the
    // same element do not break the match.
    const mark = screen.getByText(/^乳腺癌/);
    expect(mark.style.color).toBe('rgb(255, 171, 0)');
    expect(screen.getByText('关于').style.color).toBe('rgb(51, 51, 51)');
    expect(document.querySelector('.search-advisory-title')?.textContent).not.toContain('#@');
  });
});

describe('drug card', () => {
  // A missing price falls back to 0 and is written with its decimal, hence "¥0.0"; 12 gains a
  // decimal in the same way, while 128.5 is already complete.
  it.each([
    [undefined, '¥0.0'],
    [12, '¥12.0'],
    [128.5, '¥128.5'],
  ])('the price %s shows as %s', async (price, shown) => {
    await show(() => <SearchDrug drugName="药" drugPrice={price} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('without a dose the label stands alone; the insurance mark only when covered', async () => {
    await show(() => (
      <>
        <SearchDrug drugName="甲" />
        <SearchDrug drugName="乙" drugDose="10mg" drugHealth />
      </>
    ));
    const [first, second] = [...document.querySelectorAll('.search-drug')] as HTMLElement[];
    // A string matcher compares the element's whole text, so this passes only if nothing follows
    // the label.
    expect(within(first).getByText('规格剂量：')).toBeTruthy();
    expect(within(first).queryByText('医保')).toBeNull();
    expect(within(second).getByText('规格剂量：10mg')).toBeTruthy();
    expect(within(second).getByText('医保')).toBeTruthy();
  });

  it('"收藏" runs the list\'s action and shows collected; "取消收藏" leaves the card to the list', async () => {
    const collect = vi.fn();
    const cancel = vi.fn();
    const open = vi.fn();
    await show(() => <SearchDrug drugName="药" onCollect={collect} collectCancel={cancel} drugTap={open} />);
    await tap(screen.getByRole('button', { name: '收藏' }));
    expect(collect).toHaveBeenCalledTimes(1);
    await tap(screen.getByRole('button', { name: '取消收藏' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    // The cancel mock does nothing, and the card does not switch back by itself, so the control
    // must still offer the cancel.
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
    // The control sits inside the clickable card, so its two taps must not count as taps on the
    // card.
    expect(open).not.toHaveBeenCalled();
    expect(api.answered()).toBe(0);
  });
});

describe('doctor card', () => {
  it("collecting, then cancelling on the same card sends the collect answer's record id", async () => {
    // The card is mounted without a `collectId`, so the 7777 expected in the cancel can only have
    // come from this answer.
    demoServer.use(http.post(service('UserCollectService', 'CollectExpert'), () => ok({ collectId: 7777 })));
    const open = vi.fn();
    await show(() => <SearchDoctor doctorId={103} nickname="王医生" onTap={open} />);
    await tap(screen.getByRole('button', { name: '收藏' }));
    await api.quiet();
    expect(visibleToasts()).toContain('收藏成功，请求收藏列表查看');
    await tap(screen.getByRole('button', { name: '取消收藏' }));
    await api.quiet();
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    const calls = (await api.seen()).map((c) => [c.name, c.body]);
    // Both the order and the ids matter: collecting sends the doctor's id 103, cancelling sends
    // the collection record's id 7777.
    expect(calls).toEqual([
      ['CollectExpert', { id: 103 }],
      ['CancelCollect', { id: 7777 }],
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  // The server can refuse in two forms, an error message or a result, and both must end in the
  // same toast and an unchanged control.
  it.each([
    ['in the error message', () => serverError('收藏数量已达上限')],
    ['as the result', () => refusal('result', '收藏数量已达上限')],
  ])('a refused collect shows the reason given %s and keeps "收藏"', async (_form, answer) => {
    demoServer.use(http.post(service('UserCollectService', 'CollectExpert'), answer));
    await show(() => <SearchDoctor doctorId={103} nickname="王医生" />);
    await tap(screen.getByRole('button', { name: '收藏' }));
    await api.quiet();
    // Comparing the whole list also proves that no success toast appeared beside the reason.
    expect(visibleToasts()).toEqual(['收藏数量已达上限']);
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  });

  it('a refused cancel shows the reason and keeps "取消收藏"', async () => {
    // The collect has to succeed first: without a record id the card returns before sending any
    // cancel, and there would be nothing to refuse.
    demoServer.use(
      http.post(service('UserCollectService', 'CollectExpert'), () => ok({ collectId: 7777 })),
      http.post(service('UserCollectService', 'CancelCollect'), () => refusal('result', '收藏记录不存在')),
    );
    await show(() => <SearchDoctor doctorId={103} nickname="王医生" />);
    await tap(screen.getByRole('button', { name: '收藏' }));
    await api.quiet();
    await tap(screen.getByRole('button', { name: '取消收藏' }));
    await api.quiet();
    // Looks for the reason among the toasts, because the successful collect just before raised one
    // of its own.
    expect(visibleToasts()).toContain('收藏记录不存在');
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
  });

  it('with the list\'s own cancel, "取消收藏" hands it over and sends nothing itself', async () => {
    const cancel = vi.fn();
    // Mounted as collected with `onCollect` given, so the tap takes the list's branch and record
    // 9004 is never sent.
    await show(() => (
      <SearchDoctor collect collectId={9004} onCollect={cancel} nickname="王医生" stars={4.5} />
    ));
    await tap(screen.getByRole('button', { name: '取消收藏' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(api.answered()).toBe(0);
    expect(screen.getByRole('group', { name: '评分 4.5' })).toBeTruthy();
  });

  it('a whole rating keeps its point; without one none is shown; a tap on the card runs its action', async () => {
    const open = vi.fn();
    await show(() => (
      <>
        <SearchDoctor nickname="甲" stars={5} onTap={open} listLabel={['肺癌', '乳腺癌']} />
        <SearchDoctor nickname="乙" />
      </>
    ));
    const [first, second] = [...document.querySelectorAll('.search-doctor')] as HTMLElement[];
    expect(within(first).getByRole('group', { name: '评分 5.0' })).toBeTruthy();
    // The second card still has its consultation count, which is a group too, so the missing
    // rating is looked up by name and not by role alone.
    expect(within(second).queryByRole('group', { name: /^评分/ })).toBeNull();
    expect([...first.querySelectorAll('.search-doctor-label')].map((l) => l.textContent)).toEqual([
      '肺癌',
      '乳腺癌',
    ]);
    // The click lands on the name and reaches the card's handler by bubbling.
    await tap(within(first).getByText('甲'));
    await until(() => expect(open).toHaveBeenCalledTimes(1));
  });
});

describe('group card', () => {
  it.each([
    ['in the error message', () => serverError('该群人数已满')],
    ['as the result', () => refusal('result', '该群人数已满')],
  ])('a refused join of an open group shows the reason given %s and keeps "加入"', async (_form, answer) => {
    demoServer.use(http.post(service('GroupService', 'UserJoinPublicGroup'), answer));
    // Admission kind 1 equals OPEN_ADMISSION; with another kind the tap would return before
    // sending, and no refusal could come back.
    await show(() => <SearchGroup groupId={201} groupName="乳腺癌康复交流群" authType={1} />);
    await tap(screen.getByRole('button', { name: '加入' }));
    await api.quiet();
    expect(visibleToasts()).toEqual(['该群人数已满']);
    expect(screen.getByRole('button', { name: '加入' })).toBeTruthy();
  });
});

describe('user and question cards', () => {
  it('a user card built without its follow action sends nothing', async () => {
    await show(() => <SearchUser userId={4} nickname="张伟" />);
    expect(screen.getByText('张伟')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '加好友' }));
    // Settles once more before the zero check, so that a request sent late has time to be counted.
    await settle(20);
    expect(api.answered()).toBe(0);
    expect(screen.getByRole('button', { name: '加好友' })).toBeTruthy();
  });

  it.each([
    ['in the error message', () => serverError('对方已设置不允许被关注')],
    ['as the result', () => refusal('result', '对方已设置不允许被关注')],
  ])('a refused follow shows the reason given %s and keeps "加好友"', async (_form, answer) => {
    demoServer.use(http.post(service('NoticeService', 'AddFollowUser'), answer));
    // An empty `onAddTap` is enough: its presence enables the control, and the card then sends the
    // follow itself.
    await show(() => <SearchUser userId={4} nickname="张伟" onAddTap={() => {}} />);
    await tap(screen.getByRole('button', { name: '加好友' }));
    await api.quiet();
    expect(visibleToasts()).toEqual(['对方已设置不允许被关注']);
    expect(screen.getByRole('button', { name: '加好友' })).toBeTruthy();
  });

  it('a refused unfollow shows the reason and keeps "取消关注"', async () => {
    demoServer.use(
      http.delete(service('NoticeService', 'DeleteFollowUser'), () => refusal('result', '操作过于频繁')),
    );
    // Starting as followed makes the tap an unfollow, which goes out as the DELETE request
    // answered above.
    await show(() => <SearchUser userId={4} nickname="张伟" follow onAddTap={() => {}} />);
    await tap(screen.getByRole('button', { name: '取消关注' }));
    await api.quiet();
    expect(visibleToasts()).toEqual(['操作过于频繁']);
    expect(screen.getByRole('button', { name: '取消关注' })).toBeTruthy();
  });

  // Only an explicit false reads as "未解答", so an absent type counts as answered; an absent number
  // of answers shows as 0.
  it.each([
    [undefined, undefined, '已解答', '0位专家已抢答'],
    [false, 3, '未解答', '3位专家已抢答'],
    [true, 1, '已解答', '1位专家已抢答'],
  ])('answered %s with %s answers reads "%s" and "%s"', async (type, answerNum, state, count) => {
    await show(() => <SearchQuestion content="能保乳吗？" type={type} answerNum={answerNum} />);
    expect(screen.getByText(state)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    const text = document.querySelector('.search-question-text') as HTMLElement;
    // The question mark is an image and adds no text, so the text equals the content exactly while
    // an `img` is still found inside.
    expect(text.textContent).toBe('能保乳吗？');
    expect(text.querySelector('img')).toBeTruthy();
  });
});
