/*
 * Describes an answer whose payload is a single flag: the inner entity holds canLogin, and the
 * outer one wraps that entity with envelope.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const RegisterRespResult = defineEntity('RegisterRespResult', {
  canLogin: F.bool,
});
export type RegisterRespResult = EntityOf<typeof RegisterRespResult>;

export const RegisterRespEntity = defineEntity(
  'RegisterRespEntity',
  envelope(F.entity(() => RegisterRespResult)),
);
export type RegisterRespEntity = EntityOf<typeof RegisterRespEntity>;
