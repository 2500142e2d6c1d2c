import { boolAt, double, doubleAt, type JsonMap, mapOf, textAt } from '@/utils/model/strictJson';

const R = 'CostModel';

/** One category row of the estimator home: its name, amount and whether its calculator opens. */
export class CostModel {
  constructor(
    /** The category's short name ("检查" … "内分泌"). */
    public projectName: string | null = null,
    /** The amount in yuan: the server's, or the last result of the category's calculator. */
    public cost: number | null = null,
    /** The row is enabled: its button opens the calculator. */
    public haveScheme: boolean | null = null,
  ) {}

  static fromJson(value: unknown): CostModel {
    const map = mapOf(value, R);
    return new CostModel(
      textAt(map, 'projectName', R),
      doubleAt(map, 'cost', R),
      boolAt(map, 'haveScheme', R),
    );
  }

  toJson(): JsonMap {
    return { projectName: this.projectName, cost: double(this.cost), haveScheme: this.haveScheme };
  }
}
