import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** Whole answer of GetMedRemarkDiseases, GetMedRemarkDrugTypes and GetMedRemarkDrugNames: the options of one filter. */
export const GetMedRemarkDiseasesEntity = defineEntity('GetMedRemarkDiseasesEntity', envelope(F.textList));
export type GetMedRemarkDiseasesEntity = EntityOf<typeof GetMedRemarkDiseasesEntity>;
