/*
 * Runs computeCartTotals and the functions fed by its result over small carts built from JSON:
 * presale amounts, storage fees and expiry of locked lines, the selection kept between visits, and
 * the refusals before submission. A case starts from a line that could be submitted and changes
 * the few fields it is about, while totalsOf fills in the rest of the input. computeCartTotals
 * also writes to the lines it is given, so several cases look at the lines after the call as well
 * as at the totals. Time is the fixed `now`, so fees and expiry do not move with the clock.
 */
import { setLogSink } from '../core/log';
import { CartItem } from '../service/records/cart';

import {
  type CartTotalsInput,
  cartLineKey,
  cartPayable,
  cartStatusLabel,
  cartSubmitLabel,
  cartSubmitLooksDisabled,
  cartSubmitRefusal,
  computeCartTotals,
  isLockedLineExpired,
  lineStorageFee,
  presaleDiscount,
  presaleFreight,
} from './totals';

// Jest runs in Asia/Shanghai: 2026-06-15 10:00 local.
const now = new Date(2026, 5, 15, 10, 0).getTime();
const dayMs = 86_400_000;

type Json = Record<string, unknown>;
/**
 * A p_id of its own gives each line its own selection key; lines sharing a key would be selected
 * and deselected together.
 */
let nextId = 1;

// An ordinary in-stock line on its shelf, selected, from no stock lock.
function line(json: Json = {}): CartItem {
  // The overrides are spread last, so they win over the defaults, and an explicit undefined
  // removes one.
  return CartItem.fromJson({
    p_id: String(nextId++),
    p_price: 1000,
    p_price_in: 700,
    p_qty: 10,
    p_count: 1,
    on_shelf: 1,
    is_sample: -1,
    is_clearance: -1,
    lock_detail_id: -1,
    is_selected: 1,
    ...json,
  });
}

/**
 * Zero stock is enough here, because the defaults already say no sample and no clearance, the
 * other two conditions of isPresaleLine.
 */
const presale = (json: Json = {}) => line({ p_qty: 0, ...json });
/**
 * A lock_detail_id of 1 or more marks a locked line. Its free storage ends a day after now, so it
 * owes no fee unless a case moves lock_end_time back.
 */
const locked = (json: Json = {}) => line({ lock_detail_id: 77, lock_end_time: now + dayMs, depot_fee_day: 10, ...json });

/**
 * The server's selection is taken by default, so is_selected in a line's JSON decides and the
 * empty key set does not matter. Without tiers or offers in `extra`, presale freight and discount
 * stay 0.
 */
function totalsOf(lines: CartItem[], extra: Partial<CartTotalsInput> = {}) {
  return computeCartTotals({
    lines,
    selectedKeys: new Set(),
    takeServerSelection: true,
    vipActive: false,
    exchangedSamples: new Map(),
    quota: { vipValid: false, vipQuotaRate: 1.0 },
    now,
    ...extra,
  });
}

/**
 * JavaScript lists integer-like keys in ascending order however they are written. The descending
 * sort in presaleFreight is therefore needed: without it the search would stop at tier 0 for each
 * of these amounts.
 */
const tiers = { '10000': 0, '0': 1000, '2000': 800, '1000': 900 };

