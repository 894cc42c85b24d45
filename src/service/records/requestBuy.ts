// Pay-for-others requests: one account holder asks another to pay for a delivery order. The
// request lists and their lines go back and forth as the server writes them.
import { defineRecord, int, list, readRecord, record, text } from './fields';
import { priceBlockFields } from './product';
import { DeliveryAddress } from './user';

// The price block without its own count: a request line's count is its p_count below.
const { p_count: _blockCount, need_fright: _needFright, ...requestBlockFields } = priceBlockFields;

const requestBuyItemFields = {
  ...requestBlockFields,
  need_fright: int.initially(-1),
  /** The key of ModifyRequestDetail and DelRequestDetail. */
  id: int,
  request_id: int,
  p_id: text,
  p_count: int,
  p_name_show: text,
  p_main_photo: text,
  p_gift_name_show: text,
  p_gift_main_photo: text,
  enddate: text,
  makedate: text,
  approval_end: int,
  is_approval: int,
};

/** One requested product line. */
export class RequestBuyItem extends defineRecord(requestBuyItemFields) {
  static fromJson(json: unknown): RequestBuyItem {
    return readRecord(RequestBuyItem, json);
  }
}

const requestBuyFields = {
  id: int,
  from_uid: int,
  /** The account asked to pay; the request is received when it is the signed-in user. */
  to_uid: int,
  request_time: int,
  p_area: int,
  request_address_id: int,
  /** -1 未处理, 1 待付款, 2 已付款, 3 已取消, 4 已关闭, 5 已拒绝. */
  status: int,
  order_id: text,
  detailList: list(() => RequestBuyItem),
  request_address: record(() => DeliveryAddress),
  from_user_phone: text,
  from_avatar_url: text,
  from_nick_name: text,
  to_user_phone: text,
  to_avatar_url: text,
  to_nick_name: text,
  /** The three sums are recomputed on the phone from the lines. */
  priceAll: int,
  quotaAll: int,
  countAll: int,
  /** 1 the lines are shown, -1 hidden. */
  showDetail: int.initially(-1),
};

/** One pay-for-others request, sent or received. */
export class RequestBuy extends defineRecord(requestBuyFields) {
  static fromJson(json: unknown): RequestBuy {
    return readRecord(RequestBuy, json);
  }
}

const requestBuyPageFields = {
  curPage: int,
  maxPage: int,
  itemCount: int,
  request_buys: list(() => RequestBuy),
};

/** A page of the request list (`zel_requestBuy_list`). */
export class RequestBuyPage extends defineRecord(requestBuyPageFields) {
  static fromJson(json: unknown): RequestBuyPage {
    return readRecord(RequestBuyPage, json);
  }
}
