/*
 * Checks the JSON conversion of the health and treatment types, all reached through JsonConvert by
 * class name. A table of names grouped by directory is flattened into one list that drives the
 * registry checks: presence, the tally of field kinds and the result of reading an empty object.
 * The remaining tests go through a helper that reads an input and writes it straight back, then
 * compare values, key order or omitted keys, while the failure cases call the converter directly.
 * Nothing is changed between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ConversionError, type FieldKind } from './entitySchema';
import './entities_health';
import { JsonConvert } from './json_convert_content';

// The health and treatment entity types, by the directory of their source file.
const HEALTH_ENTITY_NAMES: Record<string, string[]> = {
  'cost/': [
    'CalculateCostDataEntity',
    'CalculateCostEntity',
    'CalculateCostResult',
    'CalculateRadioTherapyCostEntity',
    'CalculateRadioTherapyCostResult',
    'CalculateReimbursementEntity',
    'CalculateReimbursementResult',
    'GetChemetherapyschemeoptionsListEntity',
    'GetChemoTherapyCostEntity',
    'GetChemoTherapyCostChartData',
    'GetChemoTherapyCostDrug',
    'GetCostEstimatingEntity',
    'GetCostEstimatingCostChartData',
    'GetCostItemsEntity',
    'GetDiseaseStagesEntity',
    'GetDiseaseStageTypesEntity',
    'GetDrugListEntity',
    'GetEndocrineTherapyCostEntity',
    'GetEndocrineTherapyCostDrug',
    'GetEndocrineTherapyOptionsEntity',
    'GetImmunoTherapyCostEntity',
    'GetImmunoTherapyOptionsEntity',
    'GetOperationCostEntity',
    'GetOperationCostTotalCostChart',
    'GetOperationCostTotalCostChartItem',
    'GetOperationCostSelfCostChart',
    'GetOperationCostSelfCostChartItem',
    'GetOperationListEntity',
    'GetRadiotherapyCostEntity',
    'GetRadiotherapyCostChartData',
    'GetRadioTherapyCostEntity',
    'GetRadioTherapyCostChartData',
    'GetSchemesEntity',
    'GetTargetedTherapyCostEntity',
    'GetTestItemsEntity',
    'SearchCostItemEntity',
  ],
  'treatment_record/': [
    'GetConsultDoctorsEntity',
    'GetConsultDoctorsAnswer',
    'GetPatientRecommendationsEntity',
    'GetRelaActivitiesEntity',
    'GetRelaNewsEntity',
    'GetRelaPatientDetailEntity',
    'GetRelaPatientDetailResult',
    'GetRelaPatientDetailTreatRecord',
    'GetRelaPatientShareUsersEntity',
    'GetRelaPatientShareUsersResult',
    'SimilarPatientEntity',
    'SimilarPatientResult',
    'GetRelaPatientsTreatRecord',
    'GetStatisticsEntity',
    'GetStatisticsChatData',
    'GetTreamtmentRecordDetailEntity',
    'GetTreamtmentRecordDetailTreatmentUserInfo',
    'GetTreamtmantRecordDetailRecordList',
    'GetTreatmentChartDataEntity',
    'GetTreatmantChartDataChartDatas',
    'GetTreatmantChartDataTestItems',
    'GetTreatmantChartDataTestItemsResults',
    'GetTreatmentChartListEntity',
    'GetUserActivitiesEntity',
    'GetUserSchemesEntity',
    'GetUserTreatmentRecordEntity',
    'GetUserTreatmentRecordTreatmentUserInfo',
    'GetUserTreatmantRecordRecordList',
  ],
  'disease_managementService/': [
    'GetBriefingEntity',
    'GetBriefingResult',
    'GetCateListEntity',
    'GetCateListResult',
    'GetCateListResultSubType',
    'GetDiseaseManageListEntity',
    'GetDiseaseManageListResult',
    'GetDiseaseManageListResultNextAdvise',
    'GetDiseaseManageListResultRecord',
    'GetGuidsEntity',
    'GetGuidsResult',
    'GetGuidsResultTabDataList',
    'GetGuidsResultTabDataListCard',
    'GetNccnGuidDetailEntity',
    'GetNccnGuidDetailResult',
    'GetPdfFileEntity',
    'GetPdfFileResult',
    'GetRecordYearsEntity',
    'GetSignificancEntity',
    'GetSignificancResult',
    'GetTreatTimingsEntity',
    'GetTreatTimingsResult',
    'GetTreatTimingsResultItem',
    'GetUserRecordDetailEntity',
    'GetUserRecordDetailResult',
  ],
  'ocr/': [
    'BloodTestOcrEntity',
    'BloodTestOcrItem',
    'CommonOcrEntity',
    'HospitalizationOcrEntity',
    'InterrogationClassificationEntity',
    'InterrogationClassificationResult',
    'OperationOcrEntity',
    'OutpatientOcrEntity',
    'PathologyReportOcrEntity',
  ],
  'drug/': [
    'DrugSelectsEntity',
    'GetMedRemarkDiseasesEntity',
    'GetRemarkListEntity',
    'GetRemarkMedsEntity',
    'GetRemarkMedsResult',
    'GetRemarkMedsResultMedProduct',
    'GetRemarkMedsResultLastRemark',
    'GetTop1ProductEntity',
  ],
  'treat_scheme/': [
    'GetSchemeDetailEntity',
    'GetSchemeDetailLiterature',
    'GetSchemeDetailSub',
    'GetSchemeDetailDrug',
  ],
  'disease/': ['GetArticlesEntity', 'GetDiseaseListEntity', 'GetKnowledgeEntity'],
  'doc/': ['GetDocumentEntity', 'GetDocumentResult'],
  'fileCenter/': ['UploadDiseaseManageEntity', 'UploadDiseaseManageResult'],
  'userCalendar/': ['GetCalendarEntity'],
  'responseModel/': [
    'ChooseDiseaseSchemeEntity',
    'GetActivitiesEntity',
    'GetActivitiesSubtypesEntity',
    'GetActivityDocumentEntity',
    'GetActivityOptionalEntity',
    'GetDiseaseSchemeListEntity',
    'GetDiseaseSchemeListResult',
    'GetDiseaseSchemeListResultScheme',
    'GetDiseaseSchemeListResultSchemesSub',
    'GetNavigationEntity',
    'GetNavigationOption',
  ],
};

/**
 * The directories only help the reader; the tests see this flat list. Its strings are
 * case-sensitive lookup keys: 'GetRadiotherapyCostEntity' and 'GetRadioTherapyCostEntity' differ
 * in one letter's case and are two separate types.
 */
