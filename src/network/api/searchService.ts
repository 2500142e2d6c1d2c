/*
 * Sends the searches of the app as POST requests to one server service. All of them go through
 * `body`, so they share the same three keys, and each names its own server method and the entity
 * its list is read into. The intercept is handed on as given, without the `write` wrap that
 * `saysayService` puts around its changes, since a search changes nothing. Nothing is filtered,
 * sorted or cached here.
 */
import { listOf } from '@/generated/json/base/json_convert_content';
import { SearchAllEntity } from '@/network/model/responseModel/search/search_all_entity';
import { SearchArticleEntity } from '@/network/model/responseModel/search/search_article_entity';
import { SearchAskEntity } from '@/network/model/responseModel/search/search_ask_entity';
import { SearchDoctorEntity } from '@/network/model/responseModel/search/search_doctor_entity';
import { SearchDrugEntity } from '@/network/model/responseModel/search/search_drug_entity';
import { SearchGroupEntity } from '@/network/model/responseModel/search/search_group_entity';
import { SearchSaysayEntity } from '@/network/model/responseModel/search/search_saysay_entity';
import { SearchUserEntity } from '@/network/model/responseModel/search/search_user_entity';
import { api, type Intercept, post } from './endpoint';

/**
 * Becomes part of each request path, as in `/api/services/app/SearchService/SearchAll`, so it must
 * match the server's name.
 */
const S = 'SearchService';

// Every search body is "key", "pageIndex", "pageSize", in lower case.
const body = (key: string, pageIndex: number, pageSize: number) => ({ key, pageIndex, pageSize });

/** Mixed results, each told apart by its "resultType". */
export const postSearchAll = (i: Intercept, key: string, pageIndex: number, pageSize: number) =>
  post(api(S, 'SearchAll'), i, body(key, pageIndex, pageSize), listOf(SearchAllEntity));

/**
 * `pageIndex` counts from 1: page 2 with a size of 2 holds the third and fourth results.
 */
export const postSearchArticle = (i: Intercept, key: string, pageIndex: number, pageSize: number) =>
  post(api(S, 'SearchArticle'), i, body(key, pageIndex, pageSize), listOf(SearchArticleEntity));

export const postSearchAsk = (i: Intercept, key: string, pageIndex: number, pageSize: number) =>
  post(api(S, 'SearchAsk'), i, body(key, pageIndex, pageSize), listOf(SearchAskEntity));

/**
 * The results carry a `collect` flag as it stood at the time of the search. After
 * `postcollectDrug`, a list fetched earlier still shows the old value until the search is run
 * again.
 */
export const postSearchDrug = (i: Intercept, key: string, pageIndex: number, pageSize: number) =>
  post(api(S, 'SearchDrug'), i, body(key, pageIndex, pageSize), listOf(SearchDrugEntity));

/**
 * The server method is `SearchExpert` and the results are doctor entities. The name of this
 * constant never reaches the wire, so only the string matters to the server.
 */
export const postSearchServiceExpert = (i: Intercept, key: string, pageIndex: number, pageSize: number) =>
  post(api(S, 'SearchExpert'), i, body(key, pageIndex, pageSize), listOf(SearchDoctorEntity));

export const postSearchGroup = (i: Intercept, key: string, pageIndex: number, pageSize: number) =>
  post(api(S, 'SearchGroup'), i, body(key, pageIndex, pageSize), listOf(SearchGroupEntity));

/**
 * The server method is spelled `SearchSaysay`, with a small second "s", unlike the name of this
 * constant.
 */
export const post_SearchSaySay = (i: Intercept, key: string, pageIndex: number, pageSize: number) =>
  post(api(S, 'SearchSaysay'), i, body(key, pageIndex, pageSize), listOf(SearchSaysayEntity));

/**
 * The searching user is left out of the results by the answering side. This call does not know who
 * is asking and removes nobody.
 */
export const postSearchUser = (i: Intercept, key: string, pageIndex: number, pageSize: number) =>
  post(api(S, 'SearchUser'), i, body(key, pageIndex, pageSize), listOf(SearchUserEntity));
