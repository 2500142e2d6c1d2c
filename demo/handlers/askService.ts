/*
 * Serves the demo's questions: a filtered list, one question with its answers, and publishing a
 * new one. The list and the detail both take the asker from `askerOf`, so an anonymous question is
 * masked the same way in each. A published question joins the shared community data, where the two
 * reads find it from then on.
 */
import type { GetAskDetailEntity } from '@/network/model/responseModel/ask/get_ask_detail_entity';
import type { GetAsksEntity } from '@/network/model/responseModel/ask/get_asks_entity';
import { ok, serverError, service } from '../envelope';
import { askById, collectionOf, type DemoAsk, demoCommunity } from '../fixtures/community';
import {
  asInt,
  asText,
  asTexts,
  bodyOf,
  demoImage,
  type Json,
  pageOf,
  personOf,
  queryOf,
} from '../fixtures/content';
import { demoDiseases, demoDoctors } from '../fixtures/people';
import { me, newDemoId } from '../state';
import { http } from './session';

const S = 'AskService';

/** An anonymous question hides its author. */
function askerOf(a: DemoAsk) {
  return a.isAnonymous
    ? { nickName: '匿名用户', avatarUrl: demoImage('avatar/anonymous.png') }
    : personOf(a.userId);
}

function listItem(a: DemoAsk): Json<typeof GetAsksEntity> {
  return {
    id: a.id,
    ...askerOf(a),
    question: a.question,
    diseaseName: a.diseaseName,
    leftTime: a.leftTime,
    answerNum: a.answers.length,
    reward: a.reward,
    images: a.images,
  };
}

/**
 * The reward is rounded here but not in the list: 12.5 shows as 13 on the detail and as 12.5 in
 * the list.
 */
function detail(a: DemoAsk): Json<typeof GetAskDetailEntity> {
  const collection = collectionOf('ask', a.id);
  return {
    id: a.id,
    ...askerOf(a),
    question: a.question,
    diseaseName: a.diseaseName,
    leftTime: a.leftTime,
    answerNum: a.answers.length,
    reward: Math.round(a.reward),
    isCollect: collection !== undefined,
    collectId: collection?.id,
    images: a.images,
    answers: a.answers.map((answer) => {
      // An answer counts as a doctor's only if its `doctorId` is found among the demo doctors;
      // otherwise hospital and department stay undefined.
      const doctor = demoDoctors.find((d) => d.id === answer.doctorId);
      return {
        userId: answer.userId,
        ...personOf(answer.userId),
        content: answer.content,
        isAccept: answer.isAccept,
        isDoctor: doctor !== undefined,
        hospital: doctor?.hospital,
        department: doctor?.department,
      };
    }),
  };
}

export const askServiceHandlers = [
  http.get(service(S, 'GetAsks'), ({ request }) => {
    const q = queryOf(request);
    const diseaseId = q.int('DiseaseId');
    // Open and finished questions never come together, as `isDone` must equal the flag asked for.
    // Disease 0 means no filter by disease.
    const found = demoCommunity().asks.filter(
      (a) => a.isDone === q.bool('IsDone') && (diseaseId === 0 || a.diseaseId === diseaseId),
    );
    return ok(pageOf(found, q.int('PageIndex', 1), q.int('PageSize', 10)).map(listItem));
  }),

  http.get(service(S, 'GetAskDetail'), ({ request }) => {
    const found = askById(queryOf(request).int('AskId'));
    return found ? ok(detail(found)) : serverError('该问题不存在或已被删除');
  }),

  http.post(service(S, 'PublishAsk'), ({ request }) => {
    const body = bodyOf(request);
    // Trimmed first, so a question of spaces alone is refused and a valid one is stored without
    // its outer spaces.
    const question = asText(body.question).trim();
    if (question === '') return serverError('请输入问题内容');
    const diseaseId = asInt(body.diseaseId);
    // Put at the front so that the newest question leads the list. An empty disease name falls
    // back to the name found by id, then to an empty text. Only a literal true makes the question
    // anonymous; the text "true" does not.
    demoCommunity().asks.unshift({
      id: newDemoId(),
      userId: me(),
      isAnonymous: body.isAnonymous === true,
      question,
      diseaseId,
      diseaseName: asText(body.diseaseName) || (demoDiseases.find((d) => d.id === diseaseId)?.name ?? ''),
      images: asTexts(body.images),
      reward: asInt(body.reward, 15),
      leftTime: '剩余3天',
      isDone: false,
      answers: [],
    });
    return ok(null);
  }),
];
