import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A collected post; `id` (last on the wire) is the post, not the collection entry. */
export const SaysayCollectionEntity = defineEntity('SaysayCollectionEntity', {
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  content: F.text,
  date: F.text,
  imgUrls: F.textList,
  visitNum: F.int,
  likeNum: F.int,
  commentNum: F.int,
  id: F.int,
});
export type SaysayCollectionEntity = EntityOf<typeof SaysayCollectionEntity>;