describe('presale freight and discount', () => {
  // A tier holds from its own threshold on: 2000 pays the 800 of tier 2000, while 999 stays below
  // 1000 and pays the 1000 of tier 0.
  it.each([
    [1500, false, 900],
    [999, false, 1000],
    [2000, false, 800],
    [25000, false, 0],
    [1500, true, 0],
    [25000, true, 0],
  ])('Given the tiers 0/1000/2000/10000 in any order, When an amount of %p (VIP %p) is judged, Then its freight is %p', (amount, vip, freight) => {
    expect(presaleFreight(amount, vip, tiers)).toBe(freight);
  });

  it('Given no tier the amount reaches, When judged, Then the freight is 0', () => {
    expect(presaleFreight(500, false, { '1000': 900 })).toBe(0);
    expect(presaleFreight(500, false, {})).toBe(0);
  });

  // Pairs in an array keep the listed order, which an object would lose with integer-like keys.
  // With 20000 first, 45000 holds two full steps of 300, so 600; with 50000 first it holds none,
  // so 0.
  it.each([
    ['a producer', true, [['20000', 300]], 600],
    ['no producer', false, [['20000', 300]], 0],
    ['several entries: only the first counts', true, [['20000', 300], ['50000', 1]], 600],
    // The server's first entry counts even when its step is the larger one.
    ['several entries written larger first', true, [['50000', 1], ['20000', 300]], 0],
    ['no entries', true, [], 0],
  ] as const)('Given 45000 fen of %s, When the discount is judged, Then it is %p', (_, producer, offers, discount) => {
    expect(presaleDiscount(45000, producer, offers)).toBe(discount);
  });

  // The producer flag and the amount would allow a discount, so only the offer itself can bring
  // the 0. A step of 0 passes the digit pattern and fails the test for being positive; "abc" and
  // "200.5" already fail the pattern.
  it.each([
    ['a step of 0', [['0', 300]]],
    ['a step that does not parse', [['abc', 300]]],
    ['a fractional step', [['200.5', 300]]],
    ['a discount that is no integer', [['20000', 2.5]]],
    ['a discount as text', [['20000', '300']]],
  ] as const)('Given %s, When the discount is judged, Then it is 0 and logged', (_, offers) => {
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    try {
      expect(presaleDiscount(45000, true, offers)).toBe(0);
    } finally {
      // Putting the earlier sink back in finally keeps a failed expectation from leaving this
      // collector in place for later tests.
      setLogSink(previous);
    }
    expect(lines.some((l) => l.includes('presale offer unusable'))).toBe(true);
  });

  it('Given presale lines in a cart, When totalled, Then each line carries its freight and discount and only the selected add up', () => {
    const chosen = presale({ p_price: 45000, is_quota_producer: 1 });
    // Not selected, yet its freight and discount are still written on the line; they are only kept
    // out of the totals.
    const bulk = presale({ p_price: 1000, p_num_reduce: 2, p_reduce_price: 800, p_count: 2, is_selected: -1 });
    const inStock = line();

    const totals = totalsOf([chosen, bulk, inStock], { presaleShipTiers: tiers, presaleOfferInfo: [['20000', 300]] });

    expect([chosen.lineAdvanceFreight, chosen.lineAdvanceDiscount]).toEqual([0, 600]);
    // 2 x 800 reaches the 1000 tier; no producer, no discount.
    expect([bulk.lineAdvanceFreight, bulk.lineAdvanceDiscount]).toEqual([900, 0]);
    expect([inStock.lineAdvanceFreight, inStock.lineAdvanceDiscount]).toEqual([0, 0]);
    // The amount is 45000 for the presale line plus 1000 for the one in stock. The 900 freight of
    // the unselected line is absent, so the payable sum is 46000 + 0 - 600 = 45400.
    expect([totals.freight, totals.discount, totals.amount]).toEqual([0, 600, 46000]);
    expect(cartPayable(totals)).toBe(45400);
  });
});

describe('storage fees and expiry of locked lines', () => {
  // A day that has begun counts in full: 1.5 days make 2, times 2 items at 10 fen is 40, and a
  // single hour already costs one day, 20.
  it.each([
    ['1.5 days ago', now - 1.5 * dayMs, 40],
    ['one hour ago', now - 3_600_000, 20],
    ['exactly two days ago', now - 2 * dayMs, 40],
    ['now', now, 0],
    ['tomorrow', now + dayMs, 0],
  ])('Given a free storage that ended %s, 2 items at 10 fen a day, When the fee is judged, Then it is %p', (_, end, fee) => {
    expect(lineStorageFee(locked({ lock_end_time: end, p_count: 2 }), now)).toBe(fee);
  });

  // The first eight digits are read as year, month and day, and what follows them is ignored. A
  // text that gives no real date leaves the line unexpired instead of blocking it.
  it.each([
    ['yesterday', '20260614', true],
    ['today, from its midnight on', '20260615', true],
    ['tomorrow', '20260616', false],
    ['today with more after the date', '20260615235959', true],
    ['a dashed date', '2026-06-14', false],
    ['a month that is no month', '20261314', false],
    ['a day that is no day', '20260231', false],
    ['too short', '202606', false],
  ])('Given a locked line ending %s (%s), When judged, Then expired is %p', (_, enddate, expired) => {
    expect(isLockedLineExpired(locked({ enddate }), now)).toBe(expired);
  });

  it('Given the first second of the end date, When judged, Then the line is expired; a second before, it is not', () => {
    const lineEndingToday = locked({ enddate: '20260615' });
    const midnight = new Date(2026, 5, 15).getTime();
    expect(isLockedLineExpired(lineEndingToday, midnight + 1000)).toBe(true);
    expect(isLockedLineExpired(lineEndingToday, midnight)).toBe(false);
  });

  // The ordinary line's date lies years back, so it is the lack of a lock that keeps it from
  // expiring.
  it.each([
    ['an ordinary line', line({ enddate: '20200101' })],
    ['a locked line without an end date', locked({ enddate: undefined })],
  ])('Given %s, When judged, Then it never expires', (_, l) => {
    expect(isLockedLineExpired(l, now)).toBe(false);
  });
});

