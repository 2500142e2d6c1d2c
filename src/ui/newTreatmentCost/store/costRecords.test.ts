/*
 * Fixes how the estimator's records look as JSON and what they refuse on reading. The stored
 * records go through a round trip: an object is filled, written with `jsonText`, compared with a
 * literal text, then parsed and handed to `fromJson`, which must give back an equal object. The
 * refusal tables lay one bad field over a good record and expect the whole read to throw. The
 * scheme records, which arrive as JSON, start from `fromJson` instead. The cases share only the
 * constant `product` and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CalculateCostDataEntity } from '@/network/model/responseModel/cost/calculate_cost_data_entity';
import { Examination } from '@/ui/common/estimator/Examination';
import { ExaminationModel } from '@/ui/common/estimator/ExaminationModel';
import { Pricelist } from '@/utils/model/pricelist';
import { jsonText, RecordFormatError } from '@/utils/model/strictJson';
import { CostCommon } from '../common/CostCommon';
import { ChemotherapyScheme, DrugInformation } from '../model/ChemotherapyScheme';
import { Pic } from '../model/Pic';
import { SurgeryScheme } from '../model/SurgeryScheme';
import { CreateCostModel } from '../utils/CreateCostModel';
import { ChemoTherapyCostStore } from './ChemoTherapyCostStore';
import { CostModel } from './CostModel';
import { DrugInfo } from './DrugInfo';
import { RadiotherapyCostStore } from './RadiotherapyCostStore';
import { TreatmentCostStore } from './TreatmentCostStore';

/**
 * The keys stand in the order `Pricelist` writes them, because a later case pastes
 * `JSON.stringify(product)` into its expected text. Moving a key here fails that case although
 * nothing in the record changed.
 */
const product = {
  Batch: '国药准字H1',
  Drugcomponentname: '紫杉醇',
  Drugname: '紫杉醇注射液',
  Drugprice: '368',
  ImgUrl: 'https://img.example/p.png',
  IsDrugpriceNull: false,
  Manufacturer: '恒瑞',
  Specification: '30mg/5ml',
  Tablename: 'drug_price',
  id: 1001,
};

describe('the category table', () => {
  it.each([
    ['检查', 1],
    ['手术', 2],
    ['放疗', 3],
    ['化疗', 4],
    ['靶向', 5],
    ['免疫', 6],
    ['内分泌', 7],
    ['免疫治疗', 0],
    ['内分泌治疗', 0],
    ['', 0],
  ])('%s is category %i', (name, number) => {
    // Only the exact short name matches: "免疫" is 6, but the longer "免疫治疗" is 0. Categories count
    // from 1, which leaves 0 free to mean no category.
    expect(CostCommon.getCategory(name)).toBe(number);
  });

  it('makes seven rows in category order; examinations always open, the others only with an amount not 0', () => {
    // The amount left out is the case to watch: it becomes null, and since null is not 0 its row
    // is enabled, while the surgery amount of 0 disables its row. The examination row has 0 too,
    // but the first row skips that test.
    const answer = new CalculateCostDataEntity().fromJson({
      examinationCost: 0,
      surgeryCost: 0,
      radiotherapyCost: 36000,
      chemotherapyCost: 32000.5,
      targetedtherapyCost: 96000,
      // immunotherapyCost left out
      endocrinetherapyCost: 0,
    });
    const rows = CreateCostModel.createModel(answer);
    expect(rows.map((r) => [r.projectName, r.cost, r.haveScheme])).toEqual([
      ['检查', 0, true],
      ['手术', 0, false],
      ['放疗', 36000, true],
      ['化疗', 32000.5, true],
      ['靶向', 96000, true],
      ['免疫', null, true],
      ['内分泌', 0, false],
    ]);
  });

  it('clears the seven calculator keys, the home record not among them', () => {
    // The list is compared whole, so order, number and spelling are all fixed, including the mixed
    // upper and lower case of the first letters.
    expect(CostCommon.categoryKeys).toEqual([
      'surgerySchemes',
      'radiotherapyCostStore',
      'ExaminationCostStore',
      'chemoTherapyCostStore',
      'TargetedtherapyCostStore',
      'ImmunotherapyCostStore',
      'EndocrinetherapyCostStore',
    ]);
  });
});

