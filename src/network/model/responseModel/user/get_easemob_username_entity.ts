import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The instant-messaging account name of a user given by id. */
export const GetEasemobUsernameEntity = defineEntity('GetEasemobUsernameEntity', {
  easemobUserName: F.text,
});
export type GetEasemobUsernameEntity = EntityOf<typeof GetEasemobUsernameEntity>;
