import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A group's id at the instant-messaging service. */
export const GetEasemobGroupIdEntity = defineEntity('GetEasemobGroupIdEntity', {
  easemobGroupId: F.text,
});
export type GetEasemobGroupIdEntity = EntityOf<typeof GetEasemobGroupIdEntity>;
