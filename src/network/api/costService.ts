import type { EntityClass } from '@/generated/json/base/entitySchema';
import { listOf } from '@/generated/json/base/json_convert_content';
import { CalculateCostDataEntity } from '@/network/model/responseModel/cost/calculate_cost_data_entity';
import { CalculateCostEntity } from '@/network/model/responseModel/cost/calculate_cost_entity';
import { CalculateRadioTherapyCostEntity } from '@/network/model/responseModel/cost/calculate_radio_therapy_cost_entity';
import { CalculateReimbursementEntity } from '@/network/model/responseModel/cost/calculate_reimbursement_entity';
import { GetChemoTherapyCostEntity } from '@/network/model/responseModel/cost/get_chemo_therapy_cost_entity';
import { GetCostEstimatingEntity } from '@/network/model/responseModel/cost/get_cost_estimating_entity';
import { GetDiseaseStageTypesEntity } from '@/network/model/responseModel/cost/get_disease_stage_types_entity';
import { GetDiseaseStagesEntity } from '@/network/model/responseModel/cost/get_disease_stages_entity';
import { GetDrugListEntity } from '@/network/model/responseModel/cost/get_drug_list_entity';
import { GetImmunoTherapyCostEntity } from '@/network/model/responseModel/cost/get_immuno_therapy_cost_entity';
import { GetImmunoTherapyOptionsEntity } from '@/network/model/responseModel/cost/get_immuno_therapy_options_entity';
import { GetOperationCostEntity } from '@/network/model/responseModel/cost/get_operation_cost_entity';
import { GetOperationListEntity } from '@/network/model/responseModel/cost/get_operation_list_entity';
import { GetRadiotherapyCostEntity } from '@/network/model/responseModel/cost/get_radiotherapy_cost_entity';
import { GetSchemesEntity } from '@/network/model/responseModel/cost/get_schemes_entity';
import { GetTargetedTherapyCostEntity } from '@/network/model/responseModel/cost/get_targeted_therapy_cost_entity';
import { GetTestItemsEntity } from '@/network/model/responseModel/cost/get_test_items_entity';
import type { DrugInfoList } from '@/utils/model/drug_info_list';
import type { Pricelist } from '@/utils/model/pricelist';
import { api, get, getAll, type Intercept, post, postAll } from './endpoint';

const cost = (method: string) => api('CostService', method);

// The estimator numbers its treatment categories from 1: 1 examinations, 2 surgery,
// 3 radiotherapy, 4 chemotherapy, 5 targeted, 6 immune, 7 endocrine therapy.
const TARGETED = 5;
const IMMUNE = 6;
const ENDOCRINE = 7;

/**
 * A choice of the page that may still be unmade, or a value its opener did not give (a classic
 * cost page opened by its route); it goes out unchanged, a bare key when none.
 */
type Choice<T> = T | null;

// ---- the treatment-cost estimator ----

/** The stages and tumour types of a tumour: the element without `typeName` carries the stages. */
export const getDiseaseStageType = (i: Intercept, diseaseId: number) =>
  get(cost('GetDiseaseStageTypes'), i, { DiseaseId: diseaseId }, listOf(GetDiseaseStageTypesEntity));

export const calculateCostData = (
  i: Intercept,
  diseaseId: number,
  city: string,
  medicalInsurance: string,
  diseaseStage: string,
  diseaseType: string,
) =>
  post(
    cost('CalculateCostData'),
    i,
    { diseaseId, city, medicalInsurance, diseaseStage, diseaseType },
    CalculateCostDataEntity,
  );

/** `priceList`: the cost of each treatment category, in the order of the page's category list. */
export const calculateReimbursement = (
  i: Intercept,
  city: string,
  medicalInsurance: string,
  priceList: readonly number[],
) =>
  postAll(
    cost('CalculateReimbursement'),
    i,
    { city, medicalInsurance, priceList },
    CalculateReimbursementEntity,
  );