describe('the home record', () => {
  it('is written with its keys in order and whole amounts as decimals', () => {
    const store = new TreatmentCostStore();
    // `publicCost` and the cost of the second row are null on purpose: a null amount has to stay
    // null and not turn into 0.0.
    Object.assign(store, {
      diseaseId: 2,
      diseaseName: '乳腺癌',
      city: '北京',
      medicalInsurance: '城镇职工(在职)',
      diseaseStage: 'Ⅱ期',
      diseaseType: '',
      totalCost: 80000,
      selfCost: 16000.5,
      publicCost: null,
      costModelList: [new CostModel('检查', 7200, true), new CostModel('手术', null, true)],
    });
    // The text itself is compared because parsing would hide the point: 80000.0 and 80000 are the
    // same number once read. `diseaseId` is not an amount and stays a plain 2.
    expect(jsonText(store)).toBe(
      '{"diseaseId":2,"diseaseName":"乳腺癌","city":"北京","medicalInsurance":"城镇职工(在职)",' +
        '"diseaseStage":"Ⅱ期","diseaseType":"","totalCost":80000.0,"selfCost":16000.5,"publicCost":null,' +
        '"CostModelList":[{"projectName":"检查","cost":7200.0,"haveScheme":true},' +
        '{"projectName":"手术","cost":null,"haveScheme":true}]}',
    );
    expect(TreatmentCostStore.fromJson(JSON.parse(jsonText(store)))).toEqual(store);
  });

  it('of a first visit without any choice holds the placeholders, no amounts and no rows', () => {
    const store = new TreatmentCostStore();
    // The three amounts are not set and keep the null they are constructed with. The empty list is
    // written as [], since `toJson` leaves the key out only for a null list.
    Object.assign(store, {
      diseaseId: 2,
      diseaseName: '肿瘤类型',
      city: '城市',
      medicalInsurance: '医保',
      diseaseStage: '',
      diseaseType: '',
      costModelList: [],
    });
    expect(jsonText(store)).toBe(
      '{"diseaseId":2,"diseaseName":"肿瘤类型","city":"城市","medicalInsurance":"医保","diseaseStage":"",' +
        '"diseaseType":"","totalCost":null,"selfCost":null,"publicCost":null,"CostModelList":[]}',
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a tumour id as text', { diseaseId: '2' }],
    ['a tumour id with a fraction', { diseaseId: 2.5 }],
    ['an amount as text', { totalCost: '80000' }],
    ['a row amount as text', { CostModelList: [{ projectName: '检查', cost: '1', haveScheme: true }] }],
    ['a row flag as a number', { CostModelList: [{ projectName: '检查', cost: 1, haveScheme: 1 }] }],
    ['rows that are no list', { CostModelList: {} }],
  ])('refuses the whole record for %s', (_, change) => {
    // `change` is spread last, so it replaces the good value of the same key. A bad row is not
    // skipped: the error from `CostModel.fromJson` passes up through the list and ends the read of
    // the home record.
    expect(() => TreatmentCostStore.fromJson({ diseaseId: 2, diseaseName: '乳腺癌', ...change })).toThrow(
      RecordFormatError,
    );
  });
});

describe('the radiotherapy record', () => {
  it('writes the doses as decimals and reads them back', () => {
    const store = new RadiotherapyCostStore(60, 2, '伽马刀');
    expect(jsonText(store)).toBe('{"totalDosage":60.0,"singleDosage":2.0,"knifeType":"伽马刀"}');
    expect(RadiotherapyCostStore.fromJson(JSON.parse(jsonText(store)))).toEqual(store);
  });

  // The limit counts digits of the whole part after rounding: 9999999999.5 is still below 1e10,
  // yet it rounds to 10000000000, which has eleven digits.
  it.each<[string, Record<string, unknown>]>([
    ['a total dose of 1e300', { totalDosage: 1e300 }],
    ['a total dose of 1e22', { totalDosage: 1e22 }],
    ['a total dose of eleven digits', { totalDosage: 1e10 }],
    ['a total dose that rounds to eleven digits', { totalDosage: 9999999999.5 }],
    ['a single dose below 0', { singleDosage: -2 }],
    ['a dose as text', { singleDosage: '2' }],
  ])('refuses the whole record for %s', (_, change) => {
    expect(() =>
      RadiotherapyCostStore.fromJson({ totalDosage: 60, singleDosage: 2, knifeType: 'X刀', ...change }),
    ).toThrow(RecordFormatError);
  });

  it('reads ten digits, a fraction and 0 as the doses they are', () => {
    // 9999999999 is the largest whole dose accepted, and 2.4 keeps its fraction. The knife type is
    // left out here, which does not refuse the record.
    const store = RadiotherapyCostStore.fromJson({ totalDosage: 9999999999, singleDosage: 2.4 });
    expect([store.totalDosage, store.singleDosage]).toEqual([9999999999, 2.4]);
    expect(RadiotherapyCostStore.fromJson({ totalDosage: 0, singleDosage: 0 }).totalDosage).toBe(0);
  });
});

describe('the drug-therapy record', () => {
  it('reads back what the page writes: a null index, null figures and products with all ten keys', () => {
    const store = new ChemoTherapyCostStore();
    // The surface area, both costs and the dose are not set, so they show that fields left at null
    // are still written with their keys.
    Object.assign(store, {
      schemeName: '治疗方案',
      schemeCycle: '',
      schemeIndex: null,
      height: 170,
      weight: 60,
      drugInfos: [new DrugInfo('21天/周期', '175mg/m²', '紫杉醇', [Pricelist.fromJson(product)])],
    });
    const text = jsonText(store);
    expect(text).toBe(
      '{"SchemeName":"治疗方案","SchemeCycle":"","SchemeIndex":null,"Height":170.0,"Weight":60.0,' +
        '"SurfaceArea":null,"TotalCost":null,"SingleCost":null,"Dose":null,"DrugInfos":[{"Cycle":"21天/周期",' +
        `"Dose":"175mg/m²","DrugComponentname":"紫杉醇","DrugList":[${JSON.stringify(product)}]}]}`,
    );
    expect(ChemoTherapyCostStore.fromJson(JSON.parse(text))).toEqual(store);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a height of 1e300', { Height: 1e300 }],
    ['a weight of eleven digits', { Weight: 12345678901 }],
    ['a weight below 0', { Weight: -60 }],
  ])('refuses the whole record for %s, which no body field could have taken', (_, change) => {
    // Height and weight follow the same digit limit as the radiotherapy doses: 12345678901 has
    // eleven digits and is refused.
    expect(() => ChemoTherapyCostStore.fromJson({ Height: 170, Weight: 60, ...change })).toThrow(
      RecordFormatError,
    );
  });
});

describe('the scheme records', () => {
  it('a scheme without "DrugInformation" has no drug list; a drug marked without products has none to show', () => {
    // An absent list reads as null and an empty one as []. The two must stay apart because
    // `toJson` drops the key for null but writes the empty list; `products()` gives an empty array
    // for both.
    const scheme = ChemotherapyScheme.fromJson({ SchemeName: 'TC方案', Id: 202, Cycle: '21天' });
    expect(scheme.drugInformation).toBeNull();
    const marked = DrugInformation.fromJson({ Drugcomponentname: '亚叶酸钙', IsPriceListNull: true });
    expect(marked.pricelist).toBeNull();
    expect(marked.products()).toEqual([]);
    expect(DrugInformation.fromJson({ Pricelist: [] }).pricelist).toEqual([]);
    const listed = DrugInformation.fromJson({ IsPriceListNull: false, Pricelist: [product] });
    expect(listed.products().map((p) => p.id)).toEqual([1001]);
  });

  it.each<[string, unknown]>([
    ['a scheme id as text', { Id: '202' }],
    ['a product id as text', { DrugInformation: [{ Pricelist: [{ ...product, id: '1001' }] }] }],
    ['a drug that is no object', { DrugInformation: ['紫杉醇'] }],
  ])('refuses a scheme with %s', (_, scheme) => {
    // The product id sits two lists deep, so this also shows that an error inside a product
    // refuses the whole scheme.
    expect(() => ChemotherapyScheme.fromJson(scheme)).toThrow(TypeError);
  });

  it('reads a surgery scheme with its breakdown and writes "Pic" only when there is one', () => {
    // The keys are in the order `toJson` writes them, so `JSON.stringify(json)` can serve as the
    // expected text. The prices are texts and therefore get no fraction part.
    const json = {
      MasterSchemeName: '乳腺癌',
      SchemeName: '乳腺癌改良根治术',
      Id: 1,
      Cost: '42000',
      Pic: {
        TotalCost: [{ name: '手术费', price: '14700' }],
        SelfCost: [{ name: '手术费', price: '2940' }],
        CostHeader: ['42000', '9996'],
      },
    };
    const scheme = SurgeryScheme.fromJson(json);
    expect(scheme.pic?.costHeader).toEqual(['42000', '9996']);
    expect(scheme.pic?.totalCost?.[0]?.price).toBe('14700');
    expect(jsonText(scheme)).toBe(JSON.stringify(json));
    // A null "Pic" is accepted on reading, and writing then leaves the key out instead of writing
    // null.
    expect(jsonText(SurgeryScheme.fromJson({ ...json, Pic: null }))).toBe(
      '{"MasterSchemeName":"乳腺癌","SchemeName":"乳腺癌改良根治术","Id":1,"Cost":"42000"}',
    );
    // One number among the header texts is enough to refuse the breakdown; it is not converted to
    // text.
    expect(() => Pic.fromJson({ CostHeader: ['1', 2] })).toThrow(TypeError);
  });

  it('an examination keeps its four keys in order, an empty field written as null', () => {
    // The input has the name first and no "Desc". The output order comes from the writer, not from
    // the input, and the absent field is written as null.
    const model = ExaminationModel.fromJson({
      Count: 2,
      Examination: { ScientificName: '血常规', Price: '25', Catalog: 2 },
    });
    expect(jsonText(model)).toBe(
      '{"Count":2,"Examination":{"Catalog":2,"Desc":null,"Price":"25","ScientificName":"血常规"}}',
    );
    // A null examination drops its key, while a count of 0 is still written.
    expect(jsonText(ExaminationModel.fromJson({ Count: 0, Examination: null }))).toBe('{"Count":0}');
    expect(() => Examination.fromJson({ Price: 25 })).toThrow(TypeError);
  });
});
