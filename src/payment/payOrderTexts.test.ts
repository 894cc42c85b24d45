/*
 * Checks the wording of the order payment screen by feeding fen amounts, milliseconds and flags to
 * text functions and comparing the strings that come back. Server records are built with fromJson
 * from plain objects, so a case names just the fields it depends on. Sums and payment rows are
 * flattened to label plus value, or text plus note, which lets one array comparison cover content,
 * presence and order. The last group covers the edge to the payment apps: the time stamp given to
 * WeChat Pay and the outcome read from an Alipay answer.
 */
import { CartConfirmItem, ConfirmCartInfo, PrepayInfo } from '../service/records/cart';

import { alipayOutcome, alipayStatus, wechatTimeStamp } from './handOffs';
import { feeNote, formatCountdown, freightText, lineTexts, orderKindPrefix, payButtonText, payMethodRows, sumRows } from './payOrderTexts';

describe('the countdown text', () => {
  it.each([
    { ms: 900_000, text: '15:00' },
    { ms: 899_000, text: '14:59' },
    { ms: 7_200_000, text: '120:00' },
    { ms: 61_500, text: '01:01' },
    { ms: 10_000, text: '00:10' },
    { ms: 999, text: '00:00' },
    { ms: 0, text: '00:00' },
    { ms: -5_000, text: '00:00' },
  ])('Given $ms ms left Then "$text"', ({ ms, text }) => {
    // Milliseconds are cut to whole seconds before the split, so 61500 becomes 61 s and reads
    // 01:01, while 999 already reads 00:00. Minutes never roll over into hours: 7200000 ms is 120
    // minutes.
    expect(formatCountdown(ms)).toBe(text);
  });

  it.each([
    { remaining: 900_000, text: '去支付(15:00)' },
    { remaining: 999, text: '去支付(00:00)' },
    { remaining: 1, text: '去支付(00:00)' },
    { remaining: 0, text: '已关闭' },
    { remaining: -1, text: '已关闭' },
  ])('Given $remaining ms left Then the pay button reads $text', ({ remaining, text }) => {
    // The button closes by the raw milliseconds, not by the text: at 1 ms it still offers payment
    // with 00:00 showing, and at 0 it is closed.
    expect(payButtonText(remaining)).toBe(text);
  });
});

describe('the sums of the order card', () => {
  // The spread comes last, so a case can add to the default 12000 and 9050 fen or replace them.
  const rowsOf = (cart: Record<string, unknown>, prepay: Record<string, unknown> = {}) =>
    sumRows(ConfirmCartInfo.fromJson(cart), PrepayInfo.fromJson({ order_amount: 12_000, total_fee: 9_050, ...prepay })).map(
      (r) => `${r.label}${r.value}`,
    );

  it.each([
    {
      case: 'a lacking quota: its fee at 10 fen a unit',
      cart: { quota_rest: -5, quota_used: 2 },
      rows: ['本单配额：-5', '配额使用：2', '配额费用：￥0.30', '订单金额：￥120.00', '需付金额：￥90.50'],
    },
    { case: 'a lack the quota used covers', cart: { quota_rest: -5, quota_used: 5 }, rows: ['本单配额：-5', '配额使用：5', '订单金额：￥120.00', '需付金额：￥90.50'] },
    { case: 'a quota produced', cart: { quota_rest: 3 }, rows: ['本单配额：+3', '订单金额：￥120.00', '需付金额：￥90.50'] },
    { case: 'no quota at all', cart: {}, rows: ['本单配额：0', '订单金额：￥120.00', '需付金额：￥90.50'] },
    {
      case: 'coupon, points and balance used',
      cart: { quota_rest: 0, coupon_amount: 500, point_use: 300 },
      prepay: { balance_use: 2_150 },
      rows: ['本单配额：0', '订单金额：￥120.00', '代金劵：￥5.00', '积分使用：300分', '余额使用：￥21.50', '需付金额：￥90.50'],
    },
  ])('Given $case Then the rows are as the order has them', ({ cart, prepay, rows }) => {
    // A quota of -5 with 2 used leaves 3 units to pay: 3 x 10 fen = 30 fen, hence ￥0.30. With 5
    // used nothing is left, and the fee row has to be missing, not zero.
    expect(rowsOf(cart, prepay)).toEqual(rows);
  });

  it.each([
    { isAdvance: -10, freight: '锁仓附加费￥5.00', prefix: '[锁仓]' },
    { isAdvance: 1, freight: '运费￥5.00', prefix: '[预定]' },
    { isAdvance: -1, freight: '运费￥5.00', prefix: '' },
  ])('Given order kind $isAdvance Then the freight reads $freight and the title prefix is "$prefix"', ({ isAdvance, freight, prefix }) => {
    // The freight is 500 fen in all three cases, so a changed label can come from the order kind
    // alone.
    const text = freightText(isAdvance, PrepayInfo.fromJson({ order_freight: 500 }));
    expect(text.label + text.value).toBe(freight);
    expect(orderKindPrefix(isAdvance)).toBe(prefix);
  });
});

