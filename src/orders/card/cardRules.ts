// What an order card shows of its order: the state text, the tags, the buttons, the summary and
// the detail rows. Plain functions of the record and the session user's uid.
import { fenToYuanText, formatDateTime, isNotEmptyValue } from '../../core/values';
import { formatCompactDateTime } from '../../core/screenValues';
import type { ProductOrder, UserOrderInfo } from '../../service/records/order';

/** The labels of an order's order_type; no other value has one. */
export const orderStatusLabels: Readonly<Record<number, string>> = {
  2: '待付款',
  3: '待发货',
  4: '已关闭',
  5: '已完成',
  6: '待收货',
};

/** A terminated order: every state text reads "已终止". */
export function isTerminated(order: UserOrderInfo): boolean {
  return order.order_status === -2 || order.confirm_type === 4;
}

/** The order's state: the presale prefix, then 退款中, 已终止 or the label of its order_type. */
export function orderStatusText(order: UserOrderInfo): string {
  // A missing has_saleout is not "-2 or lower": the order counts as activated.
  const inactive = order.has_saleout !== undefined && order.has_saleout <= -2;
  const prefix = order.is_advance === 1 ? `[预定-${inactive ? '未激活' : '已激活'}]` : '';
  let state: string;
  if ((order.need_refund ?? 0) > 0) state = '退款中';
  else if (isTerminated(order)) state = '已终止';
  else state = order.order_type === undefined ? '' : (orderStatusLabels[order.order_type] ?? '');
  return prefix + state;
}

/** "[好友付]" for another account's order, "[代付]" for the user's own paid by another, else none. */
export function payerTag(order: UserOrderInfo, userUid: number | undefined): string | undefined {
  if (order.uid !== userUid) return '[好友付]';
  if (isNotEmptyValue(order.from_uid) && order.from_uid !== userUid) return '[代付]';
  return undefined;
}

export type OrderButton = 'confirmReceipt' | 'pay' | 'cancel' | 'reorder';

export const orderButtonLabels: Readonly<Record<OrderButton, string>> = {
  confirmReceipt: '确认收货',
  pay: '立即付款',
  cancel: '撤销订单',
  reorder: '再来一单',
};

/** The buttons of the action row, in their order. */
export function orderButtons(order: UserOrderInfo, userUid: number | undefined): OrderButton[] {
  const own = order.uid !== undefined && order.uid === userUid;
  const buttons: OrderButton[] = [];
  if (order.order_type === 6 && order.order_status !== -2) buttons.push('confirmReceipt');
  if (own && order.order_type === 2) buttons.push('pay');
  if (own && order.order_type === 3 && order.need_refund !== 1) buttons.push('cancel');
  buttons.push('reorder');
  return buttons;
}

export interface OrderSummary {
  /** "共n件商品，合计", then "待付" for an unpaid order. */
  lead: string;
  amount: string;
  freight: string;
}

export function orderSummary(order: UserOrderInfo): OrderSummary {
  const paid = isNotEmptyValue(order.pay_flag);
  const amount = paid ? (order.cash_fee_back ?? 0) + (order.balance_use ?? 0) : order.order_amount;
  return {
    lead: `共${order.product_count ?? 0}件商品，合计${paid ? '' : '待付'}`,
    amount: fenToYuanText(amount),
    freight: `(含运费￥${fenToYuanText(order.order_freight)})`,
  };
}

export type DetailTone = 'accent' | 'plain' | 'refunded';

export interface DetailRow {
  /** A name that stays the same whatever the label says (test ids). */
  key: string;
  label: string;
  value: string;
  tone: DetailTone;
}

const ideographicSpace = '\u3000';

/** The online payment exceeds cash_fee: the excess is the handling fee. A missing cash_fee is no fee. */
export function hasHandlingFee(order: UserOrderInfo): boolean {
  return isNotEmptyValue(order.cash_fee_back) && order.cash_fee !== undefined && order.cash_fee < (order.cash_fee_back ?? 0);
}

const quotaUsedShown = (order: UserOrderInfo) => order.quota_used !== undefined && order.quota_used < 0;
const quotaFeeShown = (order: UserOrderInfo) => order.quota_rest !== undefined && order.quota_rest < 0;

