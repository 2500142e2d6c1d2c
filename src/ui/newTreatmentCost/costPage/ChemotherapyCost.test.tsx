/*
 * Exercises the drug-therapy calculator, one page that serves categories 4 to 7, from choosing a
 * scheme to the figures it reports. The usual path is to open the page, pick a scheme, tick a
 * product for one or more of its drugs and press "完成", which posts a calculation whose body the
 * tests compare with the fixtures. Server answers are canned, so the figures shown prove what the
 * page displays and keeps, not how a cost is worked out. Closing the page reports the total, if
 * there is one, and stores the choice, which the later tests read back or prepare beforehand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { settle } from '../../../../tests/support/screen';
import {
  answerWith,
  openOver,
  quietLayout,
  recordRequests,
  storedJson,
  storeJson,
  toasts,
  until,
} from '../costTestSupport';
import { ChemotherapyCost } from './ChemotherapyCost';

/**
 * The component ties a product to its drug. The whole object is built here because the request
 * must carry the chosen product unchanged, and tests compare it field by field.
 */
const product = (id: number, component: string, name: string, price: string) => ({
  Batch: `B${id}`,
  Drugcomponentname: component,
  Drugname: name,
  Drugprice: price,
  ImgUrl: `https://img.demo.korvane.local/drug/${id}.png`,
  IsDrugpriceNull: false,
  Manufacturer: '齐鲁制药有限公司',
  Specification: '100mg',
  Tablename: 'drug_price',
  id,
});

/**
 * Both schemes list 顺铂 with product 21 but with different doses, which lets a test carry a choice
 * from one to the other. The second also has a drug without a price list, so with no products to
 * show. Their positions in the list are 0 and 1.
 */
const SCHEMES = [
  {
    MasterSchemeName: '含铂双药',
    SchemeName: '紫杉醇+顺铂',
    Id: 1,
    Cycle: '21天/周期，共4周期',
    DrugInformation: [
      {
        Dose: '175mg/m²',
        Drugcomponentname: '紫杉醇',
        IsPriceListNull: false,
        Pricelist: [
          product(11, '紫杉醇', '紫杉醇注射液', '368'),
          product(12, '紫杉醇', '白蛋白紫杉醇', '1280'),
        ],
      },
      {
        Dose: '75mg/m²',
        Drugcomponentname: '顺铂',
        IsPriceListNull: false,
        Pricelist: [product(21, '顺铂', '顺铂注射液', '18')],
      },
    ],
  },
  {
    MasterSchemeName: '单药',
    SchemeName: '顺铂单药',
    Id: 2,
    Cycle: '14天/周期',
    DrugInformation: [
      {
        Dose: '80mg/m²',
        Drugcomponentname: '顺铂',
        IsPriceListNull: false,
        Pricelist: [product(21, '顺铂', '顺铂注射液', '18'), product(22, '顺铂', '顺铂(国产)', '9.5')],
      },
      { Dose: '400mg/m²', Drugcomponentname: '亚叶酸钙', IsPriceListNull: true },
    ],
  },
];

/**
 * The four calculations give this same answer, so a difference in the lines shown comes from the
 * category alone.
 */
const RESULT = { surfaceArea: 1.68, singleCost: 2500, totalCost: 10000, dose: '紫杉醇 294mg' };

let events: CostCalcutelateRes[];
let subscription: Subscription;
let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  LocalStorage.resetForTests();
  events = [];
  subscription = TestEventBus.instance.on(CostCalcutelateRes, (e) => events.push(e));
  requests = recordRequests();
  answerWith('get', 'GetSchemes', { jsonDb: JSON.stringify(SCHEMES) });
  for (const method of [
    'CalculateChemoTherapyCost',
    'CalculateTargetedTherapyCost',
    'CalculateImmunoTherapyCost',
    'CalculateEndocrineTherapyCost',
  ]) {
    answerWith('post', method, RESULT);
  }
});

// A listener left on the shared bus would push the next test's events a second time.
afterEach(() => {
  subscription.cancel();
  requests.stop();
  vi.restoreAllMocks();
});

/**
 * Waits for one request more than there were before. A test that opens the page twice would
 * otherwise be satisfied by the first opening's request and go on before the second list had come.
 */
async function open(category = 4) {
  const before = (await requests.of('GetSchemes')).length;
  const page = await openOver(new ChemotherapyCost(1, '北京', 'Ⅱ期', '', category));
  await until(async () => expect(await requests.of('GetSchemes')).toHaveLength(before + 1));
  await settle(20);
  return page;
}

