/*
 * Turns the treatment record calls of the app into requests: reads for the diary, statistics,
 * doctors, news and other patients, and posts for the record forms and state changes. A read hands
 * its path, its query keys and the class of its answer to `get`, with `listOf` around the class
 * when the result is a list, or to `getAll` when the caller needs the whole envelope. A post
 * passes its interceptor through `write` and names no answer class, so it completes without a
 * value. The keys of each object literal are in wire order, which the tests compare literally, so
 * reordering them changes the request.
 */
import { listOf } from '@/generated/json/base/json_convert_content';
import { GetActivitiesEntity } from '@/network/model/responseModel/get_activities_entity';
import { GetActivitiesSubtypesEntity } from '@/network/model/responseModel/get_activities_subtypes_entity';
import { GetActivityDocumentEntity } from '@/network/model/responseModel/get_activity_document_entity';
import { GetActivityOptionalEntity } from '@/network/model/responseModel/get_activity_optional_entity';
import type { BloodTestOcrItem } from '@/network/model/responseModel/ocr/blood_test_ocr_entity';
import { GetConsultDoctorsEntity } from '@/network/model/responseModel/treatment_record/get_consult_doctors_entity';
import { GetPatientRecommendationsEntity } from '@/network/model/responseModel/treatment_record/get_patient_recommendations_entity';
import { GetRelaActivitiesEntity } from '@/network/model/responseModel/treatment_record/get_rela_activities_entity';
import { GetRelaNewsEntity } from '@/network/model/responseModel/treatment_record/get_rela_news_entity';
import { GetRelaPatientDetailEntity } from '@/network/model/responseModel/treatment_record/get_rela_patient_detail_entity';
import { GetRelaPatientShareUsersEntity } from '@/network/model/responseModel/treatment_record/get_rela_patient_share_users_entity';
import { GetStatisticsEntity } from '@/network/model/responseModel/treatment_record/get_statistics_entity';
import { GetTreatmentChartListEntity } from '@/network/model/responseModel/treatment_record/get_treatment_chart_list_entity';
import { GetUserActivitiesEntity } from '@/network/model/responseModel/treatment_record/get_user_activities_entity';
import { GetUserSchemesEntity } from '@/network/model/responseModel/treatment_record/get_user_schemes_entity';
import { GetUserTreatmentRecordEntity } from '@/network/model/responseModel/treatment_record/get_user_treatment_record_entity';
import { SimilarPatientEntity } from '@/network/model/responseModel/treatment_record/similar_patient_entity';
import { api, get, getAll, type Intercept, post, write } from './endpoint';

/**
 * The service segment of each path here: with GetActivities, `api` gives
 * /api/services/app/TreatmentRecordService/GetActivities.
 */
const S = 'TreatmentRecordService';

/** A text field of a record form: whatever the form holds, null included. */
type Text = string | null | undefined;
/** A number field of a record form. */
type Num = number | null | undefined;

/**
 * Takes no query, hence the empty object; the ids in its answer's list are what the sub-types are
 * asked for by.
 */
export const getActivities = (i: Intercept) =>
  get(api(S, 'GetActivities'), i, {}, listOf(GetActivitiesEntity));

/**
 * The endpoint is spelled GetActivitySubTypes, so the path cannot be derived from this function's
 * name.
 */
export const getActivitiesSubtypes = (i: Intercept, activityId: number) =>
  get(api(S, 'GetActivitySubTypes'), i, { ActivityId: activityId }, listOf(GetActivitiesSubtypesEntity));

/** The options of a record form's sub-type. */
export const getActivityOptions = (i: Intercept, activitySubTypeId: number) =>
  get(
    api(S, 'GetActivityOptions'),
    i,
    { ActivitySubTypeId: activitySubTypeId },
    listOf(GetActivityOptionalEntity),
  );

/** The activities of one of the user's schemes (the diary). */
export const getUserActivities = (i: Intercept, udsId: number) =>
  get(api(S, 'GetUserActivities'), i, { UdsId: udsId }, listOf(GetUserActivitiesEntity));

/**
 * The `udsId` of a scheme in this list is the key for `getUserActivities` and for the record
 * submissions.
 */
export const getUserSchemes = (i: Intercept) =>
  get(api(S, 'GetUserSchemes'), i, {}, listOf(GetUserSchemesEntity));

/**
 * The path has a capital C in TimeChart where the function's name has a small one.
 */
export const getTreatTimechartList = (i: Intercept) =>
  get(api(S, 'GetTreatTimeChartList'), i, {}, listOf(GetTreatmentChartListEntity));

/**
 * The case statistics of an activity (query keys in lower camel case); the user's own activity is
 * left out of the query when the statistics are not opened from one.
 */
