// The prices and price texts every product view derives from the shared price block. Amounts are
// integer fen; a field is used only when present.
import { fenToYuanText } from '../../core/values';
import type { ProductPriceBlock } from './product';

/** The member pick-up price is the member price grossed up by this factor. */
const memberPickupFactor = 0.94;

const positive = (v: number | undefined): v is number => v !== undefined && v > 0;

/** The bulk price, shown only when it lies strictly between the member price and the ordinary price. */
export function bulkPrice(p: ProductPriceBlock): number | undefined {
  const { p_num_reduce: num, p_reduce_price: reduce, p_price: price, p_price_in: priceIn } = p;
  if (!positive(num) || reduce === undefined || price === undefined || priceIn === undefined) return undefined;
  return reduce > 0 && reduce < price && priceIn < reduce ? reduce : undefined;
}

/** The member pick-up price: the member price ÷ 0.94, cut to whole fen; none when the bulk price is lower. */
export function memberPickupPrice(p: ProductPriceBlock): number | undefined {
  if (!positive(p.p_price_in) || !positive(p.p_num_reduce2) || !positive(p.p_qty)) return undefined;
  const m = Math.trunc(p.p_price_in / memberPickupFactor);
  if (p.p_reduce_price !== undefined && p.p_reduce_price < m) return undefined;
  return p.p_price !== undefined && m > 0 && m < p.p_price ? m : undefined;
}

/** The lowest of the ordinary, bulk, member pick-up and first-of-month prices. */
export function lowestProductPrice(p: ProductPriceBlock): number | undefined {
  let lowest = p.p_price;
  for (const candidate of [bulkPrice(p), memberPickupPrice(p), p.p_first_price]) {
    if (positive(candidate) && lowest !== undefined && candidate < lowest) lowest = candidate;
  }
  return lowest;
}

export function bulkPriceText(p: ProductPriceBlock): string | undefined {
  const v = bulkPrice(p);
  return v === undefined ? undefined : fenToYuanText(v);
}

export function memberPickupPriceText(p: ProductPriceBlock): string | undefined {
  const v = memberPickupPrice(p);
  return v === undefined ? undefined : fenToYuanText(v);
}

/** The quota units one item of a sample costs; "-" when the product has no usable quota rate. */
export function quotaUnitsText(p: ProductPriceBlock): string {
  const rate = p.quota_rate;
  if (rate === undefined || rate <= 0 || p.p_price === undefined) return '-';
  return String(Math.trunc(p.p_price / rate));
}

/** Whether the "不满意包退" guarantee still runs: an ordinary product in stock before its approval end. */
export function isReturnGuaranteeActive(p: ProductPriceBlock, now: number = Date.now()): boolean {
  if (p.is_sample === undefined || p.is_sample >= 0) return false;
  if (p.p_qty === undefined || p.p_qty <= 0 || p.approval_end === undefined) return false;
  return now < p.approval_end;
}
