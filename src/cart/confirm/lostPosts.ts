import type { CallOptions } from '../../service/call';
import { type PayOrderArgs, getUserOrderList, getUserOrderLockList, toPayLockOrder, toPayOrder } from '../../service/api';
import type { OpenAttempt } from '../../service/openAttempts';
import type { CartConfirmItem } from '../../service/records/cart';
import type { UserOrderInfo } from '../../service/records/order';
import { currentUser } from '../../service/userSession';

import { getMyRequestBuyList } from '../api';

// How the server is asked whether an order (or a pay-for-others request) whose answer was lost was
// made: page 1 of the lists the user would look in, for one made since with the same lines.

/** The server's clock may run behind the device's by this much. */
const clockSkewMs = 2 * 60_000;

/** Order-list filters: 全部 and 待付款; an order of order_type 4 is closed. */
const allOrders = 1;
const unpaidOrders = 2;
const closedOrder = 4;

export interface LineCount {
  p_id: string;
  p_count: number;
}

/** The lines of a posted order as it is looked up. */
export function lineCountsOf(lines: readonly Pick<CartConfirmItem, 'p_id' | 'p_count'>[]): LineCount[] {
  return lines.map((l) => ({ p_id: l.p_id ?? '', p_count: l.p_count ?? 0 }));
}

function sameLines(sent: readonly LineCount[], listed: readonly { p_id?: string; p_count?: number }[]): boolean {
  const key = (l: { p_id?: string; p_count?: number }) => `${l.p_id ?? ''}x${l.p_count ?? 0}`;
  const a = sent.map(key).sort();
  const b = listed.map(key).sort();
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

export interface OrderPostSent {
  lines: LineCount[];
  /** A stock-lock order: looked up in the stock-lock orders. */
  lock: boolean;
  /** Balance or points were offered: the order may have been paid at once. */
  mayBeCovered: boolean;
}

/** What the server shows of a lost order: unpaid (its payment data), or paid already. */
export type OrderFound = { paid: false; payOrder: PayOrderArgs } | { paid: true; lock: boolean };

async function pageOne(sent: OrderPostSent, orderType: number, options: CallOptions): Promise<(UserOrderInfo | null)[]> {
  const list = sent.lock ? getUserOrderLockList : getUserOrderList;
  const answer = await list({ page: 1, order_type: orderType }, options);
  // A refusal tells nothing: the order may be there all the same.
  if (!answer.ok || !answer.value) throw new Error('order list unreadable');
  return answer.value.user_order_infoList ?? [];
}

function madeSince(attempt: OpenAttempt<OrderPostSent>) {
  return (order: UserOrderInfo | null): order is UserOrderInfo =>
    order !== null &&
    (order.order_time ?? 0) >= attempt.at - clockSkewMs &&
    order.order_type !== closedOrder &&
    sameLines(attempt.sent.lines, (order.product_orderList ?? []).filter((l) => l !== null));
}

/** Page 1 of 待付款 (then of 全部 when the order may have been paid at once) for the lost order. */
export async function lookUpLostOrder(attempt: OpenAttempt<OrderPostSent>, options: CallOptions): Promise<OrderFound | undefined> {
  const { sent } = attempt;
  const filters = sent.mayBeCovered ? [unpaidOrders, allOrders] : [unpaidOrders];
  for (const filter of filters) {
    const order = (await pageOne(sent, filter, options)).find(madeSince(attempt));
    if (!order?.order_id) continue;
    if (order.order_type !== unpaidOrders) return { paid: true, lock: sent.lock };
    const unpaid = sent.lock ? await toPayLockOrder({ lock_id: order.order_id }, options) : await toPayOrder({ order_id: order.order_id }, options);
    if (!unpaid.ok) throw new Error('unpaid order unreadable');
    // As the creation's answer would have: a new order offers 代充值.
    return { paid: false, payOrder: { ...unpaid.value, showThirdPay: true } };
  }
  return undefined;
}

export interface PayRequestSent {
  phone: string;
  lines: LineCount[];
}

/** Page 1 of the pay-for-others requests for one the user sent since to that phone with those lines. */
export async function lookUpLostPayRequest(attempt: OpenAttempt<PayRequestSent>, options: CallOptions): Promise<true | undefined> {
  const user = currentUser();
  const answer = await getMyRequestBuyList({ p_area: user.p_area, page: 1 }, options);
  if (!answer.ok || !answer.value) throw new Error('request list unreadable');
  const found = (answer.value.request_buys ?? []).some(
    (r) =>
      r !== null &&
      r.from_uid === user.uid &&
      r.to_user_phone === attempt.sent.phone &&
      (r.request_time ?? 0) >= attempt.at - clockSkewMs &&
      sameLines(attempt.sent.lines, (r.detailList ?? []).filter((l) => l !== null)),
  );
  return found ? true : undefined;
}