/** `category` is the calling page's cost category (1 to 7); the answer's `jsonDb` is JSON text the calling page decodes. */
export const getSchemes = (
  i: Intercept,
  diseaseId: Choice<number>,
  city: Choice<string>,
  category: Choice<number>,
  stage: Choice<string>,
  diseaseType: Choice<string>,
) =>
  get(
    cost('GetSchemes'),
    i,
    { DiseaseId: diseaseId, City: city, Category: category, Stage: stage, DiseaseType: diseaseType },
    GetSchemesEntity,
  );

export const calculateRadioTherapyCost = (
  i: Intercept,
  totalDosage: number,
  singleDosage: number,
  knifeType: string,
) =>
  postAll(
    cost('CalculateRadioTherapyCost'),
    i,
    { totalDosage, singleDosage, knifeType },
    CalculateRadioTherapyCostEntity,
  );

// The calculation path of a drug-therapy category; anything but 5, 6 and 7 is chemotherapy.
function calculateCostPath(category: number): string {
  switch (category) {
    case TARGETED:
      return cost('CalculateTargetedTherapyCost');
    case IMMUNE:
      return cost('CalculateImmunoTherapyCost');
    case ENDOCRINE:
      return cost('CalculateEndocrineTherapyCost');
    default:
      return cost('CalculateChemoTherapyCost');
  }
}

/**
 * The price of a drug therapy (categories 4 to 7). Both lists hold one element per chosen drug,
 * in the page's order: its cycle, dose and component name, and its first product; each element
 * goes out as its own map.
 */
export const calculateCost = (
  i: Intercept,
  category: number,
  height: number,
  weight: number,
  drugInfoList: readonly DrugInfoList[],
  drugList: readonly Pricelist[],
) => postAll(calculateCostPath(category), i, { height, weight, drugInfoList, drugList }, CalculateCostEntity);

// ---- the classic estimator ----

export const getDiseaseStages = (i: Intercept, diseaseName: string) =>
  getAll(cost('GetDiseaseStages'), i, { DiseaseName: diseaseName }, GetDiseaseStagesEntity);

export const getCostEstimating = (
  i: Intercept,
  diseaseId: Choice<number>,
  city: Choice<string>,
  medicalInsurance: Choice<string>,
  diseaseStage: Choice<string>,
) =>
  get(
    cost('GetCostEstimating'),
    i,
    { DiseaseId: diseaseId, City: city, MedicalInsurance: medicalInsurance, DiseaseStage: diseaseStage },
    GetCostEstimatingEntity,
  );

/** The city goes out as "Region" here. */
export const getTestItems = (i: Intercept, diseaseId: Choice<number>, region: Choice<string>) =>
  get(cost('GetTestItems'), i, { DiseaseId: diseaseId, Region: region }, listOf(GetTestItemsEntity));

export const getOperationList = (
  i: Intercept,
  key: Choice<string>,
  diseaseId: Choice<number>,
  city: Choice<string>,
  medicalInsurance: Choice<string>,
  diseaseStage: Choice<string>,
) =>
  get(
    cost('GetOperationList'),
    i,
    {
      Key: key,
      DiseaseId: diseaseId,
      City: city,
      MedicalInsurance: medicalInsurance,
      DiseaseStage: diseaseStage,
    },
    listOf(GetOperationListEntity),
  );

/** The server spells the insurance key of this one query "medicalInsurance". */
export const getOperationCost = (
  i: Intercept,
  diseaseId: Choice<number>,
  operationName: Choice<string>,
  city: Choice<string>,
  medicalInsurance: Choice<string>,
  diseaseStage: Choice<string>,
) =>
  get(
    cost('GetOperationCost'),
    i,
    {
      DiseaseId: diseaseId,
      OperationName: operationName,
      City: city,
      medicalInsurance,
      DiseaseStage: diseaseStage,
    },
    GetOperationCostEntity,
  );

/**
 * External beams: `classification` is the knife, `fljsJll` the technique; internal beams: the
 * method and the dose rate.
 */
