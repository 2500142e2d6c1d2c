/*
 * Binds JSON readers and writers for GetAskDetailAnswer and GetAskDetailEntity; each tests that it
 * was given its own class.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetAskDetailAnswer,
  GetAskDetailEntity,
} from '@/network/model/responseModel/ask/get_ask_detail_entity';

export const [getAskDetailAnswerFromJson, getAskDetailAnswerToJson] = conversionPair(GetAskDetailAnswer);
export const [getAskDetailEntityFromJson, getAskDetailEntityToJson] = conversionPair(GetAskDetailEntity);
