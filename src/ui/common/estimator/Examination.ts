import { intAt, type JsonMap, mapOf, textAt } from '@/utils/model/strictJson';

const R = 'Examination';

/** One examination with its reference price, as the server lists it and as the page stores it. */
export class Examination {
  /** Tab class: 1 imaging, 2 blood and biochemistry, 3 pathology, 4 other; any other value none. */
  catalog: number | null = null;
  desc: string | null = null;
  /** Reference price in yuan, a decimal number written as text. */
  price: string | null = null;
  /** The examination's name, and its identity on the page. */
  scientificName: string | null = null;

  static fromJson(value: unknown): Examination {
    const map = mapOf(value, R);
    const e = new Examination();
    e.catalog = intAt(map, 'Catalog', R);
    e.desc = textAt(map, 'Desc', R);
    e.price = textAt(map, 'Price', R);
    e.scientificName = textAt(map, 'ScientificName', R);
    return e;
  }

  toJson(): JsonMap {
    return { Catalog: this.catalog, Desc: this.desc, Price: this.price, ScientificName: this.scientificName };
  }
}
