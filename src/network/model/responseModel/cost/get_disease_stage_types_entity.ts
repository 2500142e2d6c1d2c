import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One element of GetDiseaseStageTypes' result: the stages (no `typeName`) or one tumour type. */
export const GetDiseaseStageTypesEntity = defineEntity('GetDiseaseStageTypesEntity', {
  stageName: F.textList,
  typeName: F.text,
});
export type GetDiseaseStageTypesEntity = EntityOf<typeof GetDiseaseStageTypesEntity>;
