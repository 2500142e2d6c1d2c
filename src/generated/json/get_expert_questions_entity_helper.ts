import { conversionPair } from '@/generated/json/base/helpers';
import { GetExpertQuestionsEntity } from '@/network/model/responseModel/expertService/get_expert_questions_entity';

export const [getExpertQuestionsEntityFromJson, getExpertQuestionsEntityToJson] =
  conversionPair(GetExpertQuestionsEntity);
