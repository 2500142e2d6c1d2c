import { listOf } from '@/generated/json/base/json_convert_content';
import { GetMedRemarkDiseasesEntity } from '@/network/model/responseModel/drug/get_med_remark_diseases_entity';
import { GetRemarkListEntity } from '@/network/model/responseModel/drug/get_remark_list_entity';
import { GetRemarkMedsEntity } from '@/network/model/responseModel/drug/get_remark_meds_entity';
import { GetTop1ProductEntity } from '@/network/model/responseModel/drug/get_top1_product_entity';
import { VisitMemo } from '../VisitMemo';
import { api, get, getAll, type Intercept } from './endpoint';

// The drug reviews. The three picker lists all answer a list of texts in the whole envelope.
const drug = (method: string) => api('DrugService', method);

// The picker lists are the server's catalogue: the same for the whole visit, so a screen opened
// again reads them from here instead of asking the chain of look-ups once more.
const catalogue = new VisitMemo<GetMedRemarkDiseasesEntity>((a) => (a?.result?.length ?? 0) > 0);

/** The tumours that have drug reviews. */
export const getMedRemarkDiseases = (i: Intercept) =>
  catalogue.get(['diseases'], () => getAll(drug('GetMedRemarkDiseases'), i, {}, GetMedRemarkDiseasesEntity));

export const getMedRemarkDrugTypes = (i: Intercept, diseaseName: string) =>
  catalogue.get(['types', diseaseName], () =>
    getAll(drug('GetMedRemarkDrugTypes'), i, { DiseaseName: diseaseName }, GetMedRemarkDiseasesEntity),
  );

export const getMedRemarkDrugNames = (i: Intercept, diseaseName: string, drugType: string) =>
  catalogue.get(['names', diseaseName, drugType], () =>
    getAll(
      drug('GetMedRemarkDrugNames'),
      i,
      { DiseaseName: diseaseName, DrugType: drugType },
      GetMedRemarkDiseasesEntity,
    ),
  );

/** One page of the chosen drug's products and its newest review; `key` is the search text. */
export const getRemarkMeds = (
  i: Intercept,
  diseaseName: string,
  drugType: string,
  drugName: string,
  pageIndex: number,
  pageSize: number,
  key: string,
) =>
  getAll(
    drug('GetRemarkMeds'),
    i,
    {
      DiseaseName: diseaseName,
      DrugType: drugType,
      DrugName: drugName,
      PageIndex: pageIndex,
      PageSize: pageSize,
      Key: key,
    },
    GetRemarkMedsEntity,
  );

export const getTop1Product = (i: Intercept, drugId: number) =>
  get(drug('GetTop1Product'), i, { DrugId: drugId }, GetTop1ProductEntity);

/** A page of the drug's reviews; `point` is the star filter, 0 for all. */
export const drugGetRemarkList = (
  i: Intercept,
  drugId: number,
  point: number,
  pageIndex: number,
  pageSize: number,
) =>
  get(
    drug('GetRemarkList'),
    i,
    { DrugId: drugId, Point: point, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetRemarkListEntity),
  );
