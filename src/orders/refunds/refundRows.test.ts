/*
 * Checks how an after-sales request becomes the texts and colours of its list row. Each case reads
 * plain JSON through AskRefund.fromJson and passes the result to refundRowTexts, so field reading
 * and row rules are tested together. The cases cover the decision code, the row for each decision,
 * the photo filter and an empty request.
 */
import { formatDateTime } from '../../core/values';
import { colors } from '../../ui/tokens';

import { AskRefund } from './askRefund';
import { refundDecisionOf, refundRowTexts } from './refundRows';

const askTime = 1_700_000_000_000;
/**
 * The case's fields are spread last, so they override the defaults. The default ask_amount of 2000
 * fen gives the ￥20.00 expected below.
 */
const row = (json: Record<string, unknown>) =>
  refundRowTexts(AskRefund.fromJson({ order_id: 'A123', ask_time: askTime, ask_amount: 2000, ask_reasons: '坏了', ...json }));

describe('RefundDecision rows', () => {
  it.each([
    [1, 'approved'],
    [2, 'rejected'],
    [0, 'waiting'],
    [-1, 'waiting'],
    [3, 'waiting'],
    [undefined, 'waiting'],
  ])('Given operate_type %s Then the decision is %s', (code, decision) => {
    expect(refundDecisionOf(code)).toBe(decision);
  });

  // The waiting cases still carry operate_amount and refuse_reasons, so they show that neither
  // leaks into a row without a decision. In the approved case 1250 fen reads ￥12.50 and
  // refuse_reasons stays hidden.
  it.each([
    {
      name: 'approved',
      fields: { operate_type: 1, operate_amount: 1250, refuse_reasons: '不显示' },
      label: ['申请', '通过'],
      labelColour: colors.redAccent,
      amountColour: colors.redAccent,
      line: { text: '通过金额：￥12.50', colour: colors.redAccent },
    },
    {
      name: 'rejected without refuse_reasons',
      fields: { operate_type: 2, operate_amount: 1250 },
      label: ['申请', '被拒'],
      labelColour: colors.greenAccent,
      amountColour: colors.black,
      line: { text: '操作说明：', colour: colors.text },
    },
    {
      name: 'rejected with refuse_reasons',
      fields: { operate_type: 2, refuse_reasons: '已超过售后期' },
      label: ['申请', '被拒'],
      labelColour: colors.greenAccent,
      amountColour: colors.black,
      line: { text: '操作说明：已超过售后期', colour: colors.text },
    },
    ...[0, -1, undefined].map((code) => ({
      name: `operate_type ${String(code)}`,
      fields: { operate_type: code, operate_amount: 1250, refuse_reasons: '不显示' },
      label: ['等待', '处理'],
      labelColour: colors.blueAccent,
      amountColour: colors.blueAccent,
      line: undefined,
    })),
  ])('Given a request $name Then its label, colours and the line under the reason', ({ fields, label, labelColour, amountColour, line }) => {
    const texts = row(fields);
    expect(texts).toMatchObject({ label, labelColour, amountColour, amount: '￥20.00' });
    // Compared apart from the partial match above: a waiting row must give undefined here.
    expect(texts.decisionLine).toEqual(line);
    expect(texts.details).toEqual(['售后申请订单ID:', 'A123', `申请时间：${formatDateTime(askTime)}`, '申请原因：坏了']);
  });

  it.each([
    [undefined, []],
    [[], []],
    [['u1', null, 'u3'], ['u1', 'u3']],
  ])('Given reasons_photos %j Then the photo row holds %j', (photos, shown) => {
    // A null photo is dropped and the rest keep their order; a missing list reads as an empty one.
    expect(row({ reasons_photos: photos }).photos).toEqual(shown);
  });

  it('Given a request without order_id, reason or amount Then the row reads empty texts and "￥-"', () => {
    const texts = refundRowTexts(AskRefund.fromJson({}));
    expect(texts.details).toEqual(['售后申请订单ID:', '', '申请时间：-', '申请原因：']);
    expect(texts.amount).toBe('￥-');
  });
});
