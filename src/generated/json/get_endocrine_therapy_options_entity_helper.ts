import { conversionPair } from '@/generated/json/base/helpers';
import { GetEndocrineTherapyOptionsEntity } from '@/network/model/responseModel/cost/get_endocrine_therapy_options_entity';

export const [getEndocrineTherapyOptionsEntityFromJson, getEndocrineTherapyOptionsEntityToJson] =
  conversionPair(GetEndocrineTherapyOptionsEntity);
