/*
 * Mounts the scheme diary page and checks it through roles, labels and class names: what it loads,
 * what it draws and which pages its buttons open. The answers it gets are written on the shared
 * `diary` object, and `diary.asked` holds what the page requested, so a test can tell a change
 * made in place from a reload. Answers have to be set before `openDiary`, because the page loads
 * as soon as it is created; a later answer is seen only after `RefreshDiaryDetail` is fired. The
 * second block covers the dialog that sets an activity's state.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { visibleToasts } from '@/base/toast/ToastHost';
import { routes } from '@/routes';
import { RefreshDiaryDetail } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { activity, serveDiary } from '../../../../tests/support/diary';
import { screens, topScreen } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { dayText } from './calendar/Calendar';
import { CARD_PROMPT, Diary_Detail } from './Diary_Detail';

/**
 * Shared by both describe blocks. An answer is either a list or `{ refuse: message }` for a
 * failure. The exact lists and counts expected from `asked` hold only if it starts each test
 * empty.
 */
const diary = serveDiary();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Unmounting comes first, so that whatever it logs still meets the silenced console. Restoring
// also gives back the `requestAnimationFrame` that the long-list test replaces.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The two ids differ (7 and 22), so a mix-up between the user's scheme and the scheme itself shows
 * in the queries. The wait lets the loads started by `onCreate` answer and be drawn.
 */
async function openDiary(name = '术后辅助治疗', usdId = 7, schemeId = 22): Promise<void> {
  mountScreen(new Diary_Detail(usdId, name, schemeId));
  await settle(30);
}

/**
 * The query variant returns an empty array instead of throwing, so tests can also assert that
 * there are no cards.
 */
const cards = () => screen.queryAllByRole('article');
const cardTitles = () => cards().map((c) => c.getAttribute('aria-label'));
/**
 * Throws unless exactly one card has this title; lists with repeated titles have to use `cards()`
 * and an index.
 */
const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * One entry per drawn card and in the same order, since each row holds one entry and one card.
 */
const timeEntries = () => [...document.querySelectorAll('.diary-time-entry')];
const tap = async (element: HTMLElement, ms = 30) => {
  fireEvent.click(element);
  await settle(ms);
};

