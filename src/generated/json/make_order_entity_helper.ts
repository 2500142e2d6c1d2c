/*
 * Makes separate from-JSON and to-JSON pairs for MakeOrderResult and MakeOrderEntity, one
 * conversionPair call per class.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  MakeOrderEntity,
  MakeOrderResult,
} from '@/network/model/responseModel/interrogationService/make_order_entity';

export const [makeOrderResultFromJson, makeOrderResultToJson] = conversionPair(MakeOrderResult);
export const [makeOrderEntityFromJson, makeOrderEntityToJson] = conversionPair(MakeOrderEntity);
