import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const ForgetPwdRespResult = defineEntity('ForgetPwdRespResult', {
  canLogin: F.bool,
});
export type ForgetPwdRespResult = EntityOf<typeof ForgetPwdRespResult>;

export const ForgetPwdRespEntity = defineEntity(
  'ForgetPwdRespEntity',
  envelope(F.entity(() => ForgetPwdRespResult)),
);
export type ForgetPwdRespEntity = EntityOf<typeof ForgetPwdRespEntity>;
