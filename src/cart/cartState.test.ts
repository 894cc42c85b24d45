/*
 * Checks the two module-level cart values: a session reset returns both to their start, and an
 * unusable rate falls back to 1.0.
 */
import { resetSessionState } from '../core/session';

import { cartTabSelected, setCartTabSelected, setVipQuotaRate, vipQuotaRate } from './cartState';

describe('the cart globals', () => {
  it('Given the 代付单 tab and a VIP rate of 1.5 When the session is reset (sign-out) Then the next user starts on 购物车 at 1.0', async () => {
    setCartTabSelected(false);
    setVipQuotaRate(1.5);
    await resetSessionState();
    expect([cartTabSelected(), vipQuotaRate()]).toEqual([true, 1.0]);
  });

  it.each([
    ['absent', undefined],
    ['not a number', Number.NaN],
  ])('Given an answer whose VIP_QuotaRate is %s When taken Then the rate falls back to 1.0', (_, rate) => {
    // Moves the rate off its start value first, so a result of 1.0 proves the fallback ran.
    setVipQuotaRate(2);
    setVipQuotaRate(rate);
    expect(vipQuotaRate()).toBe(1.0);
  });
});
