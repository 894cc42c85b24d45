// What a stock-lock order card shows of its order, and the titles of the list's filters.
import { type DetailRow, type LineTexts } from '../../orders';
import { fenToYuanText, formatDateTime, isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../../core/values';
import { formatCompactDateTime } from '../../core/screenValues';
import type { ProductOrder, UserOrderInfo } from '../../service/records/order';

/** The filters of the stock-lock list: the order_type sent with each page, and the screen's title. */
export const LockOrderFilter: Readonly<Record<number, string>> = {
  1: '锁仓订单表',
  2: '待支付锁仓',
  3: '锁仓中',
};

/** The states of a stock-lock order in its order_type; no other value has a label. */
export const LockOrderStatus: Readonly<Record<number, string>> = {
  2: '待付款',
  3: '锁仓中',
  4: '已关闭',
  5: '已完成',
  6: '待收货',
};

/** The title of a filter; one outside the table is titled as all stock-lock orders. */
export function lockOrderTitle(orderType: number | undefined): string {
  return (orderType === undefined ? undefined : LockOrderFilter[orderType]) ?? LockOrderFilter[1];
}

const lockMark = '[锁仓]';

/** The header's mark: "-待支付" follows while pay_flag is -1 (a closed unpaid order keeps it). */
export function lockHeaderText(order: UserOrderInfo): string {
  return order.pay_flag === -1 ? `${lockMark}-待支付` : lockMark;
}

/** The state row's value: the mark and the label of order_type (none outside the table). */
export function lockStatusText(order: UserOrderInfo): string {
  const label = order.order_type === undefined ? undefined : LockOrderStatus[order.order_type];
  return `${lockMark}${label ?? ''}`;
}

/** Only an unpaid order (order_type 2) offers 立即付款. */
export function offersLockPayment(order: UserOrderInfo): boolean {
  return order.order_type === 2;
}

export interface LockSummary {
  lead: string;
  amount: string;
  surcharge: string;
}

export function lockOrderSummary(order: UserOrderInfo): LockSummary {
  return {
    lead: `共${order.product_count ?? 0}件商品，合计`,
    amount: fenToYuanText(order.order_amount),
    surcharge: `(附加费￥${fenToYuanText(order.order_freight)})`,
  };
}

const ideographicSpace = '\u3000';
const above0 = (n: number | undefined) => n !== undefined && n > 0;
/** A missing cash_fee is no fee. */
const hasHandlingFee = (order: UserOrderInfo) =>
  above0(order.cash_fee_back) && order.cash_fee !== undefined && order.cash_fee < (order.cash_fee_back ?? 0);
const quotaUsedShown = (order: UserOrderInfo) => order.quota_used !== undefined && order.quota_used < 0;
const quotaFeeShown = (order: UserOrderInfo) => order.quota_rest !== undefined && order.quota_rest < 0;

/** The thirteen rows of the details panel, in their order, each only when it applies. */
export function lockOrderDetailRows(order: UserOrderInfo): DetailRow[] {
  const rows: DetailRow[] = [];
  const add = (shown: boolean, key: string, label: string, value: string, tone: DetailRow['tone'] = 'plain') => {
    if (shown) rows.push({ key, label, value, tone });
  };
  const rest = order.quota_rest;
  add(true, 'orderId', '订单号：', order.order_id ?? '', 'accent');
  add(true, 'status', '当前交易状态：', lockStatusText(order), 'accent');
  add(above0(order.coupon_amount), 'coupon', '优惠券使用：', `${fenToYuanText(order.coupon_amount)}元`);
  add(above0(order.point_use), 'points', '积分使用：', `${order.point_use ?? 0}分`);
  add(above0(order.balance_use), 'balance', '余额使用：', `${fenToYuanText(order.balance_use)}元`);
  add(true, 'surcharge', '自提批发附加费用：', `${fenToYuanText(order.order_freight)}元`);
  add(hasHandlingFee(order), 'handlingFee', '手续费：', `${fenToYuanText((order.cash_fee_back ?? 0) - (order.cash_fee ?? 0))}元`);
  add(true, 'quota', '本单配额：', `${ideographicSpace}${above0(rest) ? '+' : ''}${rest ?? '-'}`);
  add(quotaUsedShown(order), 'quotaUsed', '配额使用：', `${ideographicSpace}${-(order.quota_used ?? 0)}`);
  add(quotaFeeShown(order), 'quotaFee', '配额费用：', `${fenToYuanText(((order.quota_used ?? 0) - (rest ?? 0)) * 10)}元`);
  add(above0(order.cash_fee_back), 'online', '网络支付付款：', `${fenToYuanText(order.cash_fee_back)}元`);
  add(
    above0(order.pay_flag),
    'payTime',
    '付款时间：',
    order.time_end !== undefined && isNotEmptyValue(order.time_end) ? formatCompactDateTime(order.time_end) : formatDateTime(order.order_time),
  );
  add(above0(order.refund_fee), 'refunded', '已售后金额：', `${fenToYuanText(order.refund_fee)}元`, 'refunded');
  return rows;
}

/** The panel's rows: four always (order number, state, surcharge, quota), one for each further row that applies. */
export function countLockOrderDetailRows(order: UserOrderInfo): number {
  const optional = [
    above0(order.coupon_amount),
    above0(order.point_use),
    above0(order.balance_use),
    hasHandlingFee(order),
    above0(order.cash_fee_back),
    above0(order.pay_flag),
    above0(order.refund_fee),
    quotaFeeShown(order),
    quotaUsedShown(order),
  ];
  return 4 + optional.filter(Boolean).length;
}

/** A line's right column: the unit price, "[n]件", and "剩余[n]件" only while the order is locking (order_type 3). */
export function lockLineTexts(order: UserOrderInfo, line: ProductOrder): LineTexts {
  const counts = [{ key: 'count', text: `[${line.p_count ?? 0}]件` }];
  if (order.order_type === 3) counts.push({ key: 'rest', text: `剩余[${line.p_count_rest ?? 0}]件` });
  return { price: `¥${yuanIntegerPart(line.user_price)}.${yuanFractionPart(line.user_price)}`, counts };
}
