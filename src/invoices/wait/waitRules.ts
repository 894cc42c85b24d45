// The rules of the orders waiting for an invoice: plain functions of the records.
import { type DetailRow, hasHandlingFee, orderStatusLabels } from '../../orders';
import { fenToYuanText, formatDateTime, isNotEmptyValue } from '../../core/values';
import { formatCompactDateTime } from '../../core/screenValues';
import type { UserOrderInfo } from '../../service/records/order';
import type { InvoiceTitle } from '../../service/records/user';

import type { InvoiceRequestParams } from '../api';
import type { InvoiceRequestAnswer, WaitInvoiceAnswer } from '../records';

/** special_invoice as sent: 1 专票, -1 普票. */
export const InvoiceKind = { special: 1, normal: -1 } as const;

const above0 = (n: number | undefined | null): boolean => n !== undefined && n !== null && n > 0;

/** The paid value of the order's stock-locked lines: user_avg_price × p_count over lines with lock_detail_id above 0. */
export function inDepotFee(order: UserOrderInfo): number {
  let fee = 0;
  for (const line of order.product_orderList ?? []) {
    // A locked line without a price or a count adds nothing.
    if (line !== null && above0(line.lock_detail_id)) fee += (line.user_avg_price ?? 0) * (line.p_count ?? 0);
  }
  return fee;
}

/** A loaded order as the screen keeps it: not ticked, its locked lines' value worked out, whatever the server sent. */
export function prepareWaitOrder(order: UserOrderInfo): UserOrderInfo {
  order.selected = -1;
  order.inDepotFee = inDepotFee(order);
  return order;
}

/** The title an answer brings: taken only with an id above 0. */
export function serverInvoiceTitle(answer: WaitInvoiceAnswer): InvoiceTitle | undefined {
  const title = answer.invoice_info;
  return title && above0(title.invoice_info_id) ? title : undefined;
}

export const isSelected = (order: UserOrderInfo): boolean => order.selected === 1;

/** The invoice value of one order; balance_use is not part of it, a missing number counts 0. */
export function orderInvoiceAmount(order: UserOrderInfo): number {
  const n = (v: number | undefined) => v ?? 0;
  return (
    n(order.order_amount) +
    n(order.inDepotFee) -
    n(order.coupon_amount) -
    n(order.point_use) -
    n(order.refund_fee) +
    (n(order.cash_fee_back) - n(order.cash_fee))
  );
}

/** The invoice value of the ticked orders, in fen. */
export function computeInvoiceAmount(orders: readonly UserOrderInfo[]): number {
  return orders.reduce((sum, order) => (isSelected(order) ? sum + orderInvoiceAmount(order) : sum), 0);
}

/** A tick on or off; a missing (or any other) mark becomes ticked. */
export function toggleSelected(order: UserOrderInfo): void {
  order.selected = isSelected(order) ? -1 : 1;
}

/** The title row's text: the current title's buyer_name, once a title with an id is chosen. */
export function titleRowText(title: InvoiceTitle | undefined): string | undefined {
  return title && title.invoice_info_id !== undefined ? (title.buyer_name ?? '') : undefined;
}

/** 专票 needs a company title (id above 0), 普票 any title with an id (-1 is the personal one); both an address. */
export function isInvoiceRequestComplete(special: boolean, title: InvoiceTitle | undefined, email: string): boolean {
  if (!isNotEmptyValue(email) || !title || title.invoice_info_id === undefined) return false;
  return special ? title.invoice_info_id > 0 : true;
}

export const incompleteToast = '请完善开票信息\n(专票不可用个人抬头，必须有接收邮箱)';

export function confirmationTitle(special: boolean): string {
  return `请您确认下列信息${special ? '(专票)' : '(普票)'}：`;
}

/** The confirmation: the kind, the title, a company's six lines, then the warning after an empty line. */
export function confirmationMessage(special: boolean, title: InvoiceTitle): string {
  const personal = title.invoice_info_id === -1;
  const lines = [`发票票种：${special ? '增值税专用发票' : '增值税普通发票'}`, `发票抬头：${personal ? (title.buyer_name ?? '') : ''}`];
  if (!personal) {
    lines.push(
      `公司：${title.buyer_name ?? ''}`,
      `税号：${title.buyer_tax_no ?? ''}`,
      `联系方式：${title.buyer_phone ?? ''}`,
      `银行卡号：${title.buyer_bank_account ?? ''}`,
      `开户行：${title.buyer_bank_name ?? ''}`,
      `地址：${title.buyer_address ?? ''}`,
    );
  }
  return `${lines.map((line) => `${line}\n`).join('')}\n一旦申请将实时处理，无法再次申请！`;
}

