/*
 * Describes the login answer in two layers, the login data and the envelope around it.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** The answer of every login. */
export const AuthResponseResult = defineEntity('AuthResponseResult', {
  accessToken: F.text,
  expireInSeconds: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  easemobUserName: F.text,
  easemobPassword: F.text,
  haveSelectDisease: F.bool,
  diseaseId: F.int,
});
export type AuthResponseResult = EntityOf<typeof AuthResponseResult>;

/**
 * The login data sits inside the envelope, not at the top level, so code holding this entity must
 * unwrap it before reading `accessToken`.
 */
export const AuthResponseEntity = defineEntity(
  'AuthResponseEntity',
  envelope(F.entity(() => AuthResponseResult)),
);
export type AuthResponseEntity = EntityOf<typeof AuthResponseEntity>;
