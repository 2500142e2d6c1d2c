import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** Bare answer of the question-answering service: the answer text and a video address. */
export const QueryDoctorEntity = defineEntity('QueryDoctorEntity', {
  content: F.text,
  url: F.text,
});
export type QueryDoctorEntity = EntityOf<typeof QueryDoctorEntity>;
