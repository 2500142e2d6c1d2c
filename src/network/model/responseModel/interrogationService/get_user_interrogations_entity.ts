import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

export const GetUserInterrogationsDoctorInfo = defineEntity('GetUserInterrogationsDoctorInfo', {
  doctorId: F.int,
  name: F.text,
  avatarUrl: F.text,
  title: F.text,
  department: F.text,
  hospital: F.text,
  score: F.int,
  phoneNo: F.text,
});
export type GetUserInterrogationsDoctorInfo = EntityOf<typeof GetUserInterrogationsDoctorInfo>;

export const GetUserInterrogationsOrderInfo = defineEntity('GetUserInterrogationsOrderInfo', {
  orderNo: F.text,
  name: F.text,
  gender: F.text,
  age: F.int,
  question: F.text,
  orderStatus: F.int,
  orderDate: F.text,
});
export type GetUserInterrogationsOrderInfo = EntityOf<typeof GetUserInterrogationsOrderInfo>;

/** One consultation of the user's list with its doctor. */
export const GetUserInterrogationsEntity = defineEntity('GetUserInterrogationsEntity', {
  doctorInfo: F.entity(() => GetUserInterrogationsDoctorInfo),
  orderInfo: F.entity(() => GetUserInterrogationsOrderInfo),
});
export type GetUserInterrogationsEntity = EntityOf<typeof GetUserInterrogationsEntity>;
