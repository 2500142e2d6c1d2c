import { listOf } from '@/generated/json/base/json_convert_content';
import { GetAskDetailEntity } from '@/network/model/responseModel/ask/get_ask_detail_entity';
import { GetAsksEntity } from '@/network/model/responseModel/ask/get_asks_entity';
import { api, get, type Intercept, post, write } from './endpoint';

const S = 'AskService';

/** Open ("IsDone" false) or answered questions, of one tumour type (0: any). */
export const getAsks = (
  i: Intercept,
  isDone: boolean,
  diseaseId: number,
  pageIndex: number,
  pageSize: number,
) =>
  get(
    api(S, 'GetAsks'),
    i,
    { IsDone: isDone, DiseaseId: diseaseId, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetAsksEntity),
  );

export const getAskDetail = (i: Intercept, askId: number) =>
  get(api(S, 'GetAskDetail'), i, { AskId: askId }, GetAskDetailEntity);

/** `images`: the "fileUrl" answers of `uploadAskImage`; `reward` in yuan (the asking screen offers 15.0). */
export const postAskPublishAsk = (
  i: Intercept,
  question: string,
  images: string[],
  diseaseId: number,
  diseaseName: string,
  isAnonymous: boolean,
  reward: number,
) => post(api(S, 'PublishAsk'), write(i), { question, images, diseaseId, diseaseName, isAnonymous, reward });
