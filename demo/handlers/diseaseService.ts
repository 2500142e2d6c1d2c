/*
 * Answers questions about a tumour type: the list of types, a step-by-step questionnaire,
 * background knowledge and two kinds of article. It only reads fixtures and keeps no state, so the
 * client must send its place in the questionnaire with each step. Articles and case reports are
 * mapped to one common row, which lets a single endpoint page either list.
 */
import { ok, service } from '../envelope';
import { commentCount } from '../fixtures/community';
import { demoContent, demoExpertCases, demoImage, pageOf, personOf } from '../fixtures/content';
import { knowledgeOf, nextQuestion } from '../fixtures/healthPlans';
import { demoDiseases, demoDoctors } from '../fixtures/people';
import { http } from './session';

const S = 'DiseaseService';
const int = (url: URL, key: string) => {
  // Missing or unreadable numbers become 0, which is also how the questionnaire is asked for its
  // first question.
  const n = Number(url.searchParams.get(key));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** Academic articles: the news feed's articles tagged with the topic. */
function academic(topic: string) {
  // The topic must equal one of the article's tags exactly; part of a name does not match, and an
  // empty topic is no wildcard.
  return demoContent()
    .articles.filter((a) => a.tags.includes(topic))
    .map((a) => {
      const author = personOf(a.authorId);
      return {
        articleId: a.articleId,
        authorId: a.authorId,
        authorName: author.nickName,
        authorAvatarUrl: author.avatarUrl,
        date: a.publishDate.slice(0, 10),
        title: a.title,
        imgUrl: a.imageUrl,
        visitNum: a.visitNum,
        likeNum: a.likeBase,
        commentNum: commentCount('article', a.articleId),
      };
    });
}

/** Similar cases: the experts' case reports of the topic. */
function similarCases(topic: string) {
  return demoExpertCases
    .filter((c) => c.diseaseName === topic)
    .map((c) => {
      // A case whose expert is not in the doctor list is still shown, with an empty name and
      // picture.
      const doctor = demoDoctors.find((d) => d.id === c.expertId);
      return {
        articleId: c.expertCaseId,
        authorId: c.expertId,
        authorName: doctor?.name ?? '',
        authorAvatarUrl: doctor?.avatarUrl ?? '',
        date: c.date.slice(0, 10),
        title: c.title,
        imgUrl: demoImage(`case/${c.expertCaseId}.jpg`),
        visitNum: c.visitNum,
        likeNum: c.likeBase,
        commentNum: 0,
      };
    });
}

export const diseaseServiceHandlers = [
  http.get(service(S, 'GetDiseaseList'), () => ok(demoDiseases.map((d) => ({ id: d.id, name: d.name })))),

  http.get(service(S, 'GetNavigation'), ({ request }) => {
    const url = new URL(request.url);
    // Qid and Aid name the question just answered and the answer chosen; together with the code
    // they lead to the next question.
    const question = nextQuestion(
      int(url, 'DiseaseId'),
      int(url, 'Qid'),
      int(url, 'Aid'),
      url.searchParams.get('code') ?? '',
    );
    // A pair that leads nowhere starts the questionnaire again.
    return ok(question ?? nextQuestion(int(url, 'DiseaseId'), 0, 0, ''));
  }),

  http.get(service(S, 'GetKnowledges'), ({ request }) =>
    ok(knowledgeOf(new URL(request.url).searchParams.get('diseaseName') ?? '')),
  ),

  http.get(service(S, 'GetArticles'), ({ request }) => {
    const url = new URL(request.url);
    const topic = url.searchParams.get('DiseaseName') ?? '';
    // Only type 1 gives academic articles. Any other value, a missing one included, gives the
    // similar cases.
    const list = int(url, 'ArticleType') === 1 ? academic(topic) : similarCases(topic);
    return ok(pageOf(list, int(url, 'PageIndex'), int(url, 'PageSize')));
  }),
];
