import { INFO_FIELD_DIGITS } from '@/ui/newHome/widget/InfoFieldText';
import { double, type JsonMap, mapOf, textAt, typedFigureAt } from '@/utils/model/strictJson';

const R = 'RadiotherapyCostStore';

/** The radiotherapy page's three inputs, as it left them. */
export class RadiotherapyCostStore {
  constructor(
    /** Gy. */
    public totalDosage: number | null = null,
    /** Gy. */
    public singleDosage: number | null = null,
    public knifeType: string | null = null,
  ) {}

  /** The doses are what their fields took: a dose no field could have taken is a damaged record. */
  static fromJson(value: unknown): RadiotherapyCostStore {
    const map = mapOf(value, R);
    return new RadiotherapyCostStore(
      typedFigureAt(map, 'totalDosage', R, INFO_FIELD_DIGITS),
      typedFigureAt(map, 'singleDosage', R, INFO_FIELD_DIGITS),
      textAt(map, 'knifeType', R),
    );
  }

  /** The doses as decimals with a fraction part (60.0). */
  toJson(): JsonMap {
    return {
      totalDosage: double(this.totalDosage),
      singleDosage: double(this.singleDosage),
      knifeType: this.knifeType,
    };
  }
}
