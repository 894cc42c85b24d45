/*
 * Pins down the rules of the order confirmation that need no screen: which check refuses first,
 * what the dialog says, where the order is posted, how the delivery mode cycles and which weekdays
 * an address is served. The order checks start from an input that passes, and each row swaps in
 * the fields it names. Expected texts are written out here instead of imported, so a change of
 * wording in the code makes a test fail.
 */
import { CartConfirmItem } from '../../service/records/cart';
import { DeliveryAddress, MiniShop } from '../../service/records/user';

import { type OrderCheckInput, confirmCallKind, confirmDialogTexts, orderRefusal, payForOthersRefusal, payOrderKind, payerPhone } from './checks';
import { deliveryWeekdays, nextDeliveryMode } from './place';

/**
 * The given fields are spread last and override the defaults. Without a lock_detail_id the line
 * counts as ordinary.
 */
const line = (json: Record<string, unknown> = {}) => CartConfirmItem.fromJson({ p_id: '20001', p_count: 1, ...json });
const shop = MiniShop.fromJson({ mini_shop_id: 1, mini_shop_name: '中山路店', contact_phone: '021-88888888' });
/**
 * Both goods flags are 1, so this address accepts cold-chain and short-term products.
 */
const address = DeliveryAddress.fromJson({
  user_address_id: 101,
  recipient_name: '张三',
  recipient_phone: '13800000001',
  residential: '外滩小区',
  cold_chain: 1,
  short_term: 1,
});
/**
 * Has an id, so it counts as chosen, but lacks both goods flags; a missing flag is treated as 0
 * and refuses such goods.
 */
const plainAddress = DeliveryAddress.fromJson({ user_address_id: 102, residential: '普通小区' });

/**
 * A delivery order that passes as it stands; a refusal in a row below therefore comes from that
 * row's change.
 */
const ready: OrderCheckInput = {
  lines: [line()],
  mode: -1,
  vipValid: true,
  shop,
  address,
  hasColdChain: false,
  hasShortTerm: false,
};

/**
 * Refusals about the goods or the order are centred for 2000 ms; a missing place gives the shorter
 * bottom toast below.
 */
const centre = (text: string) => ({ kind: 'toast', text, position: 'center', durationMs: 2000 });
const bottom = (text: string) => ({ kind: 'toast', text, position: 'bottom', durationMs: 1000 });

describe('the checks of 去付款, first failing one wins', () => {
  // Several rows fail more than one check on purpose, to fix the order. Lock mode with no VIP, a
  // locked line and no shop gives the VIP dialog; with VIP restored, the locked line is reported,
  // and the shop comes last. The goods checks apply to delivery alone, so pick-up and lock mode
  // pass with an unsuitable or missing address.
  it.each<{ name: string; change: Partial<OrderCheckInput>; refusal: unknown }>([
    { name: 'no lines, in lock mode without VIP', change: { lines: [], mode: 0, vipValid: false }, refusal: centre('没有待确认的有商品!') },
    { name: 'no line list', change: { lines: undefined }, refusal: centre('没有待确认的有商品!') },
    { name: 'lock mode without VIP, a locked line, no shop', change: { mode: 0, vipValid: false, lines: [line({ lock_detail_id: 3 })], shop: undefined }, refusal: { kind: 'vipDialog' } },
    { name: 'lock mode, a locked line, no shop', change: { mode: 0, lines: [line({ lock_detail_id: 3 })], shop: undefined }, refusal: centre('锁仓订单不可再次锁仓!') },
    { name: 'lock mode without a shop', change: { mode: 0, shop: undefined }, refusal: bottom('请选择收货地址！') },
    { name: 'pick-up without a shop', change: { mode: 1, shop: MiniShop.fromJson({ mini_shop_id: 0 }) }, refusal: bottom('请选择提货地址！') },
    { name: 'delivery without an address id', change: { address: DeliveryAddress.fromJson({ residential: 'x' }) }, refusal: bottom('请选择收货地址！') },
    { name: 'delivery of cold-chain and short goods to a plain address', change: { address: plainAddress, hasColdChain: true, hasShortTerm: true }, refusal: centre('您的地址不能采购主动冷链商品，请调整购物清单或地址再试!') },
    { name: 'delivery of short goods to a plain address', change: { address: plainAddress, hasShortTerm: true }, refusal: centre('您的地址不能采购短保商品，请调整购物清单或地址再试!') },
    { name: 'pick-up of cold-chain and short goods', change: { mode: 1, address: plainAddress, hasColdChain: true, hasShortTerm: true }, refusal: undefined },
    { name: 'lock mode of cold-chain goods without an address', change: { mode: 0, address: undefined, hasColdChain: true }, refusal: undefined },
    { name: 'delivery of cold-chain goods to a cold-chain address', change: { hasColdChain: true, hasShortTerm: true }, refusal: undefined },
    { name: 'pick-up without VIP, with a locked line', change: { mode: 1, vipValid: false, lines: [line({ lock_detail_id: 3 })] }, refusal: undefined },
  ])('Given $name Then $refusal', ({ change, refusal }) => {
    expect(orderRefusal({ ...ready, ...change })).toEqual(refusal);
  });
});

