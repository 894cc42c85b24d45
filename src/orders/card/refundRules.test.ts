/*
 * Pins checkRefundRequest, which turns a typed reason and amount into fen or the first failed
 * check's toast, and refundRequestBody, which maps a passed request to the fields to send. Both
 * are called directly, without a screen or server. The two tables share a refundable amount of
 * 1234 fen, so one row sits exactly on the limit and another one fen over it.
 */
import { checkRefundRequest, refundRequestBody } from './refundRules';

describe('the checks of a refund request, in order', () => {
  it.each([
    ['both inputs empty: the reason first', '', '', '请填写退款原由！'],
    ['a reason of blanks', '   ', '5', '请填写退款原由！'],
    ['the reason "null"', 'null', '5', '请填写退款原由！'],
    ['no amount', '坏果', '', '请填写退款金额！'],
    ['an amount of blanks', '坏果', '  ', '请填写退款金额！'],
    ['an amount that is no number', '坏果', '1.2.3', '请填写退款金额！'],
    ['an amount of letters', '坏果', 'abc', '请填写退款金额！'],
    ['a zero amount', '坏果', '0', '请填写退款金额！'],
    ['a zero amount with decimals', '坏果', '0.00', '请填写退款金额！'],
    ['a negative amount', '坏果', '-5', '请填写退款金额！'],
    ['three decimals', '坏果', '12.345', '请填写退款金额！'],
    ['an exponent', '坏果', '1e3', '请填写退款金额！'],
    ['grouping', '坏果', '1,000', '请填写退款金额！'],
    ['Arabic-Indic digits', '坏果', '١٢', '请填写退款金额！'],
    ['an amount past the safe integers', '坏果', '99999999999999999999', '请填写退款金额！'],
    ['one fen more than refundable', '坏果', '12.35', '申请金额超限！'],
  ])('Given %s Then %j', (_name, reason, amount, toast) => {
    // The toast tells which check failed: "12.35" parses to 1235, passes the reason and amount
    // checks and stops at 1235 > 1234, while the malformed amounts stop earlier as missing ones.
    expect(checkRefundRequest(reason, amount, 1234)).toEqual({ ok: false, toast });
  });

  it.each([
    ['exactly the refundable amount', '12.34', 1234],
    ['blanks around it', ' 12.34 ', 1234],
    ['a trailing point', '12.', 1200],
    ['one decimal', '12.3', 1230],
    ['a whole amount', '12', 1200],
  ])('Given %s (%j) Then it passes as %i fen', (_name, amount, fen) => {
    expect(checkRefundRequest('坏果', amount, 1234)).toEqual({ ok: true, amountFen: fen });
  });
});

it('Given a passed request Then the body carries the fen, the photo addresses as a JSON array in order and the reason untrimmed', () => {
  expect(refundRequestBody({ orderId: 'A1', detailId: 9 }, 1234, ['http://p/1.jpg', 'http://p/2.jpg'], ' 坏了两个 ')).toEqual({
    order_id: 'A1',
    order_detail_id: 9,
    ask_amount: 1234,
    reasons_photos_s: '["http://p/1.jpg","http://p/2.jpg"]',
    ask_reasons: ' 坏了两个 ',
  });
  // Without photos the field is still the text of an empty array.
  expect(refundRequestBody({ orderId: 'A1', detailId: 9 }, 100, [], 'x').reasons_photos_s).toBe('[]');
});
