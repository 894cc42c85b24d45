// What a product line of an order card shows, and when it offers a refund.
import { fenToYuanText, isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../../core/values';
import type { ProductOrder, UserOrderInfo } from '../../service/records/order';

import { isCardOpen } from './cardRules';

/** The document types of a line's quality reports. */
export const reportDocTypeLabels: Readonly<Record<number, string>> = {
  1: '检测报告',
  2: '报关单',
  3: '卫检证明',
  4: '核酸报告',
  5: '消毒证明',
};

/** Ten days: the refund window and the presale cancellation rule. */
export const tenDaysMs = 864_000_000;

const fromLockedStock = (line: ProductOrder) => (line.lock_detail_id ?? 0) > 0;

/** "¥" and the price of one unit: the storage fee of a line from locked stock, else the user's price. */
export function linePriceText(line: ProductOrder): string {
  const fen = fromLockedStock(line) ? line.depot_fee : line.user_price;
  return `¥${yuanIntegerPart(fen)}.${yuanFractionPart(fen)}`;
}

/** The count, with the count actually shipped when part of it was not: 5[实发3]. */
export function lineCountText(line: ProductOrder): string {
  const count = line.p_count ?? 0;
  const notShipped = line.out_qty ?? 0;
  return notShipped > 0 ? `${count}[实发${count - notShipped}]` : String(count);
}

/** The name, its suffix and "[样品]" for a sample line (a missing is_sample is an ordinary line). */
export function lineNameText(line: ProductOrder): string {
  const sample = line.is_sample !== undefined && line.is_sample >= 0;
  return `${line.p_name_show ?? ''}${line.p_name_ext ?? ''}${sample ? '[样品]' : ''}`;
}

export type SampleBadge = 'sample' | 'vipSample';

export function lineSampleBadge(line: ProductOrder): SampleBadge | undefined {
  if ((line.is_sample ?? 0) < 1) return undefined;
  return line.is_sample === 1 ? 'sample' : 'vipSample';
}

/** The mark across the bottom of the picture: presale for a presale order, else the return guarantee. */
export function linePictureMark(order: UserOrderInfo, line: ProductOrder): 'presale' | 'approval' | undefined {
  if (order.is_advance === 1) return 'presale';
  if ((line.is_approval ?? 0) > 0) return 'approval';
  return undefined;
}

export function lineLockedNote(line: ProductOrder): string | undefined {
  return fromLockedStock(line) ? '锁仓出库' : undefined;
}

/** The first-of-month and presale notes over the row. */
export function lineDiscountNotes(line: ProductOrder): string[] {
  const notes: string[] = [];
  if ((line.p_first_price ?? 0) > 0 && (line.today_first ?? 0) > 0) notes.push(`享月首件价:${fenToYuanText(line.p_first_price)}`);
  if ((line.advance_offer ?? 0) > 0) notes.push(`享预售优惠:-${fenToYuanText(line.advance_offer)}`);
  return notes;
}

/** What the refund rules read of the list page. */
export interface RefundContext {
  userUid: number | undefined;
  pageCreatedAt: number;
}

function within(pageCreatedAt: number, time: number | undefined): boolean {
  return time !== undefined && time > 0 && pageCreatedAt - time < tenDaysMs;
}

/** The refund window: ten days from the confirmed receipt, or from shipping for a terminated order. */
export function refundWindowOpen(order: UserOrderInfo, pageCreatedAt: number): boolean {
  if (within(pageCreatedAt, order.confirm_freight_time)) return true;
  return order.order_status === -2 && within(pageCreatedAt, order.freight_time);
}

/** Whether the line offers "售后". */
export function canApplyRefund(order: UserOrderInfo, line: ProductOrder, context: RefundContext): boolean {
  if (order.uid === undefined || order.uid !== context.userUid) return false;
  if (!isCardOpen(order)) return false;
  if (line.is_sample === undefined || line.is_sample >= 0) return false;
  if (line.refund_flag !== -1 || line.need_refund !== -1) return false;
  if (!refundWindowOpen(order, context.pageCreatedAt)) return false;
  return order.order_type === 5 || order.order_type === 6;
}

export type AfterSales = { kind: 'apply'; label: '售后' } | { kind: 'pending'; label: '售后中' } | { kind: 'refunded'; label: '已售后' };

/** At most one after-sales element of a line. */
export function lineAfterSales(order: UserOrderInfo, line: ProductOrder, context: RefundContext): AfterSales | undefined {
  if (canApplyRefund(order, line, context)) return { kind: 'apply', label: '售后' };
  if (!isCardOpen(order)) return undefined;
  if ((line.need_refund ?? 0) > 0) return { kind: 'pending', label: '售后中' };
  if (line.refund_flag !== undefined && line.refund_flag !== -1 && line.need_refund === -1) return { kind: 'refunded', label: '已售后' };
  return undefined;
}

export type ReportPlace = 1 | 2 | 3 | 4 | 5;
export const reportPlaces: readonly ReportPlace[] = [1, 2, 3, 4, 5];

/** The type word the viewer is titled with. */
export function reportPlaceTypeName(place: ReportPlace): string {
  if (place === 1) return '营业执照';
  if (place === 2) return '生产许可证';
  return reportDocTypeLabels[place - 2] ?? '';
}

/** The address of the line's document at a place, only when it is an http address. */
export function lineReportUrl(order: UserOrderInfo, line: ProductOrder, place: ReportPlace): string | undefined {
  const pId = line.p_id;
  if (pId === undefined) return undefined;
  let url: string | undefined;
  if (place === 1) url = order.supplierLicenses.get(pId)?.license_file;
  else if (place === 2) url = order.supplierQualifieds.get(pId)?.qualified_file;
  else url = order.qualityReports.get(pId)?.get(place - 2)?.quality_file;
  return url !== undefined && isNotEmptyValue(url) && url.startsWith('http') ? url : undefined;
}
