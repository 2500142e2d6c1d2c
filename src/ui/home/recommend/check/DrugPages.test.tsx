/*
 * Drives the therapy cost pages through their rendered controls and checks three things: what the
 * user sees, which queries go out, and which cost events reach the overview. Each test first sets
 * its server answers, then opens a page over `openOver`, works wheels, cards and fields through
 * the small helpers, and waits with `until` for what arrives later. The recorder, the event list
 * and the bus subscription are shared variables, made anew before each test and released after it.
 * The chart builder is also called directly, and one parameter table runs the targeted and
 * immunotherapy pages through the same steps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerWith,
  captureState,
  failNext,
  openOver,
  quietLayout,
  recordRequests,
  toasts,
  until,
} from '@/ui/newTreatmentCost/costTestSupport';
import { CallbackCost } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { settle } from '../../../../../tests/support/screen';
import { ChemotherapyCost, ChemotherapyCostState, costItemsChart } from './ChemotherapyCost';
import { EndocrineTherapyCost } from './EndocrineTherapyCost';
import { ImmunityTherapyCost } from './ImmunityTherapyCost';
import { TargetedTherapyCost } from './TargetedTherapyCost';

/**
 * Scheme ids and component ids differ on purpose in range: 11 must turn up as the cost query's
 * `SchemeId`, while 101 must turn up as the drug query's `ComponentId`, so a mix-up of the two
 * fails a test.
 */
const PLANS = [
  { id: 11, name: 'AC-T方案', componentId: 101, description: '表柔比星+环磷酰胺，序贯紫杉醇' },
  { id: 12, name: 'TC方案', componentId: 102, description: '多西他赛+环磷酰胺' },
];

/**
 * Keyed by the component id that the drug list is asked with. The entry under 102 has nothing but
 * an id, which exercises the fallbacks of a card without name, dosage or price.
 */
const DRUGS: Record<string, unknown[]> = {
  '101': [
    { id: 1, name: '注射用盐酸表柔比星', imageUrl: 'https://img.example/1.png', dosage: '10mg', price: 156 },
    { id: 2, name: '盐酸表柔比星注射液', imageUrl: '', dosage: '50mg', price: 890 },
  ],
  '102': [{ id: 3 }],
};

/** What a chemotherapy cost answer says each drug of the scheme costs. */
const CHART_ITEMS = [
  { name: '表柔比星', cost: 1560 },
  { name: '环磷酰胺', cost: 940 },
];

let requests: ReturnType<typeof recordRequests>;
/**
 * A getter rather than a state, because the page's state does not exist until a test has opened
 * the page.
 */
let chemoState: () => ChemotherapyCostState;
/**
 * The bus listener looks this variable up at each event, so it fills whichever array is current,
 * not the one that was there when it subscribed.
 */
let events: CallbackCost[];
let subscription: Subscription;

// The recorder, the state capture and the listener must be in place before a page opens, since a
// page asks for its plans as soon as it is created.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  requests = recordRequests();
  chemoState = captureState(ChemotherapyCostState);
  events = [];
  subscription = TestEventBus.instance.on(CallbackCost, (e) => events.push(e));
  // Three pages get the same plans, which lets the shared table below use one set of names and
  // ids. A test that needs another answer sets it again before opening its page.
  for (const m of ['GetChemoTherapySchemeOptions', 'GetTargetedTherapyOptions', 'GetImmunoTherapyOptions']) {
    answerWith('get', m, PLANS);
  }
  answerWith('get', 'GetEndocrineTherapyOptions', [{ id: 21, name: 'OFS+AI', componentId: 201 }]);
});

// The bus is a single instance that outlives a test. A listener left on it would push into the
// next test's `events` as well, and a report expected once would be counted twice.
afterEach(() => {
  subscription.cancel();
  requests.stop();
  vi.restoreAllMocks();
});

/**
 * In the order of the `CostPage` constructor: tumour id, city, insurance kind, stage. The object
 * below is the same four values as they appear in a query, where the number 1 has become the text
 * "1".
 */
