/*
 * Pins the request of the AI doctor call and the reading of a sparse answer. Unlike the other
 * services, its path starts with the host from `qaHost()`, so the row expects a full address and
 * not one under `/api/services/app`.
 */
import { describe, expect, it } from 'vitest';
import { QueryDoctorEntity } from '@/network/model/responseModel/aiDoctor/query_doctor_entity';
import { qaHost } from '@/utils/BuildSettings';
import { type EndpointRow, expectEndpoint, recordRequests } from '../../../tests/support/callRecorder';
import { queryDoctor } from './qaService';

const seen = recordRequests();

const rows: EndpointRow[] = [
  {
    name: 'queryDoctor',
    call: () => queryDoctor(null, '化疗后白细胞低怎么办'),
    method: 'POST',
    path: `${qaHost()}/v1/korvaneQA`,
    body: '{"query":"化疗后白细胞低怎么办"}',
    answer: QueryDoctorEntity,
  },
];

describe('question-answering service', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('an answer of only a video address yields an entity without content', async () => {
    const answer = await queryDoctor(null, '随便问问');
    // The optional chaining would let a null answer through here. The match on `url` in the next
    // assertion fails for undefined, so it also proves that there is an answer.
    expect(answer?.content).toBeUndefined();
    expect(answer?.url).toMatch(/^https:\/\//);
  });
});
