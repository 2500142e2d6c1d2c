import { Pricelist } from '@/utils/model/pricelist';
import { type JsonMap, listAt, mapOf, textAt } from '@/utils/model/strictJson';

const R = 'DrugInfo';

/** The product chosen for one drug of a scheme, kept in the drug-therapy store (never sent as is). */
export class DrugInfo {
  constructor(
    /** The cycle of the scheme current when the entry was made. */
    public cycle: string | null = null,
    /** The drug's dose when the entry was made. */
    public dose: string | null = null,
    /** The drug's component name: the entry's key. */
    public drugComponentname: string | null = null,
    /** The chosen product; the page keeps exactly one. */
    public drugList: Pricelist[] | null = null,
  ) {}

  static fromJson(value: unknown): DrugInfo {
    const map = mapOf(value, R);
    return new DrugInfo(
      textAt(map, 'Cycle', R),
      textAt(map, 'Dose', R),
      textAt(map, 'DrugComponentname', R),
      listAt(map, 'DrugList', R, Pricelist.fromJson),
    );
  }

  toJson(): JsonMap {
    const map: JsonMap = { Cycle: this.cycle, Dose: this.dose, DrugComponentname: this.drugComponentname };
    if (this.drugList !== null) map.DrugList = this.drugList.map((p) => p.toJson());
    return map;
  }

  /** The chosen product. */
  get product(): Pricelist | undefined {
    return this.drugList?.[0];
  }
}
