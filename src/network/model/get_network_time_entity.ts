import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** Bare answer of the network time service; `sysTime2` is the time that counts, and it comes first on the wire. */
export const GetNetworkTimeEntity = defineEntity('GetNetworkTimeEntity', {
  sysTime2: F.text,
  sysTime1: F.text,
});
export type GetNetworkTimeEntity = EntityOf<typeof GetNetworkTimeEntity>;
