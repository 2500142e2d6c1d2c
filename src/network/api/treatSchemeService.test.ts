/*
 * Checks the three scheme calls first on the wire and then on what the demo answers. The rows pair
 * a call with the method, path, query or body and answer class it must produce, and
 * `expectEndpoint` compares them with the requests read through `seen`. The later tests look only
 * at the answers, and the last one carries the id from `chooseDiseaseScheme` on into the diary
 * call of another service.
 */
import { describe, expect, it } from 'vitest';
import { ChooseDiseaseSchemeEntity } from '@/network/model/responseModel/choose_disease_scheme_entity';
import { GetDiseaseSchemeListEntity } from '@/network/model/responseModel/get_disease_scheme_list_entity';
import { GetSchemeDetailEntity } from '@/network/model/responseModel/treat_scheme/get_scheme_detail_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import { getUserActivities, getUserSchemes } from './treatmentRecordService';
import { chooseDiseaseScheme, getDiseaseSchemeList, getSchemeDetail } from './treatSchemeService';
import { getCalendar } from './userCalendarService';

const seen = recordRequests();
const T = '/api/services/app/TreatSchemeService';

const rows: EndpointRow[] = [
  {
    name: 'getDiseaseSchemeList takes the code first and sends the disease id first',
    // The expected query is in wire order, so the 2 passed last comes out first as DiseaseId=2,
    // ahead of the code.
    call: () => getDiseaseSchemeList(null, 'BC-IDC-HRP-HER2N', 2),
    method: 'GET',
    path: `${T}/GetDiseaseSchemeList`,
    query: 'DiseaseId=2&code=BC-IDC-HRP-HER2N',
    answer: GetDiseaseSchemeListEntity,
  },
  {
    name: 'getSchemeDetail',
    call: () => getSchemeDetail(null, 21),
    method: 'GET',
    path: `${T}/GetSchemeDetail`,
    query: 'SchemeId=21',
    answer: GetSchemeDetailEntity,
  },
  {
    name: 'chooseDiseaseScheme',
    call: () => chooseDiseaseScheme(null, 22, 2022, '我的TC方案'),
    method: 'POST',
    path: `${T}/ChooseDiseaseScheme`,
    body: '{"schemeId":22,"dtsId":2022,"schemeName":"我的TC方案"}',
    answer: ChooseDiseaseSchemeEntity,
  },
];

describe('TreatSchemeService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('the demo scheme catalogue', () => {
  it.each([
    ['BC-IDC-HRP-HER2N', [21, 22, 23]],
    ['BC-IDC-HRN-HER2N', [21, 26]],
    ['BC-ILC-HRP-HER2P', [24, 25]],
  ])('a questionnaire result %s leads to its schemes', async (code, ids) => {
    const answer = (await getDiseaseSchemeList(null, code, 1)).result;
    // The ids are compared as a whole list, so a missing, extra or reordered scheme fails. A null
    // result gives undefined here and fails too.
    expect(answer?.schemes?.map((s) => s.schemeId)).toEqual(ids);
    expect(answer?.diagnose).toContain('乳腺癌');
  });

  it('the detail of a scheme has its steps, drugs and report', async () => {
    const detail = await getSchemeDetail(null, 21);
    expect(detail.schemeName).toBe('AC-T辅助化疗+放疗+内分泌治疗');
    expect(detail.subs?.map((s) => s.ico)).toEqual([1, 2, 3, 4]);
    expect(detail.drugs?.[0].price).toBe(268);
    expect(detail.report).toContain('<p>');
  });

  it('an unknown scheme fails with the server message', async () => {
    expect(await rejectionOf(getSchemeDetail(null, 9999))).toEqual(new MyError(500, '方案不存在'));
    // Scheme 22 is in the catalogue above and goes with 2022 in the endpoint row, so here it is
    // the second id, 1, that gets the pair refused.
    expect(await rejectionOf(chooseDiseaseScheme(null, 22, 1, 'x'))).toEqual(new MyError(500, '方案不存在'));
  });

  it('a chosen scheme becomes a plan with its own diary and calendar', async () => {
    const { udsId } = await chooseDiseaseScheme(null, 23, 2023, '我的内分泌方案');
    // The new plan is looked up by the `udsId` just answered, so other plans in the list do not
    // matter.
    const plan = items(await getUserSchemes(null)).find((s) => s.udsId === udsId);
    expect(plan).toMatchObject({ schemeName: '我的内分泌方案', schemeId: 23 });
    const diary = items(await getUserActivities(null, udsId ?? 0));
    expect(diary.map((a) => a.activitySubName)).toEqual(['内分泌治疗', '超声检查']);
    // An empty list would pass `every`; the comparison before it has already fixed the diary at
    // two entries.
    expect(diary.every((a) => a.activityState === 0 && a.estimateDate)).toBe(true);
    // The calendar is asked for by scheme id 23, while the diary above is asked for by the plan's
    // `udsId`.
    const ranges = items(await getCalendar(null, 23));
    expect(ranges.map((r) => r.subSchemeType)).toEqual([6, 13]);
  });
});
