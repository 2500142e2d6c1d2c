import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** A whole answer whose `result` is kept as received (always written back, null included). */
export const CommonRespEntity = defineEntity('CommonRespEntity', envelope(F.any));
export type CommonRespEntity = EntityOf<typeof CommonRespEntity>;
