import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One scheme option of the chemotherapy, targeted, immunotherapy and endocrine option lists. */
export const GetImmunoTherapyOptionsEntity = defineEntity('GetImmunoTherapyOptionsEntity', {
  id: F.int,
  name: F.text,
  componentId: F.int,
  description: F.text,
});
export type GetImmunoTherapyOptionsEntity = EntityOf<typeof GetImmunoTherapyOptionsEntity>;
