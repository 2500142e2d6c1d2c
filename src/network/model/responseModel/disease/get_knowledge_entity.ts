import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One entry of basic knowledge about a tumour type (element of GetKnowledges' result). */
export const GetKnowledgeEntity = defineEntity('GetKnowledgeEntity', {
  title: F.text,
  content: F.text,
});
export type GetKnowledgeEntity = EntityOf<typeof GetKnowledgeEntity>;