export const getStatistics = (i: Intercept, activitySubId: number, userActivityId?: number | null) =>
  get(
    api(S, 'GetStatistics'),
    i,
    userActivityId === null || userActivityId === undefined
      ? { activitySubId }
      : { activitySubId, userActivityId },
    GetStatisticsEntity,
  );

/**
 * Answers a list, even though a single sub-type is asked for, so the caller has to pick from it
 * and allow for an empty one.
 */
export const getActivityDocument = (i: Intercept, activitySubId: number) =>
  get(api(S, 'GetActivityDocument'), i, { ActivitySubId: activitySubId }, listOf(GetActivityDocumentEntity));

/**
 * The query shared by the paged lists that belong to an activity sub-type. Pages count from 1:
 * `paged(301, 1, 5)` gives ActivitySubId=301, PageIndex=1, PageSize=5, in that order.
 */
const paged = (activitySubId: number, pageIndex: number, pageSize: number) => ({
  ActivitySubId: activitySubId,
  PageIndex: pageIndex,
  PageSize: pageSize,
});

/**
 * The three numbers have the same type, so the compiler does not catch a page index and a page
 * size passed the wrong way round. The same holds for the other paged calls.
 */
export const getConsultDoctors = (i: Intercept, activitySubId: number, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetConsultDoctors'),
    i,
    paged(activitySubId, pageIndex, pageSize),
    listOf(GetConsultDoctorsEntity),
  );

/**
 * Decodes to the bare list without a total, as the other lists read through `get` do.
 */
export const getPatientRecommendations = (
  i: Intercept,
  activitySubId: number,
  pageIndex: number,
  pageSize: number,
) =>
  get(
    api(S, 'GetPatientRecommendations'),
    i,
    paged(activitySubId, pageIndex, pageSize),
    listOf(GetPatientRecommendationsEntity),
  );

/**
 * The sub-type is the treatment to start from; the answer lists others related to it, each with
 * the percentage of patients who chose it.
 */
export const getRelaActivities = (i: Intercept, activitySubId: number, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetRelaActivities'),
    i,
    paged(activitySubId, pageIndex, pageSize),
    listOf(GetRelaActivitiesEntity),
  );

/**
 * Takes the same paged query as the related treatments, so one sub-type id serves for both lists.
 */
