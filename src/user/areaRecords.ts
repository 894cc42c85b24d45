import { defineRecord, int, list, listOf, readRecord, text } from '../service/records/fields';

const areaInfoFields = {
  p_area: int,
  area_name: text,
  cityList: listOf(text),
};

/** One warehouse area and the cities it serves. */
export class AreaInfo extends defineRecord(areaInfoFields) {
  static fromJson(json: unknown): AreaInfo {
    return readRecord(AreaInfo, json);
  }
}

const areaListInfoFields = {
  area_infoList: list(() => AreaInfo),
};

/** The answer's list of warehouse areas, in the server's order. */
export class AreaListInfo extends defineRecord(areaListInfoFields) {
  static fromJson(json: unknown): AreaListInfo {
    return readRecord(AreaListInfo, json);
  }
}

/** The areas a user can choose: those that serve at least one city. */
export function choosableAreas(info: AreaListInfo): AreaInfo[] {
  return (info.area_infoList ?? []).filter((a): a is AreaInfo => a !== null && (a.cityList?.length ?? 0) > 0);
}
