/*
 * Tables the rules that turn an order record into the texts of its card: title, header mark,
 * state, summary, detail rows and line counts. Records are read from plain JSON, so missing fields
 * behave as they would in a server answer. The number of detail rows is computed by a function of
 * its own, and the tests hold it against the rows themselves.
 */
import { ProductOrder, UserOrderInfo } from '../../service/records/order';

import {
  countLockOrderDetailRows,
  lockHeaderText,
  lockLineTexts,
  lockOrderDetailRows,
  lockOrderSummary,
  lockOrderTitle,
  lockStatusText,
  offersLockPayment,
} from './lockRules';

const order = (json: Record<string, unknown>) => UserOrderInfo.fromJson({ order_id: 'L1', ...json });
/**
 * Keyed by row, so a case can name only the rows it cares about; the order of the rows is checked
 * separately.
 */
const rowsOf = (json: Record<string, unknown>) => Object.fromEntries(lockOrderDetailRows(order(json)).map((row) => [row.key, row.value]));
/**
 * The ideographic space, written as an escape because it is hard to tell from an ordinary blank.
 */
const space = '\u3000';

describe('titles and states', () => {
  // A missing filter and one outside the table both take the title of filter 1.
  it.each([
    [1, '锁仓订单表'],
    [2, '待支付锁仓'],
    [3, '锁仓中'],
    [undefined, '锁仓订单表'],
    [9, '锁仓订单表'],
  ])('Given the filter %p Then the screen is titled %p', (type, title) => {
    expect(lockOrderTitle(type)).toBe(title);
  });

  // The header mark follows pay_flag and the state row follows order_type. The first two cases
  // share pay_flag -1, yet only the one with order_type 2 may still be paid.
  it.each([
    ['unpaid', { pay_flag: -1, order_type: 2 }, '[锁仓]-待支付', '[锁仓]待付款', true],
    ['closed by the server, never paid', { pay_flag: -1, order_type: 4 }, '[锁仓]-待支付', '[锁仓]已关闭', false],
    ['locking', { pay_flag: 1, order_type: 3 }, '[锁仓]', '[锁仓]锁仓中', false],
    ['finished', { pay_flag: 1, order_type: 5 }, '[锁仓]', '[锁仓]已完成', false],
    ['awaiting receipt', { pay_flag: 1, order_type: 6 }, '[锁仓]', '[锁仓]待收货', false],
    ['a state outside the table', { pay_flag: 1, order_type: 7 }, '[锁仓]', '[锁仓]', false],
    ['no pay_flag', { order_type: 3 }, '[锁仓]', '[锁仓]锁仓中', false],
  ])('Given an order %s Then its header mark, state row and 立即付款 follow', (_name, json, header, state, pays) => {
    const record = order(json);
    expect(lockHeaderText(record)).toBe(header);
    expect(lockStatusText(record)).toBe(state);
    expect(rowsOf(json).status).toBe(state);
    expect(offersLockPayment(record)).toBe(pays);
  });

  it('Given an order Then the summary reads the count, order_amount and the surcharge', () => {
    // The amount is order_amount as it stands, 11410 fen; neither the freight nor cash_fee_back
    // changes it.
    expect(lockOrderSummary(order({ product_count: 3, order_amount: 11410, order_freight: 50, cash_fee_back: 1 }))).toEqual({
      lead: '共3件商品，合计',
      amount: '114.10',
      surcharge: '(附加费￥0.50)',
    });
  });
});

