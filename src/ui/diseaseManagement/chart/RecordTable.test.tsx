/*
 * Drives the two record tables through the rendered page: where they scroll to, how values are
 * coloured, and the way from "修改内容" through typing to a saved document. `showFixed` renders the
 * indicator table, `edit` and `save` press its one changing button, and the test server keeps what
 * it was sent in `saved`. A test that needs a particular answer sets `saveAnswer` before pressing
 * save. Bus events are heard on the shared instance, so the test that adds a listener also cancels
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { DiseaseManagerRefresh, TableScrollToTop } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok } from '../../../../demo/envelope';
import { showInScreen } from '../../../../tests/support/hub';
import { failedSave, withRecordServer } from '../../../../tests/support/recordDetail';
import { settle } from '../../../../tests/support/screen';
import { FIXED_LAYOUT, FixedHeightTable } from './FixedHeightTable';
import { arrowStyle, scrollOffsetFor } from './RecordTable';
import { VARIABLE_LAYOUT, VariableHeightTable } from './VariableHeightTable';

const server = withRecordServer(() => []);

/**
 * The values cover a low, a high, plain ones and a null. `showFixed` hands the table JSON text, so
 * edits land in the table's decoded copy and this shared object stays the same for the next test.
 */
const bloodDoc = {
  TextJson: [{ title: '检查结果', content: '1项异常' }],
  TableJson: {
    Header: ['项目', '单位', '参考范围', '2022-03-21', '2022-05-10', '2022-06-15'],
    Data: [
      ['白细胞', '10^9/L', '3.5-9.5', '6.2', '3.1↓', null],
      ['血小板', '10^9/L', '125-350', '246', '5.8↑', '4.5'],
    ],
  },
  GraphJson: { series: [{ name: '白细胞', data: [['2022-03-21', 6.2]], today: 6.2 }] },
};

/**
 * A string goes in as it stands, so a test can pass text that is not strict JSON; anything else is
 * stringified.
 */
function showFixed(content: unknown = bloodDoc, date = '2022-06-15', id: number | null = 3004) {
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  return showInScreen(() => <FixedHeightTable userActivityId={id} contentJson={text} date={date} />);
}

/**
 * `edit` and `save` look for the same button under its two labels. `getByRole` throws when the
 * label is absent, so calling `save` also proves that the table is still in editing.
 */
const edit = () => fireEvent.click(screen.getByRole('button', { name: /修改内容/ }));
const save = () => fireEvent.click(screen.getByRole('button', { name: /保存修改/ }));
const cellColour = (text: string) => (screen.getByText(text) as HTMLElement).style.color;

// Fake timers left on would stall the waiting and settling of the next test.
afterEach(() => vi.useRealTimers());

describe('the place a record table scrolls to', () => {
  // With `dateAt` -1 no index matches, which gives a header without the date.
  const header = (dateAt: number, length = 7) =>
    Array.from({ length }, (_, i) => (i === dateAt ? '2022-06-15' : `h${i}`));
  // From the layout's scroll column on, the offset is the name width plus (column - 2) value
  // widths. For the indicator table column 3 gives 120 + 75 = 195 and column 5 gives 120 + 3 × 75
  // = 345; a date before column 3 gives 0. A missing date gives undefined, which means no
  // scrolling at all, unlike 0.
  it.each([
    ['indicator table, date in column 3', FIXED_LAYOUT, header(3), 195],
    ['indicator table, date in column 5', FIXED_LAYOUT, header(5), 345],
    ['indicator table, date in column 2', FIXED_LAYOUT, header(2), 0],
    ['indicator table, date in column 0', FIXED_LAYOUT, header(0), 0],
    [
      'indicator table, the date twice: the last decides',
      FIXED_LAYOUT,
      ['a', 'b', 'c', '2022-06-15', 'd', '2022-06-15'],
      345,
    ],
    ['indicator table, no such date', FIXED_LAYOUT, header(-1), undefined],
    ['text table, date in column 1', VARIABLE_LAYOUT, header(1, 4), 0],
    ['text table, date in column 2', VARIABLE_LAYOUT, header(2, 4), 100],
    ['text table, date in column 3', VARIABLE_LAYOUT, header(3, 4), 250],
  ])('%s', (_n, layout, h, offset) => {
    expect(scrollOffsetFor(h, '2022-06-15', layout)).toBe(offset);
  });

  it('200 ms after it first shows, the table moves over 500 ms to the column before the date', async () => {
    // The frame callbacks and `performance` are faked along with the timeouts, so the start delay
    // and the animation run on one clock that the test moves by hand.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // This date is in column 4, so the table ends at 120 + 2 × 75 = 270. The steps below stop at
    // 190 ms (before the 200 ms delay is over), 490 ms (within the 500 ms movement) and 990 ms
    // (after its end).
    showFixed(bloodDoc, '2022-05-10');
    const scroller = document.querySelector('.record-table-scroll') as HTMLElement;
    await act(async () => {
      vi.advanceTimersByTime(190);
    });
    expect(scroller.scrollLeft).toBe(0);
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(scroller.scrollLeft).toBeGreaterThan(0);
    expect(scroller.scrollLeft).toBeLessThan(270);
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(scroller.scrollLeft).toBe(270);
  });
});

