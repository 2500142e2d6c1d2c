import { intAt, type JsonMap, mapOf } from '@/utils/model/strictJson';
import { Examination } from './Examination';

const R = 'ExaminationModel';

/** An examination with the count the user set. */
export class ExaminationModel {
  constructor(
    public count: number | null = 0,
    public examination: Examination | null = null,
  ) {}

  static fromJson(value: unknown): ExaminationModel {
    const map = mapOf(value, R);
    const raw = map.Examination;
    const examination = raw === null || raw === undefined ? null : Examination.fromJson(raw);
    return new ExaminationModel(intAt(map, 'Count', R), examination);
  }

  /** "Count" always, "Examination" only when there is one. */
  toJson(): JsonMap {
    const map: JsonMap = { Count: this.count };
    if (this.examination !== null) map.Examination = this.examination.toJson();
    return map;
  }
}
