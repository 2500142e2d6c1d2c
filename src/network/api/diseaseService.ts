import { listOf } from '@/generated/json/base/json_convert_content';
import { GetArticlesEntity } from '@/network/model/responseModel/disease/get_articles_entity';
import { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { GetKnowledgeEntity } from '@/network/model/responseModel/disease/get_knowledge_entity';
import { GetNavigationEntity } from '@/network/model/responseModel/get_navigation_entity';
import { api, get, type Intercept } from './endpoint';

const S = 'DiseaseService';

/** The tumour types. */
export const getDiseaseList = (i: Intercept) =>
  get(api(S, 'GetDiseaseList'), i, {}, listOf(GetDiseaseListEntity));

/** The next question of the plan questionnaire for the answer chosen (0, 0 and "" for the first). */
export const getNavigation = (i: Intercept, diseaseId: number, qid: number, aid: number, code: string) =>
  get(api(S, 'GetNavigation'), i, { DiseaseId: diseaseId, Qid: qid, Aid: aid, code }, GetNavigationEntity);

/** Basic knowledge about one tumour type. */
export const getKnowledges = (i: Intercept, diseaseName: string) =>
  get(api(S, 'GetKnowledges'), i, { diseaseName }, listOf(GetKnowledgeEntity));

/** Articles about one tumour type: type 1 academic, 0 similar cases. */
export const getArticles = (
  i: Intercept,
  diseaseName: string,
  articleType: number,
  pageIndex: number,
  pageSize: number,
) =>
  get(
    api(S, 'GetArticles'),
    i,
    { DiseaseName: diseaseName, ArticleType: articleType, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetArticlesEntity),
  );
