/*
 * Describes an answer of a single integer, `udsId`, kept as an object so that it is read by key.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** ChooseDiseaseScheme's result: the user's new scheme. */
export const ChooseDiseaseSchemeEntity = defineEntity('ChooseDiseaseSchemeEntity', {
  udsId: F.int,
});
export type ChooseDiseaseSchemeEntity = EntityOf<typeof ChooseDiseaseSchemeEntity>;
