import { conversionPair } from '@/generated/json/base/helpers';
import { GetKeySubcribedStateEntity } from '@/network/model/responseModel/customizeKey/get_key_subcribed_state_entity';

export const [getKeySubcribedStateEntityFromJson, getKeySubcribedStateEntityToJson] =
  conversionPair(GetKeySubcribedStateEntity);
