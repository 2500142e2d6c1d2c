import { conversionPair } from '@/generated/json/base/helpers';
import { GetImmunoTherapyCostEntity } from '@/network/model/responseModel/cost/get_immuno_therapy_cost_entity';

export const [getImmunoTherapyCostEntityFromJson, getImmunoTherapyCostEntityToJson] =
  conversionPair(GetImmunoTherapyCostEntity);
