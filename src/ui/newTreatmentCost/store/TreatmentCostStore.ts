import { double, doubleAt, intAt, type JsonMap, listAt, mapOf, textAt } from '@/utils/model/strictJson';
import { CostModel } from './CostModel';

const R = 'TreatmentCostStore';

/** The estimator home as it was left: its six inputs, its figures and its seven rows. */
export class TreatmentCostStore {
  diseaseId: number | null = null;
  diseaseName: string | null = null;
  city: string | null = null;
  medicalInsurance: string | null = null;
  /** The empty text for none. */
  diseaseStage: string | null = null;
  /** The empty text for none. */
  diseaseType: string | null = null;
  totalCost: number | null = null;
  selfCost: number | null = null;
  publicCost: number | null = null;
  /** The seven rows in category order; empty while no estimate was made. */
  costModelList: CostModel[] | null = null;

  static fromJson(value: unknown): TreatmentCostStore {
    const map = mapOf(value, R);
    const s = new TreatmentCostStore();
    s.diseaseId = intAt(map, 'diseaseId', R);
    s.diseaseName = textAt(map, 'diseaseName', R);
    s.city = textAt(map, 'city', R);
    s.medicalInsurance = textAt(map, 'medicalInsurance', R);
    s.diseaseStage = textAt(map, 'diseaseStage', R);
    s.diseaseType = textAt(map, 'diseaseType', R);
    s.totalCost = doubleAt(map, 'totalCost', R);
    s.selfCost = doubleAt(map, 'selfCost', R);
    s.publicCost = doubleAt(map, 'publicCost', R);
    s.costModelList = listAt(map, 'CostModelList', R, CostModel.fromJson);
    return s;
  }

  /** The keys in their fixed order; amounts as decimals with a fraction part. */
  toJson(): JsonMap {
    const map: JsonMap = {
      diseaseId: this.diseaseId,
      diseaseName: this.diseaseName,
      city: this.city,
      medicalInsurance: this.medicalInsurance,
      diseaseStage: this.diseaseStage,
      diseaseType: this.diseaseType,
      totalCost: double(this.totalCost),
      selfCost: double(this.selfCost),
      publicCost: double(this.publicCost),
    };
    if (this.costModelList !== null) map.CostModelList = this.costModelList.map((m) => m.toJson());
    return map;
  }
}
