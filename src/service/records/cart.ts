// The cart, the order being confirmed and the payment data of a created order. The cart lines and
// the confirmed order go back to the server as JSON text, so their key order is a wire format.
import { defineRecord, int, list, map, orderedMap, readRecord, real, record, strictReal, text } from './fields';
import { guaranteeFields, pageFields, priceBlockFields } from './product';
import { DeliveryAddress, MiniShop } from './user';

const cartItemFields = {
  ...priceBlockFields,
  p_id: text,
  p_name_show: text,
  p_name_ext: text,
  p_main_photo: text,
  is_selected: int.initially(-1),
  is_groupon: int,
  p_area: int,
  makedate: text,
  /** yyyyMMdd; a locked line past it can no longer be drawn. */
  enddate: text,
  /** Positive on a line drawn from locked stock. */
  lock_detail_id: int,
  lock_order_time: int,
  /** End of the free storage; after it each item costs `depot_fee_day` per started day. */
  lock_end_time: int,
  depot_fee_day: int,
  in_del: int.initially(-1),
  ...guaranteeFields,
};

/** A cart line, or a locked-stock line of the warehouse screens. */
export class CartItem extends defineRecord(cartItemFields) {
  /** Presale freight of the line, set by the cart totals. */
  lineAdvanceFreight?: number;
  /** Presale discount of the line, set by the cart totals. */
  lineAdvanceDiscount?: number;

  static fromJson(json: unknown): CartItem {
    return readRecord(CartItem, json);
  }
}

/**
 * The JSON text of cart lines as the cart calls send them (user_cart_infoList_s): every key of
 * each line, unset ones as null.
 */
export function cartLinesJsonText(lines: readonly CartItem[]): string {
  return JSON.stringify(lines.map((line) => line.toJson()));
}

const cartPageFields = {
  ...pageFields,
  user_cart_infoList: list(() => CartItem),
  freeShippingInfo: text,
  /** Presale freight: amount thresholds in fen (as text keys) to freight in fen. */
  advanceShipInfo: map,
  /** Presale discount: first entry's key an amount step in fen, its value the discount per step. */
  advanceOfferInfo: orderedMap,
};

export class CartPage extends defineRecord(cartPageFields) {
  static fromJson(json: unknown): CartPage {
    return readRecord(CartPage, json);
  }
}

const giftProductFields = {
  p_id: text,
  p_qty: int,
  p_main_photo: text,
  p_name_show: text,
  p_name_ext: text,
  p_content4: real,
  p_type: int,
  p_int: text,
  p_size: text,
  p_spec: text,
  p_weight: real,
};

/** The gift of a confirmed line. */
export class GiftProduct extends defineRecord(giftProductFields) {
  static fromJson(json: unknown): GiftProduct {
    return readRecord(GiftProduct, json);
  }
}

const cartConfirmItemFields = {
  ...priceBlockFields,
  p_id: text,
  p_name_show: text,
  p_name_ext: text,
  p_main_photo: text,
  p_content4: real,
  gift_product: record(() => GiftProduct),
  today_first: int.initially(-1),
  today_gift: int.initially(-1),
  /** Amount of the line for this user; the unit price shown is this over `p_count`. */
  user_price: int.initially(0),
  p_type: int,
  p_int: text,
  p_size: text,
  p_spec: text,
  p_weight: real,
  lock_detail_id: int,
  lock_order_time: int,
  lock_end_time: int,
  depot_fee: int,
  depot_fee_day: int,
  user_avg_price: int,
  user_check_price: int,
  inBatchPrice: int.initially(-1),
  needQuota: int.initially(0),
  ...guaranteeFields,
  /** Presale discount of the line. */
  advance_offer: int,
};

/** A line of the order being confirmed (also the `cart_confirm` of a refund request). */
export class CartConfirmItem extends defineRecord(cartConfirmItemFields) {
  static fromJson(json: unknown): CartConfirmItem {
    return readRecord(CartConfirmItem, json);
  }
}

const confirmCartInfoFields = {
  total_price: int.initially(0),
  cart_confirmList: list(() => CartConfirmItem),
  freight: int.initially(1000),
  user_address: record(() => DeliveryAddress),
  mini_shop: record(() => MiniShop),
  /** 1 pick-up at a shop, -1 delivery to the address, 0 stock lock. */
  self_take: int.initially(-1),
  order_time: int,
  item_count_all: int.initially(0),
  p_area: int,
  coupon_id: int,
  coupon_amount: int,
  /** Points used, 1 point = 1 fen. */
  point_use: int,
  balance_use: int,
  /** Amount to pay; below 1 the order needs no payment. */
  total_fee: int,
  order_weight: real.initially(0),
  need_freight: int.initially(-1),
  free_freight: int,
  exe_freight_free: int,
  quota_id: int,
  quota_used: int,
  quota_rest: int,
  /** -1 in-stock order, 1 presale. */
  is_advance: int,
};

/** The order being confirmed (answer key and route argument `zel_confirm_cart`). */
export class ConfirmCartInfo extends defineRecord(confirmCartInfoFields) {
  static fromJson(json: unknown): ConfirmCartInfo {
    return readRecord(ConfirmCartInfo, json);
  }
}

const prepayInfoFields = {
  prepay_id: text,
  total_fee: int,
  order_amount: int,
  balance_use: int,
  order_freight: int,
  openid: text,
  order_id: text,
  alipay_str: text,
  prepay_id_xcx: text,
  order_time: int,
  nonceStr: text,
  /** Holds an integer as text. */
  timeStamp: text,
  paySign: text,
  signType: text,
  packageStr: text,
  pay_flag: int,
  out_pay_time: int,
  /** Fee factors: above 1 the payment sheet shows (factor - 1) x 100 percent. */
  sr_xcx: strictReal,
  sr_ali: strictReal,
};

/** Payment data of a created order, recharge or VIP fee (`prepay_values`). */
export class PrepayInfo extends defineRecord(prepayInfoFields) {
  static fromJson(json: unknown): PrepayInfo {
    return readRecord(PrepayInfo, json);
  }
}
