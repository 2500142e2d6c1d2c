/*
 * Checks the eight searches, which share one request shape and differ in server method and result
 * entity. The rows are therefore built by a helper from one key and one body. The later tests look
 * at the demo answers: the mix of kinds, paging, the empty case, and a drug collected through
 * another service that must show up in the next search.
 */
import { describe, expect, it } from 'vitest';
import { SearchAllEntity } from '@/network/model/responseModel/search/search_all_entity';
import { SearchArticleEntity } from '@/network/model/responseModel/search/search_article_entity';
import { SearchAskEntity } from '@/network/model/responseModel/search/search_ask_entity';
import { SearchDoctorEntity } from '@/network/model/responseModel/search/search_doctor_entity';
import { SearchDrugEntity } from '@/network/model/responseModel/search/search_drug_entity';
import { SearchGroupEntity } from '@/network/model/responseModel/search/search_group_entity';
import { SearchSaysayEntity } from '@/network/model/responseModel/search/search_saysay_entity';
import { SearchUserEntity } from '@/network/model/responseModel/search/search_user_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import {
  post_SearchSaySay,
  postSearchAll,
  postSearchArticle,
  postSearchAsk,
  postSearchDrug,
  postSearchGroup,
  postSearchServiceExpert,
  postSearchUser,
} from './searchService';
import { postcollectDrug } from './userCollectService';

const seen = recordRequests();
const S = '/api/services/app/SearchService';
const KEY = '乳腺癌';
/**
 * The expected body for each row, matching the arguments 1 and 20 that the helper passes. A change
 * to either must be made in both places.
 */
const BODY = `{"key":"${KEY}","pageIndex":1,"pageSize":20}`;

/**
 * Builds one row from what differs between the searches. The exported name and the server method
 * are separate arguments because they do not always match: `postSearchServiceExpert` calls
 * `SearchExpert`.
 */
const row = (
  name: string,
  method: string,
  call: (i: null, key: string, index: number, size: number) => Promise<unknown>,
  answer: EndpointRow['answer'],
): EndpointRow => ({
  name,
  // The call is wrapped in a function so that no request starts while the table is being built.
  call: () => call(null, KEY, 1, 20),
  method: 'POST',
  path: `${S}/${method}`,
  body: BODY,
  answer,
});

const rows: EndpointRow[] = [
  row('postSearchAll', 'SearchAll', postSearchAll, [SearchAllEntity]),
  row('postSearchArticle', 'SearchArticle', postSearchArticle, [SearchArticleEntity]),
  row('postSearchAsk', 'SearchAsk', postSearchAsk, [SearchAskEntity]),
  row('postSearchDrug', 'SearchDrug', postSearchDrug, [SearchDrugEntity]),
  row('postSearchServiceExpert', 'SearchExpert', postSearchServiceExpert, [SearchDoctorEntity]),
  row('postSearchGroup', 'SearchGroup', postSearchGroup, [SearchGroupEntity]),
  row('post_SearchSaySay', 'SearchSaysay', post_SearchSaySay, [SearchSaysayEntity]),
  row('postSearchUser', 'SearchUser', postSearchUser, [SearchUserEntity]),
];

describe('SearchService endpoints', () => {
  it.each(rows)('$name', (r) => expectEndpoint(r, seen));
});

describe('search', () => {
  it('the mixed tab holds every kind of result, told apart by "resultType"', async () => {
    const found = items(await postSearchAll(null, KEY, 1, 100));
    // Comparing sets ignores order and repeats, but a missing kind or a seventh one fails. The
    // page size of 100 leaves room for all kinds on one page.
    expect(new Set(found.map((r) => r.resultType))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    const drug = found.find((r) => r.resultType === 5)!;
    // The price is text with exactly two decimals: "12.50" passes, while "12.5" or a number does
    // not.
    expect(drug.price).toMatch(/^\d+\.\d\d$/);
  });

  it('pages the results', async () => {
    const all = items(await postSearchArticle(null, KEY, 1, 100));
    const second = items(await postSearchArticle(null, KEY, 2, 2));
    // Pages count from 1, so page 2 of size 2 skips (2 - 1) * 2 = 2 results and holds indexes 2
    // and 3 of the full list, which is `slice(2, 4)`.
    expect(second.map((a) => a.id)).toEqual(all.slice(2, 4).map((a) => a.id));
  });

  it('a text found nowhere gives an empty list', async () => {
    // Nothing found is a normal answer: the call resolves with an empty array and neither rejects
    // nor gives null.
    await expect(postSearchUser(null, '不存在的名字', 1, 20)).resolves.toEqual([]);
  });

  it('a drug collected from a result shows as collected in the next search', async () => {
    // The filter picks a drug not yet collected, since one already collected would prove nothing
    // about the call that follows.
    const [uncollected] = items(await postSearchDrug(null, '帕妥珠', 1, 20)).filter((d) => !d.collect);
    await postcollectDrug(null, uncollected.id!);
    // Searches again instead of looking at the entity from before, because the new flag can only
    // come from the server's state.
    const [again] = items(await postSearchDrug(null, '帕妥珠', 1, 20));
    expect(again.collect).toBe(true);
  });

  it('the user search leaves out the searching user herself', async () => {
    const users = items(await postSearchUser(null, '', 1, 50));
    // Id 1 is the searching user. Only her absence is checked, so other demo users can be added
    // without touching this test.
    expect(users.map((u) => u.id)).not.toContain(1);
  });
});