describe('the confirmation dialog by mode', () => {
  const orderTerms = [
    '1、支付后无法修改订单；',
    '2、系统发货后撤单会收您10元/单的手续费；',
    '3、如果因为您的原因导致生鲜无法收货的，需要扣除生鲜货值的50%；',
  ];
  const lockTerms = [
    '1、您有30天的免费保管期；',
    '2、超过免费保管期后会按1元/件(个)/天收取保管费；',
    '3、请注意须在产品的到期日前提货；',
    '4、仅能配送锁仓仓库覆盖的地址；',
    '5、锁仓订单不能退货，但不影响质量问题售后；',
  ];
  // The cashback hint needs an in-stock order that is not a stock lock. For a non-VIP the sentence
  // starts with a comma, because the join link is placed in front of it.
  it.each([
    {
      name: 'pick-up, in stock, VIP',
      input: { mode: 1, isAdvance: -1, vipValid: true },
      title: '请确认自提订单',
      place: '自提地址：中山路店',
      body: ['联系电话：021-88888888', '', ...orderTerms],
      cashback: { text: '本单预计积分返现1.23元。', joinLink: false },
    },
    {
      name: 'delivery, in stock, not VIP',
      input: { mode: -1, isAdvance: -1, vipValid: false },
      title: '请确认送货订单',
      place: '送货地址：外滩小区',
      body: ['收货人：张三', '收货电话：13800000001', '', ...orderTerms],
      cashback: { text: '，本单预计积分返现1.23元。', joinLink: true },
    },
    {
      name: 'stock lock',
      input: { mode: 0, isAdvance: -1, vipValid: true },
      title: '请确认锁仓订单',
      place: '仓库：中山路店',
      body: ['', ...lockTerms],
      cashback: undefined,
    },
    {
      name: 'presale delivery',
      input: { mode: -1, isAdvance: 1, vipValid: true },
      title: '请确认送货[预定]订单',
      place: '送货地址：外滩小区',
      body: ['收货人：张三', '收货电话：13800000001', '', ...orderTerms],
      cashback: undefined,
    },
  ])('Given $name Then the title, place, terms and cashback hint follow the mode', ({ input, title, place, body, cashback }) => {
    // The same 123 fen goes into each case, so a missing hint is due to the mode or the presale
    // and not to the amount. The empty string in a body becomes a blank line before the terms; a
    // stock lock has no contact lines, so its body starts with that blank line.
    const texts = confirmDialogTexts({ ...input, shop, address, cashback: 123 });
    expect(texts).toEqual({ title, placeLine: place, body: body.join('\r\n'), cashback });
  });

  it('Given no cashback Then no hint is shown', () => {
    expect(confirmDialogTexts({ mode: -1, isAdvance: -1, vipValid: false, shop, address, cashback: 0 }).cashback).toBeUndefined();
  });
});