const ARGS = [1, '北京', '老年居民', 'II'] as const;
const PLACE = { DiseaseId: '1', City: '北京', MedicalInsurance: '老年居民', DiseaseStage: 'II' };

/**
 * A string name must match the whole accessible name, so "选择" finds neither "已选择" nor a plan row
 * starting with the same characters. The lookup throws unless exactly one button matches. The
 * pause afterwards lets promises and the wheel's opening or closing finish.
 */
async function tap(name: string | RegExp) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle(20);
}

/**
 * The selector keeps the search inside the wheel, because the same text can stand on the page
 * behind it, as the current choice does.
 */
async function turnTo(entry: string) {
  await act(async () =>
    fireEvent.click(screen.getByText(entry, { selector: '.adm-picker-view-column-item-label' })),
  );
  await settle(20);
}

/**
 * Replaces the field's whole text instead of adding to it, so an empty text clears the field and
 * "17" after "175" means 17.
 */
async function type(label: string, text: string) {
  await act(async () =>
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } }),
  );
}

/** Opens a wheel by the control showing `shown`, turns it to `entry` when given, and presses `button`. */
async function wheel(shown: string | RegExp, entry: string | null, button: '确定' | '取消') {
  await tap(shown);
  // With no entry the wheel stays on the row it opened at. On a first opening that is row 0, so
  // confirming straight away takes the first plan, id 11.
  if (entry) await turnTo(entry);
  await tap(button);
}

/**
 * The button texts in card order: "选择" for a card not chosen, "已选择" for the chosen one, and an
 * empty list while no cards are shown.
 */
const cardButtons = () => [...document.querySelectorAll('.drug-card-button')].map((b) => b.textContent ?? '');

/**
 * Just the parts of the chart option that the tests read. The colour is a function of the bar's
 * index, so it has to be called to be compared.
 */
interface BarOption {
  xAxis: { data: string[] }[];
  series: { data: (number | null)[]; itemStyle: { color: (p: { dataIndex: number }) => string | null } }[];
}

describe('the chemotherapy cost chart', () => {
  // Each row holds a title, the items, the expected names and the expected values. Null names mean
  // that no chart at all is expected, which differs from a chart with empty lists.
  it.each<[string, unknown[] | null | undefined, string[] | null, (number | null)[] | null]>([
    [
      'the answer’s items, each under its own name, in the answer’s order',
      [
        { name: '表柔比星', cost: 1560 },
        { name: '环磷酰胺', cost: 28 },
      ],
      ['表柔比星', '环磷酰胺'],
      [1560, 28],
    ],
    [
      'an item without a cost gets no bar, one without a name no label',
      [{ cost: 5 }, { name: '紫杉醇' }],
      ['', '紫杉醇'],
      [5, null],
    ],
    ['no items: no chart', [], null, null],
    ['no item list: no chart', undefined, null, null],
    ['only absent items: no chart', [null], null, null],
  ])('%s', (_, items, names, values) => {
    // The cast lets missing lists and null entries through the type check, as a server answer
    // could contain them.
    const option = costItemsChart(items as never) as BarOption | null;
    if (names === null) {
      expect(option).toBeNull();
      return;
    }
    // The optional chaining hides no failure: a null option gives undefined here, which does not
    // equal the expected names.
    expect(option?.xAxis[0]?.data).toEqual(names);
    expect(option?.series[0]?.data).toEqual(values);
    // Colours are dealt out by position and start over after the seventh, so the bar at index 0
    // takes the first colour whatever its drug is.
    expect(option?.series[0]?.itemStyle.color({ dataIndex: 0 })).toBe('#44D7B6');
  });
});

