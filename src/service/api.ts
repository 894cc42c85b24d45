import { declareCall } from './call';
import { ConfirmCartInfo, PrepayInfo } from './records/cart';
import { RecordReadError, jsonKindOf } from './records/fields';
import { MoneyFlowPage, UserMoneyInfo } from './records/money';
import { UserOrderPage } from './records/order';
import { UserBaseInfo } from './records/userBase';
import type { Envelope } from '../core/answer';
import type { RouteArgsMap } from '../core/navigation';

// The two upload paths: the server shrinks the picture, or keeps it as sent.
export const uploadShrinkPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMG';
export const uploadDirectPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMGDirect';

/** The balance parts of an answer; undefined when it carries none. */
export function readUserMoneyInfo(envelope: Envelope): UserMoneyInfo | undefined {
  const raw = envelope.zel_user_money_info;
  return raw === undefined || raw === null ? undefined : UserMoneyInfo.fromJson(raw);
}

/** The parts of the balance; `UserMoneyInfo.balance()` sums them. The user centre and the transfer screen read it. */
export const getUserMoneyInfo = declareCall<Record<string, never>, UserMoneyInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserMoneyInfo',
  { read: readUserMoneyInfo },
);

// The calls below are declared here, under the subsystems, because the payment and confirmation
// screens read them too: whether the server holds a payment, or a money post whose answer was lost
// took effect, is asked with the same calls the lists make.

/** A page of the fund flow; undefined when the answer carries none. */
export function readMoneyFlowPage(envelope: Envelope): MoneyFlowPage | undefined {
  const raw = envelope.zel_user_money_info_from;
  return raw === undefined || raw === null ? undefined : MoneyFlowPage.fromJson(raw);
}

export const getUserMoneyInfoForm = declareCall<{ page: number }, MoneyFlowPage | undefined>(
  '/Vo_ZEL/WX_APP/UserInfo/GetUserMoneyInfoForm',
  { read: readMoneyFlowPage },
);

/** The user's base information (vip_end_time among it); undefined when the answer carries none. */
export function readUserBaseInfo(envelope: Envelope): UserBaseInfo | undefined {
  const raw = envelope.user_info;
  return raw === undefined || raw === null ? undefined : UserBaseInfo.fromJson(raw);
}

export const getUserBaseInfo = declareCall<{ uid: number }, UserBaseInfo | undefined>('/Vo_ZEL/WX_APP/UserInfo/GetUserBaseInfo', {
  read: readUserBaseInfo,
});

export type OrderListParams = { page: number; order_type: number; keywords?: string };

const readOrderPage = (e: Envelope) => (e.zel_user_order_list == null ? undefined : UserOrderPage.fromJson(e.zel_user_order_list));
/** A page of the user's orders of one filter; none when the answer carries no page (a refusal). */
export const getUserOrderList = declareCall<OrderListParams, UserOrderPage | undefined>('/Vo_ZEL/WX_APP/UserOrder/GetUserOrderList', {
  read: readOrderPage,
});
/** A page of the user's stock-lock orders of one filter; none when the answer carries no page (a refusal). */
export const getUserOrderLockList = declareCall<OrderListParams, UserOrderPage | undefined>('/Vo_ZEL/WX_APP/UserOrder/GetUserOrderLockList', {
  read: readOrderPage,
});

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

/** 立即付款 of the order list: the unpaid order again, for "/PayOrder" without 代充值. */
export const toPayOrder = declareCall<{ order_id: string }, PayOrderArgs>('/Vo_ZEL/WX_APP/UserOrder/ToPayOrder', {
  read: (e) => readPayOrderArgs(e, false),
  loading: true,
});
/** 立即付款 of a stock-lock order: its payment data for "/PayOrder" without 代充值, with the loading box. */
export const toPayLockOrder = declareCall<{ lock_id: string }, PayOrderArgs>('/Vo_ZEL/WX_APP/UserOrder/ToPayLockOrder', {
  read: (e) => readPayOrderArgs(e, false),
  loading: true,
});

/** The sign-in check's answer: the chat agent the server names, when it names a whole number. */
export function readRegistrationSaved(envelope: Envelope): { aid: number | undefined } {
  const { aid } = envelope;
  return { aid: typeof aid === 'number' && Number.isInteger(aid) ? aid : undefined };
}

/** The sign-in check of a stored user; the push channel sends it again before every socket. */
export const checkAndSaveRegistrationId = declareCall<
  { uid: number; token: string; registration_id?: string },
  { aid: number | undefined }
>('/Vo_ZEL/WX_APP/PhoneLogin/CheckAndSaveRegistrationId', { read: readRegistrationSaved });

/** The push registration id sent with every sign-in and socket; nothing in the app assigns one, so it stays empty. */
export function pushRegistrationId(): string {
  return '';
}
