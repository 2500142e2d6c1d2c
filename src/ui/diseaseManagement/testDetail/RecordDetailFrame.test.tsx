/*
 * Drives the record pages as a user would, by taps and typing, and checks what is shown, which
 * requests go out and what is saved. The record server set up by `withRecordServer` starts from
 * the three ECGs and keeps the detail requests in `asked` and the saves in `saved`. A test that
 * needs other records or a failing first load must set that before the page is mounted, because
 * mounting sends the first request. Answers for later steps are set after `open` has returned, or
 * the first load would use them up.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { DiseaseManagerRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, serverError } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { screens, topScreen } from '../../../../tests/support/hub';
import {
  CATES,
  DETAIL,
  type FakeRecord,
  failedSave,
  withRecordServer,
} from '../../../../tests/support/recordDetail';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { CommonDetails } from './CommonDetails';
import { HeartDetails } from './HeartDetails';
import { LeaveHospitalDetails } from './LeaveHospitalDetails';
import { OperationDetails } from './OperationDetails';
import { PathologicalDetails } from './PathologicalDetails';
import { RadiotherapyDetails } from './RadiotherapyDetails';
import { calendarBounds, dateIndexOf, recordTitle } from './RecordDetailFrame';

const ECG = 206;
/**
 * Builds a document in the shape the pages read: `texts([['a', 'b']])` gives `{ TextJson: [{
 * title: 'a', content: 'b' }] }`. `extra` adds keys beside the blocks, which a save must carry
 * along.
 */
const texts = (entries: [string, string][], extra: Record<string, unknown> = {}) => ({
  TextJson: entries.map(([title, content]) => ({ title, content })),
  ...extra,
});

/** Three ECGs: 2020-01-02 (55), 2020-06-07 (56), 2021-03-04 (57, the card's). */
const ecgs = (): FakeRecord[] => [
  {
    userActivityId: 55,
    activitySubId: ECG,
    date: '2020-01-02',
    content: texts([['检查结论', '一月的心电图']]),
  },
  {
    userActivityId: 56,
    activitySubId: ECG,
    date: '2020-06-07',
    content: texts([['检查结论', '六月的心电图']]),
  },
  {
    userActivityId: 57,
    activitySubId: ECG,
    date: '2021-03-04',
    content: texts(
      [
        ['检查所见', '窦性心律'],
        ['检查结论', '正常心电图'],
        ['医生建议', '定期复查'],
      ],
      { TableJson: { Header: ['项目'], Data: [] }, GraphJson: { series: [] } },
    ),
    summary: '心电图正常',
    fileUrls: ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'],
  },
];

const server = withRecordServer(ecgs);

/**
 * Waits for the date button, so it suits only a first load that succeeds; the offline and
 * failed-load cases mount the screen themselves.
 */
async function open(page = new HeartDetails('心电图', 57, ECG)) {
  mountScreen(page);
  await screen.findByRole('button', { name: /^选择日期 / });
  await settle(10);
  return page;
}

const dateShown = () => screen.getByRole('button', { name: /^选择日期 / }).textContent;
/**
 * The arrows are looked up at each tap, so they work on whatever is rendered at that moment.
 */
const left = () => fireEvent.click(screen.getByRole('button', { name: '前一日期' }));
const right = () => fireEvent.click(screen.getByRole('button', { name: '后一日期' }));

