// The time text of the player controls and the one limit on their interaction callbacks.

const twoDigits = (n: number) => (n >= 10 ? String(n) : `0${n}`);

/** mm:ss, with hours ahead of them only when there are any ("01:02:05", "100:00:00"). */
export function formatPlayerTime(durationMs: number): string {
  const s = Math.max(0, Math.floor(durationMs / 1000)) || 0;
  const hours = twoDigits(Math.floor(s / 3600));
  const minutes = twoDigits(Math.floor((s % 3600) / 60));
  const seconds = twoDigits(s % 60);
  return `${hours === '00' ? '' : `${hours}:`}${minutes}:${seconds}`;
}

export const interactionGapMs = 300;
let lastPassed = 0;

/**
 * Passes a control's interaction on at most once per 300 ms, over all time bars and gesture
 * covers together: a drag reports many updates, the page's hide timer needs one restart of them.
 */
export function throttleInteraction(callback: (() => void) | undefined): void {
  const now = Date.now();
  if (now - lastPassed <= interactionGapMs) return;
  lastPassed = now;
  callback?.();
}

/** Fraction of `part` in `whole` from whole milliseconds; 0 while the duration is unknown. */
export function fractionOf(part: number, whole: number): number {
  const w = Math.trunc(whole);
  return w > 0 ? Math.trunc(part) / w : 0;
}

export const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));
