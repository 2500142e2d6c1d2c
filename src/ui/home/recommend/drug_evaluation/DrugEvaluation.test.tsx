/*
 * Runs the drug evaluation screen against a demo server, from the chain of picker lists (tumours,
 * types of a tumour, drugs of a type) to the product pages they lead to. The handlers read the
 * variables below at each request, so a test sets its data first and then opens the screen, turns
 * a wheel or pulls the list. Two gates hold answers back, one for products and one for the type
 * and name lists, to let them arrive in a chosen order. The screen keeps picker lists between
 * openings, so several tests count requests across two openings.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { quietLayout } from '@/ui/newTreatmentCost/costTestSupport';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { networkError, ok, refusal, service } from '../../../../../demo/envelope';
import { demoServer } from '../../../../../demo/node';
import { answerGate, LONG, until, watchApi } from '../../../../../tests/support/community';
import { pressWheel, topState, turnWheelTo } from '../../../../../tests/support/experts';
import { screens } from '../../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../../tests/support/screen';
import { DRUG_LOAD_DELAY_MS, DrugEvaluation, type DrugEvaluationState } from './DrugEvaluation';

const api = watchApi();
/**
 * While set, product pages wait for the test; the picker lists have a gate of their own.
 */
let gate: ReturnType<typeof answerGate> | null;
let diseases: string[];
/**
 * The types by tumour. The first entry matters, because the start picks it without asking the
 * user.
 */
let types: Record<string, string[]>;
/**
 * The drugs by tumour and type, joined with a bar. A pair without an entry, such as 乳腺癌 with 靶向药物,
 * answers an empty list.
 */
let names: Record<string, string[]>;
/** What a product page answers; the default names the filters and the page it was asked for. */
let meds: ((q: URLSearchParams) => unknown) | null;
/** While set, the type and name lists wait for the test. */
let listGate: ReturnType<typeof answerGate> | null;

/**
 * The extra fields win over the defaults, so a null passed there reaches the screen as null.
 */