describe('the indicator table', () => {
  it('shows the header, names as terms, and values red when high, green when low, black otherwise', async () => {
    showFixed();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(bloodDoc.TableJson.Header);
    expect(cellColour('3.1↓')).toBe('rgb(59, 210, 0)');
    expect(cellColour('5.8↑')).toBe('rgb(245, 0, 0)');
    expect(cellColour('4.5')).toBe('rgb(71, 71, 71)');
    // A text with both arrows counts as high, because `arrowStyle` looks for "↑" first.
    expect(arrowStyle('↑↓').color).toBe(arrowStyle('↑').color);
    fireEvent.click(screen.getByRole('button', { name: '血小板' }));
    expect(await screen.findByRole('dialog', { name: '血小板' })).toBeInTheDocument();
  });

  it('going into editing tells its own page, turns the values into fields and puts the cursor in the first after 800 ms', async () => {
    const heard: unknown[] = [];
    const sub = TestEventBus.instance.on(TableScrollToTop, (e) => heard.push(e.scope));
    // `shouldAdvanceTime` lets the fake clock also follow real time, so that `findByRole` further
    // down can still poll and time out.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showFixed();
    edit();
    await act(async () => {
      vi.advanceTimersByTime(10);
    });
    expect(heard).toHaveLength(1);
    // The event carries the request owner of the page that fired it, which lets a listener tell
    // its own page's table from another's.
    expect(heard[0]).toHaveProperty('getClassName');
    const fields = screen.getAllByRole('textbox');
    // Only columns 3 to 5 become fields, row by row; a field's label is its row's name followed by
    // its column's header.
    expect(fields.map((f) => f.getAttribute('aria-label'))).toEqual([
      '白细胞 2022-03-21',
      '白细胞 2022-05-10',
      '白细胞 2022-06-15',
      '血小板 2022-03-21',
      '血小板 2022-05-10',
      '血小板 2022-06-15',
    ]);
    // The null cell shows as an empty field, not as the word "null".
    expect((fields[2] as HTMLTextAreaElement).value).toBe('');
    await act(async () => {
      vi.advanceTimersByTime(800);
    });
    expect(document.activeElement).toBe(fields[0]);
    // A name still opens its explanation while editing.
    fireEvent.click(screen.getByRole('button', { name: '白细胞' }));
    expect(await screen.findByRole('dialog', { name: '白细胞' })).toBeInTheDocument();
    sub.cancel();
  });

  // The first field's focus scrolls the page to it: it must not pull the page away from where the
  // user already is, nor move the save button from under a finger on its way to it.
  it.each([
    ['a touch', () => fireEvent.pointerDown(document.body)],
    ['a key', () => fireEvent.keyDown(document.body, { key: 'a' })],
    ['another field reached', () => (screen.getAllByRole('textbox')[4] as HTMLElement).focus()],
  ])('after "修改内容", %s within 800 ms keeps the cursor out of the first field', async (_, act1) => {
    // The user acts at 300 ms, while the focus is still pending; the later 800 ms carry the clock
    // well past the moment it would have been given.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showFixed();
    edit();
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    act1();
    // The action itself may have moved the focus, as reaching another field does, so the later
    // check compares with this element and not with the body.
    const reached = document.activeElement;
    await act(async () => {
      vi.advanceTimersByTime(800);
    });
    const first = screen.getAllByRole('textbox')[0];
    expect(document.activeElement).not.toBe(first);
    expect(document.activeElement).toBe(reached);
  });

  it('a typed arrow colours the field at once; the save sends the whole document, edited cells as text', async () => {
    // The text uses single quotes, which `JSON.parse` would refuse: the table has to read it
    // through `DecodeManager`, and the save below has to send strict JSON.
    showFixed(
      "{'TextJson':[],'TableJson':{'Header':['项目','单位','参考范围','2022-03-21'],'Data':[['白细胞','10^9/L','3.5-9.5','6.2']]},'GraphJson':{'series':[]}}",
    );
    edit();
    const field = screen.getByRole('textbox', { name: '白细胞 2022-03-21' }) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '10.2↑' } });
    expect(field.style.color).toBe('rgb(245, 0, 0)');
    save();
    await waitFor(() => expect(visibleToasts()).toEqual(['修改成功']));
    // `contentJson` is compared as text, so the order of the keys and the untouched `TextJson` and
    // `GraphJson` count as well.
    expect(server().saved).toEqual([
      {
        userActivity: 3004,
        contentJson: JSON.stringify({
          TextJson: [],
          TableJson: {
            Header: ['项目', '单位', '参考范围', '2022-03-21'],
            Data: [['白细胞', '10^9/L', '3.5-9.5', '10.2↑']],
          },
          GraphJson: { series: [] },
        }),
      },
    ]);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('10.2↑')).toBeInTheDocument();
  });

  it('a save taken tells the hub beneath to read its cards again', async () => {
    let heard = 0;
    const hearing = TestEventBus.instance.on(DiseaseManagerRefresh, () => (heard += 1));
    showFixed();
    edit();
    save();
    await waitFor(() => expect(visibleToasts()).toEqual(['修改成功']));
    // The extra wait leaves time for a second event, so the count of 1 means exactly one.
    await settle(10);
    expect(heard).toBe(1);
    hearing.cancel();
  });

  it('a null value typed into is saved as text', async () => {
    showFixed();
    edit();
    fireEvent.change(screen.getByRole('textbox', { name: '白细胞 2022-06-15' }), {
      target: { value: '4.1' },
    });
    save();
    await waitFor(() => expect(server().saved).toHaveLength(1));
    // Only the typed cell changes, from null to a string; its neighbours keep their values and
    // places.
    expect(JSON.parse(server().saved[0].contentJson as string).TableJson.Data[0]).toEqual([
      '白细胞',
      '10^9/L',
      '3.5-9.5',
      '6.2',
      '3.1↓',
      '4.1',
    ]);
  });

  it('a failed save says so and stays in editing; a second press while saving sends nothing; offline sends nothing', async () => {
    showFixed();
    server().saveAnswer = () => failedSave('服务器开小差了');
    edit();
    // The two presses come with no wait between them. The first sets `saving.current` before its
    // first await, so the second returns at once, before the label or the fields have changed.
    save();
    save();
    await waitFor(() => expect(visibleToasts()).toEqual(['修改失败：服务器开小差了']));
    // A refused request is still listed in `saved`, so 1 stands for the failed save. The offline
    // press must leave it at 1.
    expect(server().saved).toHaveLength(1);
    expect(screen.getAllByRole('textbox')).toHaveLength(6);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    save();
    await waitFor(() => expect(visibleToasts()).toContain('暂无网络'));
    expect(server().saved).toHaveLength(1);
    // The network answer stays as set until it is set again, so it has to go back to true for the
    // last save to reach the server.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(true);
    server().saveAnswer = () => ok(null);
    save();
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
  });

  it('its fields take no typing while the save is on its way: the save sends what they show', async () => {
    showFixed();
    let answerSave: (() => void) | undefined;
    // The answer is held until `answerSave` is called, which keeps the table in its saving state
    // for as long as the checks need.
    server().saveAnswer = async () => {
      await new Promise<void>((r) => (answerSave = r));
      return ok(null);
    };
    edit();
    const field = () => screen.getByRole('textbox', { name: '白细胞 2022-06-15' }) as HTMLTextAreaElement;
    fireEvent.change(field(), { target: { value: '4.1' } });
    save();
    // The request has arrived but has no answer yet; from here on the document sent and the fields
    // shown must agree.
    await waitFor(() => expect(server().saved).toHaveLength(1));
    expect(field().readOnly).toBe(true);
    // `fireEvent.change` is not stopped by `readOnly` as real typing is, so this also tries the
    // handler: `write` drops changes while `saving.current` is set.
    fireEvent.change(field(), { target: { value: '4.15' } });
    expect(field().value).toBe('4.1');
    answerSave?.();
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    expect(JSON.parse(server().saved[0].contentJson as string).TableJson.Data[0][5]).toBe('4.1');
    expect(screen.getByText('4.1')).toBeInTheDocument();
    expect(screen.queryByText('4.15')).toBeNull();
  });

  it("a save refused without a reason says the screen's own words", async () => {
    showFixed();
    server().saveAnswer = () => failedSave('');
    edit();
    save();
    // When `MyError.reasonOf` gives null, the toast is the general sentence and not "修改失败：" with
    // nothing after it.
    await waitFor(() => expect(visibleToasts()).toEqual(['修改失败，请稍后重试']));
    expect(screen.getAllByRole('textbox')).toHaveLength(6);
  });

  it('three headers only: no fields, yet "修改内容" tells the page and turns the label', async () => {
    const heard = vi.fn();
    const sub = TestEventBus.instance.on(TableScrollToTop, heard);
    // Values start at column 3, so a header of three has no value column. No field takes the
    // `firstField` ref, and the pending focus finds nothing to act on.
    showFixed({
      TableJson: { Header: ['项目', '单位', '参考范围'], Data: [['白细胞', '10^9/L', '3.5-9.5']] },
    });
    edit();
    await settle(10);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: /保存修改/ })).toBeInTheDocument();
    sub.cancel();
  });

  it('no rows: the header alone with both buttons; no table at all: "暂无数据" and no buttons', () => {
    const { unmount } = showFixed({
      TableJson: { Header: ['项目', '单位', '参考范围', '2022-03-21'], Data: [] },
    });
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /上传资料/ })).toBeInTheDocument();
    // The first table has to go before the second is shown, or its "修改内容" button would still be
    // found below.
    unmount();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Text that cannot be decoded makes `decodeTable` return null, and the table then returns its
    // empty notice before it gets to the buttons.
    showFixed('not json');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /修改内容/ })).toBeNull();
  });
});

