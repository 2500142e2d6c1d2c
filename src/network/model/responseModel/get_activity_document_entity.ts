import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One section of the explanation of a sub-type (element of GetActivityDocument's result). */
export const GetActivityDocumentEntity = defineEntity('GetActivityDocumentEntity', {
  title: F.text,
  content: F.text,
});
export type GetActivityDocumentEntity = EntityOf<typeof GetActivityDocumentEntity>;