describe('the record page frame', () => {
  it("asks first for the card's record by id with no date, and shows its date with dashes and, under each picture, as sent", async () => {
    await open();
    // `hasDate` with an empty `Date` means the parameter is sent even though it has no value.
    expect(server().asked).toEqual([{ UserActivityId: '57', ActivitySubId: '0', Date: '', hasDate: true }]);
    expect(dateShown()).toBe('2021-03-04');
    // The dotted form appears once under each picture, and record 57 has two.
    expect(screen.getAllByText('2021.03.04')).toHaveLength(2);
    expect(screen.getByText('上传记录：')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '心电图报告' })).toBeInTheDocument();
  });

  it('steps by sub-type and date, and only toasts at the ends', async () => {
    await open();
    // Record 57 has the newest date, so this step has nowhere to go and must not send a request.
    right();
    await settle(10);
    expect(toldToasts()).toEqual(['无更后日期!']);
    expect(server().asked).toHaveLength(1);
    left();
    await waitFor(() => expect(dateShown()).toBe('2020-06-07'));
    left();
    await waitFor(() => expect(dateShown()).toBe('2020-01-02'));
    // The third step back is already at the oldest date and adds a toast, not a request.
    left();
    await settle(10);
    // A step turns the first request round: the id is '0' and the sub-type and date choose the
    // record. `slice(1)` leaves out the opening request.
    expect(server().asked.slice(1)).toEqual([
      { UserActivityId: '0', ActivitySubId: String(ECG), Date: '2020-06-07', hasDate: true },
      { UserActivityId: '0', ActivitySubId: String(ECG), Date: '2020-01-02', hasDate: true },
    ]);
    expect(toldToasts()).toEqual(['无更后日期!', '无更前日期!']);
    expect(screen.getByText('一月的心电图')).toBeInTheDocument();
  });

  it('a one-date kind only toasts; a date the list does not hold leaves the arrows still', async () => {
    // With one record left, its date is both the first and the last.
    server().records = [ecgs()[2]];
    await open();
    left();
    right();
    await settle(10);
    expect(toldToasts()).toEqual(['无更前日期!', '无更后日期!']);
    cleanup();
    // The record's own date, 2021-03-04, is not in this list, so it has no index to step from even
    // though dates lie on both sides of it.
    server().records = [{ ...ecgs()[2], dateList: ['2021-03-03', '2022-01-01'] }];
    await open();
    left();
    right();
    await settle(10);
    // Only requests by date carry the id '0', so an empty result means neither arrow asked for
    // anything.
    expect(server().asked.filter((a) => a.UserActivityId === '0')).toEqual([]);
  });

  it('a date picked in the calendar is loaded, and the arrows go on from the date now shown', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '选择日期 2021-03-04' }));
    const calendar = await screen.findByRole('dialog', { name: '选择日期' });
    expect(within(calendar).getByText('2021年3月')).toBeInTheDocument();
    // This tap and the thirteen of the loop make fourteen months, from March 2021 back to January
    // 2020.
    fireEvent.click(within(calendar).getByTitle('上个月'));
    // Back to January 2020, month by month.
    for (let i = 0; i < 13; i++) fireEvent.click(within(calendar).getByTitle('上个月'));
    fireEvent.click(within(calendar).getByRole('button', { name: '2020-01-02' }));
    await waitFor(() => expect(dateShown()).toBe('2020-01-02'));
    expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull();
    expect(server().asked.at(-1)).toMatchObject({ UserActivityId: '0', Date: '2020-01-02' });
    // The picked date is the oldest, so a toast here shows that the index moved along with the
    // calendar choice.
    left();
    await settle(10);
    expect(visibleToasts()).toEqual(['无更前日期!']);
    right();
    await waitFor(() => expect(dateShown()).toBe('2020-06-07'));
  });

  it('shows only the answer to the latest step, whole: a late earlier answer changes nothing', async () => {
    await open();
    // Answers are held back from here, so both steps below are under way at once.
    server().hold();
    left();
    await waitFor(() => expect(server().asked).toHaveLength(2));
    // This step goes on to 2020-01-02 although 2020-06-07 is not on screen yet: the arrows count
    // from the date last asked for, not from the one shown.
    left();
    await waitFor(() => expect(server().asked).toHaveLength(3));
    expect(
      server()
        .asked.slice(1)
        .map((a) => a.Date),
    ).toEqual(['2020-06-07', '2020-01-02']);
    // The answer for 2020-01-02 comes first, then the overtaken one for 2020-06-07.
    server().release('newest first');
    await waitFor(() => expect(dateShown()).toBe('2020-01-02'));
    // Gives the overtaken answer time to arrive; without this pause the checks could pass before
    // it had a chance to replace the record.
    await settle(20);
    expect(screen.getByText('一月的心电图')).toBeInTheDocument();
    expect(screen.queryByText('六月的心电图')).toBeNull();
  });

  it('offline: the network-error cover, nothing asked; a tap on it asks again', async () => {
    // Must be set before mounting, since the network is judged ahead of the first request.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    mountScreen(new HeartDetails('心电图', 57, ECG));
    await screen.findByText('暂无网络');
    expect(server().asked).toEqual([]);
    // The connection has to be back before the tap, as the retry judges the network again.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(true);
    fireEvent.click(screen.getByText('暂无网络'));
    await screen.findByRole('button', { name: '选择日期 2021-03-04' });
    expect(screen.queryByText('暂无网络')).toBeNull();
  });

  it('a first load that fails leaves the empty board; a failed step keeps the record on screen', async () => {
    // `once` limits the failure to a single request; the next one falls through to the usual
    // record handler.
    demoServer.use(http.get(DETAIL, () => serverError('服务器开小差了'), { once: true }));
    mountScreen(new HeartDetails('心电图', 57, ECG));
    await settle(50);
    expect(screen.queryByRole('button', { name: /^选择日期/ })).toBeNull();
    expect(visibleToasts()).toEqual([]);
    // Unmounts the failed page so that the queries below find only the new one.
    cleanup();
    await open();
    // Set only after the first load is done, so it is the step that meets the error.
    demoServer.use(http.get(DETAIL, () => serverError('服务器开小差了'), { once: true }));
    left();
    await settle(50);
    expect(dateShown()).toBe('2021-03-04');
    expect(screen.getByText('正常心电图')).toBeInTheDocument();
  });

  it('a step whose record is gone stays on the record shown, and the arrows still move from it', async () => {
    await open();
    // The page already holds the date list with 2020-06-07 in it, so the arrow still asks for that
    // date and gets no record.
    server().records = server().records.filter((r) => r.userActivityId !== 56);
    left();
    await settle(30);
    expect(dateShown()).toBe('2021-03-04');
    expect(screen.getByText('正常心电图')).toBeInTheDocument();
    // The toast shows that the index went back to the last date. Had it stayed on 2020-06-07, this
    // tap would have asked for 2021-03-04 instead.
    right();
    await settle(10);
    expect(visibleToasts()).toEqual(['无更后日期!']);
  });

  it('a document that cannot be read says so under the date bar and offers nothing to edit', async () => {
    // Keeps `console.error` quiet while the page meets a document it cannot parse.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The content is a string cut off in the middle of an array, so it is not valid JSON.
    server().records = [{ ...ecgs()[2], content: '{"TextJson": [' }];
    await open();
    expect(screen.getByText('记录内容暂时无法显示')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /修改内容/ })).toBeNull();
    expect(screen.getByText('上传记录：')).toBeInTheDocument();
  });

  it.each([
    ['心电图', '心电图报告'],
    ['出院报告', '出院报告'],
    ['化疗', '化疗报告'],
    ['乙肝两对半', '乙肝两对半报告'],
  ])('the sub-type %s is titled %s', (name, title) => {
    // "报告" is added unless the name already ends in it: "化疗" becomes "化疗报告", while "出院报告" stays as
    // it is.
    expect(recordTitle(name)).toBe(title);
  });

  it('the further kinds are titled "管理病情"', async () => {
    // The name "MDT" does not reach the heading, because `CommonDetails` overrides `pageTitle`
    // with a fixed text.
    await open(new CommonDetails('MDT', 57, ECG));
    expect(screen.getByRole('heading', { name: '管理病情' })).toBeInTheDocument();
  });

  it.each([
    ['the last of two equal dates', ['2020-01-02', '2020-06-07', '2020-06-07'], '2020-06-07', 2],
    ['a date not listed', ['2020-01-02'], '2021-01-01', undefined],
    ['no date', [], undefined, undefined],
  ])('the place of a date: %s', (_n, list, date, index) => {
    // A date that is not found gives undefined, not -1, so callers must test for that before doing
    // arithmetic with it.
    expect(dateIndexOf(list, date)).toBe(index);
  });

  it.each([
    [['2020-01-02', '2020-06-07', '2021-03-04'], '2021-03-04', '2021-03-04', '2020-01-01', '2021-12-31'],
    [[], undefined, '2020-05-05', '2010-01-01', '2021-12-01'],
    [['2019-11-30'], '2019-11-30', '2019-11-30', '2019-01-01', '2019-12-31'],
  ])('the calendar of %j at %s opens on %s, from %s to %s', (list, date, selected, first, last) => {
    // Formats from the local year, month and day; going through an ISO string would use UTC and
    // could move the day in some time zones. `getMonth` counts from 0, hence the 1 added.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The range covers whole years: dates from 2020-01-02 to 2021-03-04 give 2020-01-01 to
    // 2021-12-31. An empty list falls back to fixed bounds.
    const b = calendarBounds(list, date);
    expect([day(b.selected), day(b.first), day(b.last)]).toEqual([selected, first, last]);
  });
});