describe('the details panel', () => {
  it('Given only what every order has Then the four fixed rows, in order, and a count of 4', () => {
    // The zeros matter: a quota of 0 still has its row, while a coupon or an online payment of 0
    // has none.
    const json = { order_id: 'L7', order_type: 2, pay_flag: -1, order_freight: 300, quota_rest: 0, cash_fee_back: 0, coupon_amount: 0 };
    const rows = lockOrderDetailRows(order(json));
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['订单号：', 'L7'],
      ['当前交易状态：', '[锁仓]待付款'],
      ['自提批发附加费用：', '3.00元'],
      ['本单配额：', `${space}0`],
    ]);
    expect(countLockOrderDetailRows(order(json))).toBe(4);
  });

  it('Given every row applies Then all thirteen in their order, counted as shown', () => {
    // The handling fee is 1000 - 990 = 10 fen. A quota_rest of -3 with quota_used -2 leaves 1 unit
    // to pay, at 10 fen: 0.10元.
    const json = {
      order_type: 5,
      pay_flag: 1,
      coupon_amount: 500,
      point_use: 20,
      balance_use: 1200,
      order_freight: 100,
      cash_fee: 990,
      cash_fee_back: 1000,
      quota_rest: -3,
      quota_used: -2,
      time_end: '20260301093005',
      refund_fee: 250,
    };
    const rows = lockOrderDetailRows(order(json));
    expect(rows.map((row) => `${row.label}${row.value}`)).toEqual([
      '订单号：L1',
      '当前交易状态：[锁仓]已完成',
      '优惠券使用：5.00元',
      '积分使用：20分',
      '余额使用：12.00元',
      '自提批发附加费用：1.00元',
      '手续费：0.10元',
      `本单配额：${space}-3`,
      `配额使用：${space}2`,
      '配额费用：0.10元',
      '网络支付付款：10.00元',
      '付款时间：2026-03-01 09:30:05',
      '已售后金额：2.50元',
    ]);
    expect(rows.at(-1)?.tone).toBe('refunded');
    expect(countLockOrderDetailRows(order(json))).toBe(13);
  });

  // The counts are the four fixed rows plus one for each extra row. With quota_used missing, all 3
  // units below 0 are charged: 3 * 10 fen = 0.30元. The order time of 01:02 UTC is expected eight
  // hours later, as 09:02.
  it.each([
    ['a positive quota', { quota_rest: 5 }, { quota: `${space}+5` }, 4],
    ['a fee exactly paid online: no handling fee, still the online row', { cash_fee: 1000, cash_fee_back: 1000 }, { online: '10.00元' }, 5],
    ['a missing cash_fee: no handling fee', { cash_fee_back: 1000 }, { online: '10.00元' }, 5],
    ['a quota below 0 without quota_used: the fee counts it as 0', { quota_rest: -3 }, { quotaFee: '0.30元' }, 5],
    ['quota_used 0 shows no 配额使用', { quota_rest: 1, quota_used: 0 }, { quota: `${space}+1` }, 4],
    ['a paid order without time_end shows its order time', { pay_flag: 1, order_time: Date.UTC(2026, 2, 5, 1, 2) }, { payTime: '2026-03-05 09:02' }, 5],
    ['a time_end of "null" is no payment time', { pay_flag: 1, time_end: 'null', order_time: Date.UTC(2026, 2, 5, 1, 2) }, { payTime: '2026-03-05 09:02' }, 5],
  ])('Given %s Then its rows read so and the count matches them', (_name, json, expected, count) => {
    // The case is spread last, so its own quota or freight replaces the zeros.
    const full = { quota_rest: 0, order_freight: 0, ...json };
    expect(rowsOf(full)).toMatchObject(expected);
    expect(countLockOrderDetailRows(order(full))).toBe(count);
    expect(lockOrderDetailRows(order(full))).toHaveLength(count);
    // toMatchObject passes over extra keys, so an unwanted handling fee needs this check of its
    // own.
    if (!('handlingFee' in expected)) expect(rowsOf(full).handlingFee).toBeUndefined();
  });
});

describe('a line', () => {
  const line = ProductOrder.fromJson({ p_id: '20001', user_price: 1250, p_count: 4, p_count_rest: 3 });

  // The line has 3 of 4 left in each case, but only order_type 3, the locking state, shows the
  // rest.
  it.each([
    [2, ['[4]件']],
    [3, ['[4]件', '剩余[3]件']],
    [4, ['[4]件']],
    [5, ['[4]件']],
    [6, ['[4]件']],
  ])('Given order_type %p Then the line counts %p', (type, counts) => {
    const texts = lockLineTexts(order({ order_type: type }), line);
    expect(texts.price).toBe('¥12.50');
    expect(texts.counts.map((c) => c.text)).toEqual(counts);
  });
});
