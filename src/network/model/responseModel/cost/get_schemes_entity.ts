import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** GetSchemes' result; `jsonDb` is JSON text that the cost pages decode themselves. */
export const GetSchemesEntity = defineEntity('GetSchemesEntity', {
  jsonDb: F.text,
});
export type GetSchemesEntity = EntityOf<typeof GetSchemesEntity>;
