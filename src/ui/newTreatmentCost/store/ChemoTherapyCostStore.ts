import { INFO_FIELD_DIGITS } from '@/ui/newHome/widget/InfoFieldText';
import {
  double,
  doubleAt,
  intAt,
  type JsonMap,
  listAt,
  mapOf,
  textAt,
  typedFigureAt,
} from '@/utils/model/strictJson';
import { DrugInfo } from './DrugInfo';

const R = 'ChemoTherapyCostStore';

/** One drug-therapy category's page as it was left: scheme, body, figures and chosen products. */
export class ChemoTherapyCostStore {
  /** The text of the scheme field ("治疗方案" when no scheme was chosen). */
  schemeName: string | null = null;
  /** The current scheme's cycle ("" when none). */
  schemeCycle: string | null = null;
  /** Position of the chosen scheme in the server's list. */
  schemeIndex: number | null = null;
  /** cm. */
  height: number | null = null;
  /** kg. */
  weight: number | null = null;
  surfaceArea: number | null = null;
  totalCost: number | null = null;
  singleCost: number | null = null;
  dose: string | null = null;
  drugInfos: DrugInfo[] | null = null;

  static fromJson(value: unknown): ChemoTherapyCostStore {
    const map = mapOf(value, R);
    const s = new ChemoTherapyCostStore();
    s.schemeName = textAt(map, 'SchemeName', R);
    s.schemeCycle = textAt(map, 'SchemeCycle', R);
    s.schemeIndex = intAt(map, 'SchemeIndex', R);
    // The body measures are what their fields took; one no field could have taken is damage.
    s.height = typedFigureAt(map, 'Height', R, INFO_FIELD_DIGITS);
    s.weight = typedFigureAt(map, 'Weight', R, INFO_FIELD_DIGITS);
    s.surfaceArea = doubleAt(map, 'SurfaceArea', R);
    s.totalCost = doubleAt(map, 'TotalCost', R);
    s.singleCost = doubleAt(map, 'SingleCost', R);
    s.dose = textAt(map, 'Dose', R);
    s.drugInfos = listAt(map, 'DrugInfos', R, DrugInfo.fromJson);
    return s;
  }

  /** The keys in their fixed order ("TotalCost" before "SingleCost"); decimals with a fraction part. */
  toJson(): JsonMap {
    const map: JsonMap = {
      SchemeName: this.schemeName,
      SchemeCycle: this.schemeCycle,
      SchemeIndex: this.schemeIndex,
      Height: double(this.height),
      Weight: double(this.weight),
      SurfaceArea: double(this.surfaceArea),
      TotalCost: double(this.totalCost),
      SingleCost: double(this.singleCost),
      Dose: this.dose,
    };
    if (this.drugInfos !== null) map.DrugInfos = this.drugInfos.map((d) => d.toJson());
    return map;
  }
}
