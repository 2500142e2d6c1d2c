import { conversionPair } from '@/generated/json/base/helpers';
import { GetEasemobUsernameEntity } from '@/network/model/responseModel/user/get_easemob_username_entity';

export const [getEasemobUsernameEntityFromJson, getEasemobUsernameEntityToJson] =
  conversionPair(GetEasemobUsernameEntity);
