/*
 * Checks the treatment-cost endpoints on two levels. The table rows compare the recorded requests
 * with exact queries and JSON bodies, built from shared place constants and one sample drug. The
 * tests after them cover how `calculateCost` picks its endpoint, how empty and null values are
 * written, and whether the calculated answers agree with each other: sums, reimbursement splits,
 * and totals per cycle or fraction. Some tests chain calls, feeding a scheme from one answer into
 * the next calculation.
 */
import { describe, expect, it } from 'vitest';
import { CalculateCostDataEntity } from '@/network/model/responseModel/cost/calculate_cost_data_entity';
import { CalculateCostEntity } from '@/network/model/responseModel/cost/calculate_cost_entity';
import { CalculateRadioTherapyCostEntity } from '@/network/model/responseModel/cost/calculate_radio_therapy_cost_entity';
import { CalculateReimbursementEntity } from '@/network/model/responseModel/cost/calculate_reimbursement_entity';
import { GetChemoTherapyCostEntity } from '@/network/model/responseModel/cost/get_chemo_therapy_cost_entity';
import { GetCostEstimatingEntity } from '@/network/model/responseModel/cost/get_cost_estimating_entity';
import { GetDiseaseStageTypesEntity } from '@/network/model/responseModel/cost/get_disease_stage_types_entity';
import { GetDiseaseStagesEntity } from '@/network/model/responseModel/cost/get_disease_stages_entity';
import { GetDrugListEntity } from '@/network/model/responseModel/cost/get_drug_list_entity';
import { GetImmunoTherapyCostEntity } from '@/network/model/responseModel/cost/get_immuno_therapy_cost_entity';
import { GetImmunoTherapyOptionsEntity } from '@/network/model/responseModel/cost/get_immuno_therapy_options_entity';
import { GetOperationCostEntity } from '@/network/model/responseModel/cost/get_operation_cost_entity';
import { GetOperationListEntity } from '@/network/model/responseModel/cost/get_operation_list_entity';
import { GetRadiotherapyCostEntity } from '@/network/model/responseModel/cost/get_radiotherapy_cost_entity';
import { GetSchemesEntity } from '@/network/model/responseModel/cost/get_schemes_entity';
import { GetTargetedTherapyCostEntity } from '@/network/model/responseModel/cost/get_targeted_therapy_cost_entity';
import { GetTestItemsEntity } from '@/network/model/responseModel/cost/get_test_items_entity';
import { DrugInfoList } from '@/utils/model/drug_info_list';
import { Pricelist } from '@/utils/model/pricelist';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { RequestUtil } from '../RequestUtil';
import {
  calculateCost,
  calculateCostData,
  calculateRadioTherapyCost,
  calculateReimbursement,
  getChemoTherapyCost,
  getChemoTherapySchemeOptions,
  getCostEstimating,
  getDiseaseStages,
  getDiseaseStageType,
  getDrugList,
  getEndocrineTherapyOptions,
  getImmunoTherapyCost,
  getImmunoTherapyOptions,
  getOperationCost,
  getOperationList,
  getRadioTherapyCost,
  getSchemes,
  getTargetedTherapyCost,
  getTargetedTherapyOptions,
  getTestItems,
} from './costService';

const seen = recordRequests();
const C = '/api/services/app/CostService';