describe('a line of the order card', () => {
  // is_sample is left out of the defaults, so that a case states for itself whether the line is a
  // sample.
  const line = (fields: Record<string, unknown>) =>
    lineTexts(CartConfirmItem.fromJson({ p_name_show: '赣南脐橙', p_name_ext: '5斤装', p_count: 2, user_price: 1520, ...fields }));

  it('Given an ordinary line Then its name, count and price; the first-of-month and presale lines where they apply', () => {
    // toEqual fails on an extra text that has a value, so this also proves that a plain line gets
    // no offer and no gift.
    expect(line({ is_sample: -1 })).toEqual({ name: '赣南脐橙5斤装', count: 'x2', price: '￥15.20' });
    expect(line({ is_sample: -1, p_first_price: 990, today_first: 1, advance_offer: 120 })).toMatchObject({
      firstPrice: '享月首件价:9.90',
      presaleOffer: '享预售优惠:-1.20',
    });
    // A first-of-month price is not enough by itself: today_first must be at least 1 too.
    expect(line({ is_sample: -1, p_first_price: 990, today_first: -1 }).firstPrice).toBeUndefined();
  });

  it.each([
    { isSample: 1, picture: 'usepei' },
    { isSample: 0, picture: 'usepeivip' },
  ])('Given is_sample $isSample Then a sample: its quota picture $picture and units instead of a price', ({ isSample, picture }) => {
    const texts = line({ is_sample: isSample, p_price: 3000, quota_rate: 100 });
    expect(texts).toMatchObject({ name: '赣南脐橙5斤装[样品]', quota: { picture, units: '30' } });
    // A line gets either a price or a quota, so a sample must leave the price unset.
    expect(texts.price).toBeUndefined();
  });

  it('Given a gift of the day Then its row; without a gift product or not today Then none', () => {
    const gift = { p_name_show: '小番茄', p_name_ext: '1盒' };
    expect(line({ is_sample: -1, today_gift: 1, p_gift_count: 1, gift_product: gift }).gift).toEqual({ name: '小番茄1盒', count: 'x1(赠)' });
    // The flag without a product gives no row, and neither does the product without the flag in
    // the next check.
    expect(line({ is_sample: -1, today_gift: 1, p_gift_count: 1 }).gift).toBeUndefined();
    expect(line({ is_sample: -1, today_gift: -1, gift_product: gift }).gift).toBeUndefined();
  });
});

describe('the payment-method sheet', () => {
  it.each([
    { factor: 1.006, note: '(0.6%手续费)' },
    { factor: 1.1, note: '(10.0%手续费)' },
    { factor: 1.0, note: undefined },
    { factor: 0.99, note: undefined },
    { factor: undefined, note: undefined },
  ])('Given the fee factor $factor Then the note is $note', ({ factor, note }) => {
    // One decimal also hides the binary remainder of the subtraction: (1.1 - 1) * 100 comes out
    // slightly above 10 and still reads 10.0.
    expect(feeNote(factor)).toBe(note);
  });

  const prepay = PrepayInfo.fromJson({ sr_xcx: 1.006, sr_ali: 1.0 });
  it.each([
    { case: 'a new order', showThirdPay: true, isAdvance: -1, rows: ['微信支付(0.6%手续费)', '支付宝支付', '代充值(免手续费，1工作日到账)'] },
    { case: 'an order from the list', showThirdPay: false, isAdvance: -1, rows: ['微信支付(0.6%手续费)', '支付宝支付', '余额支付(免手续费，1工作日到账)'] },
    { case: 'a presale order from the list', showThirdPay: false, isAdvance: 1, rows: ['微信支付(0.6%手续费)', '支付宝支付', '余额支付(免手续费，1工作日到账)'] },
    { case: 'a stock-lock order from the list', showThirdPay: false, isAdvance: -10, rows: ['微信支付(0.6%手续费)', '支付宝支付'] },
  ])('Given $case Then the rows offered are $rows', ({ showThirdPay, isAdvance, rows }) => {
    // showThirdPay is looked at first, and the order kind just when it is false, so -10 from the
    // list gets neither third row. The Alipay factor of 1.0 leaves that row without a note.
    expect(payMethodRows(prepay, showThirdPay, isAdvance).map((r) => r.text + (r.note ?? ''))).toEqual(rows);
  });
});

describe('the hand-offs', () => {
  it.each([
    { text: '1764556800', value: 1764556800 },
    { text: ' 1764556800 ', value: 1764556800 },
    { text: '17645568.5', value: undefined },
    { text: '-1', value: undefined },
    { text: '', value: undefined },
    { text: undefined, value: undefined },
  ])('Given the time stamp text $text Then WeChat Pay gets $value', ({ text, value }) => {
    // Text that is not a plain whole number must give undefined, not NaN or a rounded value;
    // blanks around the digits are accepted.
    expect(wechatTimeStamp(text)).toBe(value);
  });

  it.each([
    { answer: { resultStatus: '9000' }, outcome: 'paid' },
    { answer: { resultStatus: '8000' }, outcome: 'pending' },
    { answer: { resultStatus: '6004' }, outcome: 'pending' },
    { answer: { resultStatus: '6001' }, outcome: 'cancelled' },
    { answer: { resultStatus: '4000' }, outcome: 'notPaid' },
    { answer: { resultStatus: 9000 }, outcome: 'notPaid' },
    { answer: {}, outcome: 'notPaid' },
    { answer: undefined, outcome: 'notPaid' },
  ])('Given the Alipay answer $answer Then the payment is $outcome', ({ answer, outcome }) => {
    // The status counts as text alone: the number 9000 is not taken as paid, and a missing answer
    // ends as notPaid instead of throwing.
    expect(alipayOutcome(alipayStatus(answer))).toBe(outcome);
  });
});
