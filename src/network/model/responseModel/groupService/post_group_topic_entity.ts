import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The answer to posting a group topic. */
export const PostGroupTopicEntity = defineEntity('PostGroupTopicEntity', {
  topicId: F.int,
});
export type PostGroupTopicEntity = EntityOf<typeof PostGroupTopicEntity>;
