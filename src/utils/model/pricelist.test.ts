/*
 * Checks that drug records read strictly and write a fixed set of keys: one wrong kind rejects the
 * whole product, while a missing value is accepted as null.
 */
import { describe, expect, it } from 'vitest';
import { DrugInfoList } from './drug_info_list';
import { Pricelist } from './pricelist';

/**
 * The keys stand in the order `toJson` writes them, because the round trip below compares whole
 * strings.
 */
const product = {
  Batch: 'B1',
  Drugcomponentname: '顺铂',
  Drugname: '诺欣',
  Drugprice: '35.50',
  ImgUrl: 'https://x/p.png',
  IsDrugpriceNull: false,
  Manufacturer: '齐鲁',
  Specification: '10mg',
  Tablename: 't',
  id: 17,
};

describe('Pricelist', () => {
  it('reads a product and writes back the ten keys in their order, whatever order it came in', () => {
    const shuffled = Object.fromEntries(Object.entries(product).reverse());
    expect(JSON.stringify(Pricelist.fromJson(shuffled).toJson())).toBe(JSON.stringify(product));
  });

  it('leaves absent and null keys unset and writes them as null', () => {
    // Null and absent take the same path, so the missing `IsDrugpriceNull` stays null and does not
    // become false.
    const p = Pricelist.fromJson({ Drugname: 'A', Drugprice: null, id: 3 });
    expect(p.toJson()).toEqual({
      Batch: null,
      Drugcomponentname: null,
      Drugname: 'A',
      Drugprice: null,
      ImgUrl: null,
      IsDrugpriceNull: null,
      Manufacturer: null,
      Specification: null,
      Tablename: null,
      id: 3,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { id: '17' }],
    ['an id with a fraction', { id: 17.5 }],
    ['a price given as a number', { Drugprice: 35.5 }],
    ['the price flag given as 0', { IsDrugpriceNull: 0 }],
    ['a name given as a boolean', { Drugname: true }],
  ])('refuses the whole product for %s', (_, map) => {
    // The bad value is spread last and replaces one good field, so that field alone causes the
    // refusal. `RecordFormatError` extends `TypeError`, which is why this matches.
    expect(() => Pricelist.fromJson({ ...product, ...map })).toThrow(TypeError);
  });

  // `typeof` gives "object" for both null and an array, so `isJsonMap` has to exclude them
  // explicitly.
  it.each([null, [], 'x'])('refuses %j instead of an object', (value) => {
    expect(() => Pricelist.fromJson(value)).toThrow(TypeError);
  });
});

describe('DrugInfoList', () => {
  it('writes "cycle", "dose" and "drugcomponentname" in this order, null included', () => {
    expect(JSON.stringify(new DrugInfoList('21天', null, '顺铂').toJson())).toBe(
      '{"cycle":"21天","dose":null,"drugcomponentname":"顺铂"}',
    );
  });
});