/** The rows of the details panel, in their order, each only when it applies. */
export function orderDetailRows(order: UserOrderInfo): DetailRow[] {
  const receiver = order.receive_info;
  const rows: DetailRow[] = [
    { key: 'orderId', label: '订单号：', value: order.order_id ?? '', tone: 'accent' },
    { key: 'status', label: '当前交易状态：', value: orderStatusText(order), tone: 'accent' },
    { key: 'receiver', label: order.self_take === 1 ? '店名：' : '收货人：', value: receiver?.receive_name ?? '', tone: 'plain' },
    { key: 'phone', label: '电话：', value: receiver?.receive_phone ?? '', tone: 'plain' },
    { key: 'address', label: '地址：', value: `${receiver?.address ?? ''}${receiver?.residential ?? ''}`, tone: 'plain' },
  ];
  const add = (shown: boolean, row: DetailRow) => {
    if (shown) rows.push(row);
  };
  add(isNotEmptyValue(order.coupon_amount), { key: 'coupon', label: '优惠券使用：', value: `${fenToYuanText(order.coupon_amount)}元`, tone: 'plain' });
  add(isNotEmptyValue(order.point_use), { key: 'points', label: '积分使用：', value: `${order.point_use}分`, tone: 'plain' });
  add(isNotEmptyValue(order.balance_use), { key: 'balance', label: '余额使用：', value: `${fenToYuanText(order.balance_use)}元`, tone: 'plain' });
  const rest = order.quota_rest;
  rows.push({
    key: 'quota',
    label: '本单配额：',
    value: `${ideographicSpace}${rest !== undefined && rest > 0 ? '+' : ''}${rest ?? '-'}`,
    tone: 'plain',
  });
  rows.push({ key: 'freight', label: '运费：', value: `${fenToYuanText(order.order_freight)}元`, tone: 'plain' });
  add(hasHandlingFee(order), {
    key: 'handlingFee',
    label: '手续费：',
    value: `${fenToYuanText((order.cash_fee_back ?? 0) - (order.cash_fee ?? 0))}元`,
    tone: 'plain',
  });
  add(quotaUsedShown(order), { key: 'quotaUsed', label: '配额使用：', value: `${ideographicSpace}${-(order.quota_used ?? 0)}`, tone: 'plain' });
  add(quotaFeeShown(order), {
    key: 'quotaFee',
    label: '配额费用：',
    value: `${fenToYuanText(((order.quota_used ?? 0) - (order.quota_rest ?? 0)) * 10)}元`,
    tone: 'plain',
  });
  add(isNotEmptyValue(order.cash_fee_back), { key: 'online', label: '网络支付付款：', value: `${fenToYuanText(order.cash_fee_back)}元`, tone: 'plain' });
  add(isNotEmptyValue(order.pay_flag), {
    key: 'payTime',
    label: '付款时间：',
    value: order.time_end !== undefined && isNotEmptyValue(order.time_end) ? formatCompactDateTime(order.time_end) : formatDateTime(order.order_time),
    tone: 'plain',
  });
  add(isNotEmptyValue(order.refund_fee), { key: 'refunded', label: '已售后金额：', value: `${fenToYuanText(order.refund_fee)}元`, tone: 'refunded' });
  return rows;
}

/** The number of detail rows: seven always, one for each further row that applies. */
export function countOrderDetailRows(order: UserOrderInfo): number {
  const optional = [
    isNotEmptyValue(order.coupon_amount),
    isNotEmptyValue(order.point_use),
    isNotEmptyValue(order.balance_use),
    hasHandlingFee(order),
    isNotEmptyValue(order.cash_fee_back),
    isNotEmptyValue(order.pay_flag),
    isNotEmptyValue(order.refund_fee),
    quotaFeeShown(order),
    quotaUsedShown(order),
  ];
  return 7 + optional.filter(Boolean).length;
}

/** The order's lines (null entries of the answer left out). */
export function orderLines(order: UserOrderInfo): ProductOrder[] {
  return (order.product_orderList ?? []).filter((line): line is ProductOrder => line !== null);
}

/** Whether a line carries a same-day gift row. */
export function hasGiftRow(line: ProductOrder): boolean {
  return line.today_gift === 1 && line.gift_info !== undefined && line.gift_info !== null;
}

/** The rows of the open lines area: one per line, one more per same-day gift. */
export function countOrderProductRows(order: UserOrderInfo): number {
  return orderLines(order).reduce((rows, line) => rows + 1 + (hasGiftRow(line) ? 1 : 0), 0);
}

/** Whether the card is open (a missing show_detail is closed). */
export function isCardOpen(order: UserOrderInfo): boolean {
  return order.show_detail === 1;
}

/** The lines of a re-order (p_id, p_count, lock_detail_id -1, in that key order) and their summed count. */
export function reorderLines(lines: readonly { p_id?: string; p_count?: number }[]): { text: string; count: number } {
  const items = lines.map((line) => ({ p_id: line.p_id ?? null, p_count: line.p_count ?? 0, lock_detail_id: -1 }));
  return { text: JSON.stringify(items), count: items.reduce((sum, item) => sum + item.p_count, 0) };
}
