import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A doctor offered when a consultation is handed to another doctor. */
export const GetRecommendDoctorsEntity = defineEntity('GetRecommendDoctorsEntity', {
  id: F.int,
  name: F.text,
  title: F.text,
  department: F.text,
  hospital: F.text,
  score: F.int,
  avatarUrl: F.text,
  selected: F.bool,
});
export type GetRecommendDoctorsEntity = EntityOf<typeof GetRecommendDoctorsEntity>;
