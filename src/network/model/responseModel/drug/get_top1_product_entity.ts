import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The leading product of a drug (GetTop1Product's result); its price is a whole number of yuan. */
export const GetTop1ProductEntity = defineEntity('GetTop1ProductEntity', {
  id: F.int,
  name: F.text,
  imageUrl: F.text,
  price: F.int,
  manufacturer: F.text,
  dose: F.text,
  medicalInsurance: F.bool,
});
export type GetTop1ProductEntity = EntityOf<typeof GetTop1ProductEntity>;
