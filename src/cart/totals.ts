// The cart's sums over its selected lines: amounts, presale freight and discount, storage fees of
// lines drawn from locked stock, the order quota, the flags the submission checks and the kind of
// the selection. Pure over the lines and what the screen passes in; `now` is milliseconds.
import { debugLog } from '../core/log';
import type { CartItem } from '../service/records/cart';
import { bulkPriceText } from '../service/records/price';
import type { ProductPriceBlock } from '../service/records/product';

import { isLockedLineExpired, lineStorageFee } from './lockedLines';
import { type QuotaContext, lineQuota } from './quota';

export { isLockedLineExpired, lineStorageFee };

/** -1 in stock, 1 presale, 0 both or nothing selected. */
export type CartKind = -1 | 0 | 1;

/** The key of a line in the selection: p_id + "&" + lock_detail_id (-1 for an ordinary line). */
export function cartLineKey(line: Pick<CartItem, 'p_id' | 'lock_detail_id'>): string {
  return `${line.p_id ?? ''}&${line.lock_detail_id ?? -1}`;
}

/** A line drawn from the user's locked stock in the warehouse. */
export function isLockedLine(line: Pick<CartItem, 'lock_detail_id'>): boolean {
  return (line.lock_detail_id ?? -1) >= 1;
}

const isSampleLine = (line: ProductPriceBlock) => (line.is_sample ?? -1) >= 1;

/** Out of stock, not on clearance and not a sample: sold ahead of its arrival. */
export function isPresaleLine(line: ProductPriceBlock): boolean {
  return (line.p_qty ?? 0) <= 0 && (line.is_clearance ?? -1) < 0 && !isSampleLine(line);
}

/** Whether the bulk price holds for the line at its count. */
export function bulkPriceApplies(line: ProductPriceBlock): boolean {
  return bulkPriceText(line) !== undefined && (line.p_count ?? 0) >= (line.p_num_reduce ?? 0);
}

/** The unit price an ordinary line is charged: the bulk price from its quantity on, else p_price. */
export function lineUnitPrice(line: ProductPriceBlock): number {
  return (bulkPriceApplies(line) ? line.p_reduce_price : line.p_price) ?? 0;
}

/** The amount a presale line's freight and discount are judged on. */
function presaleAmount(line: CartItem): number {
  const count = line.p_count ?? 0;
  const step = line.p_num_reduce ?? 0;
  const reduce = line.p_reduce_price ?? 0;
  return step >= 1 && reduce >= 1 && count >= step ? reduce * count : (line.p_price ?? 0) * count;
}

const wholeNumberText = /^[+-]?\d+$/;

/** The discount of a presale amount: the offer map's first entry, as the server listed it, gives per step of its key. */
export function presaleDiscount(
  amount: number,
  producer: boolean,
  offers: readonly (readonly [string, unknown])[] | null | undefined,
): number {
  if (!producer || !offers) return 0;
  const first = offers[0];
  if (!first) return 0;
  const [key, per] = first;
  const step = wholeNumberText.test(key.trim()) ? Number(key) : NaN;
  if (!(step > 0) || typeof per !== 'number' || !Number.isInteger(per)) {
    debugLog('presale offer unusable', key, per);
    return 0;
  }
  return per * Math.floor(amount / step);
}

/** Orders freight tiers by their amounts, larger first (equal keys give 1). */
export function compareTierKeysDescending(a: string, b: string): -1 | 1 {
  return Number(b) < Number(a) ? -1 : 1;
}

/** The freight of a presale amount: the tier of the largest threshold it reaches; a VIP pays none. */
export function presaleFreight(amount: number, vipActive: boolean, tiers: Record<string, unknown> | null | undefined): number {
  if (!tiers || vipActive) return 0;
  const usable = Object.keys(tiers).filter((key) => {
    const ok = wholeNumberText.test(key.trim()) && typeof tiers[key] === 'number' && Number.isInteger(tiers[key]);
    if (!ok) debugLog('presale freight tier unusable', key, tiers[key]);
    return ok;
  });
  const key = usable.sort(compareTierKeysDescending).find((k) => Number(k) <= amount);
  return key === undefined ? 0 : (tiers[key] as number);
}

export interface CartTotalsInput {
  /** Every line of the cart in the server's order; their is_selected and presale amounts are written. */
  lines: readonly CartItem[];
  selectedKeys: ReadonlySet<string>;
  /** Take each line's is_selected from the server (the first recomputation after the screen is pushed). */
  takeServerSelection: boolean;
  presaleShipTiers?: Record<string, unknown> | null;
  /** The offer entries in the server's order. */
  presaleOfferInfo?: readonly (readonly [string, unknown])[] | null;
  /** The user's VIP membership runs: presale freight is free. */
  vipActive: boolean;
  /** p_id to the count of every sample the user has exchanged before. */
  exchangedSamples: ReadonlyMap<string, number>;
  quota: QuotaContext;
  now: number;
}

export interface CartTotals {
  amount: number;
  freight: number;
  discount: number;
  selectedLineCount: number;
  selectedItemCount: number;
  orderQuota: number;
  allSelected: boolean;
  hasOffShelf: boolean;
  hasShortStock: boolean;
  sampleOverOne: boolean;
  sampleExchanged: boolean;
  cartKind: CartKind;
  /** The selection afterwards: the keys given plus every selected line's. */
  selectedKeys: Set<string>;
}

