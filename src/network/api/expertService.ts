/*
 * Sends the requests for finding experts and for reading their profiles, public questions and
 * cases. Each function builds its address through `expert`, hands its parameters to `get` or
 * `post`, and completes with the unwrapped `result` read as the named entity, or as a list of it
 * through `listOf`. Nothing is kept between calls, so each one makes a new request.
 */
import { listOf } from '@/generated/json/base/json_convert_content';
import { GetExpertCaseDetailResult } from '@/network/model/responseModel/expertService/get_expert_case_detail_entity';
import { GetExpertCaseListResult } from '@/network/model/responseModel/expertService/get_expert_case_list_entity';
import { GetExpertInfoEntity } from '@/network/model/responseModel/expertService/get_expert_info_entity';
import { GetExpertQuestionDetailEntity } from '@/network/model/responseModel/expertService/get_expert_question_detail_entity';
import { GetExpertQuestionDiseaseTagsEntity } from '@/network/model/responseModel/expertService/get_expert_question_disease_tags_entity';
import { GetExpertQuestionsEntity } from '@/network/model/responseModel/expertService/get_expert_questions_entity';
import { PostSearchExpertEntity } from '@/network/model/responseModel/expertService/post_search_expert_entity';
import { api, get, type Intercept, post } from './endpoint';

/**
 * A function and not a constant, so that the host is looked up at each call.
 */
const expert = (method: string) => api('ExpertService', method);

/**
 * The expert finder: a POST whose body mixes lower-case keys with "PageIndex" and "PageSize".
 * `order` is "综合排序", "职称" or "好评"; the filters are empty until chosen.
 */
export const postSearchExpert = (
  i: Intercept,
  key: string,
  order: string,
  department: string,
  province: string,
  city: string,
  diseaseName: string,
  pageIndex: number,
  pageSize: number,
) =>
  post(
    expert('SearchExpert'),
    i,
    { key, order, department, province, city, diseaseName, PageIndex: pageIndex, PageSize: pageSize },
    listOf(PostSearchExpertEntity),
  );

/**
 * The shorthand `{ expertId }` makes the parameter's name the query key, so renaming the parameter
 * would change the request.
 */
export const getExpertInfo = (i: Intercept, expertId: number) =>
  get(expert('GetExpertInfo'), i, { expertId }, GetExpertInfoEntity);

/**
 * Each tag comes with the number of questions under it; its `diseaseName` is what
 * `getExpertQuestions` takes as a filter.
 */
export const getExpertQuestionDiseaseTags = (i: Intercept, expertId: number) =>
  get(expert('GetExpertQuestionDiseaseTags'), i, { expertId }, listOf(GetExpertQuestionDiseaseTagsEntity));

/** `diseaseName` is empty while the tag filter shows "全部". */
export const getExpertQuestions = (
  i: Intercept,
  expertId: number,
  diseaseName: string,
  pageIndex: number,
  pageSize: number,
) =>
  get(
    expert('GetExpertQuestions'),
    i,
    { ExpertId: expertId, DiseaseName: diseaseName, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetExpertQuestionsEntity),
  );

/**
 * The key is `QuestId`, although the entries of `getExpertQuestions` carry the same id as
 * `questionId`.
 */
export const getExpertQuestionDetail = (i: Intercept, questId: number) =>
  get(expert('GetExpertQuestionDetail'), i, { QuestId: questId }, GetExpertQuestionDetailEntity);

/**
 * Pages count from 1. The entries' `expertCaseId` is the id that `getExpertCaseDetail` needs.
 */
export const getExpertCaseList = (i: Intercept, diseaseName: string, pageIndex: number, pageSize: number) =>
  get(
    expert('GetExpertCaseList'),
    i,
    { DiseaseName: diseaseName, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetExpertCaseListResult),
  );

/**
 * Not a plain read in the demo data: opening a case raises its visit count by one, so an extra
 * call shows in the number.
 */
export const getExpertCaseDetail = (i: Intercept, expertCaseId: number) =>
  get(expert('GetExpertCaseDetail'), i, { ExpertCaseId: expertCaseId }, GetExpertCaseDetailResult);
