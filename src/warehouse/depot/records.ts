import { defineRecord, int, list, readRecord, text } from '../../service/records/fields';

const depotHistoryRecordFields = {
  /** The order that drew the goods. */
  order_id: text,
  order_time: int,
  /** The count the order drew. */
  p_count: int,
  /** Above 0: that much of the count was not shipped. */
  out_qty: int,
};

/** One draw from a stock-lock line. */
export class DepotHistoryRecord extends defineRecord(depotHistoryRecordFields) {
  static fromJson(json: unknown): DepotHistoryRecord {
    return readRecord(DepotHistoryRecord, json);
  }
}

const depotHistoryFields = {
  p_id: text,
  p_name_show: text,
  /** The locked quantity of the line. */
  p_qty: int,
  /** In the server's order; a null entry stays (written back as null) and is not drawn. */
  depot_histories: list(() => DepotHistoryRecord),
};

/** The dispatch history of one stock-lock line (`zel_depot_history_list`). */
export class DepotHistory extends defineRecord(depotHistoryFields) {
  static fromJson(json: unknown): DepotHistory {
    return readRecord(DepotHistory, json);
  }
}
