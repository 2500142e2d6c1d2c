/*
 * Pins how the tag calls look on the wire and how the tag lists react to them. The rows table
 * pairs a call with its expected verb, path, query or body and answer class, and expectEndpoint
 * checks it against the recorded requests. The second block works on the answers instead: it reads
 * the subscribed and offered lists, then moves a tag between them and reads again.
 */
import { describe, expect, it } from 'vitest';
import { GetKeySubcribedStateEntity } from '@/network/model/responseModel/customizeKey/get_key_subcribed_state_entity';
import { GetUserCustomizeKeysEntity } from '@/network/model/responseModel/customizeKey/get_user_customize_keys_entity';
import { type EndpointRow, expectEndpoint, recordRequests } from '../../../tests/support/callRecorder';
import {
  getKeySubscribedState,
  getUserCustomizeKeys,
  postSubscribeKey,
  postUnsubscrbeKey,
} from './customizeKeyService';

const seen = recordRequests();
const S = '/api/services/app/CustomizeKeyService';

const rows: EndpointRow[] = [
  {
    name: 'getUserCustomizeKeys',
    // A list parameter goes out as its name plus brackets, percent-encoded: QueryType%5B%5D=0
    // decodes to QueryType[]=0.
    call: () => getUserCustomizeKeys(null, [0]),
    method: 'GET',
    path: `${S}/GetUserCustomizeKeys`,
    query: 'QueryType%5B%5D=0',
    answer: GetUserCustomizeKeysEntity,
  },
  {
    name: 'getKeySubscribedState',
    // In a query the key travels as percent-encoded UTF-8, three bytes for each of these
    // characters; the POST rows below keep the characters readable in the JSON body.
    call: () => getKeySubscribedState(null, '乳腺癌'),
    method: 'GET',
    path: `${S}/GetKeySubscribedState`,
    query: 'Key=%E4%B9%B3%E8%85%BA%E7%99%8C',
    answer: GetKeySubcribedStateEntity,
  },
  {
    name: 'postSubscribeKey',
    call: () => postSubscribeKey(null, '免疫治疗'),
    method: 'POST',
    path: `${S}/SubscribeKey`,
    body: '{"key":"免疫治疗"}',
    answer: null,
  },
  {
    name: 'postUnsubscrbeKey',
    call: () => postUnsubscrbeKey(null, '靶向治疗'),
    method: 'POST',
    path: `${S}/UnsubscrbeKey`,
    body: '{"key":"靶向治疗"}',
    answer: null,
  },
];

describe('CustomizeKeyService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('tags', () => {
  it('[0, 1] writes one "QueryType" pair per element and answers the subscribed and the offered tags', async () => {
    const keys = await getUserCustomizeKeys(null, [0, 1]);
    expect((await seen())[0].search).toBe('QueryType%5B%5D=0&QueryType%5B%5D=1');
    expect(keys.subscribes?.map((k) => [k.name, k.isDiseaseTag])).toEqual([
      ['乳腺癌', true],
      ['HER2阳性', false],
      ['靶向治疗', false],
    ]);
    expect(keys.recommends?.map((k) => k.name)).toContain('肺癌');
  });

  it('[0] leaves the offered tags out', async () => {
    // Without 1 in the list the field is absent, not an empty array, so readers of recommends need
    // the optional chaining used here.
    expect((await getUserCustomizeKeys(null, [0])).recommends).toBeUndefined();
  });

  it('subscribing moves a tag from the offered to the subscribed ones; unsubscribing puts it back', async () => {
    await postSubscribeKey(null, '肺癌');
    expect((await getKeySubscribedState(null, '肺癌')).isSubscribed).toBe(true);
    let keys = await getUserCustomizeKeys(null, [0, 1]);
    // A newly subscribed tag joins at the end of the list, hence the look at the last element.
    expect(keys.subscribes?.at(-1)?.name).toBe('肺癌');
    expect(keys.recommends?.map((k) => k.name)).not.toContain('肺癌');
    await postUnsubscrbeKey(null, '肺癌');
    // The lists have to be fetched again, since keys still holds the answer from before the
    // unsubscribe.
    keys = await getUserCustomizeKeys(null, [0, 1]);
    expect(keys.recommends?.map((k) => k.name)).toContain('肺癌');
    expect((await getKeySubscribedState(null, '肺癌')).isSubscribed).toBe(false);
  });
});
