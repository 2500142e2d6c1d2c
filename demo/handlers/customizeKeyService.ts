/*
 * Lets the user read, add and remove subscribed tags, all against the one subscription record of
 * the demo. Changes are made on that record itself, so the list and state endpoints read the same
 * data that the two posts write.
 */
import type { GetUserCustomizeKeysEntity } from '@/network/model/responseModel/customizeKey/get_user_customize_keys_entity';
import { ok, serverError, service } from '../envelope';
import {
  asText,
  bodyOf,
  demoOfferedKeys,
  demoSubscriptions,
  isDiseaseTag,
  type Json,
  queryOf,
} from '../fixtures/content';
import { http } from './session';

const S = 'CustomizeKeyService';

const tag = (name: string) => ({ name, isDiseaseTag: isDiseaseTag(name) });

export const customizeKeyServiceHandlers = [
  // "QueryType" 0 asks the subscribed tags, 1 the offered ones.
  http.get(service(S, 'GetUserCustomizeKeys'), ({ request }) => {
    const types = queryOf(request).list('QueryType');
    const subscribed = demoSubscriptions().subscribedKeys;
    // Both types may be asked for in one request. A field that was not asked for is left out of
    // the answer instead of being sent empty.
    const answer: Json<typeof GetUserCustomizeKeysEntity> = {};
    if (types.includes('0')) answer.subscribes = subscribed.map(tag);
    // Tags already subscribed are taken out, so no tag appears both as subscribed and as offered.
    if (types.includes('1'))
      answer.recommends = demoOfferedKeys.filter((k) => !subscribed.includes(k)).map(tag);
    return ok(answer);
  }),

  http.get(service(S, 'GetKeySubscribedState'), ({ request }) => {
    const key = queryOf(request).text('Key') ?? '';
    return ok({ isSubscribed: demoSubscriptions().subscribedKeys.includes(key) });
  }),

  http.post(service(S, 'SubscribeKey'), ({ request }) => {
    const key = asText(bodyOf(request).key).trim();
    if (key === '') return serverError('标签不能为空');
    const data = demoSubscriptions();
    // Subscribing twice succeeds but stores the tag once, which keeps the list free of duplicates.
    if (!data.subscribedKeys.includes(key)) data.subscribedKeys.push(key);
    return ok(null);
  }),

  http.post(service(S, 'UnsubscrbeKey'), ({ request }) => {
    const key = asText(bodyOf(request).key).trim();
    const data = demoSubscriptions();
    // Removing a tag that is not subscribed leaves the list as it was and still succeeds. The
    // filtered array must be assigned back, since filter does not alter the old one.
    data.subscribedKeys = data.subscribedKeys.filter((k) => k !== key);
    return ok(null);
  }),
];
