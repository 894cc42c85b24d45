/*
 * Checks the texts, buttons, tags and row counts that an order card derives from one order record.
 * Each case turns a small JSON object into a record through fromJson, calls the rule functions on
 * it and compares plain values, so nothing is rendered and no state passes between cases. The
 * detail-row cases run the row builder and the row counter on equal input, because the two keep
 * separate lists of conditions that must agree.
 */
import { UserOrderInfo } from '../../service/records/order';

import {
  countOrderDetailRows,
  countOrderProductRows,
  orderButtons,
  orderDetailRows,
  orderStatusText,
  orderSummary,
  payerTag,
  reorderLines,
} from './cardRules';

/**
 * The session user's uid. An order gets it as its own uid unless a case overrides it; 2002 in the
 * tables is another account.
 */
const me = 1001;
/**
 * The case's JSON is spread last, so it can replace order_id or uid: { uid: 2002 } alone makes the
 * order a friend's.
 */
const order = (json: Record<string, unknown>) => UserOrderInfo.fromJson({ order_id: 'A1', uid: me, ...json });

// The first match wins: need_refund above 0, then termination, then the order_type label. The
// presale prefix is worked out separately, so a refund keeps it. has_saleout -5 reads 未激活 because
// the rule is "at most -2", while a missing value reads 已激活. An order_type outside 2 to 6 gives an
// empty text, not undefined.
describe('orderStatusText', () => {
  it.each([
    ['an unpaid order', { order_type: 2 }, '待付款'],
    ['an order being prepared', { order_type: 3, need_refund: -1 }, '待发货'],
    ['a closed order', { order_type: 4 }, '已关闭'],
    ['a finished order', { order_type: 5 }, '已完成'],
    ['a sent order', { order_type: 6, order_status: -1 }, '待收货'],
    ['a refund being handled wins over the state and the termination', { order_type: 3, need_refund: 1, order_status: -2 }, '退款中'],
    ['a terminated order (order_status -2)', { order_type: 6, order_status: -2 }, '已终止'],
    ['a terminated order (confirm_type 4)', { order_type: 5, confirm_type: 4 }, '已终止'],
    ['an inactive presale order', { order_type: 3, is_advance: 1, has_saleout: -2 }, '[预定-未激活]待发货'],
    ['a presale order below -2 is inactive too', { order_type: 3, is_advance: 1, has_saleout: -5 }, '[预定-未激活]待发货'],
    ['an activated presale order', { order_type: 3, is_advance: 1, has_saleout: -1 }, '[预定-已激活]待发货'],
    ['a presale order without has_saleout', { order_type: 3, is_advance: 1 }, '[预定-已激活]待发货'],
    ['a presale order in refund keeps its prefix', { order_type: 3, is_advance: 1, has_saleout: -2, need_refund: 2 }, '[预定-未激活]退款中'],
    ['an order_type outside the table', { order_type: 7 }, ''],
    ['no order_type', {}, ''],
  ])('Given %s %j Then it reads %j', (_name, json, text) => {
    expect(orderStatusText(order(json))).toBe(text);
  });
});

// Paying and cancelling need the user's own order; confirming receipt ignores the owner. For an
// own order being prepared, only need_refund 1 withholds the cancel button, so -1 and a missing
// value both keep it. The tag looks at the owner first, so from_uid matters only on the user's own
// orders, where -1 counts as no payer.
describe('buttons and payer tags', () => {
  it.each([
    ['own unpaid', { order_type: 2, pay_flag: -1 }, ['pay', 'reorder'], undefined],
    ['a friend’s unpaid', { order_type: 2, uid: 2002 }, ['reorder'], '[好友付]'],
    ['own, paid for by another', { order_type: 5, from_uid: 2002 }, ['reorder'], '[代付]'],
    ['own, from_uid the user', { order_type: 5, from_uid: me }, ['reorder'], undefined],
    ['own, from_uid -1', { order_type: 5, from_uid: -1 }, ['reorder'], undefined],
    ['own, being prepared', { order_type: 3, need_refund: -1 }, ['cancel', 'reorder'], undefined],
    ['own, being prepared, refund asked', { order_type: 3, need_refund: 1 }, ['reorder'], undefined],
    ['own, being prepared, need_refund missing', { order_type: 3 }, ['cancel', 'reorder'], undefined],
    ['a friend’s, being prepared', { order_type: 3, uid: 2002, need_refund: -1 }, ['reorder'], '[好友付]'],
    ['sent', { order_type: 6, order_status: -1 }, ['confirmReceipt', 'reorder'], undefined],
    ['a friend’s sent order may be received', { order_type: 6, uid: 2002 }, ['confirmReceipt', 'reorder'], '[好友付]'],
    ['sent and terminated', { order_type: 6, order_status: -2 }, ['reorder'], undefined],
    ['closed', { order_type: 4 }, ['reorder'], undefined],
  ])('Given an order %s %j Then the buttons are %j and the tag %j', (_name, json, buttons, tag) => {
    const o = order(json);
    // toEqual compares the order of the array too, which is the order of the buttons in the row.
    expect(orderButtons(o, me)).toEqual(buttons);
    expect(payerTag(o, me)).toBe(tag);
  });
});

