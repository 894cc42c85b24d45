/*
 * Renders ConfirmLine with records built by `CartConfirmItem.fromJson` and reads the outcome
 * through the test ids the component derives from the product id. The line tests start from one
 * shared priced record and change a field or two, so a difference in the output comes from that
 * change. The gift rule is tested without rendering, by calling showsGift with a record and a
 * mode.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CartConfirmItem } from '../../service/records/cart';

import { ConfirmLine, showsGift } from './ConfirmLine';

const quota = { vipValid: false, vipQuotaRate: 1 };
// 30.00 a piece: bulk 25.00 from 5, member pick-up 21.27 (20.00 / 0.94) from 10, first of the month 19.90.
const priced = {
  p_id: '30001',
  p_name_show: '土鸡蛋',
  p_name_ext: '30枚',
  p_price: 3000,
  p_price_in: 2000,
  p_num_reduce: 5,
  p_reduce_price: 2500,
  p_num_reduce2: 10,
  p_first_price: 1990,
  p_qty: 50,
  is_sample: -1,
  p_count: 4,
  user_price: 11000,
};

/**
 * The component passes an array of styles, some of them null; flattening merges it, so a
 * line-through from a later entry is seen. A text without that decoration gives false.
 */
const struck = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).textDecorationLine === 'line-through';

describe('a line of the confirmation', () => {
  it('Given an ordinary line below the bulk count Then its price texts show, struck where not reached, with unit and total', () => {
    // A count of 4 is under both 5 and 10, so the two count-based prices are struck, while the
    // first-of-month price is struck by today_first. The unit price follows from 110.00 / 4 =
    // 27.50.
    render(<ConfirmLine line={CartConfirmItem.fromJson({ ...priced, today_first: -1 })} isAdvance={-1} mode={-1} quota={quota} />);
    expect(screen.getByTestId('confirmLine:30001-firstPrice')).toHaveTextContent('每月首件价:￥19.90');
    expect(struck('confirmLine:30001-firstPrice')).toBe(true);
    expect(screen.getByTestId('confirmLine:30001-bulkPrice')).toHaveTextContent('5个满减价:￥25.00');
    expect(struck('confirmLine:30001-bulkPrice')).toBe(true);
    expect(screen.getByTestId('confirmLine:30001-pickupPrice')).toHaveTextContent('会员满10自提:￥21.27');
    expect(struck('confirmLine:30001-pickupPrice')).toBe(true);
    expect(screen.getByTestId('confirmLine:30001-unitPrice')).toHaveTextContent('￥27.50');
    expect(screen.getByTestId('confirmLine:30001-count')).toHaveTextContent('x4');
    expect(screen.getByTestId('confirmLine:30001-total')).toHaveTextContent('￥110.00');
    expect(screen.queryByText('锁仓出库')).toBeNull();
  });

  it('Given the counts reached and today\'s first-of-month price Then nothing is struck', () => {
    // The count equals the pick-up threshold of 10, which shows that reaching the number is
    // enough.
    render(<ConfirmLine line={CartConfirmItem.fromJson({ ...priced, p_count: 10, today_first: 1 })} isAdvance={-1} mode={-1} quota={quota} />);
    expect(struck('confirmLine:30001-firstPrice')).toBe(false);
    expect(struck('confirmLine:30001-bulkPrice')).toBe(false);
    expect(struck('confirmLine:30001-pickupPrice')).toBe(false);
  });

  it('Given a locked line Then "锁仓出库" and "本次实付:" with the storage fee, and none of the price texts', () => {
    // calc_quota is 1 so that the quota text is missing because of the lock. The total comes from
    // depot_fee, 300 fen, although user_price is still 11000.
    const line = CartConfirmItem.fromJson({ ...priced, lock_detail_id: 12, depot_fee: 300, calc_quota: 1 });
    render(<ConfirmLine line={line} isAdvance={-1} mode={-1} quota={quota} />);
    expect(screen.getByText('锁仓出库')).toBeTruthy();
    expect(screen.getByText('本次实付:')).toBeTruthy();
    expect(screen.getByTestId('confirmLine:30001-lock12-total')).toHaveTextContent('￥3.00');
    for (const part of ['firstPrice', 'bulkPrice', 'pickupPrice', 'quota']) {
      expect(screen.queryByTestId(`confirmLine:30001-lock12-${part}`)).toBeNull();
    }
  });

  it('Given a count of 0 Then the unit price reads 0.00', () => {
    // user_price stays at 11000 here, so the unit price must not come from dividing by the count.
    render(<ConfirmLine line={CartConfirmItem.fromJson({ ...priced, p_count: 0 })} isAdvance={-1} mode={-1} quota={quota} />);
    expect(screen.getByTestId('confirmLine:30001-unitPrice')).toHaveTextContent('￥0.00');
  });
});

describe('the gift row', () => {
  const gift = { p_name_show: '鸡蛋托', p_qty: 5 };
  // This base passes: 4 pieces reach the 3 needed, and a stock of 5 covers the 2 given. The
  // refused rows below break one condition apiece.
  const base = { today_gift: 1, p_count: 4, p_num_gift: 3, p_gift_count: 2, gift_product: gift };
  it.each([
    { name: 'every condition held', change: {}, mode: -1, shows: true },
    { name: 'stock-lock mode', change: {}, mode: 0, shows: false },
    { name: 'not today\'s gift', change: { today_gift: -1 }, mode: 1, shows: false },
    { name: 'a count below the gift\'s', change: { p_count: 2 }, mode: 1, shows: false },
    { name: 'a gift without a name', change: { gift_product: { p_qty: 5, p_name_show: ' ' } }, mode: 1, shows: false },
    { name: 'less gift stock than given', change: { gift_product: { ...gift, p_qty: 1 } }, mode: 1, shows: false },
    { name: 'no gift count', change: { p_gift_count: 0 }, mode: 1, shows: false },
  ])('Given $name Then shown: $shows', ({ change, mode, shows }) => {
    // The spread is shallow, so a row's gift_product replaces the whole gift; such rows must
    // restate the fields they want kept.
    expect(showsGift(CartConfirmItem.fromJson({ ...base, ...change }), mode)).toBe(shows);
  });
});
