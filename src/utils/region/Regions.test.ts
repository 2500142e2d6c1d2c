/*
 * Checks the province list and the code lookup on a small hand-written table, then once more on
 * the real data package, so a change in that package's content can fail the last test.
 */
import { describe, expect, it } from 'vitest';
import { loadProvinces, placeOf, provincesOf } from './Regions';

/**
 * 419000 carries a group name, so 419001 must appear in its place; 440106 lies under 440100, an
 * ordinary city, and must not appear at all.
 */
const table = {
  province_list: { 110000: '北京市', 440000: '广东省', 410000: '河南省' },
  city_list: { 110100: '北京市', 440300: '深圳市', 440100: '广州市', 419000: '省直辖县', 410100: '郑州市' },
  county_list: { 110101: '东城区', 419001: '济源市', 440106: '天河区' },
};

describe('the provinces and cities', () => {
  it('in code order; a group of counties under a province is listed as its counties', () => {
    const provinces = provincesOf(table);
    expect(provinces.map((p) => [p.name, p.cities.map((c) => `${c.code}${c.name}`)])).toEqual([
      ['北京市', ['110100北京市']],
      ['河南省', ['410100郑州市', '419001济源市']],
      ['广东省', ['440100广州市', '440300深圳市']],
    ]);
  });

  // 110000 and 440000 share their first four digits with no city here, so both fall to the
  // province's first city. 440100 sorts before 440300, hence 广州市 for the latter.
  it.each([
    ['a city code', '440300', '广东省', '深圳市'],
    ['a municipality’s own code (Beijing)', '110000', '北京市', '北京市'],
    ['a province code', '440000', '广东省', '广州市'],
    ['a code of nothing known', '990000', '北京市', '北京市'],
    ['no code', undefined, '北京市', '北京市'],
  ])('%s opens at the right place', (_, code, province, city) => {
    const [p, c] = placeOf(provincesOf(table), code);
    expect([p.name, c.name]).toEqual([province, city]);
  });

  it('the real table knows every province and opens at Beijing', async () => {
    const provinces = await loadProvinces();
    expect(provinces).toHaveLength(34);
    expect(provinces.every((p) => p.cities.length > 0)).toBe(true);
    const [p, c] = placeOf(provinces, '110000');
    expect([p.name, c.name]).toEqual(['北京市', '北京市']);
    const hangzhou = placeOf(provinces, '330100');
    expect([hangzhou[0].name, hangzhou[1].name]).toEqual(['浙江省', '杭州市']);
  });
});