/**
 * Takes the three steps a user takes: open the picker, tap the name, confirm with 确定. The button
 * is matched by its beginning because its name ends with the current scheme, and the selector
 * keeps the tap inside the picker when the same name is also on the page.
 */
async function chooseScheme(name: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^治疗方案：/ })));
  await settle(20);
  await act(async () =>
    fireEvent.click(screen.getByText(name, { selector: '.adm-picker-view-column-item-label' })),
  );
  await settle(20);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  await settle(20);
}

const card = (name: string) => screen.getByText(name).closest('.drug-item') as HTMLElement;
const box = (name: string) => within(card(name)).getByRole('checkbox');
/**
 * Reads the cards on screen, which are those of the drug whose tab is selected; a choice made for
 * another drug does not appear in the result.
 */
const checked = () =>
  [...document.querySelectorAll('.drug-item')]
    .filter((c) => c.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true')
    .map((c) => c.querySelector('.drug-item-name')?.textContent);

/**
 * A tap toggles, so ticking the same product twice leaves it unchecked.
 */
async function tick(name: string) {
  await act(async () => fireEvent.click(box(name)));
  await settle(10);
}

async function showDrug(component: string) {
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: component })));
  await settle(10);
}

async function done() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
  await settle(20);
}

/**
 * Gives the newest request's body, or undefined when none was sent, so a test that presses "完成"
 * again compares the latest one.
 */
const lastBody = async (method = 'CalculateChemoTherapyCost') => (await requests.of(method)).at(-1)?.body;

