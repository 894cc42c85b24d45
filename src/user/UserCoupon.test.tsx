/*
 * Checks coupons and quota changes at two levels. The first groups feed hand-made records to the
 * state rule, the card and the quota texts with a fixed time, so the edges are exact to the
 * millisecond. The last group opens the real screens on the sandbox and checks paging, reloading
 * and the requests behind them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderScreens, screenTests, scrollEvent } from '../../test/screenHarness';
import { pushNamed } from '../core/navigation';

import { Coupon, CouponState, couponStateOf } from './coupons/coupon';
import { QuotaChangeRecord, quotaRowTexts } from './quota/quota';
import { CouponCard } from './UserCoupon';

/**
 * A fixed moment keeps the cases independent of the clock of the machine, and now - 1 or now + 1
 * moves an end time by one millisecond.
 */
const now = Date.UTC(2026, 4, 20, 4, 0);
const coupon = (fields: Record<string, unknown>) => Coupon.fromJson(fields);

describe('a coupon of the list', () => {
  // The order of the rules matters: an order id makes a coupon used even when its end has passed.
  // An end equal to now still counts as unused, the text "null" is no order id, and use_type has
  // no say.
  it.each([
    ['used, its end passed', CouponState.used, { coupon_order_id: 'O1', time_end: now - 1 }],
    ['ended a ms ago', CouponState.expired, { time_end: now - 1 }],
    ['ending now', CouponState.unused, { time_end: now }],
    ['"null" as its order', CouponState.unused, { coupon_order_id: 'null', time_end: now + 1 }],
    ['used by its use_type alone', CouponState.unused, { use_type: 1, time_end: now + 1 }],
  ])('Given a coupon %s Then its state is %s', (_name, state, fields) => {
    expect(couponStateOf(coupon(fields), now)).toBe(state);
  });

  // Amounts are in fen, so 1050 reads 10.50 and 10000 reads 100.00. A null or absent amount
  // becomes a dash in each place, and a missing name falls back to 代金券.
  it.each([
    [{ coupon_amount: 1050, order_amount: 10000, coupon_name: '满减' }, ['满减', '10.50元', '每满100.00元使用一张', '未使用']],
    [{ coupon_amount: null, order_amount: null, coupon_order_id: 'O1' }, ['代金券', '-.-元', '每满-元使用一张', '已使用']],
    [{ coupon_amount: 800, time_end: now - 1, time_start: null }, ['代金券', '8.00元', '每满-元使用一张', '已失效']],
  ])('Given %j Then the card reads %j', (fields, [name, amount, rule, state]) => {
    render(<CouponCard coupon={coupon(fields)} index={0} now={now} />);
    expect(screen.getByTestId('couponName:0').props.children).toBe(name);
    // The amount is made of three nested texts, so it is compared as joined text and not through
    // its children prop like the others.
    expect(screen.getByTestId('couponAmount:0')).toHaveTextContent(amount);
    expect(screen.getByTestId('couponRule:0').props.children).toBe(rule);
    expect(screen.getByTestId('couponState:0').props.children).toBe(state);
  });
});

describe('a quota change', () => {
  // Only a fee above zero counts as a gain and gets a plus sign; 0 and null both read '0'. A type
  // with no known reason, null included, falls back to 未知类型.
  it.each([
    [5, 1, { reason: '购物订单获得配额', gain: true, fee: '+5' }],
    [-3, 101, { reason: '购物订单使用', gain: false, fee: '-3' }],
    [0, 202, { reason: '打赏直播', gain: false, fee: '0' }],
    [1, 9, { reason: '未知类型', gain: true, fee: '+1' }],
    [null, null, { reason: '未知类型', gain: false, fee: '0' }],
  ])('Given fee %s of type %s Then it reads %j', (fee, type, texts) => {
    expect(quotaRowTexts(QuotaChangeRecord.fromJson({ fee, type }))).toEqual(texts);
  });
});

describe('the screens on the sandbox', () => {
  const app = screenTests({ user: { uid: 1009, user_token: 'sandbox-token-1009', p_area: 2 }, stored: { has_first_login: 'ok' } });

  it('Given the certified shop’s 25 coupons Then page 1 draws three states, one scroll past 80 % asks page 2 once, a pull asks page 1 again', async () => {
    renderScreens();
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/UserCoupon'));
    // The third card is enough to know that page 1 is drawn, and the first three cards cover the
    // three states.
    await screen.findByTestId('couponState:2');
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`couponState:${i}`).props.children)).toEqual(['未使用', '已使用', '已失效']);
    const list = screen.getByTestId('couponList');
    // Both scrolls are sent in one act, so the second comes before page 2 can answer; two events
    // must still give one request.
    act(() => {
      fireEvent.scroll(list, scrollEvent(850, 2000, 1000));
      fireEvent.scroll(list, scrollEvent(900, 2000, 1000));
    });
    await waitFor(() => expect(app.sent('GetMyCouponListPage').map((r) => r.params.page)).toEqual(['1', '2']));
    // The pull starts over at page 1 instead of going on with page 3.
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(app.sent('GetMyCouponListPage').map((r) => r.params.page)).toEqual(['1', '2', '1']));
  });

  it('Given /UserQuota (no screen opens it) Then the balance and page 1 come at once, with each row’s reason and sign', async () => {
    // The group signs in as 1009, so this test resets to 1001 before any screen is rendered.
    await app.reset({ user: { uid: 1001, user_token: 'sandbox-token-1001', p_area: 1 }, stored: { has_first_login: 'ok' } });
    renderScreens();
    await screen.findByTestId('testBottom');
    act(() => pushNamed('/UserQuota'));
    // Row 7 is the one with the unknown type checked below, so the test waits for that row.
    await screen.findByTestId('quotaFee:7');
    expect(app.sent('GetUserQuotaRest').map((r) => r.params)).toEqual([{}]);
    expect(app.sent('GetUserQuotaInfoList').map((r) => r.params)).toEqual([{ page: '1' }]);
    expect(screen.getByTestId('quotaReason:0').props.children).toBe('购物订单获得配额');
    expect(screen.getByTestId('quotaFee:0').props.children).toBe('+5');
    expect(screen.getByTestId('quotaKind:1').props.children).toBe('使用');
    expect(screen.getByTestId('quotaReason:7').props.children).toBe('未知类型');
    // The pattern allows digits alone: the quota is a plain count and is not shown with decimals
    // like an amount of money.
    expect(screen.getByTestId('quotaBalance').props.children).toMatch(/^配额余额：\d+$/);
  });
});
