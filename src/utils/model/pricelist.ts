// One product (brand and package) of a drug of a drug-therapy scheme. It arrives inside the
// "jsonDb" text of the scheme answer, is kept in the drug-therapy store inside each chosen drug,
// and goes on the wire as an element of "drugList" of the cost calculation. A value of the wrong
// kind makes the whole record unreadable instead of being converted.
import { boolAt, intAt, type JsonMap, mapOf, textAt } from './strictJson';

const R = 'Pricelist';

export class Pricelist {
  batch: string | null = null;
  drugcomponentname: string | null = null;
  /** Product name, the card's title. */
  drugname: string | null = null;
  /** The price as a decimal number in text. */
  drugprice: string | null = null;
  imgUrl: string | null = null;
  isDrugpriceNull: boolean | null = null;
  manufacturer: string | null = null;
  /** The package size and dose ("规格剂量"), e.g. "100mg*1支". */
  specification: string | null = null;
  tablename: string | null = null;
  /** The product's identity when chosen products are compared. */
  id: number | null = null;

  static fromJson(value: unknown): Pricelist {
    const map = mapOf(value, R);
    const p = new Pricelist();
    p.batch = textAt(map, 'Batch', R);
    p.drugcomponentname = textAt(map, 'Drugcomponentname', R);
    p.drugname = textAt(map, 'Drugname', R);
    p.drugprice = textAt(map, 'Drugprice', R);
    p.imgUrl = textAt(map, 'ImgUrl', R);
    p.isDrugpriceNull = boolAt(map, 'IsDrugpriceNull', R);
    p.manufacturer = textAt(map, 'Manufacturer', R);
    p.specification = textAt(map, 'Specification', R);
    p.tablename = textAt(map, 'Tablename', R);
    p.id = intAt(map, 'id', R);
    return p;
  }

  /** All ten keys, always in this order (note the lower-case "id"); an unset field is written as null. */
  toJson(): JsonMap {
    return {
      Batch: this.batch,
      Drugcomponentname: this.drugcomponentname,
      Drugname: this.drugname,
      Drugprice: this.drugprice,
      ImgUrl: this.imgUrl,
      IsDrugpriceNull: this.isDrugpriceNull,
      Manufacturer: this.manufacturer,
      Specification: this.specification,
      Tablename: this.tablename,
      id: this.id,
    };
  }
}