/** Percent-encoding as the server's query strings expect it, brackets included. */
const enc = (text: string) =>
  encodeURIComponent(text).replace(/[()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

const CITY = '上海';
/**
 * The brackets here are half-width, which `encodeURIComponent` leaves as they are. `enc` therefore
 * adds them by hand: "(" has code 40, hexadecimal 28, and becomes "%28".
 */
const INSURANCE = '城镇职工(在职)';
const STAGE = 'Ⅱ期';
/**
 * The query tail shared by several rows, with disease 1 fixed in it. A row that uses it must pass
 * 1, `CITY`, `INSURANCE` and `STAGE`, and the service must send the four keys in this order.
 */
const PLACE = `DiseaseId=1&City=${enc(CITY)}&MedicalInsurance=${enc(INSURANCE)}&DiseaseStage=${enc(STAGE)}`;

/**
 * Must stay in step with `TRASTUZUMAB_JSON`: same keys, same values. The price is a text, "5500",
 * and has to stay one on the way out.
 */
const trastuzumab = Pricelist.fromJson({
  Batch: '国药准字H20021011',
  Drugcomponentname: '曲妥珠单抗',
  Drugname: '注射用曲妥珠单抗(赫赛汀)',
  Drugprice: '5500',
  ImgUrl: 'https://img/1011.png',
  IsDrugpriceNull: false,
  Manufacturer: '罗氏制药',
  Specification: '440mg',
  Tablename: 'drug_price',
  id: 1011,
});
/**
 * Spliced as text into the expected body of the `calculateCost` row, so key order and quoting
 * count as well as the values.
 */
const TRASTUZUMAB_JSON =
  '{"Batch":"国药准字H20021011","Drugcomponentname":"曲妥珠单抗","Drugname":"注射用曲妥珠单抗(赫赛汀)",' +
  '"Drugprice":"5500","ImgUrl":"https://img/1011.png","IsDrugpriceNull":false,"Manufacturer":"罗氏制药",' +
  '"Specification":"440mg","Tablename":"drug_price","id":1011}';

/**
 * A row gives `query` for a GET and `body` for a POST. Its `answer` is the expected class, wrapped
 * in an array where the endpoint returns a list.
 */
const rows: EndpointRow[] = [
  {
    name: 'getDiseaseStageType',
    // The function name has a singular "Type", while the path ends in the plural "Types".
    call: () => getDiseaseStageType(null, 1),
    method: 'GET',
    path: `${C}/GetDiseaseStageTypes`,
    query: 'DiseaseId=1',
    answer: [GetDiseaseStageTypesEntity],
  },
  {
    name: 'calculateCostData',
    call: () => calculateCostData(null, 1, CITY, INSURANCE, STAGE, 'HR阳性'),
    method: 'POST',
    path: `${C}/CalculateCostData`,
    body: '{"diseaseId":1,"city":"上海","medicalInsurance":"城镇职工(在职)","diseaseStage":"Ⅱ期","diseaseType":"HR阳性"}',
    answer: CalculateCostDataEntity,
  },
  {
    name: 'calculateReimbursement',
    // The zeros are sent along with the other amounts, so the seven positions survive; leaving
    // them out would shift the later amounts forward.
    call: () => calculateReimbursement(null, CITY, INSURANCE, [7200, 45000, 0, 32000, 0, 0, 12000]),
    method: 'POST',
    path: `${C}/CalculateReimbursement`,
    body: '{"city":"上海","medicalInsurance":"城镇职工(在职)","priceList":[7200,45000,0,32000,0,0,12000]}',
    answer: CalculateReimbursementEntity,
  },
  {
    name: 'getSchemes',
    // The letters "HR" are plain ASCII and pass through encoding unchanged, which is why just the
    // rest of the tumour type goes through `enc`.
    call: () => getSchemes(null, 1, CITY, 4, STAGE, 'HR阳性'),
    method: 'GET',
    path: `${C}/GetSchemes`,
    query: `DiseaseId=1&City=${enc(CITY)}&Category=4&Stage=${enc(STAGE)}&DiseaseType=HR${enc('阳性')}`,
    answer: GetSchemesEntity,
  },
  {
    name: 'calculateRadioTherapyCost',
    call: () => calculateRadioTherapyCost(null, 50, 2, 'X刀'),
    method: 'POST',
    path: `${C}/CalculateRadioTherapyCost`,
    body: '{"totalDosage":50,"singleDosage":2,"knifeType":"X刀"}',
    answer: CalculateRadioTherapyCostEntity,
  },
  {
    name: 'calculateCost',
    // Category 5 shows up in the path alone, as the targeted-therapy calculation; the body does
    // not carry it. The `DrugInfoList` arguments are cycle, dose and component name, in that
    // order.
    call: () =>
      calculateCost(
        null,
        5,
        170,
        60,
        [new DrugInfoList('21天/周期，共17周期', '6mg/kg', '曲妥珠单抗')],
        [trastuzumab],
      ),
    method: 'POST',
    path: `${C}/CalculateTargetedTherapyCost`,
    body: `{"height":170,"weight":60,"drugInfoList":[{"cycle":"21天/周期，共17周期","dose":"6mg/kg","drugcomponentname":"曲妥珠单抗"}],"drugList":[${TRASTUZUMAB_JSON}]}`,
    answer: CalculateCostEntity,
  },
  {
    name: 'getDiseaseStages',
    call: () => getDiseaseStages(null, '乳腺癌'),
    method: 'GET',
    path: `${C}/GetDiseaseStages`,
    query: `DiseaseName=${enc('乳腺癌')}`,
    answer: GetDiseaseStagesEntity,
  },
  {
    name: 'getCostEstimating',
    call: () => getCostEstimating(null, 1, CITY, INSURANCE, STAGE),
    method: 'GET',
    path: `${C}/GetCostEstimating`,
    query: PLACE,
    answer: GetCostEstimatingEntity,
  },
  {
    // the city goes out as "Region"
    name: 'getTestItems',
    call: () => getTestItems(null, 1, CITY),
    method: 'GET',
    path: `${C}/GetTestItems`,
    query: `DiseaseId=1&Region=${enc(CITY)}`,
    answer: [GetTestItemsEntity],
  },
  {
    name: 'getOperationList',
    call: () => getOperationList(null, '乳腺', 1, CITY, INSURANCE, STAGE),
    method: 'GET',
    path: `${C}/GetOperationList`,
    query: `Key=${enc('乳腺')}&${PLACE}`,
    answer: [GetOperationListEntity],
  },
  {
    // the one query that spells the insurance key with a small letter
    name: 'getOperationCost',
    call: () => getOperationCost(null, 1, '乳腺癌改良根治术', CITY, INSURANCE, STAGE),
    method: 'GET',
    path: `${C}/GetOperationCost`,
    query: `DiseaseId=1&OperationName=${enc('乳腺癌改良根治术')}&City=${enc(CITY)}&medicalInsurance=${enc(INSURANCE)}&DiseaseStage=${enc(STAGE)}`,
    answer: GetOperationCostEntity,
  },
  {
    name: 'getRadioTherapyCost',
    // The long run of positional arguments is easy to mix up: after the three texts come total
    // dose 50, single dose 2 and 25 sessions (50 / 2), then the disease id and the place values
    // that `PLACE` expects.
    call: () =>
      getRadioTherapyCost(
        null,
        '外射束治疗',
        'TOMO刀',
        '调强放射治疗IMRT',
        50,
        2,
        25,
        1,
        CITY,
        INSURANCE,
        STAGE,
      ),
    method: 'GET',
    path: `${C}/GetRadioTherapyCost`,
    query: `IrradiationDistance=${enc('外射束治疗')}&Classification=TOMO${enc('刀')}&FljsJll=${enc('调强放射治疗IMRT')}&TotalDose=50&SingleDose=2&Times=25&${PLACE}`,
    answer: GetRadiotherapyCostEntity,
  },
  {
    name: 'getChemoTherapySchemeOptions',
    // The chemotherapy, targeted, immunotherapy and endocrine option lists share one answer class,
    // despite the immunotherapy in its name. A change to that class touches all four.
    call: () => getChemoTherapySchemeOptions(null, 1, CITY, INSURANCE, STAGE),
    method: 'GET',
    path: `${C}/GetChemoTherapySchemeOptions`,
    query: PLACE,
    answer: [GetImmunoTherapyOptionsEntity],
  },
  {
    name: 'getChemoTherapyCost',
    // The height 165.5 must keep its decimal in the query. Option and scheme type come before the
    // scheme id here, while the targeted and immunotherapy cost queries start with "SchemeId".
    call: () =>
      getChemoTherapyCost(null, '全部', '一线方案', 201, 165.5, 58, 1002, 1, CITY, INSURANCE, STAGE),
    method: 'GET',
    path: `${C}/GetChemoTherapyCost`,
    query: `Option=${enc('全部')}&SchemeType=${enc('一线方案')}&SchemeId=201&Height=165.5&Weight=58&DrugId=1002&${PLACE}`,
    answer: GetChemoTherapyCostEntity,
  },
  {
    name: 'getTargetedTherapyOptions',
    call: () => getTargetedTherapyOptions(null, 1, CITY, INSURANCE, STAGE),
    method: 'GET',
    path: `${C}/GetTargetedTherapyOptions`,
    query: PLACE,
    answer: [GetImmunoTherapyOptionsEntity],
  },
  {
    name: 'getTargetedTherapyCost',
    call: () => getTargetedTherapyCost(null, 211, 165, 58, 1012, 1, CITY, INSURANCE, STAGE),
    method: 'GET',
    path: `${C}/GetTargetedTherapyCost`,
    query: `SchemeId=211&Height=165&Weight=58&DrugId=1012&${PLACE}`,
    answer: GetTargetedTherapyCostEntity,
  },
  {
    name: 'getImmunoTherapyOptions',
    call: () => getImmunoTherapyOptions(null, 1, CITY, INSURANCE, STAGE),
    method: 'GET',
    path: `${C}/GetImmunoTherapyOptions`,
    query: PLACE,
    answer: [GetImmunoTherapyOptionsEntity],
  },
  {
    name: 'getImmunoTherapyCost',
    call: () => getImmunoTherapyCost(null, 221, 165, 58, 1017, 1, CITY, INSURANCE, STAGE),
    method: 'GET',
    path: `${C}/GetImmunoTherapyCost`,
    query: `SchemeId=221&Height=165&Weight=58&DrugId=1017&${PLACE}`,
    answer: GetImmunoTherapyCostEntity,
  },
  {
    name: 'getEndocrineTherapyOptions',
    call: () => getEndocrineTherapyOptions(null, 1, CITY, INSURANCE, STAGE),
    method: 'GET',
    path: `${C}/GetEndocrineTherapyOptions`,
    query: PLACE,
    answer: [GetImmunoTherapyOptionsEntity],
  },
  {
    name: 'getDrugList',
    call: () => getDrugList(null, 10),
    method: 'GET',
    path: `${C}/GetDrugList`,
    query: 'ComponentId=10',
    answer: [GetDrugListEntity],
  },
];

describe('CostService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('every endpoint is a member of RequestUtil', () => {
    // Walks over the table, so a new endpoint is covered here once it has a row. The row's `name`
    // must therefore be the exact function name and not a free description.
    for (const row of rows) expect(RequestUtil).toHaveProperty(row.name);
  });
});

