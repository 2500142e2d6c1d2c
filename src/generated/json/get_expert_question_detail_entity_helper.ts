import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetExpertQuestionDetailEntity,
  GetExpertQuestionDetailQuestion,
} from '@/network/model/responseModel/expertService/get_expert_question_detail_entity';

export const [getExpertQuestionDetailQuestionFromJson, getExpertQuestionDetailQuestionToJson] =
  conversionPair(GetExpertQuestionDetailQuestion);
export const [getExpertQuestionDetailEntityFromJson, getExpertQuestionDetailEntityToJson] = conversionPair(
  GetExpertQuestionDetailEntity,
);
