/*
 * Describes a page made of one user header and a list of records, joined in the root entity. The
 * names spell one word in two ways, Treamtment and Treamtmant, so each has to be copied exactly.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

export const GetTreamtmentRecordDetailTreatmentUserInfo = defineEntity(
  'GetTreamtmentRecordDetailTreatmentUserInfo',
  {
    userId: F.int,
    nickName: F.text,
    avatarUrl: F.text,
    follow: F.bool,
  },
);
export type GetTreamtmentRecordDetailTreatmentUserInfo = EntityOf<
  typeof GetTreamtmentRecordDetailTreatmentUserInfo
>;

/**
 * Lacks the treatName, treatStage, likeNum and isLike of GetUserTreatmantRecordRecordList, so the
 * two record types are not interchangeable where those fields are read.
 */
export const GetTreamtmantRecordDetailRecordList = defineEntity('GetTreamtmantRecordDetailRecordList', {
  recordId: F.int,
  date: F.text,
  desc: F.text,
  imgUrls: F.textList,
  visitNum: F.int,
  commentNum: F.int,
});
export type GetTreamtmantRecordDetailRecordList = EntityOf<typeof GetTreamtmantRecordDetailRecordList>;

/** A treatment-record page with shorter records; registered for conversion, no request answers with it. */
export const GetTreamtmentRecordDetailEntity = defineEntity('GetTreamtmentRecordDetailEntity', {
  treatmentUserInfo: F.entity(() => GetTreamtmentRecordDetailTreatmentUserInfo),
  recordList: F.entityList(() => GetTreamtmantRecordDetailRecordList),
});
export type GetTreamtmentRecordDetailEntity = EntityOf<typeof GetTreamtmentRecordDetailEntity>;
