import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const GetDoctorListResult = defineEntity('GetDoctorListResult', {
  id: F.int,
  name: F.text,
  title: F.text,
  department: F.text,
  hospital: F.text,
  score: F.int,
  avatarUrl: F.text,
  fee: F.real,
  feeType: F.int,
});
export type GetDoctorListResult = EntityOf<typeof GetDoctorListResult>;

/** Whole answer of one page of the doctors who can be consulted. */
export const GetDoctorListEntity = defineEntity(
  'GetDoctorListEntity',
  envelope(F.entityList(() => GetDoctorListResult)),
);
export type GetDoctorListEntity = EntityOf<typeof GetDoctorListEntity>;
