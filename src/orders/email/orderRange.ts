// The date range the purchase report covers.

const dayMs = 86_400_000;

function localMidnightOf(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export type OrderRange = { ok: true; startTime: number; endTime: number } | { ok: false; toast: string };

/**
 * From the first day's local midnight to the local midnight of the day 24 hours after the last
 * (the midnight ending an ordinary last day). The last must be strictly later than the first, times
 * of day included, so one day chosen as both is refused.
 */
export function orderRange(startDate: Date, endDate: Date): OrderRange {
  if (!(endDate.getTime() > startDate.getTime())) return { ok: false, toast: '最晚时间不能早于起始时间！' };
  return { ok: true, startTime: localMidnightOf(startDate.getTime()), endTime: localMidnightOf(endDate.getTime() + dayMs) };
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2024-03-05". */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}