const ALL_NAMES = Object.values(HEALTH_ENTITY_NAMES).flat();

/**
 * Stops with the name of the type when the registry does not know it. Without this check a test
 * would fail later with a vague error about reading a property of undefined.
 */
function classOf(name: string) {
  const cls = JsonConvert.classByName(name);
  if (!cls) throw new Error(`${name} is not registered`);
  return cls;
}

/**
 * Makes the full round trip and returns the written map, not the entity. Callers therefore see
 * wire keys such as "__abp" rather than property names such as abp.
 */
function read(name: string, json: unknown): Record<string, unknown> {
  const entity = JsonConvert.fromJsonAsT(name, json) as { toJson(): Record<string, unknown> };
  return entity.toJson();
}

describe('registry of the health and treatment entities', () => {
  it('holds all 129 types, each under its exact class name', () => {
    // Both counts are needed. The length notices an added or removed name, and the set notices a
    // name that was pasted over another while the length stayed 129.
    expect(ALL_NAMES).toHaveLength(129);
    expect(new Set(ALL_NAMES).size).toBe(129);
    // Comparing the filtered list with the full one makes the failure message list the names that
    // were not found.
    const found = ALL_NAMES.filter((name) => JsonConvert.classByName(name)?.entityName === name);
    expect(found).toEqual(ALL_NAMES);
  });

  it('declares the 606 fields of the subsystem with their kinds', () => {
    // Kinds are tallied as they occur, starting from undefined, so a kind without fields would be
    // missing from the result rather than appear as 0.
    const byKind: Partial<Record<FieldKind, number>> = {};
    for (const name of ALL_NAMES)
      for (const f of classOf(name).fields) byKind[f.kind] = (byKind[f.kind] ?? 0) + 1;
    // The numbers add up to 606. Splitting them by kind also catches a change of type: one int
    // field turned into real gives 102 and 66, although the total stays the same. Adding or
    // removing a field means adjusting its kind here.
    expect(byKind).toEqual({
      text: 246,
      int: 103,
      bool: 80,
      real: 65,
      any: 47,
      entityList: 36,
      entity: 20,
      textList: 8,
      intList: 1,
    });
  });

  it.each(ALL_NAMES)('%s reads an empty object and writes every plain key as null, no nested key', (name) => {
    const cls = classOf(name);
    // The chained call relies on fromJson returning the instance it has filled.
    const written = new cls().fromJson({}).toJson();
    // Nested entities and entity lists are expected to be absent when unset, so they are taken out
    // before comparing. The array comparison then requires the declared field order as well.
    const plain = cls.fields.filter((f) => f.kind !== 'entity' && f.kind !== 'entityList');
    expect(Object.keys(written)).toEqual(plain.map((f) => f.key));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });
});

