import { type JsonMap, listAt, mapOf, textAt, textListAt } from '@/utils/model/strictJson';

/** One part of a surgery scheme's cost breakdown: a name and an amount as decimal text. */
abstract class CostPart {
  name: string | null = null;
  price: string | null = null;

  protected static read<T extends CostPart>(part: T, value: unknown, record: string): T {
    const map = mapOf(value, record);
    part.name = textAt(map, 'name', record);
    part.price = textAt(map, 'price', record);
    return part;
  }

  toJson(): JsonMap {
    return { name: this.name, price: this.price };
  }
}

/** A part of the total cost (one slice of the total-cost pie). */
export class TotalCost extends CostPart {
  static fromJson(value: unknown): TotalCost {
    return CostPart.read(new TotalCost(), value, 'TotalCost');
  }
}

/** A part of the self-paid cost (one slice of the self-paid pie). */
export class SelfCost extends CostPart {
  static fromJson(value: unknown): SelfCost {
    return CostPart.read(new SelfCost(), value, 'SelfCost');
  }
}

const R = 'Pic';

/** A surgery scheme's cost breakdown: the two pies and their two headline amounts. */
export class Pic {
  totalCost: TotalCost[] | null = null;
  selfCost: SelfCost[] | null = null;
  /** Element 0 the total cost, element 1 the self-paid cost, as decimal texts. */
  costHeader: string[] | null = null;

  static fromJson(value: unknown): Pic {
    const map = mapOf(value, R);
    const p = new Pic();
    p.totalCost = listAt(map, 'TotalCost', R, TotalCost.fromJson);
    p.selfCost = listAt(map, 'SelfCost', R, SelfCost.fromJson);
    p.costHeader = textListAt(map, 'CostHeader', R);
    return p;
  }

  /** "CostHeader" always; the two lists only when present. */
  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.totalCost !== null) map.TotalCost = this.totalCost.map((t) => t.toJson());
    if (this.selfCost !== null) map.SelfCost = this.selfCost.map((s) => s.toJson());
    map.CostHeader = this.costHeader;
    return map;
  }
}