describe('the chemotherapy page', () => {
  /** The page open, its first scheme confirmed and a body typed, ready for "完成". */
  async function ready(height = '170', weight = '60') {
    await openOver(new ChemotherapyCost(...ARGS));
    await until(() => expect(screen.getByRole('button', { name: '化疗方案' })).toBeInTheDocument());
    // Confirming without turning takes scheme 11 and also starts the request for the drugs of
    // component 101, so a test that counts all requests has to allow for it.
    await wheel('化疗方案', null, '确定');
    await type('身高', height);
    await type('体重', weight);
  }

  // The order of the checks matters here: with no scheme the same message comes back even after a
  // valid body is typed, and the body is looked at only once a scheme is confirmed.
  it('"完成" asks for a scheme, then for height and weight above 0, before anything is sent', async () => {
    const said = () => toasts().at(-1);
    await openOver(new ChemotherapyCost(...ARGS));
    await until(() => expect(screen.getByRole('button', { name: '化疗方案' })).toBeInTheDocument());
    await tap('完成');
    expect(said()).toBe('请选择化疗方案');
    await type('身高', '170');
    await type('体重', '60');
    await tap('完成');
    expect(said()).toBe('请选择化疗方案');
    await wheel('化疗方案', null, '确定');
    // An emptied field is stored as 0, so it fails the same "above 0" check as a typed "0" further
    // down, with the same message.
    await type('身高', '');
    await tap('完成');
    expect(said()).toBe('请输入身高与体重');
    await type('身高', '0');
    await tap('完成');
    expect(said()).toBe('请输入身高与体重');
    expect(await requests.of('GetChemoTherapyCost')).toEqual([]);
    expect(events).toEqual([]);
  });

  it('sends 全部, 一线方案, the scheme, the body, no drug and the four values', async () => {
    // A null answer makes the page return before it updates or fires anything, so this test can
    // look at the query alone while the amounts stay blank.
    answerWith('get', 'GetChemoTherapyCost', null);
    await ready('165', '55');
    await tap('完成');
    await until(async () => expect(await requests.of('GetChemoTherapyCost')).toHaveLength(1));
    // Compared with `toEqual`, so an extra parameter would fail too. The drug id -1 is the page's
    // "none": the scheme was confirmed but no card was chosen.
    expect((await requests.of('GetChemoTherapyCost'))[0]?.query).toEqual({
      Option: '全部',
      SchemeType: '一线方案',
      SchemeId: '11',
      Height: '165',
      Weight: '55',
      DrugId: '-1',
      ...PLACE,
    });
    // The kind and the line are not part of the scheme query, so changing either cannot call for a
    // new scheme list.
    expect((await requests.of('GetChemoTherapySchemeOptions'))[0]?.query).toEqual(PLACE);
    // an absent answer changes nothing and tells nobody
    expect(screen.getByText('全疗程费用： 元')).toBeInTheDocument();
    expect(events).toEqual([]);
  });

  it('the kind and line wheels change nothing while turning; "确定" takes the entry for the next "完成"', async () => {
    await openOver(new ChemotherapyCost(...ARGS));
    await until(() => expect(screen.getByRole('button', { name: '方案类型：全部' })).toBeInTheDocument());
    await tap('方案类型：全部');
    // Turning this wheel merely logs the row. The button is labelled from the stored choice, which
    // changes on "确定", so it must still read "全部".
    await turnTo('单药');
    expect(screen.getByRole('button', { name: '方案类型：全部' })).toBeInTheDocument();
    await tap('取消');
    await wheel('方案类型：全部', '联合 3选1', '确定');
    await wheel('治疗线：一线方案', '其他方案', '确定');
    expect(screen.getByRole('button', { name: '方案类型：联合 3选1' })).toBeInTheDocument();
    // The one request is the scheme list asked for on opening. It has to be counted before the
    // scheme is confirmed, because that confirmation asks for drugs.
    expect(await requests.all()).toHaveLength(1);
    await wheel('化疗方案', null, '确定');
    await type('身高', '170');
    await type('体重', '60');
    await tap('完成');
    await until(async () => expect(await requests.of('GetChemoTherapyCost')).toHaveLength(1));
    expect((await requests.of('GetChemoTherapyCost'))[0]?.query).toMatchObject({
      Option: '联合 3选1',
      SchemeType: '其他方案',
    });
  });

  it('a scheme, a drug, height and weight give the costs, the chart and a report of category 3', async () => {
    answerWith('get', 'GetDrugList', () => DRUGS['101']);
    answerWith('get', 'GetChemoTherapyCost', {
      surfaceArea: 1.7,
      singleCost: 2500,
      totalCost: 15000,
      chartData: CHART_ITEMS,
    });
    await openOver(new ChemotherapyCost(...ARGS));
    await until(() => expect(screen.getByRole('button', { name: '化疗方案' })).toBeInTheDocument());
    await wheel('化疗方案', null, '确定');
    // The cards come from a second request that starts when the scheme is confirmed, so there is
    // nothing to choose until it has been answered.
    await until(() => expect(screen.getByText('注射用盐酸表柔比星')).toBeInTheDocument());
    expect(screen.getByText('表柔比星+环磷酰胺，序贯紫杉醇')).toBeInTheDocument();
    expect((await requests.of('GetDrugList'))[0]?.query).toEqual({ ComponentId: '101' });
    // Index 1 is the second card, the drug with id 2. That is the value expected as `DrugId` in
    // the cost query below.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '选择' })[1] as HTMLElement));
    await settle(20);
    expect(cardButtons()).toEqual(['选择', '已选择']);
    expect(toasts()).toEqual(['已选择当前药物']);
    await type('身高', '175');
    await type('体重', '65');
    expect(screen.queryByRole('img', { name: '各药品费用柱状图' })).toBeNull();
    await tap('完成');
    // Amounts are written as decimals, with ".0" for whole numbers: 15000 becomes "15000.0", while
    // 1.7 stays as it is.
    await until(() => expect(screen.getByText('全疗程费用： 15000.0元')).toBeInTheDocument());
    expect(screen.getByText('体表面积： 1.7')).toBeInTheDocument();
    expect(screen.getByText('单疗程费用： 2500.0元')).toBeInTheDocument();
    // the chart is the answer's: its drugs and their costs, under the page's own heading
    expect(screen.getByRole('img', { name: '各药品费用柱状图' })).toBeInTheDocument();
    expect(screen.getByText('费用柱状图')).toBeInTheDocument();
    // Read from the captured state, so the bars' names and values can be compared in order and not
    // just the presence of a chart.
    const chart = chemoState()._chartOption as BarOption | null;
    expect(chart?.xAxis[0]?.data).toEqual(['表柔比星', '环磷酰胺']);
    expect(chart?.series[0]?.data).toEqual([1560, 940]);
    // no sample chart or legend in its place
    for (const sample of ['用量和使用时间', 'XX', '放XXX', '化XX', 'XX向', 'XXXXXXX', '分类', '/天']) {
      expect(screen.queryByText(sample)).toBeNull();
    }
    expect((await requests.of('GetChemoTherapyCost'))[0]?.query).toMatchObject({
      SchemeId: '11',
      Height: '175',
      Weight: '65',
      DrugId: '2',
    });
    await until(() => expect(events).toHaveLength(1));
    // The cost has to be checked before the next answer arrives. The page reuses one record and
    // overwrites its cost, so an event already received shows the newer cost afterwards.
    expect(events[0]?.costModel).toEqual({ category: 3, cost: 15000 });
    // every answer tells the overview again, with the same record
    await tap('完成');
    await until(() => expect(events).toHaveLength(2));
    // `toBe` compares identity: both events carry the very same record, not two records with equal
    // contents.
    expect(events[1]?.costModel).toBe(events[0]?.costModel);
  });

  it('a new scheme replaces the cards, all unchosen, and the drug of the earlier scheme is no longer sent', async () => {
    answerWith('get', 'GetDrugList', () => DRUGS['101']);
    await openOver(new ChemotherapyCost(...ARGS));
    await until(() => expect(screen.getByRole('button', { name: '化疗方案' })).toBeInTheDocument());
    await wheel('化疗方案', null, '确定');
    await until(() => expect(cardButtons()).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '选择' })[0] as HTMLElement));
    await settle(20);
    // The answer is switched before the second scheme is confirmed, since that confirmation is
    // what sends the next drug request.
    answerWith('get', 'GetDrugList', () => DRUGS['102']);
    await wheel('AC-T方案', 'TC方案', '确定');
    // Confirming first empties the list, so the buttons pass through an empty state. Waiting for
    // exactly one unchosen button holds until the new card is there.
    await until(() => expect(cardButtons()).toEqual(['选择']));
    // a drug entry without its fields shows blanks, not another drug's name
    expect(document.querySelector('.drug-card-name')).toHaveTextContent('');
    expect(screen.getByText('规格剂量：')).toBeInTheDocument();
    expect(screen.getByText('￥--')).toBeInTheDocument();
    await type('身高', '170');
    await type('体重', '60');
    await tap('完成');
    await until(async () => expect(await requests.of('GetChemoTherapyCost')).toHaveLength(1));
    // Drug 1 was chosen under the first scheme. Confirming the second puts the drug id back to -1,
    // so drug 1 is not sent together with scheme 12.
    expect((await requests.of('GetChemoTherapyCost'))[0]?.query).toMatchObject({
      SchemeId: '12',
      DrugId: '-1',
    });
  });

  it('an emptied height or weight is no number again, not its last one', async () => {
    await ready('175', '60');
    // A number is typed before the field is emptied so that a page holding on to the last valid
    // value would send 17 instead of asking for the height.
    await type('身高', '17');
    await type('身高', '');
    await tap('完成');
    expect(toasts().at(-1)).toBe('请输入身高与体重');
    await type('身高', '17');
    await tap('完成');
    await until(async () => expect(await requests.of('GetChemoTherapyCost')).toHaveLength(1));
    expect((await requests.of('GetChemoTherapyCost'))[0]?.query).toMatchObject({
      Height: '17',
      Weight: '60',
    });
  });

  it('a failed cost request keeps the amounts and tells nobody; an answer without items hides the chart', async () => {
    answerWith('get', 'GetChemoTherapyCost', {
      surfaceArea: 1.5,
      singleCost: 100,
      totalCost: 800,
      chartData: CHART_ITEMS,
    });
    await ready();
    await tap('完成');
    await until(() => expect(screen.getByText('全疗程费用： 800.0元')).toBeInTheDocument());
    // On failure the page's error handler just logs. The amounts, the chart and the count of
    // events therefore stay as the first answer left them.
    failNext('get', 'GetChemoTherapyCost', '计算失败');
    await tap('完成');
    await until(() => expect(toasts()).toContain('计算失败'));
    expect(screen.getByText('全疗程费用： 800.0元')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '各药品费用柱状图' })).toBeInTheDocument();
    expect(events).toHaveLength(1);
    // An answer without a total still counts as an answer: the stored cost becomes null and is
    // reported, replacing 800, and the missing item list removes the chart.
    answerWith('get', 'GetChemoTherapyCost', { surfaceArea: 1.5 });
    await tap('完成');
    await until(() => expect(events).toHaveLength(2));
    expect(events[1]?.costModel.cost).toBeNull();
    expect(screen.queryByRole('img', { name: '各药品费用柱状图' })).toBeNull();
  });
});