describe('round trip of filled answers', () => {
  // Envelopes write their result first and then these five keys in this order, so the samples
  // spread this object after result. Moving the spread or reordering it would break the string
  // comparison below.
  const envelopeTail = {
    targetUrl: null,
    success: true,
    error: null,
    unAuthorizedRequest: false,
    __abp: true,
  };
  // Keys must stand in the order in which toJson writes them, at every depth, and no plain field
  // may be left out, because it would come back as an extra null. Empty lists and nulls are
  // included to show that they survive.
  const samples: [string, Record<string, unknown>][] = [
    [
      'GetGuidsEntity',
      {
        result: [
          {
            nccnPgId: 1,
            tabName: '肺癌',
            tabDataList: [
              { typeName: '基础知识', cards: [] },
              {
                typeName: '检查',
                cards: [{ id: 7, title: 'CT', summary: 's', imgPath: 'https://x/1.png', activitySubId: 12 }],
              },
            ],
          },
        ],
        ...envelopeTail,
      },
    ],
    [
      'GetRemarkMedsEntity',
      {
        result: {
          drugId: 3,
          medProducts: [
            {
              id: 1,
              name: 'A',
              imageUrl: 'u',
              price: 30.5,
              manufacturer: '<p>m</p>',
              dose: { mg: 5 },
              medicalInsurance: true,
            },
          ],
          lastRemark: { nickName: 'n', avatarUrl: 'a', remark: 'r', date: '2021-01-01' },
        },
        ...envelopeTail,
      },
    ],
    [
      'GetOperationCostEntity',
      {
        operationName: '肺叶切除',
        totalCostChart: { totalCost: 1200.5, items: [{ name: '西药', cost: 100.25 }] },
        selfCostChart: { totalCost: 300.5, items: [] },
      },
    ],
    [
      'GetTreatmentChartDataEntity',
      {
        chartDatas: [{ date: '2021-01-01', value: 3 }],
        testItems: [{ partName: 'WBC', results: [{ content: '5.1', date: '2021-01-01' }] }],
      },
    ],
    [
      'GetUserTreatmentRecordEntity',
      {
        treatmentUserInfo: { userId: 9, nickName: 'n', avatarUrl: null, follow: false },
        recordList: [
          {
            recordId: 1,
            date: 'd',
            desc: null,
            imgUrls: ['a', null],
            visitNum: 2,
            commentNum: 0,
            treatName: 't',
            treatStage: 's',
            likeNum: 1,
            isLike: true,
          },
        ],
      },
    ],
    [
      'GetNavigationEntity',
      {
        qid: 1,
        diseaseId: 2,
        quesetion: 'q',
        options: [{ aid: -1, content: 'c', code: 'A1' }],
        questCount: 13,
        currentNumber: 1,
        isFinal: false,
        code: '',
      },
    ],
  ];

  it.each(samples)('%s writes back the same keys, in wire order, with the same values', (name, sample) => {
    const written = read(name, sample);
    // Comparing strings instead of objects makes key order count; toEqual would accept the same
    // keys in a different order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(sample));
  });

  it('a list answer of GetCalendarEntity converts element by element', () => {
    // The "List<...>" form of the name tells the converter to expect an array and to build one
    // entity per element.
    const list = JsonConvert.fromJsonAsT('List<GetCalendarEntity>', [
      { fromDate: '2021-01-01', toDate: '2021-01-05', subSchemeType: 2 },
      { fromDate: '2021-02-01', toDate: '2021-02-02' },
    ]) as { toJson(): Record<string, unknown> }[];
    // The second element was sent without subSchemeType, and the key still appears as null. A
    // missing plain field in one element does not take over the value 2 from the element before
    // it.
    expect(list.map((e) => e.toJson())).toEqual([
      { fromDate: '2021-01-01', toDate: '2021-01-05', subSchemeType: 2 },
      { fromDate: '2021-02-01', toDate: '2021-02-02', subSchemeType: null },
    ]);
  });
});

