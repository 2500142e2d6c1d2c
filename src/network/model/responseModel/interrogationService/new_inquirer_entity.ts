import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The id of a patient record just created. */
export const NewInquirerEntity = defineEntity('NewInquirerEntity', {
  id: F.int,
});
export type NewInquirerEntity = EntityOf<typeof NewInquirerEntity>;
