/*
 * Binds JSON readers and writers for GetBriefingEntity and GetBriefingResult; each tests that it
 * was given its own class.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetBriefingEntity,
  GetBriefingResult,
} from '@/network/model/responseModel/disease_managementService/get_briefing_entity';

export const [getBriefingEntityFromJson, getBriefingEntityToJson] = conversionPair(GetBriefingEntity);
export const [getBriefingResultFromJson, getBriefingResultToJson] = conversionPair(GetBriefingResult);
