import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One drug of a scheme option's component (element of GetDrugList's result). */
export const GetDrugListEntity = defineEntity('GetDrugListEntity', {
  id: F.int,
  name: F.text,
  imageUrl: F.text,
  dosage: F.text,
  price: F.real,
});
export type GetDrugListEntity = EntityOf<typeof GetDrugListEntity>;
