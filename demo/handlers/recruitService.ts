/*
 * Serves the recruitment list by filtering the demo posts, sorting them, cutting out one page and
 * shaping its rows for the client. All posts carry the same publisher, taken from
 * demoRecruitPublisher.
 */
import type { RecruitListEntity } from '@/network/model/responseModel/Recruit/recruit_list_entity';
import { ok, service } from '../envelope';
import { demoRecruitPublisher, demoRecruits, type Json, pageOf, queryOf } from '../fixtures/content';
import { http } from './session';

export const recruitServiceHandlers = [
  // A bare "treatmentStage" or "region" filters by nothing; the newest post comes first.
  http.get(service('RecruitService', 'GetList'), ({ request }) => {
    const q = queryOf(request);
    const diseaseId = q.int('diseaseId');
    const stage = q.text('treatmentStage');
    const region = q.text('region');
    // The filters combine, and a diseaseId of 0 matches every disease. filter returns a new array,
    // so the sort leaves demoRecruits in its own order. Times are compared as text, which needs
    // publishTime strings whose alphabetical order is also their time order.
    const found = demoRecruits
      .filter(
        (r) =>
          (diseaseId === 0 || r.diseaseId === diseaseId) &&
          (stage === null || r.treatmentStage === stage) &&
          (region === null || r.region === region),
      )
      .sort((a, b) => b.publishTime.localeCompare(a.publishTime));
    return ok(
      pageOf(found, q.int('pageIndex', 1), q.int('pageSize', 10)).map(
        (r): Json<typeof RecruitListEntity> => ({
          id: r.id,
          userId: demoRecruitPublisher.userId,
          nickName: demoRecruitPublisher.nickName,
          avatarUrl: demoRecruitPublisher.avatarUrl,
          publishTime: r.publishTime,
          imgUrls: r.imgUrls,
          visitNum: r.visitNum,
          likeNum: r.likeNum,
          commentNum: r.commentNum,
          content: r.content,
          state: r.state,
        }),
      ),
    );
  }),
];