const product = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  imageUrl: '',
  price: 100,
  manufacturer: '某药业',
  dose: '10mg*10片',
  medicalInsurance: true,
  ...extra,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  gate = null;
  listGate = null;
  meds = null;
  diseases = ['肺癌', '乳腺癌'];
  types = { 肺癌: ['靶向药物', '免疫药物'], 乳腺癌: ['内分泌药物', '靶向药物'] };
  names = {
    '肺癌|靶向药物': ['奥希替尼', '吉非替尼'],
    '乳腺癌|内分泌药物': ['来曲唑'],
    '肺癌|免疫药物': ['帕博利珠单抗'],
  };
  demoServer.use(
    http.get(service('DrugService', 'GetMedRemarkDiseases'), () => ok(diseases)),
    http.get(service('DrugService', 'GetMedRemarkDrugTypes'), async ({ request }) => {
      // The types are looked up after the wait, so a held request answers from the data as it is
      // at its release.
      if (listGate) await listGate.hold();
      return ok(types[new URL(request.url).searchParams.get('DiseaseName') ?? ''] ?? []);
    }),
    http.get(service('DrugService', 'GetMedRemarkDrugNames'), async ({ request }) => {
      if (listGate) await listGate.hold();
      const q = new URL(request.url).searchParams;
      return ok(names[`${q.get('DiseaseName')}|${q.get('DrugType')}`] ?? []);
    }),
    http.get(service('DrugService', 'GetRemarkMeds'), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      if (gate) await gate.hold();
      // Also read after the gate. A test that sets `meds` replaces the whole answer, the newest
      // review included.
      if (meds) return ok(meds(q));
      const tag = `${q.get('DrugName')}-${q.get('PageIndex')}`;
      return ok({
        drugId: 1304,
        lastRemark: { nickName: '李建国', avatarUrl: '', remark: `最新评价${tag}`, date: '2024-06-12' },
        // Each page lists products of its own: a page of products already shown would bring nothing new.
        medProducts: [
          product((Number(q.get('PageIndex')) - 1) * 10 + 1, `甲${tag}`),
          product((Number(q.get('PageIndex')) - 1) * 10 + 2, `乙${tag}`),
        ],
      });
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(): Promise<DrugEvaluationState> {
  mountScreen(new DrugEvaluation());
  // The title shows that the screen is mounted; the requests of the start may still be running
  // then, hence the second wait.
  await screen.findByText('选择您关心的肿瘤治疗药物', undefined, LONG);
  await api.quiet();
  return topState<DrugEvaluationState>();
}

/** The screen closed and opened anew, as a user leaves it and comes back. */
async function reopen(): Promise<DrugEvaluationState> {
  // Only the page is taken down. Lists kept outside the mounted screen survive this, which the
  // tests of a second opening depend on.
  cleanup();
  return open();
}

/**
 * The raw query text, so that the order and the encoding of the parameters can be checked as well
 * as their values.
 */
const productAsks = async () => (await api.named('GetRemarkMeds')).map((c) => c.search);
const labels = () => [...document.querySelectorAll('.drug-filter-label')].map((e) => e.textContent);
const products = () => [...document.querySelectorAll('.drug-product-name')].map((e) => e.textContent);
/** Taps the filter cell that reads `cell`. */
const openCell = async (cell: string) => {
  // The whole text has to match, so the caller names what the cell reads now, which can still be
  // the choice made under an earlier tumour.
  const button = [...document.querySelectorAll('.drug-filter')].find((b) => b.textContent === cell);
  await act(async () => fireEvent.click(button as HTMLElement));
};
/**
 * Goes through one full choice: open the cell, turn its wheel to the row, confirm, and wait for
 * the requests this sets off.
 */
const choose = async (cell: string, row: string) => {
  await openCell(cell);
  await turnWheelTo(row);
  await pressWheel('确定');
  await api.quiet();
};

describe('the start', () => {
  it('asks the tumours once, picks the first, its first type and that type’s first drug, then asks its page 1 of 5', async () => {
    await open();
    expect(await api.named('GetMedRemarkDiseases')).toHaveLength(1);
    expect((await api.named('GetMedRemarkDrugTypes')).map((c) => c.query)).toEqual([{ DiseaseName: '肺癌' }]);
    expect((await api.named('GetMedRemarkDrugNames')).map((c) => c.query)).toEqual([
      { DiseaseName: '肺癌', DrugType: '靶向药物' },
    ]);
    // The key is sent even when it is empty, and page 1 is asked with a size of 5.
    expect(await productAsks()).toEqual([
      `DiseaseName=${encodeURIComponent('肺癌')}&DrugType=${encodeURIComponent('靶向药物')}&DrugName=${encodeURIComponent('奥希替尼')}&PageIndex=1&PageSize=5&Key=`,
    ]);
    expect(labels()).toEqual(['肺癌', '靶向药物', '奥希替尼']);
    expect(products()).toEqual(['甲奥希替尼-1', '乙奥希替尼-1']);
    expect(screen.getByText('最新评价奥希替尼-1')).toBeInTheDocument();
  });

  it('no tumours: the placeholders stay, no product is asked, "暂无搜索结果"', async () => {
    // With no first tumour the chain stops at its first step, so neither types nor names nor
    // products follow.
    diseases = [];
    await open();
    expect(labels()).toEqual(['肿瘤', '药物类型', '药物名称']);
    expect(await productAsks()).toEqual([]);
    expect(screen.getByText('暂无搜索结果')).toBeInTheDocument();
  });

  it('a search before any choice sends empty filters, never the placeholder labels', async () => {
    diseases = [];
    await open();
    const box = screen.getByPlaceholderText('搜索药物评论');
    fireEvent.change(box, { target: { value: '奥希' } });
    await act(async () => fireEvent.keyDown(box, { key: 'Enter' }));
    await api.quiet();
    // The start asked for no products, so the first request recorded is the one made by the
    // search.
    const [ask] = await api.named('GetRemarkMeds');
    expect(ask.query).toEqual({
      DiseaseName: '',
      DrugType: '',
      DrugName: '',
      PageIndex: '1',
      PageSize: '5',
      Key: '奥希',
    });
  });
});

describe('the pickers', () => {
  it('a new tumour asks its types and says "请选择类型"; the shown drug and the lower labels stay', async () => {
    await open();
    await choose('肺癌', '乳腺癌');
    expect((await api.named('GetMedRemarkDrugTypes')).at(-1)?.query).toEqual({ DiseaseName: '乳腺癌' });
    expect(visibleToasts()).toContain('请选择类型');
    // Only the tumour cell changes. The type and the drug keep the texts of the earlier choice
    // until the user picks new ones.
    expect(labels()).toEqual(['乳腺癌', '靶向药物', '奥希替尼']);
    expect(products()).toEqual(['甲奥希替尼-1', '乙奥希替尼-1']);
    // The one request is that of the start: a new tumour alone does not ask for products.
    expect(await productAsks()).toHaveLength(1);
  });

  it('tumour, type and drug: the names of the new type, "请选择药物", then page 1 of the new drug', async () => {
    await open();
    await choose('肺癌', '乳腺癌');
    // The cell still reads the old type, while its wheel already holds the types of 乳腺癌.
    await choose('靶向药物', '内分泌药物');
    expect((await api.named('GetMedRemarkDrugNames')).at(-1)?.query).toEqual({
      DiseaseName: '乳腺癌',
      DrugType: '内分泌药物',
    });
    expect(visibleToasts()).toContain('请选择药物');
    // Here too the old drug is only the cell's text; the wheel offers the names of the newly
    // chosen type.
    await choose('奥希替尼', '来曲唑');
    expect((await api.named('GetRemarkMeds')).at(-1)?.query).toMatchObject({
      DiseaseName: '乳腺癌',
      DrugType: '内分泌药物',
      DrugName: '来曲唑',
      PageIndex: '1',
    });
    expect(products()).toEqual(['甲来曲唑-1', '乙来曲唑-1']);
  });

  it('a drug confirmed while page 3 is shown replaces the list by page 1 of the new drug', async () => {
    // Faked before the opening and on until both loads are done. The clock also moves with real
    // time, so the waits inside `open()` can still end.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const state = await open();
    for (let i = 0; i < 2; i++) {
      const done = state._load();
      await act(async () => {
        vi.advanceTimersByTime(DRUG_LOAD_DELAY_MS);
        await done;
      });
      await api.quiet();
    }
    // Three pages of two products each. Their ids differ from page to page (1 and 2, 11 and 12, 21
    // and 22), so none counts as a repeat.
    expect(products()).toHaveLength(6);
    // The wheel is turned on real timers again, as in the other picker tests.
    vi.useRealTimers();
    await choose('奥希替尼', '吉非替尼');
    expect(products()).toEqual(['甲吉非替尼-1', '乙吉非替尼-1']);
  });

  it('the answer for a drug left behind never reaches the list of the new one', async () => {
    await open();
    // Set after the opening, so it holds just the two requests that the choices below make.
    gate = answerGate(api);
    await choose('奥希替尼', '吉非替尼');
    await openCell('吉非替尼');
    await turnWheelTo('奥希替尼');
    await pressWheel('确定');
    // The answer for the drug chosen last arrives first, and the one for 吉非替尼 after it. The late
    // one must not replace the list.
    await gate.releaseNewest();
    await gate.releaseOldest();
    expect(products()).toEqual(['甲奥希替尼-1', '乙奥希替尼-1']);
  });
});

describe('list answers that come late', () => {
  it('the types of a tumour chosen before the last one never replace the last one’s types', async () => {
    diseases = ['肺癌', '乳腺癌', '胃癌'];
    types.胃癌 = ['化疗药物'];
    await open();
    // The types of 肺癌 are already in; from here on the answers for 乳腺癌 and 胃癌 wait side by side.
    listGate = answerGate(api);
    await choose('肺癌', '乳腺癌');
    await choose('乳腺癌', '胃癌');
    await listGate.releaseNewest();
    // This is the late answer for 乳腺癌. If it were taken, the wheel would offer 内分泌药物 and 靶向药物
    // under the tumour 胃癌.
    await listGate.releaseOldest();
    listGate = null;
    // The type cell still shows the type picked at the start, so it is found by that text although
    // the wheel has new rows.
    await openCell('靶向药物');
    const rows = [...document.querySelectorAll('.adm-picker-view-column-item-label')].map(
      (e) => e.textContent,
    );
    expect(rows).toEqual(['化疗药物']);
    await pressWheel('取消');
  });

  it('a tumour chosen again shows the types of this visit at once, and a late answer of the one between does not replace them', async () => {
    await open();
    listGate = answerGate(api);
    await choose('肺癌', '乳腺癌');
    await choose('乳腺癌', '肺癌');
    // A single request is waiting, the one for 乳腺癌, because going back to 肺癌 sent none.
    await listGate.releaseOldest();
    listGate = null;
    // Two requests for three choices, counting the start: the types of 肺癌 came from what the visit
    // had kept.
    expect((await api.named('GetMedRemarkDrugTypes')).map((c) => c.query)).toEqual([
      { DiseaseName: '肺癌' },
      { DiseaseName: '乳腺癌' },
    ]);
    await openCell('靶向药物');
    const rows = [...document.querySelectorAll('.adm-picker-view-column-item-label')].map(
      (e) => e.textContent,
    );
    expect(rows).toEqual(['靶向药物', '免疫药物']);
    await pressWheel('取消');
  });

  it('a tumour chosen while the start is still on its way: the start leaves the filters alone', async () => {
    // In place before the screen is mounted, so that the start itself is caught at its request for
    // types.
    listGate = answerGate(api);
    mountScreen(new DrugEvaluation());
    // The tumours must have arrived and the types must be waiting before the user can choose
    // another tumour in the middle of the start.
    await until(() => expect(listGate?.waiting).toBe(1));
    await choose('肺癌', '乳腺癌');
    // First the start's answer for 肺癌 is let go, then the one for 乳腺癌. Neither may pick a type on
    // its own.
    await listGate.releaseOldest();
    await listGate.releaseOldest();
    // The placeholders show that the start gave up its remaining picks once the user had chosen.
    expect(labels()).toEqual(['乳腺癌', '药物类型', '药物名称']);
    expect(await productAsks()).toEqual([]);
  });
});

describe('opened again in the same visit', () => {
  it('reads the picker lists kept from the first open and asks only the products', async () => {
    await open();
    await reopen();
    // The count covers both openings, so one request means that the second opening sent none. The
    // products, below, are asked each time.
    expect(await api.named('GetMedRemarkDiseases')).toHaveLength(1);
    expect(await api.named('GetMedRemarkDrugTypes')).toHaveLength(1);
    expect(await api.named('GetMedRemarkDrugNames')).toHaveLength(1);
    expect(await productAsks()).toHaveLength(2);
    expect(labels()).toEqual(['肺癌', '靶向药物', '奥希替尼']);
    expect(products()).toEqual(['甲奥希替尼-1', '乙奥希替尼-1']);
  });

  it.each([
    ['an empty list', () => ok([])],
    ['a refusal with a reason', () => refusal('message', '服务繁忙')],
    ['a refusal without one', () => refusal('noReason')],
    ['a lost connection', () => networkError()],
  ])('after %s of the types, the next open asks them again', async (_, refusal) => {
    // The parameter `refusal` hides the imported helper of that name here and holds the answer of
    // the current row. It serves one request, and the next opening meets the normal handler.
    demoServer.use(http.get(service('DrugService', 'GetMedRemarkDrugTypes'), refusal, { once: true }));
    await open();
    // Without types there is no first drug, so the start ends before the products.
    expect(await productAsks()).toEqual([]);
    await reopen();
    expect(await api.named('GetMedRemarkDrugTypes')).toHaveLength(2);
    expect(products()).toEqual(['甲奥希替尼-1', '乙奥希替尼-1']);
  });

  it('another login forgets what the visit kept', async () => {
    await open();
    // Another token stands for another login. The lists change along with it, so anything kept
    // from the first account would show up in the labels.
    LocalStorage.save(Commons.TOKEN, 'another-account');
    diseases = ['胃癌'];
    types.胃癌 = ['化疗药物'];
    names['胃癌|化疗药物'] = ['奥沙利铂'];
    await reopen();
    expect(await api.named('GetMedRemarkDiseases')).toHaveLength(2);
    expect(labels()).toEqual(['胃癌', '化疗药物', '奥沙利铂']);
  });
});

describe('a start that fails', () => {
  // One row for each request of the start: the step, the method that fails, its answer and the
  // text the list must then show.
  it.each([
    ['the tumours', 'GetMedRemarkDiseases', () => networkError(), '暂无网络'],
    ['the types', 'GetMedRemarkDrugTypes', () => refusal('message', '服务繁忙'), '服务繁忙'],
    ['the drugs', 'GetMedRemarkDrugNames', () => networkError(), '暂无网络'],
    ['the products', 'GetRemarkMeds', () => refusal('message', '服务繁忙'), '服务繁忙'],
  ])(
    'at %s says why in the list, not "暂无搜索结果"; a pull-down starts again and shows the products',
    async (_, method, failure, said) => {
      demoServer.use(http.get(service('DrugService', method), failure, { once: true }));
      const state = await open();
      // A function, because the text has to be read again after the pull-down; an absent list
      // reads as empty.
      const list = () => document.querySelector('.drug-evaluation-list')?.textContent ?? '';
      await until(() => expect(list()).toContain(said));
      expect(list()).not.toContain('暂无搜索结果');
      // The failing handler is used up by now, so the same chain runs through to the products.
      await act(async () => void (await state._refresh()));
      await api.quiet();
      await until(() => expect(products()).toEqual(['甲奥希替尼-1', '乙奥希替尼-1']));
      expect(labels()).toEqual(['肺癌', '靶向药物', '奥希替尼']);
      expect(list()).not.toContain(said);
    },
  );
});

describe('the list', () => {
  it('a pull-up waits two seconds, then appends the next page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const state = await open();
    const done = state._load();
    await act(async () => {
      // Stops 100 ms short of the delay. The fake clock also runs with real time, so this margin
      // keeps the timeout from firing before the check below.
      vi.advanceTimersByTime(DRUG_LOAD_DELAY_MS - 100);
    });
    expect(await productAsks()).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(100);
      await done;
    });
    await api.quiet();
    // Two products are fewer than the five asked for, yet page 2 is requested and added below the
    // first: here a short page does not hold the index back.
    expect(products()).toEqual(['甲奥希替尼-1', '乙奥希替尼-1', '甲奥希替尼-2', '乙奥希替尼-2']);
    expect(screen.getByText('最新评价奥希替尼-2')).toBeInTheDocument();
  });

  it('a newest review without products leaves "暂无搜索结果"; products without one show the box alone', async () => {
    meds = () => ({ drugId: 9, lastRemark: { nickName: '某人', remark: '有效' }, medProducts: [] });
    await open();
    expect(screen.getByText('暂无搜索结果')).toBeInTheDocument();
    // Read at the next request, so the pull-down on the same screen gets the new answer.
    meds = () => ({ drugId: 9, medProducts: [product(1, '单品')] });
    const state = topState<DrugEvaluationState>();
    await act(async () => void state._refresh());
    // The refresh was started without waiting for it, so this is the wait that lets the products
    // arrive.
    await api.quiet();
    expect(products()).toEqual(['单品']);
    expect(document.querySelector('.drug-remark-card')).toBeNull();
  });

  it('the newest review opens the drug’s detail with the drug id alone', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /患者用药后的评价/ })));
    await until(() => expect(screens().at(-1)).toBe('DrugDetail'));
    // The id comes from the product answer, and the card passes on no name; the detail screen asks
    // for what it shows.
    expect(topState<{ widget: Record<string, unknown> }>().widget).toMatchObject({
      drugId: 1304,
      drugName: undefined,
    });
  });
});

