/*
 * Turns the query strings and JSON bodies of the cost endpoints into arguments for the cost
 * fixtures and wraps each result in the usual envelope. No price is worked out here except the sum
 * of a price list, and nothing is stored, so the calls need no order. The first group of handlers
 * mostly posts its figures in a body, while the classic group sends them in the query. Endpoints
 * that differ only by name or category number come from small factories.
 */
import { ok, service } from '../envelope';
import { asInt, asText, bodyOf, queryOf } from '../fixtures/content';
import {
  type CostBodyDrugInfo,
  type CostBodyProduct,
  chemoTherapyCost,
  classicStages,
  costData,
  costEstimating,
  diseaseIdOf,
  drugList,
  drugTherapyCost,
  operationCost,
  operationList,
  radioTherapyCost,
  radioTherapyTotals,
  reimbursement,
  schemesJsonDb,
  singleDrugTherapyCost,
  stageTypesByDisease,
  testItems,
  therapyOptions,
} from '../fixtures/cost';
import { http } from './session';

const S = 'CostService';

/**
 * Body values have unknown types, so anything but an array becomes an empty list and entries that
 * are null or not objects are dropped. The type argument is only a cast: the fields inside each
 * entry are not checked.
 */
const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((v): v is T => typeof v === 'object' && v !== null) : [];

/** The place of an estimate as the query strings carry it. */
function placeOf(request: Request) {
  // The reader q is handed back with the place, so a handler can take its further parameters from
  // it without reading the request again.
  const q = queryOf(request);
  return {
    q,
    diseaseId: q.int('DiseaseId'),
    city: q.text('City'),
    insurance: q.text('MedicalInsurance'),
    stage: q.text('DiseaseStage'),
  };
}

// The four drug-therapy calculations share one price rule.
const calculate = (method: string) =>
  http.post(service(S, method), ({ request }) => {
    // Body keys begin with a small letter, unlike most query keys here. A missing drugInfoList or
    // drugList reaches the price rule as an empty list.
    const body = bodyOf(request);
    return ok(
      drugTherapyCost(
        asInt(body.height),
        asInt(body.weight),
        records<CostBodyDrugInfo>(body.drugInfoList),
        records<CostBodyProduct>(body.drugList),
      ),
    );
  });

/**
 * The category is fixed by the endpoint and not sent by the client: 4 for chemotherapy, 5
 * targeted, 6 immune and 7 endocrine therapy. The cost handlers for 5 and 6 must use the same
 * number as their option lists.
 */
const options = (method: string, category: number) =>
  http.get(service(S, method), ({ request }) => ok(therapyOptions(placeOf(request).diseaseId, category)));

const singleDrugCost = (method: string, category: number) =>
  http.get(service(S, method), ({ request }) => {
    const { q, diseaseId, city } = placeOf(request);
    // Absence is tested on the text, so a missing id stays null and is not confused with a number.
    // A query with DrugId=12 and no SchemeId passes null and 12.
    const schemeId = q.text('SchemeId') === null ? null : q.int('SchemeId');
    const drugId = q.text('DrugId') === null ? null : q.int('DrugId');
    return ok(
      singleDrugTherapyCost(category, schemeId, drugId, q.int('Height'), q.int('Weight'), diseaseId, city),
    );
  });

