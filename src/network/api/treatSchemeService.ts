import { ChooseDiseaseSchemeEntity } from '@/network/model/responseModel/choose_disease_scheme_entity';
import { GetDiseaseSchemeListEntity } from '@/network/model/responseModel/get_disease_scheme_list_entity';
import { GetSchemeDetailEntity } from '@/network/model/responseModel/treat_scheme/get_scheme_detail_entity';
import { api, get, getAll, type Intercept, post, write } from './endpoint';

const S = 'TreatSchemeService';

/** The schemes for a questionnaire's result; the code comes first here but goes second on the wire. */
export const getDiseaseSchemeList = (i: Intercept, code: string, diseaseId: number) =>
  getAll(api(S, 'GetDiseaseSchemeList'), i, { DiseaseId: diseaseId, code }, GetDiseaseSchemeListEntity);

export const getSchemeDetail = (i: Intercept, schemeId: number) =>
  get(api(S, 'GetSchemeDetail'), i, { SchemeId: schemeId }, GetSchemeDetailEntity);

/** Takes up a scheme under the name the user typed; answers the new plan's `udsId`. */
export const chooseDiseaseScheme = (i: Intercept, schemeId: number, dtsId: number, schemeName: string) =>
  post(api(S, 'ChooseDiseaseScheme'), write(i), { schemeId, dtsId, schemeName }, ChooseDiseaseSchemeEntity);
