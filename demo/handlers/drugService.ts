/*
 * Serves the drug reviews: the filters for disease, type and name, the products of the chosen
 * drug, and its reviews page by page. The client narrows the choice step by step and then uses the
 * drugId from GetRemarkMeds to ask for the top product and the reviews. All data is read from the
 * drug fixtures and none is changed.
 */
import type { GetRemarkListEntity } from '@/network/model/responseModel/drug/get_remark_list_entity';
import type { GetRemarkMedsResult } from '@/network/model/responseModel/drug/get_remark_meds_entity';
import type { GetTop1ProductEntity } from '@/network/model/responseModel/drug/get_top1_product_entity';
import { ok, serverError, service } from '../envelope';
import { type Json, matches, pageOf, queryOf } from '../fixtures/content';
import {
  type DemoReviewedDrug,
  drugNamesFor,
  drugsFor,
  drugTypesFor,
  reviewedDiseases,
  reviewedDrugById,
  reviewerOf,
  reviewsOfPoint,
} from '../fixtures/drugs';
import { http } from './session';

const S = 'DrugService';

/** The products of a drug matching the search text (all of them without one), and its newest review. */
function remarkMeds(
  d: DemoReviewedDrug,
  key: string,
  pageIndex: number,
  pageSize: number,
): Json<typeof GetRemarkMedsResult> {
  const products = d.products.filter((p) => matches(key, p.name, p.manufacturer, d.name));
  // The first review is taken as the newest, so this relies on the reviews being stored newest
  // first. For a drug without reviews the lastRemark field is left out altogether.
  const last = d.reviews[0];
  return {
    drugId: d.id,
    medProducts: pageOf(products, pageIndex, pageSize),
    ...(last ? { lastRemark: { ...reviewerOf(last.userId), remark: last.remark, date: last.date } } : {}),
  };
}

export const drugServiceHandlers = [
  http.get(service(S, 'GetMedRemarkDiseases'), () => ok(reviewedDiseases())),
  http.get(service(S, 'GetMedRemarkDrugTypes'), ({ request }) =>
    ok(drugTypesFor(queryOf(request).text('DiseaseName'))),
  ),
  http.get(service(S, 'GetMedRemarkDrugNames'), ({ request }) => {
    const q = queryOf(request);
    return ok(drugNamesFor(q.text('DiseaseName'), q.text('DrugType')));
  }),
  http.get(service(S, 'GetRemarkMeds'), ({ request }) => {
    const q = queryOf(request);
    const key = q.text('Key') ?? '';
    // The filters give a list of drugs, but the answer holds one: the first with a matching
    // product. Only if none matches does the search widen to the whole disease, dropping type and
    // name. The test for an empty key keeps that from happening without a search text, where it
    // would show a drug outside the chosen filters.
    const chosen = drugsFor(q.text('DiseaseName'), q.text('DrugType'), q.text('DrugName'));
    // a search text looks through every drug of the tumour when the chosen one has no match
    const d =
      chosen.find((x) => x.products.some((p) => matches(key, p.name, p.manufacturer, x.name))) ??
      drugsFor(q.text('DiseaseName')).find(
        (x) => key !== '' && matches(key, x.name, ...x.products.map((p) => p.name)),
      );
    // No match is an ordinary empty result, not an error, and it carries no drugId.
    if (!d) return ok({ medProducts: [] });
    return ok(remarkMeds(d, key, q.int('PageIndex', 1), q.int('PageSize', 5)));
  }),
  http.get(service(S, 'GetTop1Product'), ({ request }) => {
    // The optional chaining covers both an unknown drug and a drug without products; either is
    // refused below.
    const p = reviewedDrugById(queryOf(request).int('DrugId'))?.products[0];
    if (!p) return serverError('药品不存在');
    // The price is rounded on a copy, so the stored product keeps its exact one: 128.6 is sent as
    // 129.
    const top: Json<typeof GetTop1ProductEntity> = { ...p, price: Math.round(p.price) };
    return ok(top);
  }),
  http.get(service(S, 'GetRemarkList'), ({ request }) => {
    const q = queryOf(request);
    const d = reviewedDrugById(q.int('DrugId'));
    if (!d) return serverError('药品不存在');
    // Filtered before paging, so the page numbers count only the reviews that pass the point
    // filter.
    const reviews = reviewsOfPoint(d.reviews, q.int('Point'));
    return ok(
      pageOf(reviews, q.int('PageIndex', 1), q.int('PageSize', 3)).map(
        (r): Json<typeof GetRemarkListEntity> => ({
          ...reviewerOf(r.userId),
          remark: r.remark,
          disease: r.disease,
          point: r.point,
          sideEffect: r.sideEffect,
          medicationTime: r.medicationTime,
          dosage: r.dosage,
          gender: r.gender,
          age: r.age,
          date: r.date,
        }),
      ),
    );
  }),
];
