/*
 * Describes one doctor row; score is declared as text while visitNum is an int, and the disease
 * tags are a list of plain strings, not of entities.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A doctor found. */
export const SearchDoctorEntity = defineEntity('SearchDoctorEntity', {
  id: F.int,
  name: F.text,
  avatarUrl: F.text,
  intro: F.text,
  visitNum: F.int,
  score: F.text,
  diseaseTagList: F.textList,
  title: F.text,
  hospital: F.text,
  department: F.text,
  collect: F.bool,
  collectId: F.int,
});
export type SearchDoctorEntity = EntityOf<typeof SearchDoctorEntity>;
