import { GetBriefingEntity } from '@/network/model/responseModel/disease_managementService/get_briefing_entity';
import { GetCateListEntity } from '@/network/model/responseModel/disease_managementService/get_cate_list_entity';
import { GetDiseaseManageListEntity } from '@/network/model/responseModel/disease_managementService/get_disease_manage_list_entity';
import { GetGuidsEntity } from '@/network/model/responseModel/disease_managementService/get_guids_entity';
import { GetNccnGuidDetailEntity } from '@/network/model/responseModel/disease_managementService/get_nccn_guid_detail_entity';
import { GetRecordYearsEntity } from '@/network/model/responseModel/disease_managementService/get_record_years_entity';
import { GetSignificancEntity } from '@/network/model/responseModel/disease_managementService/get_significanc_entity';
import { GetTreatTimingsEntity } from '@/network/model/responseModel/disease_managementService/get_treat_timings_entity';
import { GetUserRecordDetailEntity } from '@/network/model/responseModel/disease_managementService/get_user_record_detail_entity';
import { api, del, getAll, type Intercept, post, write } from './endpoint';

const S = 'DiseaseManagementService';

/** The guideline tabs of the hub (the whole envelope). */
export const getGuids = (i: Intercept) => getAll(api(S, 'GetGuids'), i, {}, GetGuidsEntity);

/** The itemised time table of one record category; no `year` asks for every year (sent as 0). */
export const getTreatTimings = (
  i: Intercept,
  cateType: number,
  pageIndex: number,
  pageSize: number,
  { year }: { year?: number | null } = {},
) =>
  getAll(
    api(S, 'GetTreatTimings'),
    i,
    { CateType: cateType, Year: year ?? 0, PageIndex: pageIndex, PageSize: pageSize },
    GetTreatTimingsEntity,
  );

/** The years that hold records. */
export const getRecordYears = (i: Intercept) => getAll(api(S, 'GetRecordYears'), i, {}, GetRecordYearsEntity);

/** The home page's disease-management briefing. */
export const getBriefing = (i: Intercept) => getAll(api(S, 'GetBriefing'), i, {}, GetBriefingEntity);

/** The record categories and sub-types offered by the PDF export. */
export const getCateList = (i: Intercept) => getAll(api(S, 'GetCateList'), i, {}, GetCateListEntity);

/** One page of the record time line; category 0 is every category. */
export const getDiseaseManageList = (i: Intercept, cateType: number, pageIndex: number, pageSize: number) =>
  getAll(
    api(S, 'GetDiseaseManageList'),
    i,
    { CateType: cateType, PageIndex: pageIndex, PageSize: pageSize },
    GetDiseaseManageListEntity,
  );

/** One record in detail; absent ids go out as 0, and the date goes last although it comes first. */
export const getUserRecordDetail = (
  i: Intercept,
  date: string | null | undefined,
  userActivityId: number | null | undefined,
  activitySubId: number | null | undefined,
) =>
  getAll(
    api(S, 'GetUserRecordDetail'),
    i,
    { UserActivityId: userActivityId ?? 0, ActivitySubId: activitySubId ?? 0, Date: date },
    GetUserRecordDetailEntity,
  );

/** Saves a record's edited content document (JSON text); completes without a value. */
export const editUserRecordDetail = (i: Intercept, userActivity: number, contentJson: string) =>
  post(api(S, 'EditUserRecordDetail'), write(i), { userActivity, contentJson });

/** Deletes one record (the only DELETE of the health records); completes without a value. */
export const removeActivity = (i: Intercept, userActivityId: number) =>
  del(api(S, 'RemoveActivity'), write(i), { UserActivityId: userActivityId });

/** The HTML text of one guideline card. */
export const getNccnGuidDetail = (i: Intercept, id: number) =>
  getAll(api(S, 'GetNccnGuidDetail'), i, { Id: id }, GetNccnGuidDetailEntity);

/** The explanation of one test item by its name. */
export const getSignificanc = (i: Intercept, key: string) =>
  getAll(api(S, 'GetSignificanc'), i, { Key: key }, GetSignificancEntity);
