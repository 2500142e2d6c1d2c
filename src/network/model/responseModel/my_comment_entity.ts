import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One of the user's own comments. */
export const MyCommentEntity = defineEntity('MyCommentEntity', {
  commentModule: F.int,
  objId: F.int,
  title: F.text,
  commentId: F.int,
  content: F.text,
  date: F.text,
  avatarUrl: F.text,
  nickName: F.text,
  othersNickName: F.text,
});
export type MyCommentEntity = EntityOf<typeof MyCommentEntity>;
