/*
 * Reads and changes the user's tags through the shared get and post helpers. The two queries name
 * an entity class for their answer, while the two writes pass none and send the key as a JSON
 * body, with the intercept wrapped by write first.
 */
import { GetKeySubcribedStateEntity } from '@/network/model/responseModel/customizeKey/get_key_subcribed_state_entity';
import { GetUserCustomizeKeysEntity } from '@/network/model/responseModel/customizeKey/get_user_customize_keys_entity';
import { api, get, type Intercept, post, write } from './endpoint';

const S = 'CustomizeKeyService';

/** `queryType`: the feed asks [0] (subscribed), the tag manager [0, 1] (also the offered ones). */
export const getUserCustomizeKeys = (i: Intercept, queryType: number[]) =>
  get(api(S, 'GetUserCustomizeKeys'), i, { QueryType: queryType }, GetUserCustomizeKeysEntity);

export const getKeySubscribedState = (i: Intercept, key: string) =>
  get(api(S, 'GetKeySubscribedState'), i, { Key: key }, GetKeySubcribedStateEntity);

export const postSubscribeKey = (i: Intercept, key: string) =>
  post(api(S, 'SubscribeKey'), write(i), { key });

/**
 * The method string becomes the last segment of the request path, so it must stay letter for
 * letter as it is.
 */
export const postUnsubscrbeKey = (i: Intercept, key: string) =>
  post(api(S, 'UnsubscrbeKey'), write(i), { key });
