import { conversionPair } from '@/generated/json/base/helpers';
import { GetUserInfoEntity } from '@/network/model/responseModel/user/get_user_info_entity';

export const [getUserInfoEntityFromJson, getUserInfoEntityToJson] = conversionPair(GetUserInfoEntity);
