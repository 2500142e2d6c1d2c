import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetEndocrineTherapyCostDrug,
  GetEndocrineTherapyCostEntity,
} from '@/network/model/responseModel/cost/get_endocrine_therapy_cost_entity';

export const [getEndocrineTherapyCostEntityFromJson, getEndocrineTherapyCostEntityToJson] = conversionPair(
  GetEndocrineTherapyCostEntity,
);
export const [getEndocrineTherapyCostDrugFromJson, getEndocrineTherapyCostDrugToJson] =
  conversionPair(GetEndocrineTherapyCostDrug);
