/*
 * Gives the disease scheme list entity and its result, scheme and sub-scheme classes separate JSON
 * readers and writers.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetDiseaseSchemeListEntity,
  GetDiseaseSchemeListResult,
  GetDiseaseSchemeListResultScheme,
  GetDiseaseSchemeListResultSchemesSub,
} from '@/network/model/responseModel/get_disease_scheme_list_entity';

/**
 * Each pair is bound to one class, so an instance of a class outside that one's hierarchy throws
 * TypeError instead of being converted.
 */
export const [getDiseaseSchemeListEntityFromJson, getDiseaseSchemeListEntityToJson] =
  conversionPair(GetDiseaseSchemeListEntity);
export const [getDiseaseSchemeListResultSchemesSubFromJson, getDiseaseSchemeListResultSchemesSubToJson] =
  conversionPair(GetDiseaseSchemeListResultSchemesSub);
export const [getDiseaseSchemeListResultSchemeFromJson, getDiseaseSchemeListResultSchemeToJson] =
  conversionPair(GetDiseaseSchemeListResultScheme);
export const [getDiseaseSchemeListResultFromJson, getDiseaseSchemeListResultToJson] =
  conversionPair(GetDiseaseSchemeListResult);
