/*
 * Pins the sums of the confirm-order screen with worked cases, from freight and total through the
 * payable amount to the quota fee, cashback, balance switch and points dialog. Orders are built
 * from JSON through the record class the page itself holds, so absent keys are tested as they
 * would arrive from an answer. Each case then calls the functions directly with plain values,
 * without a page or session. Money is in whole fen, and the cases change no shared state, so they
 * can run in any order.
 */
import { CartConfirmItem, ConfirmCartInfo } from '../../service/records/cart';

import {
  amountToPay,
  balanceToggle,
  checkPointsInput,
  confirmLineUnitPrice,
  confirmQuotaFee,
  estimatedCashback,
  orderFreight,
  orderTotal,
  pointsDialogStart,
  pointsLimit,
} from './sums';

type Json = Record<string, unknown>;

/**
 * The given keys are spread last and override the defaults. The total and the lines are
 * independent here: changing the lines leaves total_price at 9900, which lets a case show which of
 * the two a rule reads.
 */
const orderOf = (json: Json, lines: (Json | null)[] = [{ user_price: 9900 }]) =>
  ConfirmCartInfo.fromJson({ total_price: 9900, freight: 1000, cart_confirmList: lines, ...json });

const inStock = -1;
const presale = 1;
/**
 * Written as literals, so they must stay equal to the DeliveryMode codes.
 */
const [pickUp, delivery, lock] = [1, -1, 0];

describe('orderFreight and orderTotal', () => {
  // The free threshold is compared with the sum of the lines, not with total_price: 9000 + 900
  // reaches 9900 and ships free, while a single line of 9899 pays 1000 although total_price is
  // still 9900. A stock lock pays only when need_freight is 1, and a presale delivery pays even
  // with the waiver set.
  it.each([
    { name: 'in stock, delivery, lines reach the free threshold', isAdvance: inStock, mode: delivery, order: { need_freight: -1, free_freight: 9900 }, lines: [{ user_price: 9000 }, { user_price: 900 }], freight: 0 },
    { name: 'in stock, delivery, lines 1 fen below it', isAdvance: inStock, mode: delivery, order: { need_freight: -1, free_freight: 9900 }, lines: [{ user_price: 9899 }], freight: 1000 },
    { name: 'in stock, delivery, the order always pays freight', isAdvance: inStock, mode: delivery, order: { need_freight: 1, free_freight: 100 }, lines: [{ user_price: 9900 }], freight: 1000 },
    { name: 'in stock, delivery, freight waived', isAdvance: inStock, mode: delivery, order: { need_freight: -1, free_freight: 99999, exe_freight_free: 1 }, lines: [{ user_price: 1 }], freight: 0 },
    { name: 'in stock, delivery, no need_freight read (it may be free)', isAdvance: inStock, mode: delivery, order: { free_freight: 100 }, lines: [{ user_price: 200 }], freight: 0 },
    { name: 'in stock, delivery, no threshold given', isAdvance: inStock, mode: delivery, order: { need_freight: -1 }, lines: [{ user_price: 9900 }], freight: 1000 },
    { name: 'in stock, pick-up', isAdvance: inStock, mode: pickUp, order: { need_freight: 1 }, lines: [{ user_price: 1 }], freight: 0 },
    { name: 'in stock, stock lock, may be free', isAdvance: inStock, mode: lock, order: { need_freight: -1, free_freight: 99999 }, lines: [{ user_price: 1 }], freight: 0 },
    { name: 'in stock, stock lock, surcharge due', isAdvance: inStock, mode: lock, order: { need_freight: 1, freight: 500 }, lines: [{ user_price: 1 }], freight: 500 },
    { name: 'presale, delivery, thresholds ignored', isAdvance: presale, mode: delivery, order: { need_freight: -1, free_freight: 100, exe_freight_free: 1 }, lines: [{ user_price: 9900 }], freight: 1000 },
    { name: 'presale, pick-up', isAdvance: presale, mode: pickUp, order: { need_freight: 1 }, lines: [{ user_price: 9900 }], freight: 0 },
  ])('Given $name Then the freight row is $freight', ({ isAdvance, mode, order, lines, freight }) => {
    const input = { order: orderOf(order, lines), isAdvance, mode };
    expect(orderFreight(input)).toBe(freight);
    // No row overrides total_price, so the total is 9900 plus the row's freight, for example 9900
    // + 500 = 10400 for the stock lock with a surcharge.
    expect(orderTotal(input)).toBe(9900 + freight);
  });
});

