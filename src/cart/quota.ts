// The quota a product line produces or consumes, for cart, request and order lines alike. One
// rule decides the direction: is_quota_producer above 0 produces, any other counting line (and
// every sample) consumes.
import type { ProductPriceBlock } from '../service/records/product';

import { vipQuotaRate } from './cartState';

export interface QuotaContext {
  /** The signed-in user's VIP membership runs now. */
  vipValid: boolean;
  /** The factor of a valid VIP's producing lines. */
  vipQuotaRate: number;
}

/** A VIP membership counts while its end is present and later than `now`. */
export function isVipValid(user: { vip_end_time?: number } | undefined, now: number): boolean {
  const end = user?.vip_end_time;
  return end !== undefined && end >= 1 && end > now;
}

/** The context of the quota texts for `user` at `now`, with the rate the last answer brought. */
export function quotaContextOf(user: { vip_end_time?: number } | undefined, now: number, rate = vipQuotaRate()): QuotaContext {
  return { vipValid: isVipValid(user, now), vipQuotaRate: rate };
}

const isSample = (line: ProductPriceBlock) => (line.is_sample ?? -1) >= 1;
const isProducer = (line: ProductPriceBlock) => (line.is_quota_producer ?? 0) > 0;
const countsQuota = (line: ProductPriceBlock) => (line.calc_quota ?? 0) >= 1;

/** Quota units of one item: the price over the quota rate, 0 when the rate is 0, negative or absent. */
export function quotaUnit(line: ProductPriceBlock): number {
  const rate = line.quota_rate;
  if (rate === undefined || rate <= 0 || line.p_price === undefined) return 0;
  return Math.trunc(line.p_price / rate);
}

/** A producer bought in the member pick-up quantity (in stock) produces nothing. */
function memberPickupMet(line: ProductPriceBlock, count: number): boolean {
  const needed = line.p_num_reduce2 ?? 0;
  return needed >= 1 && count >= needed && (line.p_qty ?? 0) >= 1;
}

type Direction = 'none' | 'sample' | 'produce' | 'consume';

function directionOf(line: ProductPriceBlock, count: number): Direction {
  if (isSample(line)) return 'sample';
  if (!countsQuota(line)) return 'none';
  if (!isProducer(line)) return 'consume';
  return memberPickupMet(line, count) ? 'none' : 'produce';
}

/** Quota the line produces (positive) or consumes (negative) at its count. */
export function lineQuota(line: ProductPriceBlock, quota: QuotaContext): number {
  const count = line.p_count ?? 0;
  const direction = directionOf(line, count);
  if (direction === 'none') return 0;
  const unit = quotaUnit(line);
  if (direction === 'sample') return -(count * unit) + 0;
  const factor = direction === 'consume' ? -1 : quota.vipValid ? quota.vipQuotaRate : 1;
  // + 0 turns a -0 into 0.
  return Math.floor(unit * factor) * count + 0;
}

/** The quota shown on a line ("+6", "-6", "+6x1.5", "0"); the view appends "配额". */
export function quotaChangeText(line: ProductPriceBlock, quota: QuotaContext): string {
  const count = line.p_count ?? 0;
  const direction = directionOf(line, count);
  if (direction === 'none') return '0';
  const amount = count * quotaUnit(line);
  if (direction !== 'produce') return `-${amount}`;
  return quota.vipValid ? `+${amount}x${quota.vipQuotaRate.toFixed(1)}` : `+${amount}`;
}
