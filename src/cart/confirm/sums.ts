// The money rows of the order confirmation. Integer fen throughout; 1 point pays 1 fen. The server
// prices the order: these only show what its fields add up to until the posting answers.
import { fenToYuanText } from '../../core/values';
import type { CartConfirmItem, ConfirmCartInfo } from '../../service/records/cart';
import { quotaFee } from '../quotaFee';

import { DeliveryMode } from './place';

/** What the sums read of the screen besides the held order. */
export interface SumsInput {
  order: ConfirmCartInfo;
  /** The route's is_advance: -1 in stock, 1 presale. */
  isAdvance: number;
  mode: number;
  useBalance: boolean;
  pointsToUse: number;
  totalBalance: number;
}

const linesOf = (order: ConfirmCartInfo): CartConfirmItem[] =>
  (order.cart_confirmList ?? []).filter((l): l is CartConfirmItem => l != null);

export const isLockedConfirmLine = (line: CartConfirmItem): boolean => (line.lock_detail_id ?? 0) > 0;

/** The 运费 row (锁仓附加费 in stock-lock mode). */
export function orderFreight({ order, isAdvance, mode }: Pick<SumsInput, 'order' | 'isAdvance' | 'mode'>): number {
  const freight = order.freight ?? 0;
  if (isAdvance !== -1) return mode === DeliveryMode.pickUp ? 0 : freight;
  if (mode === DeliveryMode.pickUp) return 0;
  const mayBeFree = (order.need_freight ?? -1) === -1;
  const linesSum = linesOf(order).reduce((sum, line) => sum + (line.user_price ?? 0), 0);
  // No threshold given is no threshold reached.
  const thresholdMet = order.free_freight !== undefined && linesSum >= order.free_freight;
  if (mayBeFree && (thresholdMet || order.exe_freight_free === 1)) return 0;
  if (mode === DeliveryMode.delivery) return freight;
  return order.need_freight === 1 ? freight : 0;
}

/** The 合计 row: the goods, and the freight or surcharge where the mode pays one. */
export function orderTotal(input: Pick<SumsInput, 'order' | 'isAdvance' | 'mode'>): number {
  const paysFreight = input.mode === DeliveryMode.stockLock || input.mode === DeliveryMode.delivery;
  return (input.order.total_price ?? 0) + (paysFreight ? orderFreight(input) : 0);
}

/** What points may pay at most: goods and freight less the coupon, never below 0. */
export function pointsLimit(input: Pick<SumsInput, 'order' | 'isAdvance' | 'mode'>): number {
  const { order } = input;
  return Math.max(0, (order.total_price ?? 0) + orderFreight(input) - (order.coupon_amount ?? 0));
}

/** The balance's share of what is left after coupon and points. */
export function balanceShare(input: SumsInput): number {
  if (!input.useBalance) return 0;
  return Math.min(restBeforeBalance(input), Math.max(0, input.totalBalance));
}

// A coupon or points above the total leave nothing to pay, not a negative amount.
function restBeforeBalance(input: SumsInput): number {
  return Math.max(0, orderTotal(input) - (input.order.coupon_amount ?? 0) - input.pointsToUse);
}

/** The 需支付 row, never below 0. */
export function amountToPay(input: SumsInput): number {
  return restBeforeBalance(input) - balanceShare(input);
}

/** The 配额费用 row: due only while the order lacks quota; shown, never added to what is paid. */
export function confirmQuotaFee(order: ConfirmCartInfo): number | null {
  return quotaFee(order.quota_rest ?? 0, order.quota_used ?? 0);
}

/** 1 % of the VIP lines that pay their freight class -1 and are not drawn from locked stock. */
export function estimatedCashback(order: ConfirmCartInfo): number {
  return linesOf(order)
    .filter((line) => (line.need_fright ?? -1) === -1 && line.is_vip === 1 && !isLockedConfirmLine(line))
    .reduce((sum, line) => sum + Math.trunc((line.user_price ?? 0) / 100), 0);
}

/** The price of one item of an ordinary line: the line's total over its count (0 for no count). */
export function confirmLineUnitPrice(line: CartConfirmItem): number {
  const count = line.p_count ?? 0;
  return count > 0 ? Math.trunc((line.user_price ?? 0) / count) : 0;
}

/** The balance control's outcome: the new state, or the refusal it shows. */
export function balanceToggle(wanted: boolean, totalBalance: number): { useBalance: boolean; refusal?: string } {
  if (!wanted) return { useBalance: false };
  if (totalBalance < 1) return { useBalance: false, refusal: '您余额不足' };
  return { useBalance: true };
}

/** The points dialog's 确认: the points to use, or the toast that keeps the dialog open. */
export type PointsInputOutcome =
  | { ok: true; points: number }
  | { ok: false; toast: string; long: boolean };

export function checkPointsInput(text: string, totalPoint: number, limit: number): PointsInputOutcome {
  const trimmed = text.trim();
  const points = /^\+?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
  if (points === undefined || !Number.isSafeInteger(points)) return { ok: false, toast: '积分数量错误，只能是正整数', long: false };
  if (points > totalPoint) return { ok: false, toast: '您积分不足', long: false };
  if (limit - points < 0) {
    return { ok: false, toast: `积分使用超过最大金额[${fenToYuanText(limit)}元，最多可用${limit}分]`, long: true };
  }
  return { ok: true, points };
}

/** The points dialog's title and the number its field starts with, or none when there are no points. */
export function pointsDialogStart(
  totalPoint: number,
  pointsToUse: number,
  limit: number,
): { title: string; initialText: string } | undefined {
  if (!(totalPoint > 0)) return undefined;
  const maxPoints = Math.min(limit, totalPoint);
  return {
    title: `您有 ${totalPoint} 积分[最多用${maxPoints}分]`,
    initialText: String(pointsToUse !== 0 ? pointsToUse : maxPoints),
  };
}