describe('cart totals', () => {
  it('Given a mixed cart, When totalled, Then amount, counts and quota follow the selected lines only', () => {
    // Three items reach p_num_reduce and are charged 800 each; the next line has two and stays at
    // 1000.
    const bulk = line({ p_price: 1000, p_num_reduce: 3, p_reduce_price: 800, p_count: 3 });
    const belowBulk = line({ p_price: 1000, p_num_reduce: 3, p_reduce_price: 800, p_count: 2 });
    const sample = line({ is_sample: 1, p_price: 900, quota_rate: 300, p_count: 1 });
    const producer = line({ p_price: 600, quota_rate: 100, calc_quota: 1, is_quota_producer: 1, p_count: 2 });
    // p_qty equals the count because the short-stock check looks at locked lines too.
    const store = locked({ lock_end_time: now - 1.5 * dayMs, p_count: 2, p_qty: 2, on_shelf: -1 });
    // The high price would show at once if an unselected line leaked into the amount. This line is
    // also what makes allSelected false.
    const unselected = line({ p_price: 99999, is_selected: -1 });

    const totals = totalsOf([bulk, belowBulk, sample, producer, store, unselected]);

    // 3 x 800 + 2 x 1000 + nothing for the sample + 2 x 600 + the storage fee 2 x 2 x 10.
    expect(totals.amount).toBe(2400 + 2000 + 1200 + 40);
    expect([totals.selectedLineCount, totals.selectedItemCount]).toEqual([5, 10]);
    // The sample uses 3, the producer makes 12; the locked line counts none.
    expect(totals.orderQuota).toBe(9);
    expect(totals.allSelected).toBe(false);
    // A locked line is never off the shelf: its goods are bought already.
    expect([totals.hasOffShelf, totals.hasShortStock, totals.cartKind]).toEqual([false, false, -1]);
  });

  // Kind 0 stands for both a mixed and an empty selection, and the item count tells their labels
  // apart. An off-shelf line is named before anything else, but only when selected. The button
  // text follows the kind alone, so a grey label can sit beside either text.
  it.each([
    ['one in-stock line', [line()], -1, '有货', 'accent', '提交订单'],
    ['an in-stock line short of stock', [line({ p_count: 11 })], -1, '库存不足', 'grey', '提交订单'],
    ['one presale line', [presale({ p_count: 2 })], 1, '预定', 'accent', '提交预定'],
    ['two presale lines', [presale(), presale()], 1, '仅单品预定', 'grey', '提交预定'],
    ['an in-stock and a presale line', [line(), presale()], 0, '混合下单', 'grey', '提交订单'],
    ['a locked line beside a presale line', [locked(), presale()], 0, '混合下单', 'grey', '提交订单'],
    ['nothing selected', [line({ is_selected: -1 })], 0, '未选择', 'grey', '提交订单'],
    ['an off-shelf line', [line({ on_shelf: -1 })], -1, '有未上架', 'grey', '提交订单'],
    ['an unselected off-shelf line', [line(), line({ on_shelf: 0, is_selected: -1 })], -1, '有货', 'accent', '提交订单'],
  ])('Given %s, When totalled, Then the kind is %p and the label %p (%s), the button %p', (_, lines, kind, text, tone, button) => {
    const totals = totalsOf(lines);
    expect([totals.cartKind, cartStatusLabel(totals), cartSubmitLabel(totals)]).toEqual([kind, { text, tone }, button]);
  });

  // allSelected starts out true and is cleared by an unselected line, so a cart without lines
  // counts as fully selected.
  it.each([
    ['an empty cart', [], true],
    ['every line selected', [line(), presale()], true],
    ['one line unselected', [line(), line({ is_selected: -1 })], false],
  ])('Given %s, When totalled, Then allSelected is %p', (_, lines, all) => {
    expect(totalsOf(lines).allSelected).toBe(all);
  });

  it('Given a selected presale line, When totalled, Then it is short of stock, which an in-stock check alone refuses', () => {
    const totals = totalsOf([presale({ p_count: 1 })]);
    // One item against a stock of 0 sets hasShortStock, and the refusal heeds that flag only for
    // kind -1. Applied to kind 1 as well, it would block presale orders altogether.
    expect([totals.hasShortStock, cartSubmitRefusal(totals, [], now)]).toEqual([true, undefined]);
  });

  it('Given the sample flags, When totalled, Then a sample of two and an exchanged sample are found', () => {
    const two = line({ p_id: 'S1', is_sample: 1, quota_rate: 100, p_count: 2 });
    const exchanged = line({ p_id: 'S2', is_sample: 2, quota_rate: 100 });
    // S1 is listed with a count of 0, which does not count as exchanged; S2 alone sets the flag
    // here.
    const totals = totalsOf([two, exchanged], { exchangedSamples: new Map([['S2', 1], ['S1', 0]]) });
    expect([totals.sampleOverOne, totals.sampleExchanged]).toEqual([true, true]);
    expect(totalsOf([two], { exchangedSamples: new Map([['S1', 0]]) }).sampleExchanged).toBe(false);
  });
});

