/*
 * Describes one user row of flat fields; follow is a flag, with no count of followers beside it.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A user found. */
export const SearchUserEntity = defineEntity('SearchUserEntity', {
  id: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  intro: F.text,
  follow: F.bool,
});
export type SearchUserEntity = EntityOf<typeof SearchUserEntity>;
