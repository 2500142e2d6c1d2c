/*
 * Makes one from-JSON and to-JSON pair for InterrogationClassificationEntity and another for
 * InterrogationClassificationResult, each by handing the class itself to conversionPair as the
 * model.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  InterrogationClassificationEntity,
  InterrogationClassificationResult,
} from '@/network/model/responseModel/ocr/interrogation_classification_entity';

export const [interrogationClassificationEntityFromJson, interrogationClassificationEntityToJson] =
  conversionPair(InterrogationClassificationEntity);
export const [interrogationClassificationResultFromJson, interrogationClassificationResultToJson] =
  conversionPair(InterrogationClassificationResult);
