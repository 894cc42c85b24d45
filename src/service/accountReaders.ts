import type { Envelope } from '../core/answer';

import { provideReaders } from './call';
import { ConfirmCartInfo, PrepayInfo } from './records/cart';
import { RecordReadError, jsonKindOf, numberIn } from './records/fields';
import { MoneyFlowPage, UserMoneyInfo } from './records/money';
import { UserOrderPage } from './records/order';
import { UserBaseInfo } from './records/userBase';

// The readers of the calls api.ts declares that the account screens (orders, payment, the user
// centre) make: their code comes with those screens, not with the start.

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

/** The balance parts of an answer; undefined when it carries none. */
export function readUserMoneyInfo(envelope: Envelope): UserMoneyInfo | undefined {
  const raw = envelope.zel_user_money_info;
  return raw === undefined || raw === null ? undefined : UserMoneyInfo.fromJson(raw);
}

/** A page of the fund flow; undefined when the answer carries none. */
export function readMoneyFlowPage(envelope: Envelope): MoneyFlowPage | undefined {
  const raw = envelope.zel_user_money_info_from;
  return raw === undefined || raw === null ? undefined : MoneyFlowPage.fromJson(raw);
}

/** A page of orders; none when the answer carries no page (a refusal). */
export const readOrderPage = (e: Envelope) => (e.zel_user_order_list == null ? undefined : UserOrderPage.fromJson(e.zel_user_order_list));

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
    is_advance: numberIn(e, 'is_advance', -1, true),
    prepay_values: PrepayInfo.fromJson(e.prepay_values),
    can_pay_time: numberIn(e, 'can_pay_time', 0, true),
    showThirdPay,
  };
}

/** 立即付款 of a list: the unpaid order again, for "/PayOrder" without 代充值. */
export const readOrderToPay = (e: Envelope) => readPayOrderArgs(e, false);

/** The user's base information (vip_end_time among it); undefined when the answer carries none. */
export function readUserBaseInfo(envelope: Envelope): UserBaseInfo | undefined {
  const raw = envelope.user_info;
  return raw === undefined || raw === null ? undefined : UserBaseInfo.fromJson(raw);
}

provideReaders('account readers', {
  readUserMoneyInfo,
  readMoneyFlowPage,
  readOrderPage,
  readPayOrderArgs,
  readOrderToPay,
  readUserBaseInfo,
});
