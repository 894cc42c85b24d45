// What a row of the after-sales list shows of one request: the seller's decision and its colours.
import { fenToYuanText, formatDateTime } from '../../core/values';
import { colors } from '../../ui/tokens';

import type { AskRefund } from './askRefund';

/** The seller's decision by operate_type: 1 approved, 2 rejected, any other value (or none) waiting. */
export type RefundDecision = 'approved' | 'rejected' | 'waiting';

export function refundDecisionOf(operateType: number | undefined): RefundDecision {
  if (operateType === 1) return 'approved';
  if (operateType === 2) return 'rejected';
  return 'waiting';
}

export interface RefundRowTexts {
  decision: RefundDecision;
  /** Left column, top to bottom. */
  details: string[];
  /** The line under the reason, for a decided request. */
  decisionLine?: { text: string; colour: string };
  /** The two-line label of the middle column. */
  label: [string, string];
  labelColour: string;
  amount: string;
  amountColour: string;
  photos: string[];
}

/** The texts and colours of one request's row. */
export function refundRowTexts(request: AskRefund): RefundRowTexts {
  const decision = refundDecisionOf(request.operate_type);
  const details = [
    '售后申请订单ID:',
    request.order_id ?? '',
    `申请时间：${formatDateTime(request.ask_time)}`,
    `申请原因：${request.ask_reasons ?? ''}`,
  ];
  const amount = `￥${fenToYuanText(request.ask_amount)}`;
  const photos = (request.reasons_photos ?? []).filter((url): url is string => url !== null);
  switch (decision) {
    case 'approved':
      return {
        decision,
        details,
        decisionLine: { text: `通过金额：￥${fenToYuanText(request.operate_amount)}`, colour: colors.redAccent },
        label: ['申请', '通过'],
        labelColour: colors.redAccent,
        amount,
        amountColour: colors.redAccent,
        photos,
      };
    case 'rejected':
      return {
        decision,
        details,
        decisionLine: { text: `操作说明：${request.refuse_reasons ?? ''}`, colour: colors.text },
        label: ['申请', '被拒'],
        labelColour: colors.greenAccent,
        amount,
        amountColour: colors.black,
        photos,
      };
    default:
      return { decision, details, label: ['等待', '处理'], labelColour: colors.blueAccent, amount, amountColour: colors.blueAccent, photos };
  }
}