describe('the text table', () => {
  // One text contains "↑" on purpose: in this table it must stay black, as arrows are plain text
  // here.
  const imagingDoc = {
    TextJson: [{ title: '检查结果', content: '左乳癌术后改变' }],
    TableJson: {
      Header: ['项目', '2022-03-07', '2023-09-12'],
      Data: [
        ['检查所见', '左乳10点钟方向低回声结节↑', '术区未见肿块'],
        ['检查结论', 'BI-RADS 4c类', '术后改变'],
      ],
    },
  };

  it('keeps every text black, opens every date column for editing and saves the record it was made for', async () => {
    showInScreen(() => (
      <VariableHeightTable userActivityId={3002} contentJson={JSON.stringify(imagingDoc)} date="2023-09-12" />
    ));
    expect(cellColour('左乳10点钟方向低回声结节↑')).toBe('rgb(71, 71, 71)');
    edit();
    const fields = screen.getAllByRole('textbox');
    expect(fields.map((f) => f.getAttribute('aria-label'))).toEqual([
      '检查所见 2022-03-07',
      '检查所见 2023-09-12',
      '检查结论 2022-03-07',
      '检查结论 2023-09-12',
    ]);
    // Fields run row by row with two dates each, so index 3 is the second row's second date,
    // `Data[1][2]` in the saved document.
    fireEvent.change(fields[3], { target: { value: '左乳癌术后改变，未见复发' } });
    save();
    await waitFor(() => expect(server().saved).toHaveLength(1));
    const saved = JSON.parse(server().saved[0].contentJson as string);
    expect(server().saved[0].userActivity).toBe(3002);
    expect(saved.TextJson).toEqual(imagingDoc.TextJson);
    expect(saved.TableJson.Data[1]).toEqual(['检查结论', 'BI-RADS 4c类', '左乳癌术后改变，未见复发']);
    // The header row and the two data rows are still there after the save.
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(3);
  });
});
