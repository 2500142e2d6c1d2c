/*
 * Describes one drug row of flat fields; price is the only real number, the id being an int and
 * the rest texts or flags.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A drug found. */
export const SearchDrugEntity = defineEntity('SearchDrugEntity', {
  id: F.int,
  productName: F.text,
  imageUrl: F.text,
  price: F.real,
  manufacturer: F.text,
  dose: F.text,
  medicalInsurance: F.bool,
  collect: F.bool,
});
export type SearchDrugEntity = EntityOf<typeof SearchDrugEntity>;
