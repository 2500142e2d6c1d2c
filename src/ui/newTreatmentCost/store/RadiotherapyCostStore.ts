import { double, doubleAt, type JsonMap, mapOf, textAt } from '@/utils/model/strictJson';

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

  static fromJson(value: unknown): RadiotherapyCostStore {
    const map = mapOf(value, R);
    return new RadiotherapyCostStore(
      doubleAt(map, 'totalDosage', R),
      doubleAt(map, 'singleDosage', R),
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
