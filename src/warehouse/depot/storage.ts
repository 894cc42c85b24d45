import { lineStorageFee } from '../../cart';
import type { CartItem } from '../../service/records/cart';

export const dayMs = 86_400_000;

export type StorageDays = { free: true; days: number } | { free: false; days: number };

/**
 * The storage line of a card: whole days of free storage left (rounded down) while lock_end_time
 * lies ahead, else the days of paid storage so far (rounded up; an end equal to now is 0 days).
 * A line without an end is counted as paid from now.
 */
export function storageDays(line: Pick<CartItem, 'lock_end_time'>, now: number): StorageDays {
  const end = line.lock_end_time ?? now;
  if (end > now) return { free: true, days: Math.floor((end - now) / dayMs) };
  return { free: false, days: Math.ceil((now - end) / dayMs) };
}

export function storageDaysText(days: StorageDays): string {
  return days.free ? `免费保存剩余：${days.days}天` : `收费保存：${days.days}天`;
}

export interface DepotTotals {
  /** The counts now in the cart, expired lines included. */
  drawnCount: number;
  /** Their storage fee in fen, the cart's figure for each line. */
  depotFee: number;
}

export function computeDepotTotals(lines: readonly CartItem[], now: number): DepotTotals {
  let drawnCount = 0;
  let depotFee = 0;
  for (const line of lines) {
    drawnCount += line.p_count ?? 0;
    depotFee += lineStorageFee(line, now);
  }
  return { drawnCount, depotFee };
}

/** The dialog's count: decimal digits, blanks around allowed; anything else is none. */
export function parseDepotCount(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** yyyy-MM-dd of a local time; "-" for none. */
export function formatLockDate(time: number | undefined): string {
  if (time === undefined) return '-';
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