describe('the drug-therapy page', () => {
  it.each([
    [
      4,
      '化疗费用',
      ['体表面积： 1.68', '单疗程费用： 2500.0', '全疗程费用： 10000.0'],
      'CalculateChemoTherapyCost',
    ],
    [
      5,
      '靶向治疗费用',
      ['每流程用量： 紫杉醇 294mg', '单疗程费用： 2500.0', '全疗程费用： 10000.0'],
      'CalculateTargetedTherapyCost',
    ],
    [
      6,
      '免疫治疗费用',
      ['每流程用量： 紫杉醇 294mg', '单疗程费用： 2500.0', '全疗程费用： 10000.0'],
      'CalculateImmunoTherapyCost',
    ],
    [7, '内分泌治疗费用', ['全疗程费用： 10000.0'], 'CalculateEndocrineTherapyCost'],
  ])(
    'category %i: title %s, its result lines, and its own calculation',
    async (category, title, lines, method) => {
      await open(category);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // A scheme and a product have to be chosen first, or "完成" would stop at a message and send
      // nothing.
      await chooseScheme('紫杉醇+顺铂');
      await tick('紫杉醇注射液');
      await done();
      // The full list of lines is compared, so a line too many fails as well: category 7 shows the
      // total alone, and the body surface belongs to category 4.
      await until(() =>
        expect([...document.querySelectorAll('.chemo-result')].map((e) => e.textContent)).toEqual(lines),
      );
      expect(await requests.of(method)).toHaveLength(1);
    },
  );

  it('first time: hints instead of values, no drug block, and a calculation with the default body', async () => {
    await open();
    expect(screen.getByRole('textbox', { name: '身高' })).toHaveAttribute('placeholder', '170');
    expect(screen.getByRole('textbox', { name: '体重' })).toHaveValue('');
    // The name doubles up because the text standing in for an unchosen scheme is itself 治疗方案.
    expect(screen.getByRole('button', { name: '治疗方案：治疗方案' })).toBeInTheDocument();
    expect(screen.queryByText('药物展示')).toBeNull();
    await chooseScheme('顺铂单药');
    await tick('顺铂注射液');
    await done();
    // The empty boxes count as 170 and 60, the values of their hints. The scheme's second drug has
    // no chosen product, so neither list mentions it.
    expect(await lastBody()).toEqual({
      height: 170,
      weight: 60,
      drugInfoList: [{ cycle: '14天/周期', dose: '80mg/m²', drugcomponentname: '顺铂' }],
      drugList: [product(21, '顺铂', '顺铂注射液', '18')],
    });
  });

  it('"完成" says what is missing — a scheme, a body above 0, a product — and sends nothing', async () => {
    const said = () => toasts().at(-1);
    await open();
    await done();
    expect(said()).toBe('请选择治疗方案');
    await chooseScheme('紫杉醇+顺铂');
    await done();
    expect(said()).toBe('请选择药品');
    // Checked and unchecked again, the drug is left without a product, which must count the same
    // as having chosen none.
    await tick('紫杉醇注射液');
    await tick('紫杉醇注射液');
    await done();
    expect(said()).toBe('请选择药品');
    // The product is put back so that the weight of 0 is the one thing left to complain about.
    await tick('紫杉醇注射液');
    await act(async () =>
      fireEvent.change(screen.getByRole('textbox', { name: '体重' }), { target: { value: '0' } }),
    );
    await done();
    expect(said()).toBe('请输入身高与体重');
    // Checked at the end, this covers all four refused presses at once.
    expect(await requests.of('CalculateChemoTherapyCost')).toEqual([]);
  });

  it('a scheme shows its cycle and drugs; checking a product unchecks the others of the drug', async () => {
    await open();
    await chooseScheme('紫杉醇+顺铂');
    expect(screen.getByText('21天/周期，共4周期')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '紫杉醇' })).toHaveAttribute('aria-selected', 'true');
    // Two products of the same drug are ticked in turn; the second replaces the first, so product
    // 12 is sent alone.
    await tick('紫杉醇注射液');
    await tick('白蛋白紫杉醇');
    expect(checked()).toEqual(['白蛋白紫杉醇']);
    await done();
    expect(await lastBody()).toEqual({
      height: 170,
      weight: 60,
      drugInfoList: [{ cycle: '21天/周期，共4周期', dose: '175mg/m²', drugcomponentname: '紫杉醇' }],
      drugList: [product(12, '紫杉醇', '白蛋白紫杉醇', '1280')],
    });
  });

  it('sends one row per chosen drug, each with its own dose, and keeps each drug’s choice while another is shown', async () => {
    await open();
    await chooseScheme('紫杉醇+顺铂');
    await tick('紫杉醇注射液');
    await showDrug('顺铂');
    await tick('顺铂注射液');
    // Going back to the first drug shows that its choice outlived the visit to the other tab.
    await showDrug('紫杉醇');
    expect(checked()).toEqual(['紫杉醇注射液']);
    await act(async () =>
      fireEvent.change(screen.getByRole('textbox', { name: '身高' }), { target: { value: '165' } }),
    );
    await done();
    // The two lists run in step: the first entry of each is 紫杉醇 with product 11, the second 顺铂
    // with product 21. Arrays must match in length here too, so an extra row would fail.
    expect(await lastBody()).toMatchObject({
      height: 165,
      drugInfoList: [
        { dose: '175mg/m²', drugcomponentname: '紫杉醇' },
        { dose: '75mg/m²', drugcomponentname: '顺铂' },
      ],
      drugList: [{ id: 11 }, { id: 21 }],
    });
  });

  it('under another scheme, a product chosen for a drug it also lists stays chosen; only its own drugs are sent', async () => {
    const page = await open();
    await chooseScheme('紫杉醇+顺铂');
    await tick('紫杉醇注射液');
    await showDrug('顺铂');
    await tick('顺铂注射液');
    await chooseScheme('顺铂单药');
    expect(screen.getByRole('tab', { name: '顺铂' })).toHaveAttribute('aria-selected', 'true');
    expect(checked()).toEqual(['顺铂注射液']);
    // This drug came without a price list, so its tab is there but holds no cards.
    await showDrug('亚叶酸钙');
    expect(document.querySelectorAll('.drug-item')).toHaveLength(0);
    await done();
    expect(await lastBody()).toMatchObject({
      drugInfoList: [{ drugcomponentname: '顺铂', dose: '75mg/m²' }],
      drugList: [{ id: 21 }],
    });
    // the record keeps the other scheme's choice for when it is chosen again
    await page.close();
    // Two drugs are stored, 紫杉醇 and 顺铂, although the request just sent named one: what is sent
    // follows the current scheme, what is kept does not.
    expect((storedJson(Commons.ChemoTherapyCostStore) as { DrugInfos: unknown[] }).DrugInfos).toHaveLength(2);
  });

  it('unchecking the only checked product of a drug leaves the drug out of the request', async () => {
    await open();
    await chooseScheme('紫杉醇+顺铂');
    await tick('紫杉醇注射液');
    await showDrug('顺铂');
    await tick('顺铂注射液');
    await showDrug('紫杉醇');
    // The second tap on this product clears it, while 顺铂 on the other tab keeps its own and is
    // still sent.
    await tick('紫杉醇注射液');
    expect(checked()).toEqual([]);
    await done();
    expect(await lastBody()).toMatchObject({
      drugInfoList: [{ drugcomponentname: '顺铂' }],
      drugList: [{ id: 21 }],
    });
  });

  it('an emptied height brings back the default its hint shows', async () => {
    await open();
    await chooseScheme('顺铂单药');
    await tick('顺铂注射液');
    const height = screen.getByRole('textbox', { name: '身高' });
    // A value is typed before it is cleared, to show that the result is the default 170 and not
    // the last number entered, 158.
    await act(async () => fireEvent.change(height, { target: { value: '158' } }));
    await act(async () => fireEvent.change(height, { target: { value: '' } }));
    await done();
    expect(await lastBody()).toMatchObject({ height: 170, weight: 60 });
  });

  it('an answer without a result says "返回结果为空" and keeps the figures', async () => {
    await open();
    await chooseScheme('顺铂单药');
    await tick('顺铂注射液');
    await done();
    await until(() => expect(screen.getByText('全疗程费用： 10000.0')).toBeInTheDocument());
    // The first calculation has filled in the figures; from here on the server answers with
    // nothing, and the old total must stay on screen.
    answerWith('post', 'CalculateChemoTherapyCost', null);
    await done();
    await until(() => expect(toasts()).toContain('返回结果为空'));
    expect(screen.getByText('全疗程费用： 10000.0')).toBeInTheDocument();
  });

  it('leaving without a figure reports nothing and stores the empty choice', async () => {
    const page = await open();
    await page.close();
    // There is no total yet, so no event goes out, not even one with a cost of 0.
    expect(events).toEqual([]);
    // The raw text is compared because parsing would hide what matters here: the order of the
    // keys, the nulls that are written out, and 170.0 and 60.0 keeping their decimal.
    expect(LocalStorage.get(Commons.ChemoTherapyCostStore)).toBe(
      '{"SchemeName":"治疗方案","SchemeCycle":"","SchemeIndex":null,"Height":170.0,"Weight":60.0,' +
        '"SurfaceArea":null,"TotalCost":null,"SingleCost":null,"Dose":null,"DrugInfos":[]}',
    );
  });

  it('reopened, restores the choice and the figures, and reports the stored total without a new calculation', async () => {
    const first = await open(5);
    await chooseScheme('顺铂单药');
    await tick('顺铂(国产)');
    await act(async () =>
      fireEvent.change(screen.getByRole('textbox', { name: '体重' }), { target: { value: '55' } }),
    );
    await done();
    await until(() => expect(screen.getByText('全疗程费用： 10000.0')).toBeInTheDocument());
    await first.close();
    expect(events.map((e) => [e.category, e.cost])).toEqual([[5, 10000]]);

    const again = await open(5);
    // The height was not typed on the first visit, yet it is now a real value and no longer a
    // hint, because the record stored the default.
    expect(screen.getByRole('textbox', { name: '身高' })).toHaveValue('170');
    expect(screen.getByRole('textbox', { name: '体重' })).toHaveValue('55');
    expect(screen.getByRole('button', { name: '治疗方案：顺铂单药' })).toBeInTheDocument();
    await until(() => expect(checked()).toEqual(['顺铂(国产)']));
    expect(screen.getByText('全疗程费用： 10000.0')).toBeInTheDocument();
    await again.close();
    // Each closing reports once, the second time from the restored total. The single request below
    // confirms that reopening did not calculate again.
    expect(events.map((e) => e.cost)).toEqual([10000, 10000]);
    expect(await requests.of('CalculateTargetedTherapyCost')).toHaveLength(1);
  });

  it('a stored scheme position the list no longer has makes no scheme current', async () => {
    // Position 9 lies beyond the two schemes of the list. The name and cycle on screen still come
    // from the record, but with no current scheme there are no drugs to show.
    storeJson(Commons.ChemoTherapyCostStore, {
      SchemeName: '旧方案',
      SchemeCycle: '28天',
      SchemeIndex: 9,
      Height: 160,
      Weight: 50,
      DrugInfos: [],
    });
    await open();
    expect(screen.getByRole('button', { name: '治疗方案：旧方案' })).toBeInTheDocument();
    expect(screen.getByText('28天')).toBeInTheDocument();
    expect(screen.queryByText('药物展示')).toBeNull();
  });
});
