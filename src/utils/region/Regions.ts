/**
 * The provinces and cities of China with their six-digit administrative division codes, for the
 * region pickers. The table is a data package, loaded the first time a picker opens.
 */
export interface City {
  code: string;
  name: string;
}

export interface Province {
  code: string;
  name: string;
  cities: City[];
}

/** City-level entries that group counties under the province; their counties are listed instead. */
const COUNTY_GROUPS = new Set(['省直辖县', '县', '自治区直辖县级行政区划']);

interface AreaTable {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** The provinces in code order, each with its cities in code order. */
export function provincesOf(table: AreaTable): Province[] {
  const byCode = (a: [string, string], b: [string, string]) => a[0].localeCompare(b[0]);
  const cities = Object.entries(table.city_list).sort(byCode);
  const counties = Object.entries(table.county_list).sort(byCode);
  return Object.entries(table.province_list)
    .sort(byCode)
    .map(([code, name]) => {
      const prefix = code.slice(0, 2);
      const list: City[] = [];
      for (const [cityCode, cityName] of cities) {
        if (!cityCode.startsWith(prefix)) continue;
        if (COUNTY_GROUPS.has(cityName)) {
          const group = cityCode.slice(0, 4);
          for (const [countyCode, countyName] of counties)
            if (countyCode.startsWith(group)) list.push({ code: countyCode, name: countyName });
        } else list.push({ code: cityCode, name: cityName });
      }
      // a region without cities of its own is its own city
      if (list.length === 0) list.push({ code, name });
      return { code, name, cities: list };
    });
}

let loading: Promise<Province[]> | null = null;

/** The table, loaded once. */
export function loadProvinces(): Promise<Province[]> {
  loading ??= import('@vant/area-data').then(
    (m) => provincesOf(m.areaList),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The province and city a code points at: the city of that code, or the first city whose code
 * shares its first four digits (a municipality's own code), or the province's first city; the
 * first province's first city when the code matches nothing.
 */
export function placeOf(provinces: readonly Province[], code: string | null | undefined): [Province, City] {
  const c = code ?? '';
  const province = provinces.find((p) => p.code.slice(0, 2) === c.slice(0, 2)) ?? provinces[0];
  const city =
    province.cities.find((x) => x.code === c) ??
    province.cities.find((x) => x.code.slice(0, 4) === c.slice(0, 4)) ??
    province.cities[0];
  return [province, city];
}
