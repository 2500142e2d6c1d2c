import { conversionPair } from '@/generated/json/base/helpers';
import { GetTargetedTherapyCostEntity } from '@/network/model/responseModel/cost/get_targeted_therapy_cost_entity';

export const [getTargetedTherapyCostEntityFromJson, getTargetedTherapyCostEntityToJson] = conversionPair(
  GetTargetedTherapyCostEntity,
);
