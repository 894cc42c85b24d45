/*
 * Passes plain object literals to the price helpers, with no record read first, and pins the
 * limits at which a price, a text or the badge appears. The first table runs both text helpers on
 * the same product, so a row also shows whether one kind of price affects the other. The
 * lowest-price table then sets those computed prices against the ordinary and first-of-month ones.
 * Quota units and the return guarantee have tables of their own.
 */
import type { ProductPriceBlock } from './product';

import {
  bulkPriceText,
  isReturnGuaranteeActive,
  lowestProductPrice,
  memberPickupPrice,
  memberPickupPriceText,
  quotaUnitsText,
} from './price';

/**
 * Has no p_num_reduce2 or p_qty, which memberPickupPrice needs to be positive, so rows spread from
 * it expect no member text.
 */
const bulk = { p_price_in: 800, p_price: 1200, p_num_reduce: 10 };
/**
 * Has no p_num_reduce, so bulkPrice gives nothing for rows spread from it. The pick-up price is
 * 940 / 0.94 = 1000 fen, hence the limits 999 and 1000 in the rows.
 */
const member = { p_price_in: 940, p_price: 1200, p_num_reduce2: 1, p_qty: 5 };

describe('price lines', () => {
  // A reduce price of 999 hides the 1000 fen pick-up price without being shown itself, so both
  // texts are undefined. For a member price of 1000, 1000 / 0.94 is about 1063.8, cut to 1063,
  // still below 1100.
  it.each<[string, ProductPriceBlock, string | undefined, string | undefined]>([
    ['a bulk price between the member and ordinary price', { ...bulk, p_reduce_price: 1000 }, '10.00', undefined],
    ['a bulk price equal to the ordinary price', { ...bulk, p_reduce_price: 1200 }, undefined, undefined],
    ['a bulk price equal to the member price', { ...bulk, p_reduce_price: 800 }, undefined, undefined],
    ['a bulk price without a bulk quantity', { ...bulk, p_num_reduce: 0, p_reduce_price: 1000 }, undefined, undefined],
    ['a bulk price without a member price', { p_price: 1200, p_num_reduce: 10, p_reduce_price: 1000 }, undefined, undefined],
    ['a member pick-up rule', member, undefined, '10.00'],
    ['a member pick-up rule with a lower bulk price', { ...member, p_reduce_price: 999 }, undefined, undefined],
    ['a member pick-up price not below the ordinary price', { ...member, p_price: 1000 }, undefined, undefined],
    ['a member pick-up rule out of stock', { ...member, p_qty: 0 }, undefined, undefined],
    ['a member pick-up rule without a rule quantity', { ...member, p_num_reduce2: 0 }, undefined, undefined],
    ['a member price of 1000 fen', { ...member, p_price_in: 1000, p_price: 1100 }, undefined, '10.63'],
    ['a clearance product', { ...bulk, p_reduce_price: 1000, is_clearance: 1 }, '10.00', undefined],
  ])('Given %s When the price lines are made Then bulk %s and member %s', (_, product, bulkText, memberText) => {
    expect(bulkPriceText(product)).toBe(bulkText);
    expect(memberPickupPriceText(product)).toBe(memberText);
  });

  it('Given a member price of 100 fen When the pick-up price is computed Then it is cut to 106 fen', () => {
    expect(memberPickupPrice({ p_price_in: 100, p_num_reduce2: 1, p_qty: 1, p_price: 200 })).toBe(106);
    // An equal bulk price does not hide the pick-up price; a strictly lower one does.
    expect(memberPickupPrice({ p_price_in: 100, p_num_reduce2: 1, p_qty: 1, p_price: 200, p_reduce_price: 106 })).toBe(106);
  });
});

describe('lowest price', () => {
  // The ordinary price is the starting value, so without it a first-of-month price of 900 still
  // gives undefined.
  it.each<[string, ProductPriceBlock, number | undefined]>([
    ['no cheaper candidate', { p_price: 1200 }, 1200],
    ['only a first-of-month price is cheaper', { p_price: 1200, p_first_price: 900 }, 900],
    ['a first-of-month price above the bulk price', { ...bulk, p_reduce_price: 1000, p_first_price: 1100 }, 1000],
    ['a bulk price equal to the ordinary price', { ...bulk, p_reduce_price: 1200 }, 1200],
    ['a member pick-up price below the ordinary price', member, 1000],
    ['no ordinary price', { p_first_price: 900 }, undefined],
  ])('Given %s When the lowest price is taken Then it is %s', (_, product, expected) => {
    expect(lowestProductPrice(product)).toBe(expected);
  });
});

describe('quota units', () => {
  // 500 / 200 is 2.5, cut to 2; a zero or negative rate gives the dash before any division.
  it.each<[ProductPriceBlock, string]>([
    [{ p_price: 500, quota_rate: 200 }, '2'],
    [{ p_price: 600, quota_rate: 200 }, '3'],
    [{ p_price: 500, quota_rate: 0 }, '-'],
    [{ p_price: 500, quota_rate: -5 }, '-'],
    [{ p_price: 500 }, '-'],
  ])('Given %j When the quota units are shown Then they read %s', (product, expected) => {
    expect(quotaUnitsText(product)).toBe(expected);
  });
});

describe('return guarantee', () => {
  // Passed instead of the Date.now() default, so an end at now + 1 still counts while an end at
  // exactly now is over.
  const now = 1_700_000_000_000;
  it.each<[string, ProductPriceBlock, boolean]>([
    ['an ordinary product in stock before its end', { is_sample: -1, p_qty: 3, approval_end: now + 1 }, true],
    ['an ordinary product at its end', { is_sample: -1, p_qty: 3, approval_end: now }, false],
    ['an ordinary product out of stock', { is_sample: -1, p_qty: 0, approval_end: now + 1 }, false],
    ['a sample', { is_sample: 1, p_qty: 3, approval_end: now + 1 }, false],
    ['a product without an end', { is_sample: -1, p_qty: 3 }, false],
  ])('Given %s When the badge is decided Then it shows: %s', (_, product, expected) => {
    expect(isReturnGuaranteeActive(product, now)).toBe(expected);
  });
});
