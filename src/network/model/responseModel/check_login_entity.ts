import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** The keys of the own profile, but `intro`, `phoneNumber` and `level` arrive untyped and are kept as received. */
export const CheckLoginResult = defineEntity('CheckLoginResult', {
  nickName: F.text,
  avatarUrl: F.text,
  intro: F.any,
  followNum: F.int,
  fansNum: F.int,
  browseNum: F.int,
  phoneNumber: F.any,
  level: F.any,
  gender: F.text,
  region: F.text,
  number: F.text,
  userId: F.int,
});
export type CheckLoginResult = EntityOf<typeof CheckLoginResult>;

export const CheckLoginEntity = defineEntity('CheckLoginEntity', envelope(F.entity(() => CheckLoginResult)));
export type CheckLoginEntity = EntityOf<typeof CheckLoginEntity>;
