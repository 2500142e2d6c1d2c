/*
 * Drives the estimator page through its rendered tabs, wheels and buttons, then checks what it
 * shows, which requests it sent and what it left in storage. The page reads its record once, while
 * opening, so a test stores that record before `openHome`. Prepared answers, failures and held
 * replies are likewise set up before the tap or bus event that sends the request. Most checks poll
 * with `until`, because answers arrive asynchronously and are applied in later rebuilds. Closing
 * and reopening the page within one test shows what the stored record carries from one visit to
 * the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classNameOf } from '@/base/BaseFunction';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { AuthResponseResult } from '@/network/model/responseModel/auth_response_entity';
import { completeLogin } from '@/ui/login/completeLogin';
import { logOut, resetLogOutForTests } from '@/ui/login/logOut';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { settle } from '../../../tests/support/screen';
import { CostCommon } from './common/CostCommon';
import {
  answerWith,
  captureState,
  failNext,
  holdNext,
  openOver,
  quietLayout,
  recordRequests,
  storedJson,
  storeJson,
  toasts,
  until,
} from './costTestSupport';
import { TreatmentCostTest, TreatmentCostTestState } from './TreatmentCostTest';

// A login ends on the home launch page; the home page's own requests are not these tests'.
vi.mock('@/ui/newHome/NewHomeTest', () => import('../../../tests/support/newHomeStandIn'));

let requests: ReturnType<typeof recordRequests>;
/**
 * A getter, not the state itself: no state exists until a test has opened the page.
 */
let state: () => TreatmentCostTestState;

/** An estimate whose seven amounts and totals the test chooses. */
const estimate = (amounts: number[], totals = { totalCost: 1000, publicCost: 800, selfCost: 200 }) => ({
  examinationCost: amounts[0],
  surgeryCost: amounts[1],
  radiotherapyCost: amounts[2],
  chemotherapyCost: amounts[3],
  targetedtherapyCost: amounts[4],
  immunotherapyCost: amounts[5],
  endocrinetherapyCost: amounts[6],
  ...totals,
});

/** The home record of a finished estimate for 乳腺癌 · HER2阳性 in 北京. */
const storedHome = (rows = [7200, 45000, 36000, 32000, 96000, 0, 12000]) => ({
  diseaseId: 1,
  diseaseName: '乳腺癌',
  city: '北京',
  medicalInsurance: '城镇职工(在职)',
  diseaseStage: '',
  diseaseType: 'HER2阳性',
  totalCost: 228200.0,
  selfCost: 45640.0,
  publicCost: 182560.0,
  CostModelList: CostCommon.category.map((name, i) => ({
    projectName: name,
    cost: rows[i],
    haveScheme: i === 0 || rows[i] !== 0,
  })),
});

// Storage, login state, recorder and state capture are renewed here, before any page opens, so
// neither a record nor a request count carries over from the test before.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  LocalStorage.resetForTests();
  resetLogOutForTests();
  requests = recordRequests();
  state = captureState(TreatmentCostTestState);
});

afterEach(() => {
  requests.stop();
  vi.restoreAllMocks();
});

/**
 * Waits for the tumour list because the panel renders nothing while the list is empty: a tap on
 * the tumour tab before that would flip `_showTumourPanel` without offering a name to choose.
 */
async function openHome() {
  const page = await openOver(new TreatmentCostTest());
  await until(() => expect(state()._diseaseList.length).toBeGreaterThan(0));
  return page;
}

/**
 * A tab's accessible name is its label, a full-width colon and the current value. Matching just
 * the start finds the city tab both as "城市：城市" and as "城市：沈阳".
 */
