import { conversionPair } from '@/generated/json/base/helpers';
import { GetImmunoTherapyOptionsEntity } from '@/network/model/responseModel/cost/get_immuno_therapy_options_entity';

export const [getImmunoTherapyOptionsEntityFromJson, getImmunoTherapyOptionsEntityToJson] = conversionPair(
  GetImmunoTherapyOptionsEntity,
);
