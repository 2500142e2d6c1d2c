/*
 * Checks the drug review endpoints, first as requests and then by the answers of the demo data.
 * The table rows pin method, path, query and answer type through `expectEndpoint`; the later cases
 * follow the pickers from tumour to drug and then page and filter the reviews. The picker calls go
 * through a memo kept by the service module, so a later call with the same arguments may be
 * answered without a new request.
 */
import { describe, expect, it } from 'vitest';
import { GetMedRemarkDiseasesEntity } from '@/network/model/responseModel/drug/get_med_remark_diseases_entity';
import { GetRemarkListEntity } from '@/network/model/responseModel/drug/get_remark_list_entity';
import { GetRemarkMedsEntity } from '@/network/model/responseModel/drug/get_remark_meds_entity';
import { GetTop1ProductEntity } from '@/network/model/responseModel/drug/get_top1_product_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { RequestUtil } from '../RequestUtil';
import {
  drugGetRemarkList,
  getMedRemarkDiseases,
  getMedRemarkDrugNames,
  getMedRemarkDrugTypes,
  getRemarkMeds,
  getTop1Product,
} from './drugService';

const seen = recordRequests();
const D = '/api/services/app/DrugService';
const enc = encodeURIComponent;

/**
 * The picker and `getRemarkMeds` rows name a type for the whole envelope, which is why the cases
 * below read `.result` from them. The last two rows use `get`, whose answer is already the
 * unwrapped result.
 */
const rows: EndpointRow[] = [
  {
    name: 'getMedRemarkDiseases',
    call: () => getMedRemarkDiseases(null),
    method: 'GET',
    path: `${D}/GetMedRemarkDiseases`,
    query: '',
    answer: GetMedRemarkDiseasesEntity,
  },
  {
    name: 'getMedRemarkDrugTypes',
    call: () => getMedRemarkDrugTypes(null, '乳腺癌'),
    method: 'GET',
    path: `${D}/GetMedRemarkDrugTypes`,
    query: `DiseaseName=${enc('乳腺癌')}`,
    answer: GetMedRemarkDiseasesEntity,
  },
  {
    name: 'getMedRemarkDrugNames',
    call: () => getMedRemarkDrugNames(null, '乳腺癌', '靶向药物'),
    method: 'GET',
    path: `${D}/GetMedRemarkDrugNames`,
    query: `DiseaseName=${enc('乳腺癌')}&DrugType=${enc('靶向药物')}`,
    answer: GetMedRemarkDiseasesEntity,
  },
  {
    // the three pickers' starting labels
    name: 'getRemarkMeds',
    // The labels are sent as they stand, not turned into empty text, and the empty search text
    // still goes out as `Key=`.
    call: () => getRemarkMeds(null, '肿瘤', '药物类型', '药物名称', 1, 5, ''),
    method: 'GET',
    path: `${D}/GetRemarkMeds`,
    query: `DiseaseName=${enc('肿瘤')}&DrugType=${enc('药物类型')}&DrugName=${enc('药物名称')}&PageIndex=1&PageSize=5&Key=`,
    answer: GetRemarkMedsEntity,
  },
  {
    name: 'getTop1Product',
    call: () => getTop1Product(null, 1301),
    method: 'GET',
    path: `${D}/GetTop1Product`,
    query: 'DrugId=1301',
    answer: GetTop1ProductEntity,
  },
  {
    name: 'drugGetRemarkList',
    call: () => drugGetRemarkList(null, 1301, 0, 1, 3),
    method: 'GET',
    path: `${D}/GetRemarkList`,
    query: 'DrugId=1301&Point=0&PageIndex=1&PageSize=3',
    answer: [GetRemarkListEntity],
  },
];

describe('DrugService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  // `row.name` has to be the exact function name, since it is looked up on `RequestUtil`. It can
  // differ from the path: `drugGetRemarkList` calls `GetRemarkList`.
  it('every endpoint is a member of RequestUtil', () => {
    for (const row of rows) expect(RequestUtil).toHaveProperty(row.name);
  });
});