// Both pages follow the same steps and differ in title, cost method, category and plan title. The
// blanks at the end of the immunotherapy title are part of the expected text.
describe.each([
  ['targeted', TargetedTherapyCost, '靶向治疗费用', 'GetTargetedTherapyCost', 4, '选择治疗方案'],
  ['immunotherapy', ImmunityTherapyCost, '免疫治疗费用', 'GetImmunoTherapyCost', 5, '选择治疗方案        '],
] as const)('the %s page', (_, Page, title, costMethod, category, planTitle) => {
  // the accessible name folds the title's trailing blanks into one
  const planName = (plan: string) => new RegExp(`^${planTitle.trim()}\\s*：${plan}$`);
  // The plan's name goes into a regular expression as it stands, so it must hold no special
  // characters. "AC-T方案" is fine, but "OFS+AI" would not match itself.
  const planRow = (plan: string) => screen.getByRole('button', { name: planName(plan) });

  it('shows the first plan once the plans arrive, nothing before', async () => {
    answerWith('get', costMethod, null);
    await openOver(new Page(...ARGS));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await until(() => expect(planRow('AC-T方案')).toBeInTheDocument());
    // `textContent` keeps trailing blanks, so the title is compared exactly here, which a lookup
    // by accessible name could not do.
    expect(document.querySelector('.parameters-select-title')?.textContent).toBe(planTitle);
    // The first plan is displayed on arrival but not yet confirmed, and its description waits for
    // the confirmation.
    expect(screen.queryByText('表柔比星+环磷酰胺，序贯紫杉醇')).toBeNull();
  });

  // The order differs from the chemotherapy page: the body is checked first and the drug last, so
  // a missing drug is mentioned only when height and weight are both above 0.
  it('"完成" asks for height and weight, then for a drug, before anything is sent', async () => {
    answerWith('get', 'GetDrugList', () => DRUGS['101']);
    await openOver(new Page(...ARGS));
    await until(() => expect(planRow('AC-T方案')).toBeInTheDocument());
    const said = () => toasts().at(-1);
    await tap('完成');
    expect(said()).toBe('请输入身高与体重');
    await type('身高', '170');
    await tap('完成');
    expect(said()).toBe('请输入身高与体重');
    await type('体重', '60');
    await tap('完成');
    expect(said()).toBe('请选择一类药品');
    // an emptied field is none again, and 0 is no measure
    await type('体重', '');
    await tap('完成');
    expect(said()).toBe('请输入身高与体重');
    await type('体重', '0');
    await tap('完成');
    expect(said()).toBe('请输入身高与体重');
    expect(await requests.of(costMethod)).toEqual([]);
  });

  it('a turned and cancelled plan wheel puts the confirmed plan back; the cost goes to the overview', async () => {
    answerWith('get', 'GetDrugList', () => DRUGS['101']);
    answerWith('get', costMethod, { dose: '每3周1次，每次8mg/kg', singleCost: 8000, totalCost: 136000 });
    await openOver(new Page(...ARGS));
    await until(() => expect(planRow('AC-T方案')).toBeInTheDocument());
    await wheel(planName('AC-T方案'), null, '确定');
    await until(() => expect(cardButtons()).toHaveLength(2));
    await tap(planName('AC-T方案'));
    await turnTo('TC方案');
    // Unlike the chemotherapy wheels, this one shows the turned plan at once, so cancelling has
    // something to undo.
    expect(planRow('TC方案')).toBeInTheDocument();
    await tap('取消');
    expect(planRow('AC-T方案')).toBeInTheDocument();
    expect(screen.getByText('表柔比星+环磷酰胺，序贯紫杉醇')).toBeInTheDocument();
    // The two cards are still there after the cancel, because turning alone does not replace the
    // confirmed plan's drugs.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '选择' })[0] as HTMLElement));
    await type('身高', '170');
    await type('体重', '60');
    await tap('完成');
    await until(() => expect(screen.getByText('全疗程费用： 136000.0元')).toBeInTheDocument());
    expect(screen.getByText('单疗程费用： 8000.0元')).toBeInTheDocument();
    expect(screen.getByText('每疗程用量： 每3周1次，每次8mg/kg')).toBeInTheDocument();
    // `SchemeId` 11 shows that the cancelled plan 12 left no trace in the request. These pages
    // send no kind or line, and the exact comparison would catch either.
    expect((await requests.of(costMethod))[0]?.query).toEqual({
      SchemeId: '11',
      Height: '170',
      Weight: '60',
      DrugId: '1',
      ...PLACE,
    });
    await until(() => expect(events).toHaveLength(1));
    expect(events[0]?.costModel).toEqual({ category, cost: 136000 });
  });

  it('a newly confirmed plan takes the earlier plan’s drug away', async () => {
    answerWith('get', 'GetDrugList', () => DRUGS['101']);
    await openOver(new Page(...ARGS));
    await until(() => expect(planRow('AC-T方案')).toBeInTheDocument());
    await wheel(planName('AC-T方案'), null, '确定');
    await until(() => expect(cardButtons()).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '选择' })[0] as HTMLElement));
    // The drug answer is the same for both plans, so drug 1 is offered again under the new one,
    // yet it must not still count as chosen.
    await wheel(planName('AC-T方案'), 'TC方案', '确定');
    await type('身高', '170');
    await type('体重', '60');
    await tap('完成');
    // `toContain` is used because the list also holds the message from choosing the first drug.
    expect(toasts()).toContain('请选择一类药品');
    expect(await requests.of(costMethod)).toEqual([]);
  });
});

