/*
 * Describes one flat profile; phoneNumber and number are texts while level and the three counters
 * are ints, and GetUserInfoEntity's isMyself and isFollow have no counterpart here.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The current user's own profile. */
export const MineGetMineInfoEntity = defineEntity('MineGetMineInfoEntity', {
  nickName: F.text,
  avatarUrl: F.text,
  intro: F.text,
  followNum: F.int,
  fansNum: F.int,
  browseNum: F.int,
  phoneNumber: F.text,
  level: F.int,
  gender: F.text,
  region: F.text,
  number: F.text,
  userId: F.int,
});
export type MineGetMineInfoEntity = EntityOf<typeof MineGetMineInfoEntity>;
