/*
 * Holds the signed quota of a line and the text shown for it to the same rule, and checks when a
 * VIP membership counts. Each case builds a line from JSON, then asks lineQuota and
 * quotaChangeText about that one line, since both take their direction from the same decision but
 * treat the VIP factor differently. The VIP state and the current time are passed in as plain
 * values, so no result depends on the clock or on a stored rate.
 */
import { CartItem } from '../service/records/cart';
import { RequestBuyItem } from '../service/records/requestBuy';

import { isVipValid, lineQuota, quotaChangeText } from './quota';

const plain = { vipValid: false, vipQuotaRate: 1.0 };
const vip = { vipValid: true, vipQuotaRate: 1.5 };

// p_price 1000 and quota_rate 300 make one item worth 3 quota units.
const base = { p_price: 1000, quota_rate: 300, p_count: 2, p_qty: 10, is_sample: -1 };
/**
 * Has no calc_quota of its own: samples are recognised before that flag is asked, so they consume
 * without it.
 */
const sample = { ...base, is_sample: 1 };
const consumer = { ...base, calc_quota: 1, is_quota_producer: -1 };
const producer = { ...base, calc_quota: 1, is_quota_producer: 1 };

describe('the quota of a line', () => {
  // The number applies the VIP factor to one item and rounds down before the count multiplies: 3 x
  // 1.5 = 4.5, cut to 4, times 2 gives 8. The text leaves the factor unmultiplied, 2 x 3 = 6, and
  // so reads "+6x1.5".
  it.each([
    ['a sample', sample, plain, -6, '-6'],
    ['a VIP sample, with no VIP factor', { ...sample, is_sample: 2 }, vip, -6, '-6'],
    ['a consumer', consumer, plain, -6, '-6'],
    ['a consumer of a VIP, with no VIP factor', consumer, vip, -6, '-6'],
    // One producer rule: 0 or absent is no producer, so the line consumes and says so.
    ['a line with is_quota_producer 0', { ...consumer, is_quota_producer: 0 }, plain, -6, '-6'],
    ['a line with is_quota_producer absent', { ...consumer, is_quota_producer: undefined }, plain, -6, '-6'],
    ['a producer', producer, plain, 6, '+6'],
    ['a producer of a valid VIP at 1.5', producer, vip, 8, '+6x1.5'],
    ['a producer of a valid VIP at 2', producer, { vipValid: true, vipQuotaRate: 2 }, 12, '+6x2.0'],
    ['a producer whose member pick-up quantity is met', { ...producer, p_num_reduce2: 2 }, vip, 0, '0'],
    ['a producer short of its member pick-up quantity', { ...producer, p_num_reduce2: 3 }, plain, 6, '+6'],
    ['a producer out of stock at its member pick-up quantity', { ...producer, p_num_reduce2: 2, p_qty: 0 }, plain, 6, '+6'],
    ['a consumer at its member pick-up quantity', { ...consumer, p_num_reduce2: 2 }, plain, -6, '-6'],
    ['a line that counts no quota', { ...producer, calc_quota: -1 }, vip, 0, '0'],
    ['a line without calc_quota', { ...producer, calc_quota: undefined }, plain, 0, '0'],
  ])('Given %s, When its quota is counted, Then it is %p and reads %p', (_, json, quota, units, text) => {
    const line = CartItem.fromJson(json);
    expect([lineQuota(line, quota), quotaChangeText(line, quota)]).toEqual([units, text]);
  });

  it.each([
    ['0', 0],
    ['negative', -100],
    ['absent', undefined],
  ])('Given a counting line whose quota_rate is %s, When counted, Then the unit is 0', (_, rate) => {
    for (const json of [sample, consumer, producer]) {
      const line = CartItem.fromJson({ ...json, quota_rate: rate });
      // Object.is tells 0 from -0, which a consuming line with a unit of 0 would yield without the
      // final + 0.
      expect(Object.is(lineQuota(line, vip), 0)).toBe(true);
      expect(quotaChangeText(line, vip)).toMatch(/^[+-]0(x1\.5)?$/);
    }
  });

  it('Given a line that counts no quota, When counted, Then its rate and price are never read', () => {
    const line = CartItem.fromJson({ calc_quota: -1, is_quota_producer: 1, p_count: 2 });
    // quotaUnit reads quota_rate first, so this getter would throw as soon as a line without quota
    // got that far.
    Object.defineProperty(line, 'quota_rate', {
      get: () => {
        throw new Error('quota_rate read');
      },
    });
    expect([lineQuota(line, plain), quotaChangeText(line, plain)]).toEqual([0, '0']);
  });

  it('Given a request line (its own p_count key), When counted, Then it counts as a cart line does', () => {
    const line = RequestBuyItem.fromJson({ ...producer, p_count: 3 });
    // One item gives 4 after rounding, so 3 items give 12; the text shows 3 x 3 = 9 before the
    // factor.
    expect([lineQuota(line, vip), quotaChangeText(line, vip)]).toEqual([12, '+9x1.5']);
  });

  // The end must be strictly later than now: an end equal to now is already over.
  it.each([
    [undefined, false],
    [-1, false],
    [0, false],
    [Date.parse('2026-06-01T00:00:00+08:00'), false],
    [Date.parse('2026-06-01T00:00:01+08:00'), true],
  ])('Given vip_end_time %p at 2026-06-01 00:00 Shanghai, When the VIP is judged, Then valid is %p', (end, valid) => {
    expect(isVipValid({ vip_end_time: end }, Date.parse('2026-06-01T00:00:00+08:00'))).toBe(valid);
  });
});