describe('the product cards', () => {
  // A whole price gets one decimal and a missing one counts as zero, so 1280 shows as 1280.0 and
  // null as 0.0. A missing insurance flag reads 非医保 here, whereas the detail screen leaves the tag
  // out.
  it.each([
    ['a price of 1280', { price: 1280 }, '￥1280.0', '规格剂量：10mg*10片', '医保'],
    ['a price of 12.5', { price: 12.5 }, '￥12.5', '规格剂量：10mg*10片', '医保'],
    [
      'no price, dose or insurance flag',
      { price: null, dose: null, medicalInsurance: null },
      '￥0.0',
      '规格剂量：',
      '非医保',
    ],
    [
      'not insured, a numeric dose',
      { medicalInsurance: false, dose: 20 },
      '￥100.0',
      '规格剂量：20',
      '非医保',
    ],
  ])('%s', async (_, fields, price, dose, tag) => {
    meds = () => ({ drugId: 1, medProducts: [product(1, '某药', fields)] });
    await open();
    const card = document.querySelector('.drug-product') as HTMLElement;
    expect(card.querySelector('.drug-product-price')).toHaveTextContent(price);
    // Compared as the whole text: with no dose, a partial match on the bare label would accept any
    // dose behind it.
    expect(card.querySelector('.drug-product-dose')?.textContent).toBe(dose);
    expect(card.querySelector('.drug-insurance-tag')).toHaveTextContent(tag);
  });

  it('the manufacturer’s HTML shows only after the sanitiser', async () => {
    meds = () => ({
      drugId: 1,
      medProducts: [
        product(1, '某药', { manufacturer: '<b>罗氏</b><img src=x onerror="alert(1)"><script>x()</script>' }),
      ],
    });
    await open();
    const factory = document.querySelector('.drug-product-factory') as HTMLElement;
    // The name has to be there before the markup is examined, or the two checks below would pass
    // on an empty element.
    await until(() => expect(factory).toHaveTextContent('罗氏'));
    expect(factory.innerHTML).not.toContain('script');
    expect(factory.innerHTML).not.toContain('onerror');
    await settle();
  });
});
