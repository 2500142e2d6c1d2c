import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One doctor's answer. */
export const GetConsultDoctorsAnswer = defineEntity('GetConsultDoctorsAnswer', {
  expertId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  answer: F.text,
  voteNum: F.int,
  star: F.real,
  id: F.int,
});
export type GetConsultDoctorsAnswer = EntityOf<typeof GetConsultDoctorsAnswer>;

/** One question about an activity's sub-type with the doctors' answers (element of GetConsultDoctors' result). */
export const GetConsultDoctorsEntity = defineEntity('GetConsultDoctorsEntity', {
  avatarUrl: F.text,
  nickName: F.text,
  question: F.text,
  id: F.int,
  answers: F.entityList(() => GetConsultDoctorsAnswer),
});
export type GetConsultDoctorsEntity = EntityOf<typeof GetConsultDoctorsEntity>;
