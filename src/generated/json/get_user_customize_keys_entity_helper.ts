import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetUserCustomizeKeysEntity,
  GetUserCustomizeKeysRecommands,
  GetUserCustomizeKeysSubscribe,
} from '@/network/model/responseModel/customizeKey/get_user_customize_keys_entity';

export const [getUserCustomizeKeysSubscribeFromJson, getUserCustomizeKeysSubscribeToJson] = conversionPair(
  GetUserCustomizeKeysSubscribe,
);
export const [getUserCustomizeKeysRecommandsFromJson, getUserCustomizeKeysRecommandsToJson] = conversionPair(
  GetUserCustomizeKeysRecommands,
);
export const [getUserCustomizeKeysEntityFromJson, getUserCustomizeKeysEntityToJson] =
  conversionPair(GetUserCustomizeKeysEntity);
