/*
 * Describes a video record with two addresses, one for the cover and one for the file, and wraps
 * it with envelope as a single payload. duration is an int here, while a treatment scheme's
 * duration is text.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const GetVideoDetailResult = defineEntity('GetVideoDetailResult', {
  id: F.int,
  title: F.text,
  summary: F.text,
  coverUrl: F.text,
  fileUrl: F.text,
  duration: F.int,
  visitNum: F.int,
  likeNum: F.int,
  commentNum: F.int,
  date: F.text,
  isLike: F.bool,
});
export type GetVideoDetailResult = EntityOf<typeof GetVideoDetailResult>;

/** Whole answer of a video's detail. */
export const GetVideoDetailEntity = defineEntity(
  'GetVideoDetailEntity',
  envelope(F.entity(() => GetVideoDetailResult)),
);
export type GetVideoDetailEntity = EntityOf<typeof GetVideoDetailEntity>;
