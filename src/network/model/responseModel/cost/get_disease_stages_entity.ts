import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** Whole answer of GetDiseaseStages: a tumour's stage names. */
export const GetDiseaseStagesEntity = defineEntity('GetDiseaseStagesEntity', envelope(F.textList));
export type GetDiseaseStagesEntity = EntityOf<typeof GetDiseaseStagesEntity>;
