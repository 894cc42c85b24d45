// The certification strip: three day positions per coupon, the card's state and the day texts.
import type { Coupon } from '../coupons/coupon';

export const dayMs = 86_400_000;

export type StripCardState = 'notActive' | 'used' | 'expired' | 'active';

export function stripCardStateOf(coupon: Coupon, now: number): StripCardState {
  if (coupon.time_start !== undefined && now < coupon.time_start) return 'notActive';
  if ((coupon.use_type ?? 0) >= 1) return 'used';
  if (coupon.time_end !== undefined && coupon.time_end < now) return 'expired';
  return 'active';
}

export const stripCardLooks: Record<StripCardState, { status: string; waiting: boolean }> = {
  notActive: { status: '未激活', waiting: true },
  used: { status: '已使用', waiting: false },
  expired: { status: '已失效', waiting: false },
  active: { status: '已激活', waiting: false },
};

/** A started card is dimmed once its end is reached or it was used. */
export function isDimmed(coupon: Coupon, now: number): boolean {
  const state = stripCardStateOf(coupon, now);
  if (state === 'notActive') return false;
  return state !== 'active' || now === coupon.time_end;
}

export function isLocalToday(ms: number | undefined | null, now: number): boolean {
  if (ms === undefined || ms === null) return false;
  const a = new Date(ms);
  const b = new Date(now);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function monthDayText(ms: number | undefined | null): string {
  if (ms === undefined || ms === null) return '-';
  const d = new Date(ms);
  return `${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`;
}

/** The three day texts of a coupon: "今天" where whole days since the start say so. */
export function dayTextsOf(coupon: Coupon, now: number): [string, string, string] {
  const start = coupon.time_start;
  const days = start === undefined ? Number.NaN : Math.floor((now - start) / dayMs);
  const text = (i: number) => (days === i ? '今天' : monthDayText(start === undefined ? undefined : start + i * dayMs));
  return [text(0), text(1), text(2)];
}

/** The strip's scroll target in design units: the last of the coupons' days that is today's date. */
export function stripTargetUnits(coupons: readonly Coupon[], now: number): number {
  let index = 0;
  let offset = 0;
  coupons.forEach((coupon, i) => {
    const start = coupon.time_start;
    if (start === undefined) return;
    for (const day of [0, 1, 2]) {
      if (isLocalToday(start + day * dayMs, now)) {
        index = i;
        offset = day;
      }
    }
  });
  return (index * 3 + offset) * 100;
}
