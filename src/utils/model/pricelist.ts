// One product (brand and package) of a drug of a drug-therapy scheme. It arrives inside the
// "jsonDb" text of the scheme answer, is kept in the drug-therapy store inside each chosen drug,
// and goes on the wire as an element of "drugList" of the cost calculation. Written by hand:
// a value of the wrong type makes the whole record unreadable instead of being converted.

type JsonMap = Record<string, unknown>;

function isPlainObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`Pricelist: "${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

function textAt(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

function booleanAt(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
}

function integerAt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'an integer', value);
}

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
  /** The product's package size and dose ("规格剂量"), e.g. "100mg*1支"; the server's key is "Specification". */
  sizeAndDose: string | null = null;
  tablename: string | null = null;
  /** The product's identity when chosen products are compared. */
  id: number | null = null;

  static fromJson(map: unknown): Pricelist {
    if (!isPlainObject(map)) throw new TypeError('Pricelist: not an object');
    const p = new Pricelist();
    p.batch = textAt(map, 'Batch');
    p.drugcomponentname = textAt(map, 'Drugcomponentname');
    p.drugname = textAt(map, 'Drugname');
    p.drugprice = textAt(map, 'Drugprice');
    p.imgUrl = textAt(map, 'ImgUrl');
    p.isDrugpriceNull = booleanAt(map, 'IsDrugpriceNull');
    p.manufacturer = textAt(map, 'Manufacturer');
    p.sizeAndDose = textAt(map, 'Specification');
    p.tablename = textAt(map, 'Tablename');
    p.id = integerAt(map, 'id');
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
      Specification: this.sizeAndDose,
      Tablename: this.tablename,
      id: this.id,
    };
  }
}
