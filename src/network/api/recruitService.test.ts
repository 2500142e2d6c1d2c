/*
 * Checks how the recruitment filters travel in the query string and which demo trials they select.
 * Null filters go out as bare keys, given ones with encoded values. The id lists are compared in
 * order, so the tests fix the sorting as well as the selection.
 */
import { describe, expect, it } from 'vitest';
import { RecruitListEntity } from '@/network/model/responseModel/Recruit/recruit_list_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { getList } from './recruitService';

const seen = recordRequests();

const rows: EndpointRow[] = [
  {
    name: 'getList',
    call: () => getList(null, 0, null, null, 1, 10),
    method: 'GET',
    path: '/api/services/app/RecruitService/GetList',
    query: 'diseaseId=0&treatmentStage&region&pageIndex=1&pageSize=10',
    answer: [RecruitListEntity],
  },
];

describe('RecruitService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('recruitment', () => {
  // The first row has ten ids because the page size is 10, not because there are only ten trials:
  // 1104 and 1113 are missing there but appear under the narrower filters.
  it.each([
    [0, null, null, [1105, 1101, 1106, 1102, 1107, 1103, 1108, 1109, 1110, 1111]],
    [1, null, null, [1105, 1101, 1106, 1113, 1104]],
    [1, '新辅助治疗', null, [1101]],
    [0, null, '成都市', [1103, 1113]],
  ])('disease %i, stage %s, region %s lists the matching trials', async (disease, stage, region, ids) => {
    expect(items(await getList(null, disease, stage, region, 1, 10)).map((r) => r.id)).toEqual(ids);
  });

  it('a given stage and region go out with their values', async () => {
    items(await getList(null, 2, '新辅助治疗', '上海市', 1, 10));
    // The query is compared in its encoded form: the three characters of 上海市 become nine
    // percent-encoded UTF-8 bytes.
    expect((await seen())[0].search).toBe(
      'diseaseId=2&treatmentStage=%E6%96%B0%E8%BE%85%E5%8A%A9%E6%B2%BB%E7%96%97&region=%E4%B8%8A%E6%B5%B7%E5%B8%82&pageIndex=1&pageSize=10',
    );
  });
});
