import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A drug product with a review; registered for conversion, no request answers with it. */
export const DrugSelectsEntity = defineEntity('DrugSelectsEntity', {
  id: F.int,
  name: F.text,
  imageUrl: F.text,
  price: F.real,
  manufacturer: F.text,
  dose: F.text,
  medicalInsurance: F.bool,
  nickName: F.text,
  avatarUrl: F.text,
  remark: F.text,
  remarkCount: F.int,
  date: F.text,
});
export type DrugSelectsEntity = EntityOf<typeof DrugSelectsEntity>;