/** The totals before the first recomputation: nothing selected. */
export function emptyCartTotals(): CartTotals {
  return {
    amount: 0,
    freight: 0,
    discount: 0,
    selectedLineCount: 0,
    selectedItemCount: 0,
    orderQuota: 0,
    allSelected: true,
    hasOffShelf: false,
    hasShortStock: false,
    sampleOverOne: false,
    sampleExchanged: false,
    cartKind: 0,
    selectedKeys: new Set(),
  };
}

/**
 * Recomputes the totals over the selected lines. Writes each line's is_selected (from the server's
 * value or from `selectedKeys`) and its presale freight and discount; returns the rest.
 */
export function computeCartTotals(input: CartTotalsInput): CartTotals {
  const totals: CartTotals = { ...emptyCartTotals(), selectedKeys: new Set(input.selectedKeys) };
  let hasStock = false;
  let hasPresale = false;
  for (const line of input.lines) {
    const key = cartLineKey(line);
    if (!input.takeServerSelection) line.is_selected = input.selectedKeys.has(key) ? 1 : -1;
    const selected = line.is_selected === 1;
    if (isPresaleLine(line)) {
      const amount = presaleAmount(line);
      line.lineAdvanceFreight = presaleFreight(amount, input.vipActive, input.presaleShipTiers);
      line.lineAdvanceDiscount = presaleDiscount(amount, (line.is_quota_producer ?? 0) >= 1, input.presaleOfferInfo);
      if (selected) {
        totals.freight += line.lineAdvanceFreight;
        totals.discount += line.lineAdvanceDiscount;
      }
    } else {
      line.lineAdvanceFreight = 0;
      line.lineAdvanceDiscount = 0;
    }
    if (!selected) {
      totals.allSelected = false;
      continue;
    }
    const count = line.p_count ?? 0;
    const stock = line.p_qty ?? 0;
    const locked = isLockedLine(line);
    totals.selectedKeys.add(key);
    totals.selectedLineCount += 1;
    totals.selectedItemCount += count;
    if (locked) {
      // The goods are paid already; only their storage is due.
      totals.amount += lineStorageFee(line, input.now);
    } else {
      totals.orderQuota += lineQuota(line, input.quota);
      if (!isSampleLine(line)) totals.amount += count * lineUnitPrice(line);
    }
    if (stock > 0 || locked) hasStock = true;
    else hasPresale = true;
    if (line.on_shelf !== 1 && !locked) totals.hasOffShelf = true;
    if (count > stock) totals.hasShortStock = true;
    if (isSampleLine(line) && count > 1) totals.sampleOverOne = true;
    if ((input.exchangedSamples.get(line.p_id ?? '') ?? 0) > 0) totals.sampleExchanged = true;
  }
  totals.cartKind = hasStock && !hasPresale ? -1 : hasPresale && !hasStock ? 1 : 0;
  return totals;
}

/** What 合计 shows: the amount with the presale freight, less the presale discount. */
export function cartPayable(totals: Pick<CartTotals, 'amount' | 'freight' | 'discount'>): number {
  return totals.amount + totals.freight - totals.discount;
}

export type LabelTone = 'accent' | 'grey';

/** The status label beside 运费. */
export function cartStatusLabel(totals: CartTotals): { text: string; tone: LabelTone } {
  if (totals.hasOffShelf) return { text: '有未上架', tone: 'grey' };
  if (totals.selectedItemCount <= 0) return { text: '未选择', tone: 'grey' };
  if (totals.cartKind === 1) return totals.selectedLineCount === 1 ? { text: '预定', tone: 'accent' } : { text: '仅单品预定', tone: 'grey' };
  if (totals.cartKind === -1) return totals.hasShortStock ? { text: '库存不足', tone: 'grey' } : { text: '有货', tone: 'accent' };
  return { text: '混合下单', tone: 'grey' };
}

/** The submit button's label. */
export function cartSubmitLabel(totals: Pick<CartTotals, 'cartKind'>): string {
  return totals.cartKind === 1 ? '提交预定' : '提交订单';
}

/** The submit button looks disabled (it stays tappable: the checks then say why). */
export function cartSubmitLooksDisabled(totals: CartTotals): boolean {
  return (
    totals.selectedItemCount <= 0 ||
    totals.hasOffShelf ||
    totals.cartKind === 0 ||
    (totals.cartKind === -1 && totals.hasShortStock) ||
    (totals.cartKind === 1 && totals.selectedLineCount > 1) ||
    totals.sampleExchanged ||
    totals.sampleOverOne
  );
}

/**
 * The checks before the cart is sent, in order: the first refusal's toast text, or undefined.
 * A presale selection (kind 1) then needs the presale notice accepted. The expired-line check
 * follows the notice on the screen, but a presale selection holds no locked line (a locked line
 * counts as in stock), so judging it here first changes no outcome.
 */
export function cartSubmitRefusal(totals: CartTotals, lines: readonly CartItem[], now: number): string | undefined {
  if (totals.selectedItemCount <= 0) return '请选择商品！';
  if (totals.hasOffShelf) return '订单里有下架商品！';
  if (totals.cartKind === 0) return '预定订单和普通订单不能同时提交！';
  if (totals.cartKind === -1 && totals.hasShortStock) return '订单里有商品库存不足！';
  if (totals.sampleOverOne) return '每个样品只能兑换一个！';
  if (totals.sampleExchanged) return '已兑换过的样品不可再次兑换！';
  if (totals.cartKind === 1 && totals.selectedLineCount > 1) return '预售产品只能单独拍下，不可多种合并拍下！';
  if (lines.some((line) => (line.is_selected ?? -1) >= 1 && isLockedLineExpired(line, now))) return '已过期商品不可出库！';
  return undefined;
}