export const getRelaNews = (i: Intercept, activitySubId: number, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetRelaNews'), i, paged(activitySubId, pageIndex, pageSize), listOf(GetRelaNewsEntity));

/** Similar patients (the whole envelope); sub-type 0 asks for patients like the user. */
export const getRelaPatients = (i: Intercept, activitySubId: number, pageIndex: number, pageSize: number) =>
  getAll(api(S, 'GetRelaPatients'), i, paged(activitySubId, pageIndex, pageSize), SimilarPatientEntity);

/**
 * Returns the whole envelope, so callers read the patient from `result`. The `summaryJson` texts
 * in it can hold single quotes, which have to be turned into double ones before parsing.
 */
export const getRelaPatientDetail = (i: Intercept, userId: number) =>
  getAll(api(S, 'GetRelaPatientDetail'), i, { UserId: userId }, GetRelaPatientDetailEntity);

/**
 * Builds its query by hand because `paged` would send the id as ActivitySubId, and this list
 * belongs to a user. The answer is again the envelope.
 */
export const getRelaPatientShareUsers = (i: Intercept, userId: number, pageIndex: number, pageSize: number) =>
  getAll(
    api(S, 'GetRelaPatientShareUsers'),
    i,
    { UserId: userId, PageIndex: pageIndex, PageSize: pageSize },
    GetRelaPatientShareUsersEntity,
  );

/** The published treatment records of one user (the personal homepage). */
export const getUserTreatmentRecord = (i: Intercept, userId: number) =>
  get(api(S, 'GetUserTreatmentRecord'), i, { UserId: userId }, GetUserTreatmentRecordEntity);

/** Adds a related treatment to the user's own; completes without a value. */
export const addToMyTreatment = (i: Intercept, activitySubId: number) =>
  post(api(S, 'AddToMyTreatment'), write(i), { ActivitySubId: activitySubId });

/** 1 finished, 2 interrupted, 3 deleted; completes without a value. */
export const setUserActivityState = (i: Intercept, userActivityId: number, activityState: number) =>
  post(api(S, 'SetUserActivityState'), write(i), { userActivityId, activityState });

// The record submissions: every form passes the scheme id, its file addresses, its own fields, then
// the chosen option, the sub-type and the activity it was opened with (0 for a new record). Each
// completes without a value.

export const submitOutpatientRecord = (
  i: Intercept,
  udsId: number,
  fileUrls: readonly string[],
  description: Text,
  date: Text,
  optionId: Num,
  subTypeId: number,
  userActivityId: number,
) =>
  post(api(S, 'SubmitOutpatientRecord'), write(i), {
    fileUrls,
    description,
    udsId,
    date,
    optionId,
    subTypeId,
    userActivityId,
  });

/**
 * Has the same fields as the outpatient record, but udsId goes before the description in the body,
 * where the other has it after. Merging the two into one helper would change the key order of one
 * of them.
 */
export const submitCommonRecord = (
  i: Intercept,
  udsId: number,
  fileUrls: readonly string[],
  description: Text,
  date: Text,
  optionId: Num,
  subTypeId: number,
  userActivityId: number,
) =>
  post(api(S, 'SubmitCommonRecord'), write(i), {
    fileUrls,
    udsId,
    description,
    date,
    optionId,
    subTypeId,
    userActivityId,
  });

/** The result table goes out row by row as "project", "result", "refValue" (nulls written). */
export const submitBloodTestReportRecord = (
  i: Intercept,
  udsId: number,
  fileUrls: readonly string[],
  description: Text,
  testDate: Text,
  items: readonly BloodTestOcrItem[],
  optionId: Num,
  subTypeId: number,
  userActivityId: number,
) =>
  post(api(S, 'SubmitBloodTestRecord'), write(i), {
    fileUrls,
    udsId,
    description,
    testDate,
    items,
    optionId,
    subTypeId,
    userActivityId,
  });

/**
 * Carries two dates: `inspectionDate` comes first and `diaDate` follows the doctor's name. In the
 * demo the diary files the record under `diaDate`, so swapping them moves the entry to another
 * day.
 */
export const submitPathologyReportRecord = (
  i: Intercept,
  udsId: number,
  fileUrls: readonly string[],
  inspectionDate: Text,
  sample: Text,
  diagnosis: Text,
  docName: Text,
  diaDate: Text,
  optionId: Num,
  subTypeId: number,
  userActivityId: number,
) =>
  post(api(S, 'SubmitPathologyReportRecord'), write(i), {
    fileUrls,
    udsId,
    inspectionDate,
    sample,
    diagnosis,
    docName,
    diaDate,
    optionId,
    subTypeId,
    userActivityId,
  });

/**
 * Eight text fields stand in a row, followed by four costs and the option, so a swapped pair still
 * compiles and only the order of the arguments protects the data. The costs go out as numbers,
 * 12000.5 and not "12000.5", and one given as null stays in the body as null.
 */
export const submitHospitalizationRecord = (
  i: Intercept,
  udsId: number,
  fileUrls: readonly string[],
  hosInDate: Text,
  hosOutDate: Text,
  hosInDiagnosis: Text,
  hosOutDiagnosis: Text,
  recordDocName: Text,
  hosInInfo: Text,
  hosOutInfo: Text,
  adviceDemand: Text,
  totalCost: Num,
  ownExpense: Num,
  medicalCost: Num,
  nonMedicalCost: Num,
  optionId: Num,
  subTypeId: number,
  userActivityId: number,
) =>
  post(api(S, 'SubmitHospitalizationRecord'), write(i), {
    fileUrls,
    udsId,
    hosInDate,
    hosOutDate,
    hosInDiagnosis,
    hosOutDiagnosis,
    recordDocName,
    hosInInfo,
    hosOutInfo,
    adviceDemand,
    totalCost,
    ownExpense,
    medicalCost,
    nonMedicalCost,
    optionId,
    subTypeId,
    userActivityId,
  });

/**
 * Nine text fields follow one another here, three of them names of people, so callers must keep
 * strictly to this order. `opDuration` is text such as "2小时" and is passed on unchanged, with no
 * unit worked out from it.
 */
export const submitOperationRecord = (
  i: Intercept,
  udsId: number,
  fileUrls: readonly string[],
  opDate: Text,
  opDuration: Text,
  opName: Text,
  diagnosis: Text,
  opDocName: Text,
  opAcName: Text,
  anesthesiaMode: Text,
  anesthesiaDocName: Text,
  record: Text,
  optionId: Num,
  subTypeId: number,
  userActivityId: number,
) =>
  post(api(S, 'SubmitOperationRecord'), write(i), {
    fileUrls,
    udsId,
    opDate,
    opDuration,
    opName,
    diagnosis,
    opDocName,
    opAcName,
    anesthesiaMode,
    anesthesiaDocName,
    record,
    optionId,
    subTypeId,
    userActivityId,
  });

/** The symptom form has no pictures and no option; `symptom` is the chosen chips joined by ", ". */
export const submitSymptomRecord = (
  i: Intercept,
  udsId: number,
  symptom: Text,
  description: Text,
  subTypeId: number,
  userActivityId: number,
) =>
  post(api(S, 'SubmitSymptomRecord'), write(i), { symptom, udsId, description, subTypeId, userActivityId });
