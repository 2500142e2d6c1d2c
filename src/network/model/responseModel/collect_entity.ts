import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The id of the collection record that a collect request created. */
export const CollectEntity = defineEntity('CollectEntity', {
  collectId: F.int,
});
export type CollectEntity = EntityOf<typeof CollectEntity>;