describe('the demo drug reviews', () => {
  // Each list depends on the choice before it: the drug types need a tumour, and the drug names
  // need both a tumour and a type.
  it('narrows the three pickers from tumour to drug type to drug name', async () => {
    expect((await getMedRemarkDiseases(null)).result).toEqual(['肺癌', '乳腺癌', '胃癌', '结直肠癌']);
    expect((await getMedRemarkDrugTypes(null, '肺癌')).result).toEqual(['靶向药物', '免疫药物']);
    expect((await getMedRemarkDrugNames(null, '乳腺癌', '内分泌药物')).result).toEqual([
      '来曲唑',
      '他莫昔芬',
    ]);
  });

  it("shows the chosen drug's products with its newest review, narrowed by the search text", async () => {
    const meds = (await getRemarkMeds(null, '乳腺癌', '内分泌药物', '来曲唑', 1, 5, '')).result;
    expect(meds?.drugId).toBe(1303);
    expect(meds?.medProducts?.map((p) => p.name)).toEqual(['来曲唑片（弗隆）', '来曲唑片（芙瑞）']);
    expect(meds?.lastRemark?.nickName).toBe('王芳');
    // The search text occurs in the manufacturer's name and in neither product name above, so this
    // shows that the search covers the manufacturer too. It cuts the two products to one.
    const searched = (await getRemarkMeds(null, '乳腺癌', '内分泌药物', '来曲唑', 1, 5, '恒瑞')).result;
    expect(searched?.medProducts?.map((p) => p.manufacturer)).toEqual(['江苏恒瑞医药股份有限公司']);
    // With the starting labels in place of a type and a name, the search text alone leads to the
    // drug within the tumour: 1302 instead of the 1303 chosen above.
    const elsewhere = (await getRemarkMeds(null, '乳腺癌', '药物类型', '药物名称', 1, 5, '帕妥珠')).result;
    expect(elsewhere?.drugId).toBe(1302);
  });

  it('answers the leading product with a whole-yuan price', async () => {
    const top = await getTop1Product(null, 1303);
    expect(top.name).toBe('来曲唑片（弗隆）');
    // `toBe` compares strictly, so a price delivered as the text "129" would fail.
    expect(top.price).toBe(129);
  });

  // Drug 1301 has 8 reviews in all: pages of three give 3, 3 and 2. The `point` of 0 in these
  // calls leaves the stars unfiltered, while 4 lets through exactly four stars and not five.
  it('pages the reviews by three and filters them by stars', async () => {
    expect(items(await drugGetRemarkList(null, 1301, 0, 1, 3))).toHaveLength(3);
    expect(items(await drugGetRemarkList(null, 1301, 0, 2, 3))).toHaveLength(3);
    expect(items(await drugGetRemarkList(null, 1301, 0, 3, 3))).toHaveLength(2);
    const fours = items(await drugGetRemarkList(null, 1301, 4, 1, 3));
    expect(fours.map((r) => r.point)).toEqual([4, 4, 4]);
    expect(fours[0].nickName).toBe('王芳');
  });

  // `point` also takes values beyond the five stars: 6 selects reviews of four stars or more, 7
  // those with slight or no side effects. The page size of 10 exceeds both results (6 and 5
  // reviews), so nothing is cut off.
  it('"好用" brings four stars and up, "副作用小" the slight or unnamed side effects', async () => {
    const good = items(await drugGetRemarkList(null, 1301, 6, 1, 10));
    expect(good.every((r) => (r.point ?? 0) >= 4)).toBe(true);
    expect(good).toHaveLength(6);
    const mild = items(await drugGetRemarkList(null, 1301, 7, 1, 10));
    // `?? null` gives an absent side effect and a null one the same form. The last two entries
    // show that reviews naming no side effect pass this filter.
    expect(mild.map((r) => r.sideEffect ?? null)).toEqual(['轻微乏力', '无明显不适', '无', null, null]);
  });

  it('some reviews leave out the side effect, the time or the dosage', async () => {
    // Page 3 by three holds the seventh and eighth reviews. One has only a side effect, the other
    // none of the three fields, so a screen showing them must cope with each being absent.
    const all = items(await drugGetRemarkList(null, 1301, 0, 3, 3));
    expect(all.map((r) => [r.sideEffect ?? null, r.medicationTime ?? null, r.dosage ?? null])).toEqual([
      ['输液反应', null, null],
      [null, null, null],
    ]);
  });
});