describe('summary', () => {
  it.each([
    ['a paid order: online plus balance', { pay_flag: 1, cash_fee_back: 1000, balance_use: 500, order_amount: 9999 }, '合计', '15.00'],
    ['a paid order paid from the balance only', { pay_flag: 1, balance_use: 500 }, '合计', '5.00'],
    ['an unpaid order: its amount', { pay_flag: -1, order_amount: 2350, cash_fee_back: 1000 }, '合计待付', '23.50'],
    ['an unpaid order without an amount', {}, '合计待付', '-'],
  ])('Given %s %j Then the summary reads %j %j', (_name, json, lead, amount) => {
    const summary = orderSummary(order({ product_count: 3, order_freight: 800, ...json }));
    expect(summary).toEqual({ lead: `共3件商品，${lead}`, amount, freight: '(含运费￥8.00)' });
  });
});

describe('the detail rows', () => {
  // Label and value are joined without key or tone, so a change of tone passes these comparisons
  // unless a case checks it by itself.
  const rowsOf = (json: Record<string, unknown>) => orderDetailRows(order(json)).map((r) => `${r.label}${r.value}`);

  it('Given a bare order Then the seven rows that always show, receiver rows empty when receive_info is missing', () => {
    // Quota and freight are set to 0 on purpose: zero prints as a number without a plus sign,
    // whereas a missing quota_rest prints "-".
    const o = order({ order_type: 2, quota_rest: 0, order_freight: 0 });
    expect(orderDetailRows(o).map((r) => `${r.label}${r.value}`)).toEqual([
      '订单号：A1',
      '当前交易状态：待付款',
      '收货人：',
      '电话：',
      '地址：',
      '本单配额：\u30000',
      '运费：0.00元',
    ]);
    expect(countOrderDetailRows(o)).toBe(7);
  });

  it('Given every row applies Then the sixteen rows stand in order, the receiver of a pick-up is its shop, and the count matches', () => {
    // Meets all nine optional conditions at once. The handling fee is 1000 - 990 = 10 fen, and the
    // quota fee is (-2 - -3) * 10 = 10 fen, so both read 0.10. quota_used is shown negated, as 2.
    // self_take changes only the label of the receiver row.
    const json = {
      order_type: 5,
      self_take: 1,
      receive_info: { receive_name: '青山店', receive_phone: '13800000001', address: '长沙市岳麓区', residential: '枫林小区' },
      coupon_amount: 300,
      point_use: 120,
      balance_use: 500,
      quota_rest: -3,
      quota_used: -2,
      order_freight: 800,
      cash_fee_back: 1000,
      cash_fee: 990,
      pay_flag: 1,
      time_end: '20240105080309',
      refund_fee: 250,
    };
    // The sequence is part of the check: the unconditional quota and freight rows stand between
    // optional ones, so moving a push in the builder breaks this list. time_end supplies the
    // payment time here, with seconds.
    expect(rowsOf(json)).toEqual([
      '订单号：A1',
      '当前交易状态：已完成',
      '店名：青山店',
      '电话：13800000001',
      '地址：长沙市岳麓区枫林小区',
      '优惠券使用：3.00元',
      '积分使用：120分',
      '余额使用：5.00元',
      '本单配额：\u3000-3',
      '运费：8.00元',
      '手续费：0.10元',
      '配额使用：\u30002',
      '配额费用：0.10元',
      '网络支付付款：10.00元',
      '付款时间：2024-01-05 08:03:09',
      '已售后金额：2.50元',
    ]);
    // Seven fixed rows plus nine optional ones.
    expect(countOrderDetailRows(order(json))).toBe(16);
    expect(orderDetailRows(order(json)).find((r) => r.key === 'refunded')?.tone).toBe('refunded');
  });

  // Labels of the seven unconditional rows, filtered out below to leave the optional ones. The
  // receiver appears only as 收货人：, so a case with self_take 1 would leave 店名： among the optional
  // rows.
  const always = new Set(['订单号：', '当前交易状态：', '收货人：', '电话：', '地址：', '运费：', '本单配额：']);

  // Each case isolates one condition or one pair of fields. With quota_used missing, the quota fee
  // is (0 + 3) * 10 = 30 fen, or 0.30. A time_end holding the text "null" counts as empty, so
  // order_time takes over: 00:03 UTC is expected as 08:03, without seconds.
  it.each([
    ['cash_fee equal: no handling fee, still the online row', { cash_fee_back: 1000, cash_fee: 1000 }, '\u3000-', ['网络支付付款：10.00元']],
    ['cash_fee missing: no handling fee', { cash_fee_back: 1000 }, '\u3000-', ['网络支付付款：10.00元']],
    ['cash_fee below: a handling fee', { cash_fee_back: 1000, cash_fee: 990 }, '\u3000-', ['手续费：0.10元', '网络支付付款：10.00元']],
    ['quota_rest 5', { quota_rest: 5 }, '\u3000+5', []],
    ['quota_rest 0', { quota_rest: 0 }, '\u30000', []],
    ['quota_rest -3 without quota_used: the fee counts quota_used as 0', { quota_rest: -3 }, '\u3000-3', ['配额费用：0.30元']],
    ['quota_used -2 alone', { quota_rest: 0, quota_used: -2 }, '\u30000', ['配额使用：\u30002']],
    ['paid without time_end: the order time', { pay_flag: 1, order_time: Date.UTC(2024, 0, 5, 0, 3) }, '\u3000-', ['付款时间：2024-01-05 08:03']],
    ['paid with time_end "null": the order time', { pay_flag: 1, time_end: 'null', order_time: Date.UTC(2024, 0, 5, 0, 3) }, '\u3000-', ['付款时间：2024-01-05 08:03']],
    ['balance_use 0, point_use -1 and coupon_amount 0', { balance_use: 0, point_use: -1, coupon_amount: 0 }, '\u3000-', []],
  ])('Given %s %j Then 本单配额 reads %j, the optional rows are %j and the count matches them', (_name, json, quota, optional) => {
    const rows = orderDetailRows(order(json));
    expect(rows.find((r) => r.key === 'quota')?.value).toBe(quota);
    expect(rows.filter((r) => !always.has(r.label)).map((r) => `${r.label}${r.value}`)).toEqual(optional);
    // Ties the counter to the builder: a condition changed in only one of them fails here as soon
    // as a case reaches it.
    expect(countOrderDetailRows(order(json))).toBe(7 + optional.length);
  });
});

