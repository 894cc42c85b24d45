// The VIP card's figures: the days a membership still runs and the length of its bar.

export const dayMs = 86_400_000;
/** The progress track, design units. */
export const vipTrackLength = 630;
/** The bar of a membership with a year or more left. */
export const vipShortestBar = 30;

/**
 * Days left of a membership ending at `vipEndTime` (ms), a part day counting whole; `previous`
 * stays when none is running (not yet seen, or over).
 */
export function vipDaysLeft(vipEndTime: number | undefined, now: number, previous: number): number {
  if (vipEndTime === undefined || vipEndTime <= 0 || now >= vipEndTime) return previous;
  return Math.ceil((vipEndTime - now) / dayMs);
}

/** The bar over the track: the full track with no days left, shorter as the days grow. */
export function vipBarLength(daysLeft: number): number {
  if (daysLeft > 365) return vipShortestBar;
  const days = Math.max(daysLeft, 0);
  return vipTrackLength - (600 * days) / 365;
}

/** 加入 while less than a day is left, else 续费. */
export function vipButtonText(daysLeft: number): string {
  return daysLeft < 1 ? '加入' : '续费';
}

/** The line under the card. */
export function vipDaysText(daysLeft: number): string {
  return daysLeft > 0 ? `距离您的会员到期还有${daysLeft}天` : '您还不是会员';
}