describe('calculateCost', () => {
  // Categories 5, 6 and 7 have endpoints of their own. Category 4 goes to chemotherapy, and so do
  // 0 and 9, which shows that chemotherapy is the fallback for other numbers and that no error is
  // raised for them.
  it.each([
    [4, 'CalculateChemoTherapyCost'],
    [0, 'CalculateChemoTherapyCost'],
    [9, 'CalculateChemoTherapyCost'],
    [5, 'CalculateTargetedTherapyCost'],
    [6, 'CalculateImmunoTherapyCost'],
    [7, 'CalculateEndocrineTherapyCost'],
  ])('category %i posts to %s', async (category, method) => {
    await calculateCost(null, category, 170, 60, [], []);
    const [request] = await seen();
    expect(request.path).toBe(`${C}/${method}`);
    // The same body is expected for the whole table: the category decides the path and nothing
    // else. Empty lists are written as "[]", not left out.
    expect(request.body).toBe('{"height":170,"weight":60,"drugInfoList":[],"drugList":[]}');
  });

  it('two chosen drugs give two entries in each list, in order, unset fields written as null', async () => {
    // Sets two of the ten fields, leaving eight to be written as null.
    const bare = new Pricelist();
    bare.drugname = '注射用环磷酰胺';
    bare.id = 1004;
    await calculateCost(
      null,
      4,
      160,
      55,
      [
        new DrugInfoList('21天/周期，共8周期', '90mg/m²', '表柔比星'),
        new DrugInfoList(null, '600mg/m²', '环磷酰胺'),
      ],
      [trastuzumab, bare],
    );
    const body = JSON.parse((await seen())[0].body);
    expect(body.drugInfoList).toEqual([
      { cycle: '21天/周期，共8周期', dose: '90mg/m²', drugcomponentname: '表柔比星' },
      { cycle: null, dose: '600mg/m²', drugcomponentname: '环磷酰胺' },
    ]);
    expect(body.drugList).toHaveLength(2);
    // Compared as text because `toEqual` on objects ignores key order. Parsing and writing again
    // keeps the order of these keys, so the string shows both the order sent and the explicit
    // nulls.
    expect(JSON.stringify(body.drugList[1])).toBe(
      '{"Batch":null,"Drugcomponentname":null,"Drugname":"注射用环磷酰胺","Drugprice":null,"ImgUrl":null,' +
        '"IsDrugpriceNull":null,"Manufacturer":null,"Specification":null,"Tablename":null,"id":1004}',
    );
  });
});

