import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The home page's three counters. */
export const GetNumbersEntity = defineEntity('GetNumbersEntity', {
  regDays: F.int,
  helpPeoples: F.int,
  uploadInfos: F.int,
});
export type GetNumbersEntity = EntityOf<typeof GetNumbersEntity>;
