/*
 * Creates the read and write functions of ChooseDiseaseSchemeEntity; other objects throw
 * TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { ChooseDiseaseSchemeEntity } from '@/network/model/responseModel/choose_disease_scheme_entity';

export const [chooseDiseaseSchemeEntityFromJson, chooseDiseaseSchemeEntityToJson] =
  conversionPair(ChooseDiseaseSchemeEntity);
