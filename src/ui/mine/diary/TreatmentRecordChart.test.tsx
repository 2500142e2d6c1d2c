/*
 * Tests the treatment record chart screen together with its two pure helpers, `chartPoints` and
 * `timeChartOption`. One handler answers the item requests from `items` and counts them in
 * `asked`, so a test sets `items` before it opens the screen. `page` is the state caught in the
 * wrapped `onCreate`; through it a test puts dated values straight into the chart.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { GetTreatmentChartDataEntity } from '@/network/model/responseModel/treatment_record/get_treatment_chart_data_entity';
import { service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { quietLayout } from '../../../../tests/support/charts';
import { screens } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import {
  chartPoints,
  TreatmentRecordChart,
  TreatmentRecordChartState,
  timeChartOption,
} from './TreatmentRecordChart';

/**
 * A list is a successful answer, a string the message of a refusal, null an answer without a list.
 * It is not reset between tests, so each test that opens the screen sets its own.
 */
let items: unknown;
let asked: number;
let page: TreatmentRecordChartState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  asked = 0;
  demoServer.use(
    http.get(service('TreatmentRecordService', 'GetTreatTimeChartList'), () => {
      asked += 1;
      return typeof items === 'string'
        ? HttpResponse.json({ result: null, success: false, error: { message: items } })
        : HttpResponse.json({ result: items ?? null, success: true, error: null });
    }),
  );
  // Kept before spying, so the mock can run the real method after noting the instance.
  const onCreate = TreatmentRecordChartState.prototype.onCreate;
  vi.spyOn(TreatmentRecordChartState.prototype, 'onCreate').mockImplementation(function (
    this: TreatmentRecordChartState,
  ) {
    page = this;
    onCreate.call(this);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new TreatmentRecordChart());
  await waitFor(() => expect(asked).toBe(1));
  await settle(30);
}
/**
 * A function, so that each use finds the button as it is drawn at that moment.
 */
const select = () => screen.getByRole('button', { name: '图表项目' });

describe('the treatment record chart', () => {
  it('offers the server’s items in its order, the first one chosen; a choice on the wheel is shown', async () => {
    items = [{ itemName: '白细胞' }, { itemName: 'CA15-3' }];
    await open();
    expect(screen.getByRole('heading', { name: '治疗记录图表' })).toBeInTheDocument();
    expect(select().textContent).toBe('白细胞');
    fireEvent.click(select());
    await settle(10);
    const labels = [...document.querySelectorAll('.adm-picker-view-column-item-label')].map(
      (e) => e.textContent,
    );
    expect(labels).toEqual(['白细胞', 'CA15-3']);
    // The selector restricts the match to the labels on the wheel.
    await act(async () =>
      fireEvent.click(screen.getByText('CA15-3', { selector: '.adm-picker-view-column-item-label' })),
    );
    // the wheel rests on the row before the choice is confirmed
    await waitFor(() =>
      expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent('CA15-3'),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(select().textContent).toBe('CA15-3'));
    // Choosing an item only changes the selection; the items are not asked for again.
    expect(asked).toBe(1);
  });

  it.each([
    ['an empty answer', []],
    ['no answer', null],
    ['a failure', '服务器繁忙'],
  ])('%s leaves the drop-down empty, silently; a tap on it opens nothing', async (_what, answer) => {
    items = answer;
    await open();
    // An empty list has no first name, and the other two answers return before the rebuild, so
    // `selected` stays undefined and is drawn as empty text.
    expect(select().textContent).toBe('');
    fireEvent.click(select());
    await settle(10);
    // `_choose` returns when there are no names, before any wheel is shown.
    expect(document.querySelector('.adm-picker-view')).toBeNull();
    expect(visibleToasts()).toEqual([]);
  });

  it('its own legend opens a further chart, which asks for its items again', async () => {
    items = [{ itemName: '白细胞' }];
    await open();
    const legend = screen.getByRole('list', { name: '治疗类型' });
    fireEvent.click(within(legend).getByRole('button', { name: '手术' }));
    // The tap puts a second screen of the same class on top of the first; its own `onCreate` makes
    // the second request.
    await waitFor(() => expect(screens()).toEqual(['TreatmentRecordChart', 'TreatmentRecordChart']));
    await waitFor(() => expect(asked).toBe(2));
  });

  it('without dated values for the chosen item it says so; with them it draws them as a time line', async () => {
    items = [{ itemName: '白细胞' }];
    await open();
    // An item is chosen, but no points exist yet, so the notice stands in place of the chart.
    expect(screen.getByText('暂无白细胞的图表数据')).toBeInTheDocument();
    const data = new GetTreatmentChartDataEntity().fromJson({
      chartDatas: [
        { date: '2024-02-26', value: 5 },
        { date: '2023-03-20', value: 4 },
      ],
    });
    // The assignment runs inside `rebuild`, which is what makes the screen draw the new data.
    act(() => page.rebuild(() => (page.chartData = data)));
    await settle(30);
    expect(screen.queryByText('暂无白细胞的图表数据')).toBeNull();
    expect(screen.getByRole('img', { name: '白细胞的时间变化图' })).toBeInTheDocument();
  });

  it('"导出PDF" answers that it is not open yet', async () => {
    items = [];
    await open();
    fireEvent.click(screen.getByRole('button', { name: '导出PDF' }));
    // An exact match: one tap gives this one toast and no other.
    expect(visibleToasts()).toEqual(['功能暂未开放']);
  });
});

describe('the time line of an item', () => {
  it('takes the points with a date and a number, in time order', () => {
    // Of five entries two survive: the empty date, the missing number and the missing date drop
    // out. The rest are sorted as text, which for year-month-day dates of equal width is also time
    // order.
    expect(
      chartPoints([
        { date: '2024-02-26', value: 5 },
        { date: '', value: 3 },
        { date: '2022-05-01', value: 2 },
        { date: '2023-01-01', value: undefined },
        { date: undefined, value: 7 },
      ]),
    ).toEqual([
      ['2022-05-01', 2],
      ['2024-02-26', 5],
    ]);
    // Absent data counts as no points rather than an error.
    expect(chartPoints(undefined)).toEqual([]);
  });

  it('draws the item’s values over their dates as one line', () => {
    // The cast names just the option fields that are checked here.
    const option = timeChartOption('CEA', [
      ['2023-03-20', 1.8],
      ['2024-02-26', 2.1],
    ]) as { xAxis: { data: string[] }; series: { name: string; type: string; data: number[] }[] };
    // Dates and values travel in two parallel arrays matched by index, so 1.8 belongs to
    // 2023-03-20.
    expect(option.xAxis.data).toEqual(['2023-03-20', '2024-02-26']);
    expect(option.series).toEqual([expect.objectContaining({ name: 'CEA', type: 'line', data: [1.8, 2.1] })]);
  });
});