// A line makes one row, plus one when today_gift is 1 and gift_info is present, so three lines
// with one such gift make 4. Neither the flag nor the gift is enough alone.
describe('product rows', () => {
  it.each([
    ['no lines', [], 0],
    ['three lines, one with a same-day gift', [{}, { today_gift: 1, gift_info: { p_id: 'G' } }, {}], 4],
    ['a gift flag without the gift', [{ today_gift: 1 }], 1],
    ['a gift that is not of today', [{ today_gift: -1, gift_info: { p_id: 'G' } }], 1],
    ['a null line is no row', [null, {}], 1],
  ])('Given %s %j Then the open card holds %i rows', (_name, lines, rows) => {
    expect(countOrderProductRows(order({ product_orderList: lines }))).toBe(rows);
  });
});

it('Given two lines of counts 2 and 3 Then the re-order lines carry lock_detail_id -1 in key order and sum to 5', () => {
  const { text, count } = reorderLines([
    { p_id: '101', p_count: 2 },
    { p_id: '102', p_count: 3 },
  ]);
  // Compared as a string rather than parsed, because the key order matters; JSON.stringify writes
  // these keys in the order the object literal lists them.
  expect(text).toBe('[{"p_id":"101","p_count":2,"lock_detail_id":-1},{"p_id":"102","p_count":3,"lock_detail_id":-1}]');
  // The sum of the quantities, 2 + 3, not the number of lines.
  expect(count).toBe(5);
});
