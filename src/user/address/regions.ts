// The region picker's table: three provinces of the national division table, its cities and
// districts by code prefix. The table is loaded where the picker opens, in a chunk of its own.

export interface Region {
  code: string;
  name: string;
}

export interface RegionPick {
  province: Region;
  city: Region;
  district: Region;
}

export interface RegionTree extends Region {
  children: RegionTree[];
}

export const offeredProvinces = ['420000', '430000', '360000'];
export const initialDistrict = '420111';
/** The table's own name for the counties a province runs directly; the area text leaves it out. */
export const directCountiesName = '省直辖县级行政区划';

interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

export function regionTreeOf(list: AreaList): RegionTree[] {
  const under = (table: Record<string, string>, prefix: string) =>
    Object.entries(table)
      .filter(([code]) => code.startsWith(prefix))
      .sort(([a], [b]) => a.localeCompare(b));
  return offeredProvinces.map((code) => ({
    code,
    name: list.province_list[code] ?? code,
    children: under(list.city_list, code.slice(0, 2)).map(([cityCode, cityName]) => ({
      code: cityCode,
      // The package shortens it; the division table's name is the one the rule knows.
      name: cityName === '省直辖县' ? directCountiesName : cityName,
      children: under(list.county_list, cityCode.slice(0, 4)).map(([c, n]) => ({ code: c, name: n, children: [] })),
    })),
  }));
}

let loaded: Promise<RegionTree[]> | undefined;

export function loadRegionTree(): Promise<RegionTree[]> {
  loaded ??= import('@vant/area-data').then((m) => regionTreeOf(m.areaList));
  return loaded;
}

/** Province, city and district joined; the directly-run counties' level is left out. */
export function areaTextOf(pick: RegionPick): string {
  const city = pick.city.name === directCountiesName ? '' : pick.city.name;
  return `${pick.province.name}${city}${pick.district.name}`;
}

/** The indexes of a district code in the tree, or the first of each level. */
export function indexesOf(tree: RegionTree[], districtCode: string): [number, number, number] {
  for (let p = 0; p < tree.length; p++) {
    for (let c = 0; c < tree[p].children.length; c++) {
      const d = tree[p].children[c].children.findIndex((x) => x.code === districtCode);
      if (d >= 0) return [p, c, d];
    }
  }
  return [0, 0, 0];
}
