import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** Whether the user subscribes to a disease keyword. */
export const GetKeySubcribedStateEntity = defineEntity('GetKeySubcribedStateEntity', {
  isSubscribed: F.bool,
});
export type GetKeySubcribedStateEntity = EntityOf<typeof GetKeySubcribedStateEntity>;
