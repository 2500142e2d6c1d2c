import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/**
 * A row of the follow or fan list. The letter-index list marks the row that opens a letter's section
 * with `isShowSuspension`; that flag is display state only, so it is not a field and is never converted.
 */
export const MemberEntity = defineEntity('MemberEntity', {
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  tagIndex: F.text,
});
export type MemberEntity = EntityOf<typeof MemberEntity> & { isShowSuspension?: boolean };