describe('the export from a record page', () => {
  // Only a null result is told as "upload first"; an empty list still opens the dialog, and a
  // failed request ends without a toast.
  it.each([
    ['offline', 'offline', '暂无网络', false],
    ['no categories yet', () => ok(null), '请先上传报告!', false],
    ['an empty category list', () => ok([]), null, true],
    ['a failed request', () => serverError('服务器开小差了'), null, false],
  ] as const)('%s', async (_n, answer, toast, shown) => {
    await open();
    // Going offline waits until the page is open, because the first load needs the network too.
    if (answer === 'offline') vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    else demoServer.use(http.get(CATES, answer));
    fireEvent.click(screen.getByRole('button', { name: '导出病历' }));
    await settle(50);
    expect(visibleToasts()).toEqual(toast === null ? [] : [toast]);
    expect(screen.queryByRole('dialog', { name: '下载PDF' }) !== null).toBe(shown);
  });
});

describe('the export tapped twice before its categories come', () => {
  it('opens one export dialog', async () => {
    await open();
    // Holds the function that lets the first category request finish; it stays undefined until
    // that request has arrived.
    let answerFirst: (() => void) | undefined;
    let asked = 0;
    demoServer.use(
      http.get(CATES, async () => {
        asked += 1;
        // Only the first request is held. A second would be answered at once and open a dialog of
        // its own, which the count at the end would catch.
        if (asked === 1) await new Promise<void>((r) => (answerFirst = r));
        return ok([]);
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '导出病历' }));
    // Makes sure the first export is waiting for its categories, so the second tap falls inside
    // that gap.
    await waitFor(() => expect(answerFirst).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: '导出病历' }));
    // Leaves time for a wrongly started second export to get as far as its dialog before the first
    // is answered.
    await settle(30);
    answerFirst?.();
    await screen.findByRole('dialog', { name: '下载PDF' });
    await settle(50);
    expect(screen.getAllByRole('dialog', { name: '下载PDF' })).toHaveLength(1);
  });
});

