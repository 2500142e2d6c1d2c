import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A collected drug; `id` is the collection entry, `medId` the drug. */
export const DrugCollectionEntity = defineEntity('DrugCollectionEntity', {
  id: F.int,
  medId: F.int,
  productName: F.text,
  imageUrl: F.text,
  manufacturer: F.text,
  dosage: F.text,
  price: F.real,
  isInsurance: F.bool,
});
export type DrugCollectionEntity = EntityOf<typeof DrugCollectionEntity>;
