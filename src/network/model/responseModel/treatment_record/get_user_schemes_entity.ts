import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One treatment scheme that the user has taken up (element of GetUserSchemes' result). */
export const GetUserSchemesEntity = defineEntity('GetUserSchemesEntity', {
  udsId: F.int,
  schemeName: F.text,
  date: F.text,
  schemeId: F.int,
});
export type GetUserSchemesEntity = EntityOf<typeof GetUserSchemesEntity>;
