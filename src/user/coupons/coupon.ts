// One coupon of the user: the certification strip on the tab page and the coupon list read it.
import { defineRecord, int, list, readRecord, text } from '../../service/records/fields';
import { isNotEmptyValue } from '../../core/values';

// In the order the record writes its JSON.
const couponFields = {
  coupon_id: int,
  /** Face value, fen. */
  coupon_amount: int,
  /** The order amount one coupon needs, fen. */
  order_amount: int,
  time_start: int,
  time_end: int,
  /** The order that used it. */
  coupon_order_id: text,
  uid: int,
  /** 11: a certification coupon. */
  get_type: int,
  /** Present: used. */
  use_type: int,
  coupon_name: text,
};

export class Coupon extends defineRecord(couponFields) {
  static fromJson(json: unknown): Coupon {
    return readRecord(Coupon, json);
  }
}

/** The list's state of a coupon: it judges "used" by the order that used it. */
export const CouponState = { used: 2, expired: -1, unused: 1 } as const;
export type CouponState = (typeof CouponState)[keyof typeof CouponState];

export function couponStateOf(coupon: Coupon, now: number): CouponState {
  if (isNotEmptyValue(coupon.coupon_order_id)) return CouponState.used;
  if (coupon.time_end !== undefined && coupon.time_end < now) return CouponState.expired;
  return CouponState.unused;
}

export const couponStateLooks: Record<CouponState, { text: string; colours: [string, string] }> = {
  [CouponState.used]: { text: '已使用', colours: ['#F68865', '#E97170'] },
  [CouponState.expired]: { text: '已失效', colours: ['#919191', '#8B8989'] },
  [CouponState.unused]: { text: '未使用', colours: ['#F08080', '#EEB422'] },
};

const couponPageFields = {
  curPage: int,
  maxPage: int,
  itemCount: int,
  list: list(() => Coupon),
};

/** A page of the coupon list (`coupon_infos`). */
export class CouponPage extends defineRecord(couponPageFields) {
  static fromJson(json: unknown): CouponPage {
    return readRecord(CouponPage, json);
  }
}