describe('odd values on the wire', () => {
  it('an empty category list goes out as an empty "priceList" and reimburses nothing', async () => {
    const answer = await calculateReimbursement(null, CITY, INSURANCE, []);
    expect((await seen())[0].body).toBe('{"city":"上海","medicalInsurance":"城镇职工(在职)","priceList":[]}');
    // If `result` were missing, the optional chaining would give undefined, which is not 0, so the
    // test would still fail.
    expect(answer.result?.totalCost).toBe(0);
    expect(answer.result?.publicCost).toBe(0);
  });

  it('an unmade choice of scheme or drug goes out as a bare key', async () => {
    // Two kinds of "nothing" side by side: null scheme and drug ids become keys without "=", while
    // a height and weight of 0 are written out as "=0".
    await getTargetedTherapyCost(null, null, 0, 0, null, 1, CITY, INSURANCE, STAGE);
    expect((await seen())[0].search).toBe(`SchemeId&Height=0&Weight=0&DrugId&${PLACE}`);
  });
});

describe('the demo estimate', () => {
  it('adds up its categories and splits the total into reimbursed and self-paid parts', async () => {
    const e = await calculateCostData(null, 1, CITY, INSURANCE, STAGE, 'HER2阳性');
    const categories = [
      e.examinationCost,
      e.surgeryCost,
      e.radiotherapyCost,
      e.chemotherapyCost,
      e.targetedtherapyCost,
      e.immunotherapyCost,
      e.endocrinetherapyCost,
    ].map(Number);
    // The total must equal the sum of the seven categories exactly. The split below is compared to
    // two decimals, since adding two fractional amounts may leave a tiny floating-point remainder.
    expect(e.totalCost).toBe(categories.reduce((a, b) => a + b, 0));
    expect(Number(e.publicCost) + Number(e.selfCost)).toBeCloseTo(Number(e.totalCost), 2);
    // HER2 positive: targeted therapy, no endocrine therapy
    expect(e.targetedtherapyCost).toBeGreaterThan(0);
    expect(e.endocrinetherapyCost).toBe(0);
  });

  it('costs more in a city of higher prices and covers more for the retired', async () => {
    // Both calls differ in the city alone, so the difference in the totals can come from nothing
    // else.
    const shanghai = await calculateCostData(null, 1, '上海', '城镇职工(在职)', 'Ⅲ期', '');
    const zhengzhou = await calculateCostData(null, 1, '郑州', '城镇职工(在职)', 'Ⅲ期', '');
    expect(Number(shanghai.totalCost)).toBeGreaterThan(Number(zhengzhou.totalCost));
    const working = await calculateReimbursement(null, '上海', '城镇职工(在职)', [100000]);
    // Same amount and city as the call before, with another insurance status. The bracket styles
    // differ as well: half-width for the working, full-width for the retired.
    const retired = await calculateReimbursement(null, '上海', '城镇职工（退休）', [100000]);
    expect(Number(retired.result?.publicCost)).toBeGreaterThan(Number(working.result?.publicCost));
  });

  it('gives breast cancer its stages and three tumour types', async () => {
    const answer = items(await getDiseaseStageType(null, 1));
    // One list carries two kinds of entry. The entry without a type name holds the stages, and `==
    // null` finds it whether the field is null or undefined; the entries with a name are the
    // tumour types.
    expect(answer.find((e) => e.typeName == null)?.stageName).toEqual(['Ⅰ期', 'Ⅱ期', 'Ⅲ期', 'Ⅳ期']);
    expect(answer.filter((e) => e.typeName).map((e) => e.typeName)).toEqual(['HR阳性', 'HER2阳性', '三阴性']);
  });

  it('prices a scheme of the scheme list through the drug-therapy calculation', async () => {
    // `jsonDb` is JSON text inside the answer and needs a parse of its own. If it is missing, the
    // fallback gives an empty list, and the test then stops on reading `DrugInformation` of
    // undefined.
    const schemes = JSON.parse((await getSchemes(null, 1, CITY, 5, STAGE, 'HER2阳性')).jsonDb ?? '[]');
    const scheme = schemes[0];
    const drug = scheme.DrugInformation[0];
    const product = Pricelist.fromJson(drug.Pricelist[0]);
    // Uses category 5 again, the one the schemes were asked for, so the scheme is priced by the
    // matching calculation. Cycle, dose and component name are handed over just as the scheme list
    // spells them.
    const answer = await calculateCost(
      null,
      5,
      170,
      60,
      [new DrugInfoList(scheme.Cycle, drug.Dose, drug.Drugcomponentname)],
      [product],
    );
    const r = answer.result;
    // Two decimals mean a tolerance of 0.005 around 1.68 for a height of 170 and a weight of 60.
    expect(r?.surfaceArea).toBeCloseTo(1.68, 2);
    // Without this check, a single cost of 0 would satisfy the total as well, because 0 * 17 is 0.
    expect(Number(r?.singleCost)).toBeGreaterThan(0);
    // "共17周期"
    expect(r?.totalCost).toBeCloseTo(Number(r?.singleCost) * 17, 2);
  });

  it('lists examinations in the form the examination pages decode', async () => {
    const list = JSON.parse((await getSchemes(null, 1, CITY, 1, STAGE, '')).jsonDb ?? '[]');
    // Keeps the loop below from passing on an empty list without having checked anything.
    expect(list.length).toBeGreaterThan(3);
    for (const e of list) {
      // `Object.keys` returns the keys in the order they were written, so an extra, missing or
      // moved key fails here.
      expect(Object.keys(e)).toEqual(['Catalog', 'Desc', 'Price', 'ScientificName']);
      // The price may be a number or a numeric text; a text that is not a number turns into NaN
      // and is refused.
      expect(Number.isFinite(Number(e.Price))).toBe(true);
    }
  });

  it('searches operations by name and prices the chosen one, the first for an empty name', async () => {
    expect(
      items(await getOperationList(null, '保乳', 1, CITY, INSURANCE, STAGE)).map((o) => o.operationName),
    ).toEqual(['保乳手术+前哨淋巴结活检']);
    // The empty operation name stands for no choice yet, and the answer then describes the first
    // operation.
    const first = await getOperationCost(null, 1, '', CITY, INSURANCE, STAGE);
    expect(first.operationName).toBe('乳腺癌改良根治术');
    // The self-paid total must be smaller than the full one, so the insurance has to cover some
    // part of this operation.
    expect(Number(first.selfCostChart?.totalCost)).toBeLessThan(Number(first.totalCostChart?.totalCost));
  });

  it('prices radiotherapy per knife by the number of fractions', async () => {
    const r = (await calculateRadioTherapyCost(null, 50, 2, '质子刀')).result;
    // `currentTotal` repeats the total of the knife asked for, here the proton one. If both were
    // undefined this would pass, but the next line would not: `Number(undefined)` is NaN, and no
    // comparison with NaN is true.
    expect(r?.currentTotal).toBe(r?.protonTotal);
    expect(Number(r?.protonTotal)).toBeGreaterThan(Number(r?.normalTotal));
    // Zero dosages are the edge case of dividing total by single dose: 0 / 0 is NaN in JavaScript,
    // yet the expected total is a plain 0.
    expect((await calculateRadioTherapyCost(null, 0, 0, 'X刀')).result?.xTotal).toBe(0);
  });
});