describe('amountToPay', () => {
  // Pick-up in stock carries no freight, so the default freight of 1000 stays out of these
  // results.
  const base = { isAdvance: inStock, mode: pickUp, useBalance: false, pointsToUse: 0, totalBalance: 0 };
  // Coupon and points come off before the balance: 1200 - 200 - 300 leaves 700, and a balance of
  // 500 brings it to 200. A coupon of 1500 on 1200 stops at 0 instead of going to -300, with or
  // without the balance.
  it.each([
    { name: 'nothing used', order: { total_price: 1200 }, change: {}, pay: 1200 },
    { name: 'a balance of 500 used on 1200', order: { total_price: 1200 }, change: { useBalance: true, totalBalance: 500 }, pay: 700 },
    { name: 'a balance of 5000 used on 1200', order: { total_price: 1200 }, change: { useBalance: true, totalBalance: 5000 }, pay: 0 },
    { name: 'a balance held but not used', order: { total_price: 1200 }, change: { totalBalance: 5000 }, pay: 1200 },
    { name: 'coupon and points before the balance', order: { total_price: 1200, coupon_amount: 200 }, change: { pointsToUse: 300, useBalance: true, totalBalance: 500 }, pay: 200 },
    { name: 'a coupon above the total', order: { total_price: 1200, coupon_amount: 1500 }, change: {}, pay: 0 },
    { name: 'a coupon above the total, balance used', order: { total_price: 1200, coupon_amount: 1500 }, change: { useBalance: true, totalBalance: 500 }, pay: 0 },
  ])('Given $name Then 需支付 is $pay fen', ({ order, change, pay }) => {
    expect(amountToPay({ ...base, ...change, order: orderOf(order) })).toBe(pay);
  });

  it('Given a delivery order that pays freight Then the freight is part of what is to pay', () => {
    const order = orderOf({ total_price: 1200, need_freight: 1 });
    // The mode replaces the pick-up of the base, so the freight counts: 1200 + 1000 = 2200.
    expect(amountToPay({ ...base, mode: delivery, order })).toBe(2200);
  });
});

describe('the quota fee, the cashback and the unit price', () => {
  // With -30 left and 10 used, 20 are still short and the fee is 200. Once the used quota covers
  // the shortage, exactly (30) or with some to spare (40), the result is null rather than 0.
  it.each([
    { rest: -30, used: 10, fee: 200 },
    { rest: -30, used: 30, fee: null },
    { rest: -30, used: 40, fee: null },
    { rest: 0, used: 0, fee: null },
    { rest: 20, used: 0, fee: null },
  ])('Given quota_rest $rest and quota_used $used Then the fee row is $fee', ({ rest, used, fee }) => {
    expect(confirmQuotaFee(orderOf({ quota_rest: rest, quota_used: used }))).toBe(fee);
  });

  it('Given VIP lines, other lines and a locked VIP line Then the cashback is 1 % of the VIP lines paying freight class -1, truncated', () => {
    // Only the first two lines count; a missing need_fright is treated like -1. The next three
    // would add 100 each if their exclusion broke, and the null entry must be skipped without
    // failing.
    const order = orderOf({}, [
      { is_vip: 1, need_fright: -1, user_price: 12345 },
      { is_vip: 1, user_price: 199 },
      { is_vip: 1, need_fright: 1, user_price: 10000 },
      { is_vip: -1, need_fright: -1, user_price: 10000 },
      { is_vip: 1, need_fright: -1, user_price: 10000, lock_detail_id: 7 },
      null,
    ]);
    // Each line is truncated by itself: 123.45 gives 123 and 1.99 gives 1, so 124. Truncating the
    // sum, 12544, would give 125.
    expect(estimatedCashback(order)).toBe(123 + 1);
  });

  // 1000 / 3 is cut to 333. A count of 0 or none gives 0, so the row cannot show Infinity or NaN.
  it.each([
    { count: 3, total: 1000, unit: 333 },
    { count: 1, total: 1000, unit: 1000 },
    { count: 0, total: 1000, unit: 0 },
    { count: undefined, total: 1000, unit: 0 },
  ])('Given a line of $count for $total fen Then one item shows $unit fen', ({ count, total, unit }) => {
    expect(confirmLineUnitPrice(CartConfirmItem.fromJson({ p_count: count, user_price: total }))).toBe(unit);
  });
});