describe('the endocrine page', () => {
  it('shows the server’s plan with its own description, no sample texts; asks only for the plans and reports nothing', async () => {
    answerWith('get', 'GetEndocrineTherapyOptions', [
      { id: 21, name: 'OFS+AI', componentId: 201, description: '卵巢功能抑制联合芳香化酶抑制剂' },
    ]);
    await openOver(new EndocrineTherapyCost(...ARGS));
    expect(screen.getByRole('heading', { name: '内分泌治疗费用' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    // This page shows the first plan together with its description as soon as the plans arrive,
    // with nothing to confirm.
    await until(() =>
      expect(screen.getByRole('button', { name: '选择治疗方案：OFS+AI' })).toBeInTheDocument(),
    );
    expect(screen.getByText('卵巢功能抑制联合芳香化酶抑制剂')).toBeInTheDocument();
    for (const sample of [/阿特珠单抗/, /TAM\+OFS 5年/, /他莫昔芬/, /诺雷德/, /^药物展示$/, /选择阶段/]) {
      expect(screen.queryByText(sample)).toBeNull();
    }
    // The plan has a component id, yet the full list of requests holds just the plan query, so no
    // drug list is asked for.
    expect((await requests.all()).map((r) => [r.method, r.query])).toEqual([
      ['GetEndocrineTherapyOptions', PLACE],
    ]);
    expect(events).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no plans', []],
    ['a plan without a description', [{ id: 21, name: 'OFS+AI' }]],
  ])('with %s no dosage text stands in for one', async (_, plans) => {
    answerWith('get', 'GetEndocrineTherapyOptions', plans);
    await openOver(new EndocrineTherapyCost(...ARGS));
    await until(async () => expect(await requests.of('GetEndocrineTherapyOptions')).toHaveLength(1));
    // Absence can be checked only after the answer has been drawn. Right after the request was
    // sent, the description would be missing in any case and the check would prove nothing.
    await settle(50);
    expect(document.querySelector('.classic-description')).toBeNull();
    expect(screen.queryByText(/他莫昔芬|诺雷德|TAM\+OFS/)).toBeNull();
    // The two rows part here: an empty plan list shows "暂无数据", whereas a plan lacking a
    // description simply leaves the description out.
    if (Array.isArray(plans) && plans.length === 0) {
      await until(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
    }
  });

  it('a turned plan wheel shows the plan and its description at once; a cancel puts the earlier one back', async () => {
    answerWith('get', 'GetEndocrineTherapyOptions', [
      { id: 21, name: 'OFS+AI', description: '卵巢功能抑制联合芳香化酶抑制剂' },
      { id: 22, name: 'TAM单药', description: '他莫昔芬 20mg，每日口服' },
    ]);
    await openOver(new EndocrineTherapyCost(...ARGS));
    await until(() =>
      expect(screen.getByRole('button', { name: '选择治疗方案：OFS+AI' })).toBeInTheDocument(),
    );
    await tap('选择治疗方案：OFS+AI');
    await turnTo('TAM单药');
    expect(screen.getByRole('button', { name: '选择治疗方案：TAM单药' })).toBeInTheDocument();
    // the description is the plan's own, and follows the plan shown
    expect(screen.getByText('他莫昔芬 20mg，每日口服')).toBeInTheDocument();
    await tap('取消');
    expect(screen.getByRole('button', { name: '选择治疗方案：OFS+AI' })).toBeInTheDocument();
    expect(screen.getByText('卵巢功能抑制联合芳香化酶抑制剂')).toBeInTheDocument();
    await wheel('选择治疗方案：OFS+AI', 'TAM单药', '确定');
    expect(screen.getByRole('button', { name: '选择治疗方案：TAM单药' })).toBeInTheDocument();
    // Turning, cancelling and confirming all work on the plans already loaded, so the count stays
    // at the one request made on opening.
    expect(await requests.all()).toHaveLength(1);
  });
});
