import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

export const GetNetworkTimeEntity = defineEntity('GetNetworkTimeEntity', {
  sysTime1: F.text,
  sysTime2: F.text,
});
export type GetNetworkTimeEntity = EntityOf<typeof GetNetworkTimeEntity>;