describe('the balance toggle', () => {
  // A single fen is enough to switch the balance on. Switching it off is accepted even at 0,
  // without a refusal text.
  it.each([
    { wanted: true, balance: 1, outcome: { useBalance: true } },
    { wanted: true, balance: 0, outcome: { useBalance: false, refusal: '您余额不足' } },
    { wanted: false, balance: 5000, outcome: { useBalance: false } },
    { wanted: false, balance: 0, outcome: { useBalance: false } },
  ])('Given a balance of $balance When $wanted is asked Then $outcome', ({ wanted, balance, outcome }) => {
    expect(balanceToggle(wanted, balance)).toEqual(outcome);
  });
});

describe('the points dialog', () => {
  // The title names the smaller of points held and limit, and the field starts with it too unless
  // points are already in use: 300 held under a limit of 500 offers 300, while 100 in use reopens
  // at "100".
  it.each([
    { name: 'no points', total: 0, used: 0, limit: 500, start: undefined },
    { name: 'points above the limit', total: 1200, used: 0, limit: 500, start: { title: '您有 1200 积分[最多用500分]', initialText: '500' } },
    { name: 'points below the limit', total: 300, used: 0, limit: 500, start: { title: '您有 300 积分[最多用300分]', initialText: '300' } },
    { name: 'points already used', total: 1200, used: 100, limit: 500, start: { title: '您有 1200 积分[最多用500分]', initialText: '100' } },
  ])('Given $name Then the dialog opens with $start', ({ total, used, limit, start }) => {
    expect(pointsDialogStart(total, used, limit)).toEqual(start);
  });

  it('Given a coupon above goods and freight Then the points limit is 0, not below', () => {
    const order = orderOf({ total_price: 1000, coupon_amount: 3000, need_freight: 1 });
    // 1000 + 1000 freight - 3000 would be -1000, so the limit is held at 0; without the coupon it
    // is the full 2000.
    expect(pointsLimit({ order, isAdvance: inStock, mode: delivery })).toBe(0);
    expect(pointsLimit({ order: orderOf({ total_price: 1000, need_freight: 1 }), isAdvance: inStock, mode: delivery })).toBe(2000);
  });

  // Shared by the four texts that are not plain digits. "1e3" and "12.5" belong here although
  // Number() would read both.
  const wrong = { ok: false, toast: '积分数量错误，只能是正整数', long: false };
  // 1300 breaks both bounds yet gets the toast about points held, so that check comes before the
  // limit. 401 is within the 1200 held but over 400. Exactly 400 passes, spaces around it are
  // ignored, and 0 is valid, which lets a buyer take points back.
  it.each([
    { text: '12.5', outcome: wrong },
    { text: '-3', outcome: wrong },
    { text: '', outcome: wrong },
    { text: '1e3', outcome: wrong },
    { text: '1300', outcome: { ok: false, toast: '您积分不足', long: false } },
    { text: '401', outcome: { ok: false, toast: '积分使用超过最大金额[4.00元，最多可用400分]', long: true } },
    { text: ' 400 ', outcome: { ok: true, points: 400 } },
    { text: '0', outcome: { ok: true, points: 0 } },
  ])('Given 1200 points and a limit of 400 When "$text" is confirmed Then $outcome', ({ text, outcome }) => {
    expect(checkPointsInput(text, 1200, 400)).toEqual(outcome);
  });
});
