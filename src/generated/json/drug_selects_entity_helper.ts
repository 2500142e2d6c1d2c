/*
 * Wraps DrugSelectsEntity's JSON conversion in a reader and a writer function.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { DrugSelectsEntity } from '@/network/model/responseModel/drug/drug_selects_entity';

export const [drugSelectsEntityFromJson, drugSelectsEntityToJson] = conversionPair(DrugSelectsEntity);