describe('the scheme diary', () => {
  it('is titled after the scheme and loads its ranges by the scheme and its activities by the user’s scheme', async () => {
    await openDiary();
    expect(screen.getByRole('heading', { name: '术后辅助治疗日记' })).toBeInTheDocument();
    expect(diary.asked.ranges).toEqual(['?SchemeId=22']);
    expect(diary.asked.activities).toEqual(['?UdsId=7']);
    expect(screen.getByText('暂无治疗记录')).toBeInTheDocument();
  });

  it('a scheme without a name is the diary "日记"; the named route builds an empty diary that asks nothing', async () => {
    await openDiary('');
    expect(screen.getByRole('heading', { name: '日记' })).toBeInTheDocument();
    cleanup();
    RouteTable.set(routes);
    mountScreen(await RouteTable.build('/diarydetail'));
    await settle(30);
    expect(screens()).toEqual(['Diary_Detail']);
    expect(screen.getByRole('heading', { name: '日记' })).toBeInTheDocument();
    // `cleanup` does not clear `asked`: the single request of each kind is the first diary's. The
    // second has no ids, so both loads return before asking.
    expect(diary.asked.ranges).toHaveLength(1);
    expect(diary.asked.activities).toHaveLength(1);
  });

  it('draws the scheme’s ranges on the month of today', async () => {
    // The calendar opens on the current month, so fixed dates would be off its page. Days 3 to 10
    // exist in every month.
    const today = new Date();
    const day = (n: number) => dayText(new Date(today.getFullYear(), today.getMonth(), n));
    diary.ranges = [
      { fromDate: day(3), toDate: day(6), subSchemeType: 2 },
      { fromDate: day(10), toDate: day(10), subSchemeType: 10 },
    ];
    await openDiary();
    // The counts are totals over both ranges, 3 to 6 and the single day 10: four caps, two of them
    // round, and two belts.
    expect(document.querySelectorAll('.calendar-cap.is-round')).toHaveLength(2);
    expect(document.querySelectorAll('.calendar-cap:not(.is-round)')).toHaveLength(2);
    expect(document.querySelectorAll('.calendar-belt')).toHaveLength(2);
  });

  it('lists every activity but the deleted ones, each card keeping its place in the whole list', async () => {
    diary.activities = [
      activity(1, { activitySubName: '验血', activityState: 3 }),
      activity(2, { activitySubName: '验血', optionName: '血常规' }),
      activity(3, { activitySubName: '验血', optionName: '血生化', activityState: 2 }),
      activity(4, { activitySubName: '门诊', activityState: 3 }),
    ];
    await openDiary();
    // Both shown cards have the same title, so the lines below tell them apart by option name and
    // position.
    expect(cardTitles()).toEqual(['验血', '验血']);
    expect(cards().map((c) => within(c).getByText(/^\(/).textContent)).toEqual(['(血常规)', '(血生化)']);
    // the last shown activity has no line after it, though a deleted one follows
    expect(timeEntries().map((e) => e.querySelector('.diary-time-line') !== null)).toEqual([true, false]);
    // State 2 is marked 已中断; the other card has the state `activity()` gives by default, which is
    // marked 已完成.
    expect(within(cards()[1]).getByText('已中断')).toBeInTheDocument();
    expect(within(cards()[0]).getByText('已完成')).toBeInTheDocument();
  });

  it('a long list draws its first cards with the answer and the others once that frame is painted', async () => {
    diary.activities = [
      activity(1, { activityState: 3 }),
      ...Array.from({ length: 11 }, (_, i) => activity(i + 2)),
    ];
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected, so the remaining cards cannot appear until the test runs them.
    // `push` returns the new length, a number that serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    await openDiary();
    // `FIRST_CARDS` is 3 and counts shown activities: the deleted first one takes no place, so 2,
    // 3 and 4 are drawn.
    expect(cardTitles()).toEqual(['活动2', '活动3', '活动4']);
    // the last card drawn is not the last of the list: its line goes on
    expect(timeEntries().map((e) => e.querySelector('.diary-time-line') !== null)).toEqual([
      true,
      true,
      true,
    ]);
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // is not run in this loop.
    for (const f of frames.splice(0)) f(performance.now());
    await settle(10);
    expect(cardTitles()).toEqual(Array.from({ length: 11 }, (_, i) => `活动${i + 2}`));
    expect(timeEntries().at(-1)?.querySelector('.diary-time-line')).toBeNull();
    // a reload keeps every card drawn
    TestEventBus.instance.fire(new RefreshDiaryDetail());
    await settle(30);
    // No frame is run by hand here: `cardsDrawn` stayed at infinity after the first full drawing,
    // so the new list is drawn whole at once.
    expect(cards()).toHaveLength(11);
  });

  it('a list of deleted activities only is blank: no card, no marker, no empty text', async () => {
    // The list itself is not empty, so the page passes its check for the empty text and then
    // filters every row away.
    diary.activities = [activity(1, { activityState: 3 }), activity(2, { activityState: 3 })];
    await openDiary();
    expect(cards()).toHaveLength(0);
    expect(timeEntries()).toHaveLength(0);
    expect(screen.queryByText('暂无治疗记录')).toBeNull();
  });

  it('shows empty texts for an activity without dates or cost, and the planned date and cost otherwise', async () => {
    diary.activities = [
      activity(1, { activitySubName: '门诊', date: null, estimateDate: null, estimateCost: null }),
      activity(2, {
        activitySubName: '验血',
        date: '2024-03-05',
        estimateDate: '2024-03-06',
        estimateCost: '30元',
      }),
    ];
    await openDiary();
    expect(within(card('门诊')).getByText('预约日期：')).toBeInTheDocument();
    expect(within(card('门诊')).getByText('预估花费：')).toBeInTheDocument();
    // The card shows `estimateDate` (03-06), while the time column checked below shows `date`
    // (03-05).
    expect(within(card('验血')).getByText('预约日期：2024-03-06')).toBeInTheDocument();
    expect(within(card('验血')).getByText('预估花费：30元')).toBeInTheDocument();
    // The page splits a date after its year into two spans, and `textContent` joins them again. A
    // null date gives an empty string.
    expect(timeEntries().map((e) => e.querySelector('.diary-time-date')?.textContent)).toEqual([
      '',
      '2024-03-05',
    ]);
    expect(within(card('验血')).getByRole('button', { name: CARD_PROMPT })).toBeInTheDocument();
  });

  it('an activity with a record has the record mark, which opens its case statistics; the others a plain dot', async () => {
    diary.activities = [
      activity(1, { activitySubId: 202, haveUploadRecord: true }),
      activity(2, { haveUploadRecord: false }),
    ];
    await openDiary();
    const marks = screen.getAllByRole('button', { name: '病例统计' });
    // Only an activity with a record gets a button as its marker; the plain dot is a span without
    // this label.
    expect(marks).toHaveLength(1);
    await tap(marks[0]);
    expect(screens()).toEqual(['Diary_Detail', 'Cases']);
    expect(topScreen()).toMatchObject({ activitySubId: 202, userActivityId: 1 });
  });

  // The names overlap to prove an exact match: 门诊 has its own form while 门诊复查 gets the common
  // page, and likewise 不良症状记录 and 不良症状. The common page takes the activity's name as `pageTitle`
  // and its option name as `subTitle`.
  it.each([
    ['门诊', 'Department', {}],
    ['住院', 'HospitalRecord', {}],
    ['验血', 'BloodTest', {}],
    ['病理活检', 'PathologyReport', {}],
    ['手术', 'Operation', {}],
    ['不良症状记录', 'SymptomDesc', {}],
    ['门诊复查', 'CommonPage', { pageTitle: '门诊复查', subTitle: '首次' }],
    ['不良症状', 'CommonPage', { pageTitle: '不良症状', subTitle: '首次' }],
  ])('the prompt of "%s" opens %s for this activity, to close alone', async (name, form, extra) => {
    diary.activities = [activity(31, { activitySubName: name, activitySubId: 404 })];
    await openDiary();
    await tap(within(card(name)).getByRole('button', { name: CARD_PROMPT }));
    // The form arrives through a promise, so the page stack may change later than the tap's own
    // wait.
    await waitFor(() => expect(screens()).toEqual(['Diary_Detail', form]));
    // The ids 7, 404 and 31 all differ, so a value passed in the wrong field is noticed. `type: 1`
    // is what `_update` passes for every form.
    expect(topScreen()).toMatchObject({ usdId: 7, id: 404, userActivityId: 31, type: 1, ...extra });
  });

  it.each([
    ['患者建议', 'PatientSuggest'],
    ['咨询医生', 'ConsultDoctor'],
    ['说明', 'Explain'],
  ])('"%s" opens %s for the activity’s sub-type', async (label, page) => {
    diary.activities = [activity(5, { activitySubName: '验血', activitySubId: 202 })];
    await openDiary();
    await tap(within(card('验血')).getByRole('button', { name: label }));
    await waitFor(() => expect(screens()).toEqual(['Diary_Detail', page]));
    expect(topScreen()).toMatchObject({ activitySubId: 202 });
  });

  it('a legend entry opens the treatment record chart', async () => {
    await openDiary();
    const legend = screen.getByRole('list', { name: '治疗类型' });
    // Labels and order are both compared. The page gives the legend one handler for all its
    // entries, so the single tap below is enough.
    expect(
      within(legend)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      '门诊',
      '手术',
      '化疗',
      '放疗',
      '免疫治疗',
      '靶向',
      '内分泌治疗',
      '症状',
      '住院',
      '病理报告',
      '血液检查',
      '基因检测',
      '核医学影像',
      '其他',
    ]);
    await tap(within(legend).getByRole('button', { name: '基因检测' }));
    await waitFor(() => expect(screens()).toEqual(['Diary_Detail', 'TreatmentRecordChart']));
  });

  it('the floating button opens its two entries over the page; they start a plan or add a record to this scheme', async () => {
    await openDiary();
    const dial = screen.getByRole('button', { name: '更多操作' });
    // Before the first opening the page passes no colour, so this is the dial's own default. It
    // equals 0xffffab00, which `_closeDial` sets later: ff is 255, ab is 171, 00 is 0.
    expect(dial.style.background).toBe('rgb(255, 171, 0)');
    await tap(dial);
    // `_openDial` sets 0xffb2b2b2, and b2 is 178.
    expect(dial.style.background).toBe('rgb(178, 178, 178)');
    await tap(screen.getByRole('button', { name: '使用治疗指南，建立治疗方案' }));
    expect(screen.getByRole('dialog', { name: '建立治疗方案' })).toBeInTheDocument();
    // Choosing an entry also closes the dial, so the other entry is gone and the dial has to be
    // tapped again for it.
    expect(screen.queryByRole('button', { name: '新建治疗记录' })).toBeNull();
    AppNavigator.instance.pop();
    await settle(10);
    await tap(dial);
    await tap(screen.getByRole('button', { name: '新建治疗记录' }));
    await waitFor(() => expect(screens()).toEqual(['Diary_Detail', 'AddTreatmentRecord']));
    expect(topScreen()).toMatchObject({ usdId: 7 });
  });

  it('a submitted record reloads the activities, not the ranges', async () => {
    diary.activities = [activity(1, { activitySubName: '验血' })];
    await openDiary();
    // Changed after the page has loaded, so the record mark can only come from a second load.
    diary.activities = [activity(1, { activitySubName: '验血', haveUploadRecord: true })];
    TestEventBus.instance.fire(new RefreshDiaryDetail());
    await waitFor(() => expect(screen.getAllByRole('button', { name: '病例统计' })).toHaveLength(1));
    expect(diary.asked.activities).toHaveLength(2);
    // The event is tied to the activity load alone; the calendar's load runs only on creation.
    expect(diary.asked.ranges).toHaveLength(1);
  });

  it('of two loads under way, the later one’s answer stays, whichever comes last', async () => {
    diary.activities = [activity(1, { activitySubName: '门诊' })];
    await openDiary();
    // From here on answers are held back: each request adds a function to `held` that releases its
    // answer.
    diary.held = [];
    diary.activities = [activity(1, { activitySubName: '门诊' }), activity(2, { activitySubName: '旧的' })];
    TestEventBus.instance.fire(new RefreshDiaryDetail());
    // The first reload must already be held with its own list before the answer is swapped, or
    // both could carry the new one.
    await waitFor(() => expect(diary.held).toHaveLength(1));
    diary.activities = [activity(1, { activitySubName: '门诊' }), activity(3, { activitySubName: '新的' })];
    TestEventBus.instance.fire(new RefreshDiaryDetail());
    await waitFor(() => expect(diary.held).toHaveLength(2));
    const [older, newer] = diary.held ?? [];
    newer();
    await waitFor(() => expect(cardTitles()).toEqual(['门诊', '新的']));
    // The loads are numbered 1 (opening), 2 (older) and 3 (newer). This answer belongs to 2 while
    // `loadSeq` is 3, so it is dropped.
    older();
    // A dropped answer leaves nothing to wait for, hence a fixed wait before checking that the
    // list is the same.
    await settle(50);
    expect(cardTitles()).toEqual(['门诊', '新的']);
  });

  it('a failed reload is toasted and the activities shown stay', async () => {
    diary.activities = [activity(1, { activitySubName: '门诊' })];
    await openDiary();
    diary.activities = { refuse: '服务器繁忙' };
    TestEventBus.instance.fire(new RefreshDiaryDetail());
    await waitFor(() => expect(visibleToasts()).toContain('服务器繁忙'));
    // `_getUserActivities` returns from its catch before touching `activities`, so the old cards
    // remain.
    expect(cardTitles()).toEqual(['门诊']);
  });

  it('an answer for a diary that has been left does nothing: no toast, no error', async () => {
    mountScreen(new Diary_Detail(7, '方案', 22));
    await settle(0);
    diary.held = [];
    diary.activities = { refuse: '服务器繁忙' };
    TestEventBus.instance.fire(new RefreshDiaryDetail());
    // The opening load may still be under way after `settle(0)` and be held too, so the number is
    // not exact and all of them are released below.
    await waitFor(() => expect(diary.held?.length).toBeGreaterThan(0));
    // Unmounted before the release, so the refusal reaches a page that is no longer there.
    cleanup();
    for (const release of diary.held ?? []) release();
    await settle(50);
    expect(visibleToasts()).toEqual([]);
  });

  it('a failed first load shows "暂无治疗记录" with the failure toasted; a failed calendar says nothing', async () => {
    diary.activities = { refuse: '服务器繁忙' };
    diary.ranges = { refuse: '日历出错了' };
    await openDiary();
    // Comparing the whole list, not just containment, shows that the calendar's message 日历出错了 is
    // not among the toasts.
    await waitFor(() => expect(visibleToasts()).toEqual(['服务器繁忙']));
    expect(screen.getByText('暂无治疗记录')).toBeInTheDocument();
  });
});

