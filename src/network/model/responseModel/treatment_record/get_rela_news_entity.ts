import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One news article related to a sub-type (element of GetRelaNews' result); the wire spells the second counter "commendNum". */
export const GetRelaNewsEntity = defineEntity('GetRelaNewsEntity', {
  id: F.int,
  title: F.text,
  imageUrl: F.text,
  date: F.text,
  visitNum: F.int,
  commendNum: F.int,
});
export type GetRelaNewsEntity = EntityOf<typeof GetRelaNewsEntity>;
