/*
 * Creates the reader and writer of GetChemetherapyschemeoptionsListEntity; both throw TypeError
 * for an object of another class.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetChemetherapyschemeoptionsListEntity } from '@/network/model/responseModel/cost/get_chemetherapyschemeoptions_list_entity';

export const [getChemetherapyschemeoptionsListEntityFromJson, getChemetherapyschemeoptionsListEntityToJson] =
  conversionPair(GetChemetherapyschemeoptionsListEntity);