describe('setting an activity’s state from its card', () => {
  // The hidden activity comes first, so a card's place on screen differs from its place in the
  // list: 验血 is the first card but has index 1. State 0 carries neither mark.
  const three = () => [
    activity(10, { activitySubName: '门诊', activityState: 3 }),
    activity(11, { activitySubName: '验血', activityState: 0 }),
    activity(12, { activitySubName: '超声检查', activityState: 0 }),
  ];

  async function choose(title: string, choice: string): Promise<void> {
    await tap(within(card(title)).getByRole('button', { name: '设置状态' }));
    // The choice is looked up on the whole screen, as the dialog is not part of the card. The
    // longer wait leaves time for the request to answer.
    await tap(screen.getByRole('button', { name: choice }), 60);
  }

  // Each row gives the choice, the state sent, the titles left and the mark expected; a deleted
  // card has no mark to look for.
  it.each([
    ['设置为完成', 1, ['验血', '超声检查'], '已完成'],
    ['设置为中断', 2, ['验血', '超声检查'], '已中断'],
    ['删除记录', 3, ['验血'], null],
  ])('"%s" sends state %s for that activity; the list shows it so', async (choice, state, titles, mark) => {
    diary.activities = three();
    await openDiary();
    await choose('超声检查', choice);
    expect(diary.asked.states).toEqual([{ userActivityId: 12, activityState: state }]);
    await waitFor(() => expect(visibleToasts()).toContain(`${choice}成功`));
    expect(cardTitles()).toEqual(titles);
    if (mark) expect(within(card('超声检查')).getByText(mark)).toBeInTheDocument();
    // the card before it is untouched, though a hidden activity comes first in the list
    expect(within(card('验血')).queryByText(/已完成|已中断/)).toBeNull();
    expect(screen.queryByRole('dialog', { name: '设置状态' })).toBeNull();
    // Still only the opening load: the change is applied to the list in place by `_stateChanged`,
    // without asking the server again.
    expect(diary.asked.activities).toHaveLength(1);
  });

  it('a refusal is toasted, the dialog stays for another try and the card is unchanged', async () => {
    diary.activities = three();
    // A single refusal: the first request uses it up and the second try is accepted.
    diary.states = [{ refuse: '该记录不存在或已被删除' }];
    await openDiary();
    await choose('验血', '删除记录');
    await waitFor(() => expect(visibleToasts()).toContain('该记录不存在或已被删除'));
    expect(screen.getByRole('dialog', { name: '设置状态' })).toBeInTheDocument();
    expect(cardTitles()).toEqual(['验血', '超声检查']);
    // Tapped directly, not through `choose`, because the dialog is still open.
    await tap(screen.getByRole('button', { name: '设置为完成' }), 60);
    await waitFor(() => expect(within(card('验血')).getByText('已完成')).toBeInTheDocument());
    expect(diary.asked.states).toHaveLength(2);
  });

  it('a tap beside the dialog closes it and sends nothing; taps while a choice is on its way send nothing more', async () => {
    diary.activities = three();
    await openDiary();
    await tap(within(card('验血')).getByRole('button', { name: '设置状态' }));
    const dialog = screen.getByRole('dialog', { name: '设置状态' });
    // The click is fired on the element around the dialog, so the dialog itself is not its target.
    await tap(dialog.parentElement as HTMLElement);
    expect(screen.queryByRole('dialog', { name: '设置状态' })).toBeNull();
    expect(diary.asked.states).toEqual([]);
    await tap(within(card('验血')).getByRole('button', { name: '设置状态' }));
    // Two bare clicks with no wait between them, so the second comes before the first is answered;
    // `tap` would let the answer in.
    fireEvent.click(screen.getByRole('button', { name: '设置为完成' }));
    fireEvent.click(screen.getByRole('button', { name: '设置为中断' }));
    await settle(60);
    expect(diary.asked.states).toEqual([{ userActivityId: 11, activityState: 1 }]);
  });

  it('another diary’s change leaves this one alone', async () => {
    diary.activities = three();
    await openDiary();
    const { DeleteDiaryDetailItem } = await import('@/utils/bus/events');
    TestEventBus.instance.fire(new DeleteDiaryDetailItem(1, 999, 3));
    // The event names none of this list's ids (10, 11, 12), so `_stateChanged` returns before
    // rebuilding.
    await settle(10);
    expect(cardTitles()).toEqual(['验血', '超声检查']);
  });
});
