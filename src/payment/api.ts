import type { RouteArgsMap } from '../core/navigation';
import { declareCall } from '../service/call';
import { ConfirmCartInfo, PrepayInfo } from '../service/records/cart';
import { RecordReadError, jsonKindOf } from '../service/records/fields';
import type { Envelope } from '../core/answer';

import { SelfRechargePage } from './transfer/selfRecharge';

/** The arguments of "/PayOrder", as an answer that carries an unpaid order gives them. */
export interface PayOrderArgs {
  zel_confirm_cart: ConfirmCartInfo;
  order_id: string;
  /** -1 in-stock order, 1 presale, -10 stock lock. */
  is_advance: number;
  prepay_values: PrepayInfo;
  /** Seconds left to pay. */
  can_pay_time: number;
  /** The sheet offers 代充值 (a new order) instead of 余额支付 (an order opened from a list). */
  showThirdPay: boolean;
}

function wholeOf(e: Envelope, key: string, fallback: number): number {
  const value = e[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new RecordReadError(key, 'integer', jsonKindOf(value));
  return value;
}

/** The order id as text; some answers carry it as a number. */
function orderIdOf(e: Envelope): string {
  const value = e.order_id;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw new RecordReadError('order_id', 'text', jsonKindOf(value));
}

/** Reads the unpaid order of an answer (order creation, 立即付款) as the pay-order screen's arguments. */
export function readPayOrderArgs(e: Envelope, showThirdPay: boolean): PayOrderArgs {
  if (e.zel_confirm_cart == null) throw new RecordReadError('zel_confirm_cart', 'object', 'null');
  if (e.prepay_values == null) throw new RecordReadError('prepay_values', 'object', 'null');
  return {
    zel_confirm_cart: ConfirmCartInfo.fromJson(e.zel_confirm_cart),
    order_id: orderIdOf(e),
    is_advance: wholeOf(e, 'is_advance', -1),
    prepay_values: PrepayInfo.fromJson(e.prepay_values),
    can_pay_time: wholeOf(e, 'can_pay_time', 0),
    showThirdPay,
  };
}

/** "/PayOrder"'s route arguments: the records as their JSON, so the navigation state stays plain data. */
export function payOrderRoute(args: PayOrderArgs): RouteArgsMap['/PayOrder'] {
  return { ...args, zel_confirm_cart: args.zel_confirm_cart.toJson(), prepay_values: args.prepay_values.toJson() };
}

// Cancelling an unpaid order; result 1 when it was cancelled, a refusal for a paid or closed one.
export const cancelOrder = declareCall<{ order_id: string }>('/Vo_ZEL/WX_APP/UserOrder/CancelOrder');
export const cancelLockOrder = declareCall<{ lock_id: string }>('/Vo_ZEL/WX_APP/UserOrder/CancelLockOrder');

/** 立即付款 of the order list: the unpaid order again, for "/PayOrder" without 代充值. */
export const toPayOrder = declareCall<{ order_id: string }, PayOrderArgs>('/Vo_ZEL/WX_APP/UserOrder/ToPayOrder', {
  read: (e) => readPayOrderArgs(e, false),
  loading: true,
});

/** `prepay_values` of an answer; undefined when it carries none. */
export function readPrepayValues(e: Envelope): PrepayInfo | undefined {
  return e.prepay_values == null ? undefined : PrepayInfo.fromJson(e.prepay_values);
}

/**
 * The yearly VIP fee: {} prepares it (its `prepay_values`), {use_balance: 1} pays it from the
 * balance (result 1 paid). Both under the loading box.
 */
export const wantRechargeVip = declareCall<{ use_balance?: 1 }, PrepayInfo | undefined>('/Vo_ZEL/WX_APP/UserInfo/WantRechargeVip', {
  read: readPrepayValues,
  loading: true,
});

/** A balance recharge of `recharge_value` fen: its `prepay_values`, under the loading box. */
export const getRechargePrepayId = declareCall<{ recharge_value: number }, PrepayInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetRechargePrepayId',
  { read: readPrepayValues, loading: true },
);

// ---- the transfer recharge (代充值)

/** A page of the user's recorded transfers; undefined when the answer carries none. */
export function readSelfRechargePage(e: Envelope): SelfRechargePage | undefined {
  return e.zel_self_recharge_list == null ? undefined : SelfRechargePage.fromJson(e.zel_self_recharge_list);
}

export const getMyRechargeByThirdList = declareCall<{ page: number }, SelfRechargePage | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetMyRechargeByThirdList',
  { read: readSelfRechargePage },
);

/** Records a transfer of `request_money` fen with its proof picture for review; result only, under the loading box. */
export const getUserRechargeByThird = declareCall<{ request_money: number; request_type: number; user_img?: string }, undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserRechargeByThird',
  { read: () => undefined, loading: true },
);
