import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One examination item priced by the server (element of GetTestItems' result). */
export const GetTestItemsEntity = defineEntity('GetTestItemsEntity', {
  id: F.int,
  name: F.text,
  desc: F.text,
  price: F.real,
});
export type GetTestItemsEntity = EntityOf<typeof GetTestItemsEntity>;
