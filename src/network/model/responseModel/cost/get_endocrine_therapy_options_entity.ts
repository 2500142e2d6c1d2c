import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** Registered for conversion; no request answers with it. */
export const GetEndocrineTherapyOptionsEntity = defineEntity('GetEndocrineTherapyOptionsEntity', {
  id: F.int,
  name: F.text,
});
export type GetEndocrineTherapyOptionsEntity = EntityOf<typeof GetEndocrineTherapyOptionsEntity>;
