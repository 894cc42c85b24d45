// The storage fee and expiry of a line drawn from locked stock: the warehouse's stock cards read
// them too, without the cart's sums.
import type { CartItem } from '../service/records/cart';
import { nowMillis } from '../service/request';

const dayMs = 86_400_000;

/** Storage fee (fen) of a locked line: each started day past lock_end_time, per item, depot_fee_day. */
export function lineStorageFee(line: Pick<CartItem, 'lock_end_time' | 'p_count' | 'depot_fee_day'>, now = nowMillis()): number {
  const end = line.lock_end_time;
  if (end === undefined || end >= now) return 0;
  return Math.ceil((now - end) / dayMs) * (line.p_count ?? 0) * (line.depot_fee_day ?? 0);
}

/**
 * A locked line whose end date (yyyyMMdd in its first eight characters) has begun: it is expired
 * from the local midnight that starts that day. An unreadable date never expires.
 */
export function isLockedLineExpired(line: Pick<CartItem, 'lock_detail_id' | 'enddate'>, now = nowMillis()): boolean {
  if ((line.lock_detail_id ?? -1) <= 0 || line.enddate === undefined) return false;
  const match = /^(\d{4})(\d{2})(\d{2})/.exec(line.enddate.trim());
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = new Date(year, month - 1, day);
  if (midnight.getFullYear() !== year || midnight.getMonth() !== month - 1 || midnight.getDate() !== day) return false;
  return midnight.getTime() < now;
}
