/*
 * Describes a page as one header and a list of records, joined in the root entity. The owner's id
 * and follow flag live only in the header: a record has no userId, so code handed a single record
 * needs the owner passed along with it. In a record, isLike and likeNum are separate fields that
 * nothing here ties together, so a changed like concerns both.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The owner of the treatment-record page. */
export const GetUserTreatmentRecordTreatmentUserInfo = defineEntity(
  'GetUserTreatmentRecordTreatmentUserInfo',
  {
    userId: F.int,
    nickName: F.text,
    avatarUrl: F.text,
    follow: F.bool,
  },
);
export type GetUserTreatmentRecordTreatmentUserInfo = EntityOf<
  typeof GetUserTreatmentRecordTreatmentUserInfo
>;

/** One published treatment record. */
export const GetUserTreatmantRecordRecordList = defineEntity('GetUserTreatmantRecordRecordList', {
  recordId: F.int,
  date: F.text,
  desc: F.text,
  imgUrls: F.textList,
  visitNum: F.int,
  commentNum: F.int,
  treatName: F.text,
  treatStage: F.text,
  likeNum: F.int,
  isLike: F.bool,
});
export type GetUserTreatmantRecordRecordList = EntityOf<typeof GetUserTreatmantRecordRecordList>;

/** The treatment-record page of one user (GetUserTreatmentRecord's result). */
export const GetUserTreatmentRecordEntity = defineEntity('GetUserTreatmentRecordEntity', {
  treatmentUserInfo: F.entity(() => GetUserTreatmentRecordTreatmentUserInfo),
  recordList: F.entityList(() => GetUserTreatmantRecordRecordList),
});
export type GetUserTreatmentRecordEntity = EntityOf<typeof GetUserTreatmentRecordEntity>;