const tab = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}：`) });
const tabTexts = () => ['肿瘤', '城市', '医保'].map((l) => tab(l).getAttribute('aria-label'));

/**
 * A string name must match the whole accessible name, so "乳腺癌" finds the panel's row and not the
 * tab "肿瘤：乳腺癌". The short settle lets the resulting answers and rebuilds run before the next step.
 */
async function tap(name: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle(20);
}

async function chooseTumour(name: string) {
  // The tab toggles the panel, so clicking it while the panel is open would close it. After a
  // tumour with types or stages the panel stays open, and `tap` can go on to one of them.
  if (!state()._showTumourPanel) await act(async () => fireEvent.click(tab('肿瘤')));
  await tap(name);
}

/** Opens a selector's wheel, turns it to `entry` (the first when none) and confirms. */
async function pick(label: '城市' | '医保', entry?: string) {
  await act(async () => fireEvent.click(tab(label)));
  await settle(20);
  if (entry) {
    // The search is limited to the wheel's own labels, since the same city or insurance text may
    // also stand elsewhere on the page.
    await act(async () =>
      fireEvent.click(screen.getByText(entry, { selector: '.adm-picker-view-column-item-label' })),
    );
    await settle(20);
  }
  await tap('确定');
}

const estimates = () => requests.of('CalculateCostData');

/**
 * The order matters for counting: after the tumour and type, city and insurance are missing, and
 * after the city, insurance still is. Only the last pick completes the inputs, so the whole
 * sequence sends one estimate.
 */
async function estimateFor(tumour: string, type: string | null) {
  await chooseTumour(tumour);
  if (type) await tap(type);
  await pick('城市');
  await pick('医保');
}

describe('opening', () => {
  it('first time: placeholders, the prompt, no chart or buttons, and only the tumour list asked for', async () => {
    await openHome();
    expect(tabTexts()).toEqual(['肿瘤：肿瘤类型', '城市：城市', '医保：医保']);
    expect(screen.getByText('请选择相应数据')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '各项治疗花费柱状图' })).toBeNull();
    expect(screen.queryByText(/总花费/)).toBeNull();
    // Without a stored record `_loadCache` returns early, so neither an estimate nor a
    // reimbursement is requested.
    expect((await requests.all()).map((r) => r.method)).toEqual(['GetDiseaseList']);
  });

  it('with a stored record: its figures, chart and buttons as left, without an estimate', async () => {
    storeJson(Commons.TreamentCostStore, storedHome());
    await openHome();
    expect(tabTexts()).toEqual(['肿瘤：乳腺癌', '城市：北京', '医保：城镇职工(在职)']);
    // The total is the sum of the stored rows: 7200 + 45000 + 36000 + 32000 + 96000 + 0 + 12000 =
    // 228200, written with ".0" because it is a whole number.
    expect(screen.getByText('总花费 228200.0元')).toBeInTheDocument();
    expect(screen.getByText('报销费用182560.0元')).toBeInTheDocument();
    expect(screen.getByText('HER2阳性')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '各项治疗花费柱状图' })).toBeInTheDocument();
    expect(screen.getByText('检查总花费7200.0')).toBeInTheDocument();
    // An amount of 0 becomes "0.0"; an empty text would stand for a row whose cost is null.
    expect(state()._chartValues).toEqual([
      '7200.0',
      '45000.0',
      '36000.0',
      '32000.0',
      '96000.0',
      '0.0',
      '12000.0',
    ]);
    // Loading sets `_estimateInputs` from the record itself, and its total is not null, so the
    // figures count as settled and nothing has to be asked again.
    expect(await estimates()).toEqual([]);
  });

  it('with a stored record that cannot be read: as a first visit', async () => {
    // The id is text where a number is expected, so reading the record throws. The catch leaves
    // every field at its initial value, including those that were readable, such as the city.
    storeJson(Commons.TreamentCostStore, { ...storedHome(), diseaseId: '2' });
    await openHome();
    expect(tabTexts()[0]).toBe('肿瘤：肿瘤类型');
    expect(screen.getByText('请选择相应数据')).toBeInTheDocument();
  });
});

describe('the inputs', () => {
  // The missing inputs are named one at a time, in the order tumour, city, insurance. The city is
  // kept although no estimate can follow, so choosing a tumour afterwards moves the message on to
  // the insurance.
  it('before a tumour is chosen, a confirmed city only says "请选择肿瘤类型"', async () => {
    await openHome();
    await pick('城市', '沈阳');
    expect(toasts()).toEqual(['请选择肿瘤类型']);
    expect(tabTexts()[1]).toBe('城市：沈阳');
    await chooseTumour('甲状腺癌');
    expect(toasts()).toContain('请选择医保类型');
    expect(await estimates()).toEqual([]);
  });

  it('with a tumour but neither city nor insurance, only "请选择城市" is said and nothing is sent', async () => {
    await openHome();
    await chooseTumour('甲状腺癌');
    expect(toasts()).toEqual(['请选择城市']);
    // The city is still missing after this pick, so it sends nothing either; the city pick below
    // is the one that completes the inputs.
    await pick('医保', '老年居民');
    await pick('城市', '沈阳');
    await until(async () => expect(await estimates()).toHaveLength(1));
  });

  it('a tumour with types and stages: a type sends an estimate without a stage, then a stage sends both', async () => {
    await openHome();
    await pick('城市', '上海');
    await pick('医保', '老年居民');
    await chooseTumour('乳腺癌');
    // The buttons stand side by side without separators, so the group's text is the type names run
    // together.
    expect(screen.getByRole('group', { name: '分型' })).toHaveTextContent('HR阳性HER2阳性三阴性');
    expect(screen.getByRole('group', { name: '分期' })).toHaveTextContent('Ⅰ期Ⅱ期Ⅲ期Ⅳ期');
    await tap('HER2阳性');
    expect(state()._showTumourPanel).toBe(false);
    // Tapping the tumour again is what clears the type. `_onTapStage` sets just the stage, so
    // reopening the panel and tapping a stage directly would send "HER2阳性" along with "Ⅲ期".
    await chooseTumour('乳腺癌');
    await tap('Ⅲ期');
    // Two requests, not four: a tumour that has types or stages fills the panel and waits, and
    // only the type tap and the stage tap ask for an estimate.
    await until(async () => expect(await estimates()).toHaveLength(2));
    expect((await estimates()).map((r) => r.body)).toEqual([
      { diseaseId: 1, city: '上海', medicalInsurance: '老年居民', diseaseStage: '', diseaseType: 'HER2阳性' },
      { diseaseId: 1, city: '上海', medicalInsurance: '老年居民', diseaseStage: 'Ⅲ期', diseaseType: '' },
    ]);
    // a tumour tap clears both, and the stage answer keeps the types of the tumour
    expect(state()._diseaseType).toBe('');
  });

  // An empty stage and type answer leaves nothing more to choose, so `_onTapDisease` itself asks
  // for the estimate and closes the panel.
  it('a tumour without types or stages is estimated at once and the panel closes', async () => {
    await openHome();
    await pick('城市');
    await pick('医保');
    await chooseTumour('甲状腺癌');
    await until(async () => expect(await estimates()).toHaveLength(1));
    expect((await estimates())[0]?.body).toMatchObject({ diseaseId: 14, diseaseStage: '', diseaseType: '' });
    expect(screen.queryByTestId('tumour-panel')).toBeNull();
    await until(() => expect(screen.getByText(/^总花费 /)).toBeInTheDocument());
  });

  it('a failed stage request keeps the earlier tumour under its own name and id', async () => {
    await openHome();
    await estimateFor('乳腺癌', 'HR阳性');
    await until(async () => expect(await estimates()).toHaveLength(1));
    // Name, id, type and stage change in the success handler alone. A rejected request is merely
    // logged there, so the tumour tapped does not replace any part of the earlier one.
    failNext('get', 'GetDiseaseStageTypes', '网络不稳定');
    await chooseTumour('肺癌');
    await until(() => expect(toasts()).toContain('网络不稳定'));
    expect(tabTexts()[0]).toBe('肿瘤：乳腺癌');
    expect([state()._diseaseId, state()._diseaseType]).toEqual([1, 'HR阳性']);
    // the figures still belong to the inputs shown: confirming them again sends nothing
    await pick('城市');
    expect(await estimates()).toHaveLength(1);
  });

  it('reopens the wheel at the last confirmed entry', async () => {
    await openHome();
    await pick('城市', '杭州');
    await act(async () => fireEvent.click(tab('城市')));
    await settle(20);
    expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent('杭州');
    // Cancelling makes the picker give `undefined`, and the handler returns before touching the
    // city or its remembered position.
    await tap('取消');
    expect(tabTexts()[1]).toBe('城市：杭州');
  });
});

describe('estimates and category results', () => {
  it('shows the answer and enables the rows: examinations always, the others only with an amount', async () => {
    // The amounts add up to 77000.5 while the totals say 1000, which shows that the page displays
    // the server's totals and does not sum the rows itself.
    answerWith('post', 'CalculateCostData', estimate([0, 45000, 0, 32000.5, 0, 0, 0]));
    await openHome();
    await estimateFor('乳腺癌', 'HR阳性');
    await until(() => expect(screen.getByText('总花费 1000.0元')).toBeInTheDocument());
    expect(screen.getByText('报销费用800.0元')).toBeInTheDocument();
    expect(screen.getByText('化疗总花费32000.5')).toBeInTheDocument();
    // a category without an amount shows grey and opens nothing
    await act(async () => fireEvent.click(screen.getByText('放疗总花费0.0')));
    await settle(20);
    // The two entries are the estimator and the page it was opened over; an opened calculator
    // would be a third.
    expect(AppNavigator.instance.liveEntries).toHaveLength(2);
    // the check box of the examinations stays at an amount of 0, the others' go
    expect(screen.getByRole('checkbox', { name: '检查选中' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: '放疗选中' })).toBeNull();
  });

  it('folds a calculator result into its row, and the server recomputes the totals from the seven amounts', async () => {
    storeJson(Commons.TreamentCostStore, storedHome());
    await openHome();
    // Categories count from 1 and rows from 0, so category 1 replaces the amount of row 0, the
    // examinations.
    await act(async () => TestEventBus.instance.fire(new CostCalcutelateRes(1, 37.5)));
    await settle(20);
    expect(screen.getByText('检查总花费37.5')).toBeInTheDocument();
    expect(state()._chartValues[0]).toBe('37.5');
    await until(async () => expect(await requests.of('CalculateReimbursement')).toHaveLength(1));
    // All seven amounts are sent, not just the changed one, and in category order. The row must
    // therefore be updated before the request is built.
    expect((await requests.of('CalculateReimbursement'))[0]?.body).toEqual({
      city: '北京',
      medicalInsurance: '城镇职工(在职)',
      priceList: [37.5, 45000, 36000, 32000, 96000, 0, 12000],
    });
    // Only the first row changed: 228200 − 7200 + 37.5 = 221037.5.
    await until(() => expect(screen.getByText(/^总花费 221037\.5元$/)).toBeInTheDocument());
  });

  // The two cases reach the unknown totals by different paths: a refusal through the rejection
  // handler, an answer without a result through the check in the success handler. Both leave
  // `_totalsSettled` false.
  it.each([
    ['refused', () => failNext('post', 'CalculateReimbursement', '报销计算失败')],
    ['answered without a result', () => answerWith('post', 'CalculateReimbursement', null)],
  ])(
    'a reimbursement %s leaves the totals unknown, stores them so, and the next opening asks again',
    async (_, refuse) => {
      storeJson(Commons.TreamentCostStore, storedHome());
      const page = await openHome();
      refuse();
      await act(async () => TestEventBus.instance.fire(new CostCalcutelateRes(4, 26507.52)));
      await until(() => expect(screen.getByText('总花费 --元')).toBeInTheDocument());
      expect(screen.getByText('报销费用--元')).toBeInTheDocument();
      expect(screen.getByText('化疗总花费26507.52')).toBeInTheDocument();
      await page.close();
      // The rows still belong to the current inputs, so they are stored with the new amount; only
      // the totals are withheld, because they were not computed for these rows.
      expect(storedJson(Commons.TreamentCostStore)).toMatchObject({
        totalCost: null,
        selfCost: null,
        publicCost: null,
        CostModelList: expect.arrayContaining([{ projectName: '化疗', cost: 26507.52, haveScheme: true }]),
      });

      // The total matches the changed row: 228200 − 32000 + 26507.52 = 222707.52.
      answerWith('post', 'CalculateReimbursement', {
        totalCost: 222707.52,
        publicCost: 178166.02,
        selfCost: 44541.5,
      });
      const again = await openHome();
      await until(() => expect(screen.getByText('总花费 222707.52元')).toBeInTheDocument());
      // Rows stored with a null total make `_loadCache` ask for the reimbursement again, with the
      // amounts as they were left. The inputs did not change, so no estimate is sent.
      expect((await requests.of('CalculateReimbursement')).at(-1)?.body).toMatchObject({
        priceList: [7200, 45000, 36000, 26507.52, 96000, 0, 12000],
      });
      expect(await estimates()).toEqual([]);
      await again.close();
      await openHome();
      // settled now: shown as stored, nothing asked
      expect(screen.getByText('总花费 222707.52元')).toBeInTheDocument();
      // One request came from the calculator result and one from the second opening. The third
      // opening finds settled totals and adds none.
      expect(await requests.of('CalculateReimbursement')).toHaveLength(2);
    },
  );

  it('left before the reimbursement answers, the totals are stored as unknown', async () => {
    storeJson(Commons.TreamentCostStore, storedHome());
    const page = await openHome();
    // The reply is held and not released. Until it comes, the fields still contain the old total
    // 228200, but the record must say null because that total belongs to the earlier rows.
    holdNext('post', 'CalculateReimbursement', { totalCost: 1, publicCost: 1, selfCost: 0 });
    await act(async () => TestEventBus.instance.fire(new CostCalcutelateRes(4, 26507.52)));
    await until(async () => expect(await requests.of('CalculateReimbursement')).toHaveLength(1));
    await page.close();
    expect(storedJson(Commons.TreamentCostStore)).toMatchObject({ totalCost: null, publicCost: null });
  });

  it('confirming the inputs already estimated sends nothing and keeps the results folded in since opening', async () => {
    storeJson(Commons.TreamentCostStore, storedHome());
    await openHome();
    await act(async () => TestEventBus.instance.fire(new CostCalcutelateRes(3, 87000)));
    await settle(20);
    // A loaded record does not set a wheel position, so confirming without turning takes the first
    // city, which is the record's 北京. The inputs are thus equal; an estimate here would overwrite
    // the 87000 folded in above.
    await pick('城市');
    expect(await estimates()).toEqual([]);
    expect(screen.getByText('放疗总花费87000.0')).toBeInTheDocument();
  });

  it('shows only the answer of the latest estimate when two overlap', async () => {
    await openHome();
    await pick('医保');
    await chooseTumour('甲状腺癌');
    // The first reply is held before the city completes the inputs. The second estimate then
    // answers with 222, and releasing the first afterwards delivers 111 with an outdated request
    // number, so it is dropped.
    const first = holdNext(
      'post',
      'CalculateCostData',
      estimate([1, 1, 1, 1, 1, 1, 1], { totalCost: 111, publicCost: 1, selfCost: 1 }),
    );
    await pick('城市');
    answerWith(
      'post',
      'CalculateCostData',
      estimate([2, 2, 2, 2, 2, 2, 2], { totalCost: 222, publicCost: 2, selfCost: 2 }),
    );
    await pick('城市', '沈阳');
    await until(() => expect(screen.getByText('总花费 222.0元')).toBeInTheDocument());
    await first();
    await settle(30);
    expect(screen.getByText('总花费 222.0元')).toBeInTheDocument();
  });
});

describe('opening a calculator', () => {
  // Gives the widget of the topmost navigator entry, or `undefined` when that entry is not a
  // widget.
  const top = () => {
    const entry = AppNavigator.instance.top;
    return entry?.content.type === 'widget' ? (entry.content.widget as object) : undefined;
  };

  // Each row lists just the fields that matter, as `toMatchObject` ignores the others. Targeted
  // and endocrine therapy open the same screen and are told apart by their category, 5 and 7.
  it.each<[string, string, Record<string, unknown>]>([
    [
      '检查总花费7200.0',
      'CheckCost',
      { diseaseId: 1, city: '北京', category: 1, stage: '', diseaseType: 'HER2阳性' },
    ],
    ['手术总花费45000.0', 'SurgeryCost', { category: 2, surgerySchemes: 0 }],
    ['放疗总花费36000.0', 'RadiotherapyCost', { category: 3 }],
    [
      '靶向总花费96000.0',
      'ChemotherapyCost',
      { diseaseId: 1, city: '北京', category: 5, diseaseType: 'HER2阳性' },
    ],
    ['内分泌治疗总花费12000.0', 'ChemotherapyCost', { category: 7 }],
  ])('"%s" opens %s', async (button, screenName, args) => {
    storeJson(Commons.TreamentCostStore, storedHome());
    await openHome();
    await act(async () => fireEvent.click(screen.getByText(button)));
    await until(() => expect(classNameOf(top() ?? {})).toBe(screenName));
    expect(top()).toMatchObject(args);
  });

  it('hands the surgery page the stored scheme position', async () => {
    storeJson(Commons.TreamentCostStore, storedHome());
    // With nothing stored the table above expects position 0, so 2 can only have come from this
    // key.
    LocalStorage.save(Commons.SurgerySchemes, 2, 'int');
    await openHome();
    await act(async () => fireEvent.click(screen.getByText('手术总花费45000.0')));
    await until(() => expect(top()).toMatchObject({ surgerySchemes: 2 }));
  });
});

describe('leaving and the stored calculator inputs', () => {
  // Gives each calculator key a value, a number for the scheme position and JSON text for the
  // others, so that a removed key can be told from one that was never written.
  const fillCategoryKeys = () => {
    for (const key of CostCommon.categoryKeys)
      LocalStorage.save(key, key === Commons.SurgerySchemes ? 1 : '[]');
  };
  const keptKeys = () => CostCommon.categoryKeys.filter((k) => LocalStorage.get(k) !== undefined);

  it('a new estimate removes all seven calculator keys; the home record is written when the page is left', async () => {
    storeJson(Commons.TreamentCostStore, storedHome());
    fillCategoryKeys();
    const page = await openHome();
    await pick('城市', '沈阳');
    await until(async () => expect(await estimates()).toHaveLength(1));
    // The keys go when the estimate's answer is applied, not when it is sent, so this has to poll
    // even after the request has been recorded.
    await until(() => expect(keptKeys()).toEqual([]));
    await page.close();
    expect(storedJson(Commons.TreamentCostStore)).toMatchObject({ city: '沈阳', diseaseType: 'HER2阳性' });
  });

  it('the home record is written as the page starts closing, so a quick reopening shows it', async () => {
    // The transition time keeps the closing page mounted for a while. Its `onDestroy` write could
    // come too late for a quick reopening, so the record has to be there from the writes made in
    // `rebuild`.
    await openOver(new TreatmentCostTest(), { transitionMs: 300 });
    await until(() => expect(state()._diseaseList.length).toBeGreaterThan(0));
    await chooseTumour('甲状腺癌');
    await pick('城市', '沈阳');
    await act(async () => AppNavigator.instance.pop());
    // the closing page is still there, leaving
    expect(document.querySelector('.route-leaving')).not.toBeNull();
    expect(storedJson(Commons.TreamentCostStore)).toMatchObject({ city: '沈阳', diseaseName: '甲状腺癌' });
    await act(async () => {
      void BaseCommon.openPage(null, new TreatmentCostTest());
    });
    await until(() => expect(state()._city).toBe('沈阳'));
  });

  it('leaving with the inputs unchanged keeps every calculator key', async () => {
    storeJson(Commons.TreamentCostStore, storedHome());
    fillCategoryKeys();
    const page = await openHome();
    await page.close();
    expect(keptKeys()).toEqual(CostCommon.categoryKeys);
    // Loading and writing back must lose nothing: unchanged inputs with settled totals give the
    // same record, rows included.
    expect(storedJson(Commons.TreamentCostStore)).toEqual(storedHome());
  });

  it('keeps what a calculator wrote after a new estimate when the page is left', async () => {
    storeJson(Commons.TreamentCostStore, storedHome());
    const page = await openHome();
    await pick('城市', '沈阳');
    await until(() => expect(screen.getByText(/^总花费 /)).toBeInTheDocument());
    await until(async () => expect(await estimates()).toHaveLength(1));
    // The answer must have been applied before the calculator's value is saved below. Otherwise
    // its `_resetCache` would remove that value, and the test would fail for the wrong reason.
    await settle(20);
    LocalStorage.save(Commons.ExaminationCostStore, '[{"Count":1}]');
    await page.close();
    expect(LocalStorage.get(Commons.ExaminationCostStore)).toBe('[{"Count":1}]');
  });

  it('does not store figures under inputs they were not estimated for; the next visit asks again', async () => {
    storeJson(Commons.TreamentCostStore, storedHome());
    const page = await openHome();
    failNext('post', 'CalculateCostData');
    await pick('城市', '沈阳');
    await until(() => expect(toasts()).toContain('服务器繁忙'));
    await page.close();
    // The new city is kept, but the rows and totals were estimated for 北京 and are left out.
    expect(storedJson(Commons.TreamentCostStore)).toMatchObject({
      city: '沈阳',
      totalCost: null,
      publicCost: null,
      CostModelList: [],
    });
    await openHome();
    expect(screen.getByText('请选择相应数据')).toBeInTheDocument();
    // The city is the one already stored, yet a request follows: a record without rows leaves
    // `_estimateInputs` null, which equals no inputs. The count of two includes the failed
    // request.
    await pick('城市', '沈阳');
    await until(async () => expect(await estimates()).toHaveLength(2));
  });

  it.each([
    ['the same account', 'demo_user_9001', true],
    ['another account', 'demo_user_9002', false],
  ])(
    'a logout while the estimator and a calculator are open keeps what they hold for her; a login as %s finds it only if it is hers',
    async (_who, account, hers) => {
      LocalStorage.updateLoginState({ newToken: 'token-of-her', account: 'demo_user_9001' });
      LocalStorage.save(Commons.EASEMOB_USER_NAME, 'demo_user_9001');
      storeJson(Commons.TreamentCostStore, storedHome());
      await openHome();
      await act(async () => fireEvent.click(screen.getByText('化疗总花费32000.0')));
      const height = await screen.findByRole('textbox', { name: '身高' });
      await act(async () => fireEvent.change(height, { target: { value: '165' } }));
      // Logging out closes both open pages, and each may still write while it goes. The checks
      // below therefore wait for the field to disappear and then a little longer.
      await act(async () => logOut(null, 'expired'));
      await until(() => expect(screen.queryByRole('textbox', { name: '身高' })).toBeNull());
      await settle(50);
      expect(storedJson(Commons.TreamentCostStore)).toEqual(storedHome());
      expect(storedJson(Commons.ChemoTherapyCostStore)).toMatchObject({ Height: 165 });

      const login = new AuthResponseResult().fromJson({
        accessToken: `token-of-${account}`,
        expireInSeconds: 7200,
        easemobUserName: account,
        easemobPassword: 'im-password',
        haveSelectDisease: true,
      });
      const loggedIn = completeLogin(
        { ctx: undefined as never, isAlive: () => true, log: () => {} },
        login,
        'phone',
      );
      // The login is started outside and awaited inside `act`, so that the page changes it causes
      // are processed before the estimator is opened again.
      await act(async () => {
        expect(await loggedIn).toBe('home');
      });
      await openHome();
      if (hers) {
        await until(() => expect(screen.getByText('化疗总花费32000.0')).toBeInTheDocument());
        await act(async () => fireEvent.click(screen.getByText('化疗总花费32000.0')));
        expect(await screen.findByRole('textbox', { name: '身高' })).toHaveValue('165');
      } else {
        expect(screen.getByText('请选择相应数据')).toBeInTheDocument();
        // Checking the screen alone would not be enough: the calculator's own inputs must be gone
        // from storage too, or the other account would find them on opening it.
        expect(LocalStorage.get(Commons.ChemoTherapyCostStore)).toBeUndefined();
      }
    },
  );

  it('a first visit without any choice stores the placeholders and the default tumour id', async () => {
    const page = await openHome();
    await page.close();
    // `onDestroy` writes even when nothing was chosen. With `_estimateInputs` null the figures
    // count as not belonging to the inputs, hence null totals and no rows; id 2 is the field's
    // initial value.
    expect(storedJson(Commons.TreamentCostStore)).toEqual({
      diseaseId: 2,
      diseaseName: '肿瘤类型',
      city: '城市',
      medicalInsurance: '医保',
      diseaseStage: '',
      diseaseType: '',
      totalCost: null,
      selfCost: null,
      publicCost: null,
      CostModelList: [],
    });
  });
});