describe('where the order is posted and what the pay-order screen is told', () => {
  // An is_advance of 1 selects outStock and is passed on unchanged in either mode. The mode
  // matters only for -1, where stock lock turns the kind into -10.
  it.each([
    { isAdvance: -1, mode: -1, call: 'order', kind: -1 },
    { isAdvance: -1, mode: 1, call: 'order', kind: -1 },
    { isAdvance: -1, mode: 0, call: 'lock', kind: -10 },
    { isAdvance: 1, mode: -1, call: 'outStock', kind: 1 },
    { isAdvance: 1, mode: 1, call: 'outStock', kind: 1 },
  ])('Given is_advance $isAdvance in mode $mode Then $call and is_advance $kind', ({ isAdvance, mode, call, kind }) => {
    // Both functions get the same pair, since the call and the kind handed on must agree: "lock"
    // belongs with -10.
    expect(confirmCallKind(isAdvance, mode)).toBe(call);
    expect(payOrderKind(isAdvance, mode)).toBe(kind);
  });
});

describe('the mode chip and the delivery days', () => {
  // In-stock orders cycle through three modes, 1 to -1 to 0 and back to 1. Presale leaves out 0,
  // the stock lock, and alternates between -1 and 1.
  it.each([
    { isAdvance: -1, from: 1, runs: [-1, 0, 1] },
    { isAdvance: 1, from: 1, runs: [-1, 1, -1] },
  ])('Given is_advance $isAdvance from $from Then the chip runs $runs', ({ isAdvance, from, runs }) => {
    const seen: number[] = [];
    let mode = from;
    // Each result is fed into the next call. The pushed value is the mode after the step, so the
    // starting mode is not in the list.
    for (let i = 0; i < runs.length; i++) seen.push((mode = nextDeliveryMode(mode, isAdvance)));
    expect(seen).toEqual(runs);
  });

  // The number is a set of bits: 1 alone serves day 7, 126 (2+4+8+16+32+64) serves days 1 to 6,
  // and 127 is the two together.
  it.each([
    { distribution: 1, served: [7] },
    { distribution: 126, served: [1, 2, 3, 4, 5, 6] },
    { distribution: 127, served: [1, 2, 3, 4, 5, 6, 7] },
    { distribution: 0, served: [] },
  ])('Given distribution $distribution Then the days $served are served', ({ distribution, served }) => {
    // A distribution of 0 must still give a list, with no day served; undefined would not equal
    // the empty array.
    expect(deliveryWeekdays(distribution)?.filter((d) => d.served).map((d) => d.day)).toEqual(served);
  });

  it.each([-1, undefined])('Given distribution %s Then the address has no zone', (distribution) => {
    expect(deliveryWeekdays(distribution)).toBeUndefined();
  });
});

describe('申请代付', () => {
  // The address is checked before the lock, as the second row shows by failing both. In the third
  // row a single locked line among ordinary ones is enough to refuse.
  it.each([
    { name: 'no lines', lines: [], to: address, refusal: '没有待确认的有商品!' },
    { name: 'no address, a locked line', lines: [line({ lock_detail_id: 2 })], to: undefined, refusal: '请先选择收货人地址!' },
    { name: 'a locked line', lines: [line(), line({ lock_detail_id: 2 })], to: address, refusal: '锁仓订单不可代付!' },
    { name: 'ordinary lines and an address', lines: [line()], to: address, refusal: undefined },
  ])('Given $name Then $refusal', ({ lines, to, refusal }) => {
    expect(payForOthersRefusal(lines, to)).toBe(refusal);
  });

  // Length is measured after trimming, so the padded number passes while 10 and 12 characters are
  // refused. The letters pass because only the length is checked here.
  it.each([
    { text: ' 13800000004 ', phone: '13800000004' },
    { text: '1380000000', phone: undefined },
    { text: '138000000041', phone: undefined },
    { text: 'abcdefghijk', phone: 'abcdefghijk' },
    { text: undefined, phone: undefined },
  ])('Given "$text" Then the phone sent is $phone', ({ text, phone }) => {
    expect(payerPhone(text)).toBe(phone);
  });
});
