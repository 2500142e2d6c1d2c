/*
 * Describes a tumour type as an integer id with a display name, the static type following from the
 * descriptor.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One tumour type (element of GetDiseaseList's result). */
export const GetDiseaseListEntity = defineEntity('GetDiseaseListEntity', {
  id: F.int,
  name: F.text,
});
export type GetDiseaseListEntity = EntityOf<typeof GetDiseaseListEntity>;
