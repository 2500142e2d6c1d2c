import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One option of a sub-type (element of GetActivityOptions' result); the wire spells the id "optioneId". */
export const GetActivityOptionalEntity = defineEntity('GetActivityOptionalEntity', {
  optioneId: F.int,
  name: F.text,
});
export type GetActivityOptionalEntity = EntityOf<typeof GetActivityOptionalEntity>;