describe('awkward values of the health answers', () => {
  // The declared kind decides the outcome. Integer fields drop the fraction, so 2.7 days become 2
  // and not 3, and text fields accept numbers and booleans, so an age of 45 becomes '45'. The same
  // key can differ between types: dose 5 stays a number in GetRemarkMedsResultMedProduct but
  // becomes '5' in DrugSelectsEntity. Wire keys are matched exactly, which is why "optionId"
  // leaves "optioneId" null.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an integer code given as a real is truncated',
      'GetCostEstimatingCostChartData',
      { projectName: 3.9, days: 2.7 },
      { projectName: 3, days: 2 },
    ],
    [
      'a negative real is truncated toward zero',
      'GetNavigationOption',
      { aid: -1.0, code: 'A' },
      { aid: -1 },
    ],
    ['a whole-number price is truncated', 'GetTop1ProductEntity', { price: 12.5 }, { price: 12 }],
    [
      'an age and a point are truncated',
      'GetRemarkListEntity',
      { age: 45.8, point: 4.5 },
      { age: 45, point: 4 },
    ],
    ['a real given as an integer is kept', 'GetRelaActivitiesEntity', { relaRatio: 1 }, { relaRatio: 1 }],
    [
      'a number given for a text becomes its digits',
      'SimilarPatientResult',
      { age: 45, shareNum: 12.9 },
      { age: '45', shareNum: 12 },
    ],
    [
      'a boolean given for a text becomes "true"',
      'GetDiseaseManageListResultRecord',
      { summaryJson: true },
      { summaryJson: 'true' },
    ],
    [
      'a text list turns numbers into text and keeps null',
      'GetUserRecordDetailResult',
      { dateList: ['2021-01-01', 3, null] },
      { dateList: ['2021-01-01', '3', null] },
    ],
    [
      'an integer list truncates and keeps null',
      'GetRecordYearsEntity',
      { result: [2021, 2020.7, null] },
      { result: [2021, 2020, null] },
    ],
    ['an any dose keeps its number', 'GetRemarkMedsResultMedProduct', { dose: 5 }, { dose: 5 }],
    ['a text dose turns the number into text', 'DrugSelectsEntity', { dose: 5 }, { dose: '5' }],
    [
      'targetUrl and error take any value',
      'GetSignificancEntity',
      { targetUrl: 1, error: { code: 2 } },
      { targetUrl: 1, error: { code: 2 } },
    ],
    [
      '"__abp" fills abp and is written back under "__abp"',
      'GetBriefingEntity',
      { __abp: true, abp: false },
      { __abp: true },
    ],
    [
      'a list of values given null is written back as null',
      'GetMedRemarkDiseasesEntity',
      { result: null, success: true },
      { result: null, success: true },
    ],
    [
      '"optionId" is not the wire key "optioneId"',
      'GetActivityOptionalEntity',
      { optionId: 3, name: 'n' },
      { optioneId: null, name: 'n' },
    ],
    [
      '"question" is not the wire key "quesetion"',
      'GetNavigationEntity',
      { question: 'q' },
      { quesetion: null },
    ],
    ['an empty list of entities stays an empty list', 'SimilarPatientEntity', { result: [] }, { result: [] }],
  ])('%s (%s)', (_, name, input, expected) => {
    // Fields that a row does not mention come out as null, so the match is partial. Arrays inside
    // it must still agree in length, so the row expecting an empty list would fail on a list with
    // elements.
    expect(read(name, input)).toMatchObject(expected);
  });

  // Text is not parsed into numbers, 0 and 1 are not taken as booleans, and a list and an object
  // cannot replace each other. A null inside an integer list is kept, but a null inside a list of
  // entities fails. Errors from deeper levels reach the caller too, as with shareNum '12' inside
  // the first element of result.
  it.each<[string, string, Record<string, unknown>]>([
    ['an integer given as text', 'GetCostEstimatingCostChartData', { projectName: '3' }],
    [
      'an integer given as text in a nested list',
      'GetRelaPatientShareUsersEntity',
      { result: [{ shareNum: '12' }] },
    ],
    ['a real given as text', 'HospitalizationOcrEntity', { totalCost: '1234' }],
    ['a boolean given as 1', 'GetTop1ProductEntity', { medicalInsurance: 1 }],
    ['a boolean given as 0', 'GetNavigationEntity', { isFinal: 0 }],
    [
      'a boolean given as 1 in a list element',
      'InterrogationClassificationEntity',
      { result: [{ isMust: 1 }] },
    ],
    ['a boolean given as the text "true"', 'GetCostEstimatingCostChartData', { isSelect: 'true' }],
    ['an envelope success given as 1', 'GetCateListEntity', { success: 1 }],
    ['a null element in a list of entities', 'GetGuidsResultTabDataList', { cards: [{ id: 1 }, null] }],
    [
      'a null element in a nested list of entities',
      'BloodTestOcrEntity',
      { items: [{ project: 'WBC' }, null] },
    ],
    ['an integer list element given as text', 'GetRecordYearsEntity', { result: ['2021'] }],
    ['a text list given as a text', 'GetUserRecordDetailResult', { dateList: '2021-01-01' }],
    ['an entity result given as a list', 'GetDiseaseSchemeListEntity', { result: [] }],
    ['a nested entity given as a list', 'GetUserTreatmentRecordEntity', { treatmentUserInfo: [] }],
    ['a list of entities given as an object', 'GetTreatTimingsEntity', { result: {} }],
  ])('fails on %s (%s)', (_, name, input) => {
    // The converter is called directly, without toJson, so the error can only come from reading.
    expect(() => JsonConvert.fromJsonAsT(name, input)).toThrow(ConversionError);
  });

  // Absent and empty are different things when writing. GetSchemeDetailEntity is given two empty
  // lists and writes both keys, while GetOperationCostEntity has no selfCostChart and writes no
  // such key. Its unset operationName is still listed, because plain fields are written as null.
  // For GetPdfFileEntity the nested result disappears and the five envelope keys remain.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['GetOperationCostEntity', { totalCostChart: { totalCost: 1 } }, ['operationName', 'totalCostChart']],
    ['GetRemarkMedsResult', { drugId: 1 }, ['drugId']],
    [
      'GetPdfFileEntity',
      { success: true },
      ['targetUrl', 'success', 'error', 'unAuthorizedRequest', '__abp'],
    ],
    [
      'GetSchemeDetailEntity',
      { literature: [], subs: [] },
      [
        'schemeName',
        'schemeId',
        'dtsId',
        'efficacy',
        'sideEffect',
        'patientNum',
        'duration',
        'cost',
        'report',
        'literature',
        'subs',
      ],
    ],
  ])('%s leaves absent nested entities out when written', (name, input, keys) => {
    // Array comparison checks which keys are present and also their order.
    expect(Object.keys(read(name, input))).toEqual(keys);
  });

  it('the blood-test item writes exactly project, result and refValue, null included', () => {
    // The input gives refValue before project, lacks result and carries an unknown key. The exact
    // string shows the three effects together: declared order, an explicit null, and extra
    // dropped.
    expect(JSON.stringify(read('BloodTestOcrItem', { refValue: 'x', project: 'WBC', extra: 1 }))).toBe(
      '{"project":"WBC","result":null,"refValue":"x"}',
    );
  });
});
