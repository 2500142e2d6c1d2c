import { conversionPair } from '@/generated/json/base/helpers';
import { GetMyLikesEntity } from '@/network/model/responseModel/comment/get_my_likes_entity';

export const [getMyLikesEntityFromJson, getMyLikesEntityToJson] = conversionPair(GetMyLikesEntity);