describe('the selection over visits', () => {
  // A function, because computeCartTotals may rewrite is_selected and each test needs fresh lines.
  // Two lines share the p_id A, so only the lock id in the key keeps them apart.
  const cart = () => [line({ p_id: 'A', is_selected: 1 }), line({ p_id: 'B', is_selected: -1 }), locked({ p_id: 'A', is_selected: 1 })];

  it('Given a fresh visit (didPush), When the answer is totalled, Then the server selection is taken and becomes the keys', () => {
    const lines = cart();
    const totals = totalsOf(lines, { takeServerSelection: true });
    expect([...totals.selectedKeys]).toEqual(['A&-1', 'A&77']);
    expect(lines.map((l) => l.is_selected)).toEqual([1, -1, 1]);
  });

  it('Given a return from a covering page (didPopNext), When the reload is totalled, Then the user selection wins over the server', () => {
    const lines = cart();
    const totals = totalsOf(lines, { takeServerSelection: false, selectedKeys: new Set(['B&-1', 'gone&-1']) });
    // All three server values are overturned: both A lines go from 1 to -1, as their keys are not
    // in the set, and B goes from -1 to 1.
    expect(lines.map((l) => l.is_selected)).toEqual([-1, 1, -1]);
    // The key of a line deleted meanwhile stays and matches nothing.
    expect([...totals.selectedKeys].sort()).toEqual(['B&-1', 'gone&-1']);
    expect(totals.selectedItemCount).toBe(1);
  });

  it('Given a line without a lock id, When keyed, Then its key ends in -1', () => {
    expect(cartLineKey({ p_id: '10002' })).toBe('10002&-1');
    expect(cartLineKey({ p_id: '10002', lock_detail_id: 5 })).toBe('10002&5');
  });
});

describe('the checks before the cart is sent', () => {
  const expiredLocked = () => locked({ enddate: '20260601' });
  const exchangedSample = () => line({ p_id: 'SX', is_sample: 1, quota_rate: 100 });

  // Several carts break more than one rule, which pins the order of the checks. The off-shelf line
  // beside a presale line is also a mixed order, the 11 samples are both short of stock and more
  // than one, and the sample of two was exchanged before as well.
  it.each([
    ['nothing selected, off-shelf lines present', [line({ on_shelf: -1, is_selected: -1 })], '请选择商品！'],
    ['an off-shelf line', [line({ on_shelf: -1 }), presale()], '订单里有下架商品！'],
    ['an in-stock and a presale line', [line(), presale()], '预定订单和普通订单不能同时提交！'],
    ['a short in-stock line', [line({ p_count: 11, is_sample: 1, quota_rate: 100 })], '订单里有商品库存不足！'],
    ['a sample of two, exchanged before', [line({ p_id: 'SX', is_sample: 1, quota_rate: 100, p_count: 2 })], '每个样品只能兑换一个！'],
    ['a sample exchanged before', [exchangedSample()], '已兑换过的样品不可再次兑换！'],
    ['two presale lines', [presale(), presale()], '预售产品只能单独拍下，不可多种合并拍下！'],
    ['an expired locked line selected with the rest', [line(), expiredLocked()], '已过期商品不可出库！'],
    ['an unselected expired locked line', [line(), locked({ enddate: '20260601', is_selected: -1 })], undefined],
    ['one presale line', [presale({ p_count: 3 })], undefined],
    ['in-stock lines', [line(), locked()], undefined],
  ])('Given %s, When submitted, Then the answer is %p', (_, lines, refusal) => {
    // SX is the only p_id the map knows, so the numbered lines never count as exchanged. The same
    // line objects go into both calls, since the expiry check reads the is_selected that
    // computeCartTotals leaves on them.
    const totals = totalsOf(lines, { exchangedSamples: new Map([['SX', 1]]) });
    expect(cartSubmitRefusal(totals, lines, now)).toBe(refusal);
    // The button looks disabled exactly when a check before the expiry check refuses.
    const refusedEarly = refusal !== undefined && refusal !== '已过期商品不可出库！';
    expect(cartSubmitLooksDisabled(totals)).toBe(refusedEarly);
  });
});
