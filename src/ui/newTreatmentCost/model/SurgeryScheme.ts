import { intAt, type JsonMap, mapOf, textAt } from '@/utils/model/strictJson';
import { Pic } from './Pic';

const R = 'SurgeryScheme';

/** One surgery scheme as the server describes it, with its cost breakdown. */
export class SurgeryScheme {
  /** The scheme group; carried, not shown. */
  masterSchemeName: string | null = null;
  /** The surgery's name: shown, searched and indexed. */
  schemeName: string | null = null;
  id: number | null = null;
  /** The price as decimal text, as the search list shows it. */
  cost: string | null = null;
  pic: Pic | null = null;

  static fromJson(value: unknown): SurgeryScheme {
    const map = mapOf(value, R);
    const s = new SurgeryScheme();
    s.masterSchemeName = textAt(map, 'MasterSchemeName', R);
    s.schemeName = textAt(map, 'SchemeName', R);
    s.id = intAt(map, 'Id', R);
    s.cost = textAt(map, 'Cost', R);
    s.pic = map.Pic === null || map.Pic === undefined ? null : Pic.fromJson(map.Pic);
    return s;
  }

  /** "Pic" only when there is one. */
  toJson(): JsonMap {
    const map: JsonMap = {
      MasterSchemeName: this.masterSchemeName,
      SchemeName: this.schemeName,
      Id: this.id,
      Cost: this.cost,
    };
    if (this.pic !== null) map.Pic = this.pic.toJson();
    return map;
  }
}