describe('the text pages', () => {
  // One button changes its label with the mode, so `edit` finds it only while reading and `save`
  // only while editing; the wrong mode makes the lookup throw.
  const edit = () => fireEvent.click(screen.getByRole('button', { name: /修改内容/ }));
  const save = () => fireEvent.click(screen.getByRole('button', { name: /保存修改/ }));

  it('shows the blocks in order, opens them as fields, and saves the whole document with only the typed block changed', async () => {
    await open();
    expect(screen.getByText('检查所见：')).toBeInTheDocument();
    expect(screen.getByText('报告解读')).toBeInTheDocument();
    // The fake clock must be in place before editing starts, because the first field gets its
    // focus from a timer. `shouldAdvanceTime` keeps the clock moving with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    edit();
    const fields = screen.getAllByRole('textbox');
    expect(fields.map((f) => (f as HTMLTextAreaElement).value)).toEqual([
      '窦性心律',
      '正常心电图',
      '定期复查',
    ]);
    // Takes the clock past the focus delay, inside `act` so that React finishes the updates this
    // causes.
    await act(async () => {
      vi.advanceTimersByTime(520);
    });
    expect(document.activeElement).toBe(fields[0]);
    vi.useRealTimers();
    // The apostrophe and the full-width comma must come through the JSON text unchanged.
    fireEvent.change(fields[1], { target: { value: "偶发房性早搏，医生's 建议复查" } });
    save();
    await waitFor(() => expect(visibleToasts()).toEqual(['修改成功']));
    const [sent] = server().saved;
    expect(sent.userActivity).toBe(57);
    // The table and graph keys are sent back too, although the page shows neither; leaving them
    // out would lose them on the server.
    expect(JSON.parse(sent.contentJson as string)).toEqual(
      texts(
        [
          ['检查所见', '窦性心律'],
          ['检查结论', "偶发房性早搏，医生's 建议复查"],
          ['医生建议', '定期复查'],
        ],
        { TableJson: { Header: ['项目'], Data: [] }, GraphJson: { series: [] } },
      ),
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText("偶发房性早搏，医生's 建议复查")).toBeInTheDocument();
    // The saved text is shown without loading the record again, so the opening request is still
    // the only one.
    expect(server().asked).toHaveLength(1);
  });

  it('a save taken tells the hub beneath to read its cards again; a refused one does not', async () => {
    let heard = 0;
    const hearing = TestEventBus.instance.on(DiseaseManagerRefresh, () => (heard += 1));
    await open();
    server().saveAnswer = () => failedSave('记录内容格式不正确');
    edit();
    save();
    await waitFor(() => expect(visibleToasts()).toEqual(['修改失败：记录内容格式不正确']));
    // Time for a stray event to be heard before the count is taken as zero.
    await settle(10);
    expect(heard).toBe(0);
    server().saveAnswer = () => ok(null);
    // The refused save left the page in edit mode, so the save button is still there to press.
    save();
    await waitFor(() => expect(visibleToasts()).toContain('修改成功'));
    await settle(10);
    expect(heard).toBe(1);
    // Ends the subscription so that it does not outlast this test.
    hearing.cancel();
  });

  it('after a step the save goes under the record now shown, with its own document', async () => {
    await open();
    left();
    // Editing has to wait for the new record; begun earlier, it would work on the document of
    // record 57.
    await waitFor(() => expect(dateShown()).toBe('2020-06-07'));
    edit();
    fireEvent.change(screen.getByRole('textbox', { name: '检查结论' }), { target: { value: '六月：正常' } });
    save();
    await waitFor(() => expect(server().saved).toHaveLength(1));
    // The id is that of the record on screen, 56, not the 57 the page was opened with. The text is
    // compared as a string, so the order of the keys counts as well.
    expect(server().saved[0]).toEqual({
      userActivity: 56,
      contentJson: JSON.stringify(texts([['检查结论', '六月：正常']])),
    });
  });

  it('a failed save says so and keeps the edits; a second press while saving sends nothing more', async () => {
    await open();
    server().saveAnswer = () => failedSave('记录内容格式不正确');
    edit();
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: '窦性心动过速' } });
    save();
    // Pressed again at once, while the first save is still unanswered.
    save();
    await waitFor(() => expect(visibleToasts()).toEqual(['修改失败：记录内容格式不正确']));
    expect(server().saved).toHaveLength(1);
    expect((screen.getAllByRole('textbox')[0] as HTMLTextAreaElement).value).toBe('窦性心动过速');
    server().saveAnswer = () => ok(null);
    // A failed save must free the button again, or this second attempt would never be sent.
    save();
    await waitFor(() => expect(visibleToasts()).toContain('修改成功'));
    expect(server().saved).toHaveLength(2);
  });

  // The last column is the text the first field should hold afterwards, or null where a successful
  // save closes the fields.
  it.each([
    ['succeeds', () => ok(null), '修改成功', null],
    ['is refused', () => failedSave('记录内容格式不正确'), '修改失败：记录内容格式不正确', '窦性心律甲'],
  ])(
    'the fields take no typing while their save is on its way, and it %s',
    async (_n, answer, toast, field) => {
      await open();
      let answerSave: (() => void) | undefined;
      // The save reaches the server and is recorded, but its answer waits until the test calls
      // `answerSave`.
      server().saveAnswer = async () => {
        await new Promise<void>((r) => (answerSave = r));
        return answer();
      };
      edit();
      fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: '窦性心律甲' } });
      save();
      await waitFor(() => expect(server().saved).toHaveLength(1));
      const first = screen.getAllByRole('textbox')[0] as HTMLTextAreaElement;
      expect(first.readOnly).toBe(true);
      // `fireEvent` delivers the change even to a read-only field, so this checks that the page
      // itself turns the text down.
      fireEvent.change(first, { target: { value: '窦性心律甲乙' } });
      expect(first.value).toBe('窦性心律甲');
      answerSave?.();
      await waitFor(() => expect(visibleToasts()).toEqual([toast]));
      const sent = JSON.parse(server().saved[0].contentJson as string).TextJson[0].content;
      expect(sent).toBe('窦性心律甲');
      if (field === null) {
        // What shows as saved is what the server holds.
        expect(screen.getByText('窦性心律甲')).toBeInTheDocument();
        expect(screen.queryByText('窦性心律甲乙')).toBeNull();
      } else {
        const again = screen.getAllByRole('textbox')[0] as HTMLTextAreaElement;
        // After a refusal the field can be typed in again and still holds the text that was sent.
        expect([again.value, again.readOnly]).toEqual([field, false]);
      }
    },
  );

  it('saving offline says "暂无网络" and keeps editing', async () => {
    await open();
    edit();
    // Set after editing has begun, so only the save meets the lost connection.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    save();
    await waitFor(() => expect(visibleToasts()).toEqual(['暂无网络']));
    expect(server().saved).toEqual([]);
    expect(screen.getAllByRole('textbox')).toHaveLength(3);
  });

  it('a step ends editing and drops what was not saved; the further kinds keep editing on the new record', async () => {
    await open();
    edit();
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: '未保存' } });
    left();
    await waitFor(() => expect(dateShown()).toBe('2020-06-07'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('六月的心电图')).toBeInTheDocument();

    cleanup();
    // `CommonDetails` sets `stepEndsEditing` to false, so the step below leaves the fields open.
    await open(new CommonDetails('MDT', 57, ECG));
    edit();
    left();
    await waitFor(() => expect(dateShown()).toBe('2020-06-07'));
    // The field holds the text of the new record, not what the field of the record before it
    // contained.
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('六月的心电图');
  });

  it('an empty block list puts the buttons under the date bar; "修改内容" only turns the label', async () => {
    server().records = [
      { userActivityId: 57, activitySubId: ECG, date: '2021-03-04', content: { TextJson: [] } },
    ];
    // The first load goes by the id 57 alone, so the page's 303 need not match the sub-type of the
    // record.
    await open(new OperationDetails('手术', 57, 303));
    edit();
    expect(screen.getByRole('button', { name: /保存修改/ })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('a block without content shows empty and edits from an empty field', async () => {
    // The block has a title but no `content` key at all, which must read as '' and not as the word
    // "undefined".
    server().records = [
      {
        userActivityId: 57,
        activitySubId: ECG,
        date: '2021-03-04',
        content: { TextJson: [{ title: '不良反应' }] },
      },
    ];
    await open(new RadiotherapyDetails('化疗', 57, 301));
    expect(screen.getByRole('heading', { name: '化疗报告' })).toBeInTheDocument();
    edit();
    const field = screen.getByRole('textbox', { name: '不良反应' }) as HTMLTextAreaElement;
    expect(field.value).toBe('');
    // The tint comes from the `blockLook` of `RadiotherapyDetails`.
    expect(field.closest('.record-block-field')).toHaveClass('is-tinted');
  });

  it.each([
    ['HeartDetails', true, () => new HeartDetails('心电图', 57, ECG)],
    ['OperationDetails', false, () => new OperationDetails('手术', 57, 303)],
    ['LeaveHospitalDetails', false, () => new LeaveHospitalDetails('出院报告', 57, 104)],
    ['RadiotherapyDetails', false, () => new RadiotherapyDetails('化疗', 57, 301)],
    ['CommonDetails', true, () => new CommonDetails('门诊', 57, 101)],
    ['PathologicalDetails', true, () => new PathologicalDetails('病理报告', 57, 205)],
  ])('%s shows the report reading: %s', async (_n, shown, make) => {
    await open(make());
    // The second column follows from whether a page's body places `ReportRead`; the uploaded
    // pictures are expected on all six pages.
    expect(screen.queryByText('报告解读') !== null).toBe(shown);
    expect(screen.getByText('上传记录：')).toBeInTheDocument();
  });

  it('a picture opens the gallery on it, with every picture of the record', async () => {
    await open();
    // The button label counts from 1 and the gallery index from 0, so picture 2 opens at index 1.
    fireEvent.click(screen.getByRole('button', { name: '查看第2张图片' }));
    await waitFor(() => expect(screens()).toEqual(['HeartDetails', 'PhotoView']));
    expect(topScreen()).toMatchObject({
      urls: ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'],
      index: 1,
    });
  });
});

describe('the pathology page', () => {
  // Three blocks: the exact title with two marked terms, an ordinary one, and one whose title
  // differs from the first only by a colon.
  const pathology = (): FakeRecord => ({
    userActivityId: 57,
    activitySubId: 205,
    date: '2022-03-11',
    content: texts([
      ['免疫组化结果显示', '*@ER*@（+，约90%），*@HER2*@（1+）'],
      ['病理诊断', '浸润性导管癌'],
      ['免疫组化结果显示：', '普通的一段'],
    ]),
  });

  it("the immunohistochemistry block opens a term's explanation and never becomes a field", async () => {
    server().records = [pathology()];
    demoServer.use(
      http.get(`*/GetSignificanc`, ({ request }) =>
        ok({ significanc: `解释：${new URL(request.url).searchParams.get('Key')}` }),
      ),
    );
    await open(new PathologicalDetails('病理报告', 57, 205));
    // The exact text match works only because the marks are not displayed.
    fireEvent.click(screen.getByText('HER2'));
    const sheet = await screen.findByRole('dialog', { name: 'HER2' });
    await within(sheet).findByText('解释：HER2');
    fireEvent.click(screen.getByRole('button', { name: /修改内容/ }));
    // The exact title only: a title with a colon is an ordinary block.
    expect(screen.getAllByRole('textbox').map((f) => f.getAttribute('aria-label'))).toEqual([
      '病理诊断',
      '免疫组化结果显示：',
    ]);
    // The term is still found as text while the other two blocks are fields.
    expect(screen.getByText('ER')).toBeInTheDocument();
  });

  it('the typed block keeps its own place: the save sends the immunohistochemistry text as it came', async () => {
    server().records = [pathology()];
    await open(new PathologicalDetails('病理报告', 57, 205));
    fireEvent.click(screen.getByRole('button', { name: /修改内容/ }));
    // The typed block is the second of three, so an edit stored under the wrong place would
    // overwrite one of its neighbours.
    fireEvent.change(screen.getByRole('textbox', { name: '病理诊断' }), {
      target: { value: '浸润性导管癌，II级' },
    });
    fireEvent.click(screen.getByRole('button', { name: /保存修改/ }));
    await waitFor(() => expect(server().saved).toHaveLength(1));
    // The marks around the terms must survive the save, or the terms could no longer be tapped at
    // the next load.
    expect(JSON.parse(server().saved[0].contentJson as string).TextJson).toEqual([
      { title: '免疫组化结果显示', content: '*@ER*@（+，约90%），*@HER2*@（1+）' },
      { title: '病理诊断', content: '浸润性导管癌，II级' },
      { title: '免疫组化结果显示：', content: '普通的一段' },
    ]);
  });
});
