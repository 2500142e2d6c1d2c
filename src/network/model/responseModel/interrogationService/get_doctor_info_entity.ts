import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** The user's current order with the doctor. */
export const GetDoctorInfoResultOrderInfo = defineEntity('GetDoctorInfoResultOrderInfo', {
  orderNo: F.text,
  orderStatus: F.int,
  phoneNo: F.text,
});
export type GetDoctorInfoResultOrderInfo = EntityOf<typeof GetDoctorInfoResultOrderInfo>;

export const GetDoctorInfoResult = defineEntity('GetDoctorInfoResult', {
  id: F.int,
  name: F.text,
  title: F.text,
  department: F.text,
  hospital: F.text,
  score: F.int,
  // all lower case on the wire
  goodat: F.text,
  avatarUrl: F.text,
  intro: F.text,
  // the consultation scope: one text per element kept as received
  scope: F.anyList,
  orderInfo: F.entity(() => GetDoctorInfoResultOrderInfo),
});
export type GetDoctorInfoResult = EntityOf<typeof GetDoctorInfoResult>;

/** Whole answer of a doctor's consultation profile. */
export const GetDoctorInfoEntity = defineEntity(
  'GetDoctorInfoEntity',
  envelope(F.entity(() => GetDoctorInfoResult)),
);
export type GetDoctorInfoEntity = EntityOf<typeof GetDoctorInfoEntity>;
