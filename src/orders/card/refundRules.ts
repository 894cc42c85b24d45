// The checks of a refund request before it is sent, and what it sends.
import { screenSettings } from '../../core/screenSettings';
import { isNotEmptyValue } from '../../core/values';
import { yuanTextToFen } from '../../core/screenValues';

/** Photos a request may carry. */
export const maxRefundPhotos = 3;

export type RefundCheck = { ok: true; amountFen: number } | { ok: false; toast: string };

/**
 * The checks of "确认", in order; the first failure's toast. An amount that is no number, or 0 or
 * less, is refused as a missing one (nothing may be sent for it).
 */
export function checkRefundRequest(reason: string, amountText: string, refundableFen: number): RefundCheck {
  if (!isNotEmptyValue(reason)) return { ok: false, toast: '请填写退款原由！' };
  if (!isNotEmptyValue(amountText)) return { ok: false, toast: '请填写退款金额！' };
  const amountFen = yuanTextToFen(amountText.trim(), screenSettings.amountCeilingFen);
  if (amountFen === undefined || amountFen <= 0) return { ok: false, toast: '请填写退款金额！' };
  if (amountFen > refundableFen) return { ok: false, toast: '申请金额超限！' };
  return { ok: true, amountFen };
}

export interface RefundRequestBody {
  order_id: string;
  order_detail_id: number;
  /** Fen. */
  ask_amount: number;
  /** A JSON array of the photo addresses, in the order added. */
  reasons_photos_s: string;
  /** As typed, untrimmed. */
  ask_reasons: string;
}

export function refundRequestBody(
  line: { orderId: string; detailId: number },
  amountFen: number,
  photos: readonly string[],
  reason: string,
): RefundRequestBody {
  return {
    order_id: line.orderId,
    order_detail_id: line.detailId,
    ask_amount: amountFen,
    reasons_photos_s: JSON.stringify(photos),
    ask_reasons: reason,
  };
}
