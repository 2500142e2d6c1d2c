import { conversionPair } from '@/generated/json/base/helpers';
import { GetExpertQuestionDiseaseTagsEntity } from '@/network/model/responseModel/expertService/get_expert_question_disease_tags_entity';

export const [getExpertQuestionDiseaseTagsEntityFromJson, getExpertQuestionDiseaseTagsEntityToJson] =
  conversionPair(GetExpertQuestionDiseaseTagsEntity);
