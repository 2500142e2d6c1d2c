/*
 * Gives PostRecommentSubscribeUsersEntity its from-JSON and to-JSON functions, both taken by
 * position from a single conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { PostRecommentSubscribeUsersEntity } from '@/network/model/responseModel/article/post_recomment_subscribe_users_entity';

export const [postRecommentSubscribeUsersEntityFromJson, postRecommentSubscribeUsersEntityToJson] =
  conversionPair(PostRecommentSubscribeUsersEntity);