export const getRadioTherapyCost = (
  i: Intercept,
  irradiationDistance: Choice<string>,
  classification: Choice<string>,
  fljsJll: Choice<string>,
  totalDose: number,
  singleDose: number,
  times: number,
  diseaseId: Choice<number>,
  city: Choice<string>,
  medicalInsurance: Choice<string>,
  diseaseStage: Choice<string>,
) =>
  get(
    cost('GetRadioTherapyCost'),
    i,
    {
      IrradiationDistance: irradiationDistance,
      Classification: classification,
      FljsJll: fljsJll,
      TotalDose: totalDose,
      SingleDose: singleDose,
      Times: times,
      DiseaseId: diseaseId,
      City: city,
      MedicalInsurance: medicalInsurance,
      DiseaseStage: diseaseStage,
    },
    GetRadiotherapyCostEntity,
  );

const location = (
  diseaseId: Choice<number>,
  city: Choice<string>,
  medicalInsurance: Choice<string>,
  diseaseStage: Choice<string>,
) => ({
  DiseaseId: diseaseId,
  City: city,
  MedicalInsurance: medicalInsurance,
  DiseaseStage: diseaseStage,
});

/** The scheme options of one drug therapy (chemotherapy, targeted, immune, endocrine) for the tumour and place. */
const therapyOptions =
  (method: string) =>
  (
    i: Intercept,
    diseaseId: Choice<number>,
    city: Choice<string>,
    medicalInsurance: Choice<string>,
    diseaseStage: Choice<string>,
  ) =>
    get(
      cost(method),
      i,
      location(diseaseId, city, medicalInsurance, diseaseStage),
      listOf(GetImmunoTherapyOptionsEntity),
    );

export const getChemoTherapySchemeOptions = therapyOptions('GetChemoTherapySchemeOptions');

export const getChemoTherapyCost = (
  i: Intercept,
  option: Choice<string>,
  schemeType: Choice<string>,
  schemeId: Choice<number>,
  height: number,
  weight: number,
  drugId: Choice<number>,
  diseaseId: Choice<number>,
  city: Choice<string>,
  medicalInsurance: Choice<string>,
  diseaseStage: Choice<string>,
) =>
  get(
    cost('GetChemoTherapyCost'),
    i,
    {
      Option: option,
      SchemeType: schemeType,
      SchemeId: schemeId,
      Height: height,
      Weight: weight,
      DrugId: drugId,
      ...location(diseaseId, city, medicalInsurance, diseaseStage),
    },
    GetChemoTherapyCostEntity,
  );

/** The cost of one drug therapy's scheme for the patient's height and weight and the chosen drug. */
const therapyCost =
  <T>(method: string, type: EntityClass<T>) =>
  (
    i: Intercept,
    schemeId: Choice<number>,
    height: number,
    weight: number,
    drugId: Choice<number>,
    diseaseId: Choice<number>,
    city: Choice<string>,
    medicalInsurance: Choice<string>,
    diseaseStage: Choice<string>,
  ) =>
    get(
      cost(method),
      i,
      {
        SchemeId: schemeId,
        Height: height,
        Weight: weight,
        DrugId: drugId,
        ...location(diseaseId, city, medicalInsurance, diseaseStage),
      },
      type,
    );

export const getTargetedTherapyOptions = therapyOptions('GetTargetedTherapyOptions');
export const getTargetedTherapyCost = therapyCost('GetTargetedTherapyCost', GetTargetedTherapyCostEntity);
export const getImmunoTherapyOptions = therapyOptions('GetImmunoTherapyOptions');
export const getImmunoTherapyCost = therapyCost('GetImmunoTherapyCost', GetImmunoTherapyCostEntity);
export const getEndocrineTherapyOptions = therapyOptions('GetEndocrineTherapyOptions');

/** The drugs of one component of a scheme option. */
export const getDrugList = (i: Intercept, componentId: Choice<number>) =>
  get(cost('GetDrugList'), i, { ComponentId: componentId }, listOf(GetDrugListEntity));