export const costServiceHandlers = [
  // ---- the treatment-cost estimator ----
  http.get(service(S, 'GetDiseaseStageTypes'), ({ request }) =>
    ok(stageTypesByDisease[queryOf(request).int('DiseaseId')] ?? []),
  ),
  http.post(service(S, 'CalculateCostData'), ({ request }) => {
    const b = bodyOf(request);
    return ok(
      costData(
        asInt(b.diseaseId),
        asText(b.city),
        asText(b.medicalInsurance),
        asText(b.diseaseStage),
        asText(b.diseaseType),
      ),
    );
  }),
  http.post(service(S, 'CalculateReimbursement'), ({ request }) => {
    const b = bodyOf(request);
    // A price list that is not an array counts as empty. The starting value 0 below is needed
    // then, because reduce without one throws on an empty array; prices of 1200 and 300 are passed
    // on as 1500.
    const prices = Array.isArray(b.priceList) ? b.priceList.map((v) => asInt(v)) : [];
    return ok(
      reimbursement(
        prices.reduce((a, v) => a + v, 0),
        asText(b.medicalInsurance),
      ),
    );
  }),
  http.get(service(S, 'GetSchemes'), ({ request }) => {
    const q = queryOf(request);
    // The schemes travel inside a jsonDb field, not as the bare answer.
    return ok({ jsonDb: schemesJsonDb(q.int('DiseaseId'), q.text('City'), q.int('Category')) });
  }),
  http.post(service(S, 'CalculateRadioTherapyCost'), ({ request }) => {
    const b = bodyOf(request);
    // An empty knife type is passed as null, so the calculation has one value for "none chosen".
    return ok(radioTherapyTotals(asInt(b.totalDosage), asInt(b.singleDosage), asText(b.knifeType) || null));
  }),
  calculate('CalculateChemoTherapyCost'),
  calculate('CalculateTargetedTherapyCost'),
  calculate('CalculateImmunoTherapyCost'),
  calculate('CalculateEndocrineTherapyCost'),

  // ---- the classic estimator ----
  http.get(service(S, 'GetDiseaseStages'), ({ request }) => {
    // every tumour of the list is staged the same way; an unknown name has no stages
    return ok(diseaseIdOf(queryOf(request).text('DiseaseName')) === null ? [] : classicStages);
  }),
  http.get(service(S, 'GetCostEstimating'), ({ request }) => {
    const { diseaseId, city, insurance, stage } = placeOf(request);
    return ok(costEstimating(diseaseId, city, insurance, stage));
  }),
  http.get(service(S, 'GetTestItems'), ({ request }) => {
    const q = queryOf(request);
    // The place is called Region on this endpoint, so placeOf, which reads City, would not find
    // it.
    return ok(testItems(q.int('DiseaseId'), q.text('Region')));
  }),
  http.get(service(S, 'GetOperationList'), ({ request }) => {
    const { q, diseaseId, city } = placeOf(request);
    return ok(operationList(q.text('Key'), diseaseId, city));
  }),
  http.get(service(S, 'GetOperationCost'), ({ request }) => {
    // The insurance key starts with a small m here, where placeOf reads "MedicalInsurance"; keep
    // the spelling when changing this handler.
    const q = queryOf(request);
    return ok(
      operationCost(q.int('DiseaseId'), q.text('OperationName'), q.text('City'), q.text('medicalInsurance')),
    );
  }),
  http.get(service(S, 'GetRadioTherapyCost'), ({ request }) => {
    const { q, city } = placeOf(request);
    return ok(
      radioTherapyCost(
        q.text('IrradiationDistance'),
        q.text('Classification'),
        q.int('TotalDose'),
        q.int('SingleDose'),
        q.int('Times'),
        city,
      ),
    );
  }),
  options('GetChemoTherapySchemeOptions', 4),
  http.get(service(S, 'GetChemoTherapyCost'), ({ request }) => {
    const { q, diseaseId, city } = placeOf(request);
    // The same null rule for missing ids as in singleDrugCost. Chemotherapy has its own
    // calculation, which takes no category.
    const schemeId = q.text('SchemeId') === null ? null : q.int('SchemeId');
    const drugId = q.text('DrugId') === null ? null : q.int('DrugId');
    return ok(chemoTherapyCost(schemeId, drugId, q.int('Height'), q.int('Weight'), diseaseId, city));
  }),
  options('GetTargetedTherapyOptions', 5),
  singleDrugCost('GetTargetedTherapyCost', 5),
  options('GetImmunoTherapyOptions', 6),
  singleDrugCost('GetImmunoTherapyCost', 6),
  options('GetEndocrineTherapyOptions', 7),
  http.get(service(S, 'GetDrugList'), ({ request }) => {
    const q = queryOf(request);
    // Without a ComponentId the list is asked for with null, which keeps "no component given"
    // apart from a component numbered 0.
    return ok(drugList(q.text('ComponentId') === null ? null : q.int('ComponentId')));
  }),
];
