import { ToastPosition, showToastAt } from '../core/toast';

/** A centred toast shown for `durationMs` (an absent text shows empty). */
export function showCenterToastFor(text: string | null | undefined, durationMs: number): void {
  showToastAt(text ?? '', ToastPosition.center, durationMs);
}
