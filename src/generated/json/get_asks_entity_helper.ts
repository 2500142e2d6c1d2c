/*
 * Creates the class-checked JSON reader and writer of GetAsksEntity.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetAsksEntity } from '@/network/model/responseModel/ask/get_asks_entity';

export const [getAsksEntityFromJson, getAsksEntityToJson] = conversionPair(GetAsksEntity);