/** The ticked orders' numbers, in list order, each once. */
export function selectedOrderIds(orders: readonly UserOrderInfo[]): string[] {
  const ids: string[] = [];
  for (const order of orders) {
    if (isSelected(order) && order.order_id !== undefined && !ids.includes(order.order_id)) ids.push(order.order_id);
  }
  return ids;
}

/** WantInvoiceList's parameters; email only when present. */
export function invoiceRequestParams(orderIds: readonly string[], special: boolean, title: InvoiceTitle, email: string): InvoiceRequestParams {
  const params: InvoiceRequestParams = {
    order_id_list_s: JSON.stringify(orderIds),
    special_invoice: special ? InvoiceKind.special : InvoiceKind.normal,
    invoice_info_id: title.invoice_info_id ?? -1,
  };
  if (isNotEmptyValue(email)) params.email = email;
  return params;
}

export const splitToast = "发票金额超限，已自动拆分，请到'已申请发票列表'里查看详情！";
export const mailboxToast = '已开票，暂时没有链接，请前往邮箱查看。';

/** What an answer of WantInvoiceList leads to, step by step. */
export type InvoiceRequestOutcome =
  | { refused: true; msg: string | undefined }
  | { refused: false; toasts: string[]; open: { url: string; invoice_id: string } | undefined };

export function invoiceRequestOutcome(answer: { ok: boolean; msg: string | undefined; value: InvoiceRequestAnswer | undefined }): InvoiceRequestOutcome {
  if (!answer.ok || !answer.value) return { refused: true, msg: answer.msg };
  const issued = answer.value;
  const toasts: string[] = [];
  if ((issued.invoice_detailList?.length ?? 0) > 1) toasts.push(splitToast);
  const url = issued.url;
  if (url === undefined || !isNotEmptyValue(url)) return { refused: false, toasts: [...toasts, mailboxToast], open: undefined };
  return { refused: false, toasts, open: { url, invoice_id: issued.invoice_id ?? '' } };
}

// ---- the card

const statusLabel = (order: UserOrderInfo): string => (order.order_type === undefined ? '' : (orderStatusLabels[order.order_type] ?? ''));

/** The header's state: "退款中" only for a refund on an order being prepared, else the label of order_type. */
export function waitHeaderStatus(order: UserOrderInfo): string {
  return order.need_refund === 1 && order.order_type === 3 ? '退款中' : statusLabel(order);
}

/** "共n件商品，合计", the amount with the locked lines' value, "元" after it. */
export function waitCardTotal(order: UserOrderInfo): { lead: string; amount: string } {
  return { lead: `共${order.product_count ?? 0}件商品，合计`, amount: fenToYuanText((order.order_amount ?? 0) + (order.inDepotFee ?? 0)) };
}

/** The card's rows, in their order, each only when it applies. */
export function buildWaitInvoiceCard(order: UserOrderInfo): DetailRow[] {
  const rows: DetailRow[] = [
    { key: 'orderId', label: '订单号：', value: order.order_id ?? '', tone: 'accent' },
    { key: 'status', label: '当前交易状态：', value: statusLabel(order), tone: 'accent' },
  ];
  const add = (shown: boolean, key: string, label: string, value: string, tone: DetailRow['tone'] = 'plain') => {
    if (shown) rows.push({ key, label, value, tone });
  };
  const yuan = (fen: number | undefined) => `${fenToYuanText(fen)}元`;
  add(above0(order.coupon_amount), 'coupon', '优惠券使用：', yuan(order.coupon_amount));
  add(above0(order.point_use), 'points', '积分使用：', `${order.point_use}分`);
  add(above0(order.balance_use), 'balance', '余额使用：', yuan(order.balance_use));
  const rest = order.quota_rest;
  add(rest !== undefined && rest < 0, 'quotaFee', '配额费用：', yuan(-(rest ?? 0) * 10));
  add(hasHandlingFee(order), 'handlingFee', '手续费：', yuan((order.cash_fee_back ?? 0) - (order.cash_fee ?? 0)));
  add(above0(order.cash_fee_back), 'finalPayment', '最终实际付款：', yuan(order.cash_fee_back));
  const timeEnd = order.time_end;
  add(
    above0(order.pay_flag),
    'payTime',
    '付款时间：',
    timeEnd !== undefined && isNotEmptyValue(timeEnd) ? formatCompactDateTime(timeEnd) : formatDateTime(order.order_time),
  );
  add(above0(order.refund_fee), 'refunded', '已售后金额：', yuan(order.refund_fee), 'refunded');
  add(above0(order.inDepotFee), 'inDepot', '锁仓商品实付款：', yuan(order.inDepotFee));
  return rows;
}

/** The order number opens the order centre on it, except for a VIP purchase. */
export function opensOrderSearch(order: UserOrderInfo): boolean {
  return order.is_buy_vip !== 1 && order.order_id !== undefined;
}
