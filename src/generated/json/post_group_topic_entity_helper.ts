/*
 * Gives PostGroupTopicEntity its from-JSON and to-JSON functions, both from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { PostGroupTopicEntity } from '@/network/model/responseModel/groupService/post_group_topic_entity';

export const [postGroupTopicEntityFromJson, postGroupTopicEntityToJson] =
  conversionPair(PostGroupTopicEntity);
