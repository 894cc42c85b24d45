/*
 * Builds product records from raw service keys and checks what a catalog tile shows for them. Each
 * case overrides a few keys of one ordinary base product, runs it through fromJson, and compares
 * the result with literal texts, so prices in the input are in fen and those expected are in yuan.
 * The clock is passed in as a constant, which keeps the guarantee cases independent of the day
 * they run. The gift badge and the shop-front card badge are checked with the same product
 * builder.
 */
import { ProductBase } from '../service/records/product';

import { homeCardBadgeText } from './homeItems';
import { TileBuildError, tileFace, tileGiftText } from './tileTexts';

/**
 * Passed to tileFace as its clock; an approval_end of now + 1 is therefore a guarantee with one
 * millisecond left.
 */
const now = 1_700_000_000_000;

/**
 * The overrides are spread last, so a case can replace a default or blank it with null. With
 * is_sample at -1, stock of 10 and no special-price keys, the base takes the ordinary-product
 * branch everywhere.
 */
function product(fields: Record<string, unknown>): ProductBase {
  return ProductBase.fromJson({
    p_id: '101',
    p_name_show: '红富士苹果',
    is_sample: -1,
    p_qty: 10,
    p_price: 1200,
    makedate: '2024-05-01',
    enddate: '2024-06-01',
    ...fields,
  });
}

describe('tile faces', () => {
  it.each<[string, Record<string, unknown>, 'mall' | 'list', Partial<ReturnType<typeof tileFace>>]>([
    [
      'a bulk price on the mall',
      { p_price_in: 800, p_num_reduce: 10, p_reduce_price: 1000 },
      'mall',
      { specialLeft: '满10价:10.00', specialRight: undefined },
    ],
    [
      'bulk and member pick-up prices on the mall',
      { p_price_in: 940, p_price: 1500, p_num_reduce: 10, p_reduce_price: 1200, p_num_reduce2: 3 },
      'mall',
      { specialLeft: '满10价:12.00', specialRight: '会员满3件自提:10.00' },
    ],
    [
      'a member pick-up price on a brand list',
      { p_price_in: 940, p_num_reduce2: 3 },
      'list',
      { specialLeft: undefined, specialRight: '会员满3自提:10.00' },
    ],
    ['no special price', {}, 'mall', { specialLeft: ' ', specialRight: undefined }],
    ['no special price on a list', {}, 'list', { specialLeft: ' ', specialRight: undefined }],
    [
      'a sample with a bulk price on the mall',
      { is_sample: 1, quota_rate: 200, p_price: 500, p_price_in: 400, p_num_reduce: 2, p_reduce_price: 450 },
      'mall',
      {
        specialLeft: ' ',
        price: { kind: 'quota', picture: 'usepei', units: '2' },
        sampleBadge: 'issample',
      },
    ],
    [
      'a sample with a bulk price on a list',
      { is_sample: 2, quota_rate: 200, p_price: 500, p_price_in: 400, p_num_reduce: 2, p_reduce_price: 450 },
      'list',
      { specialLeft: '满2价:4.50', price: { kind: 'quota', picture: 'usepeivip', units: '2' }, sampleBadge: undefined },
    ],
    ['a VIP sample without a quota rate', { is_sample: 2, quota_rate: 0 }, 'mall', { price: { kind: 'quota', picture: 'usepeivip', units: '-' } }],
    ['an ordinary price', { p_price: 1234 }, 'mall', { price: { kind: 'money', integer: '12', fraction: '34' } }],
    ['a first-of-month price', { p_first_price: 990 }, 'mall', { firstMonthPrice: { integer: '9', fraction: '90' } }],
    ['a first-of-month price of a sample on the mall', { is_sample: 1, quota_rate: 1, p_first_price: 990 }, 'mall', { firstMonthPrice: undefined }],
    ['a first-of-month price of a sample on a list', { is_sample: 1, quota_rate: 1, p_first_price: 990 }, 'list', { firstMonthPrice: { integer: '9', fraction: '90' } }],
    ['an ordinary product out of stock', { p_qty: 0, approval_end: now + 1 }, 'mall', { presale: true, guarantee: false, soldOut: false }],
    ['a sample out of stock on the mall', { is_sample: 1, quota_rate: 1, p_qty: 0 }, 'mall', { presale: false, soldOut: true }],
    ['a sample out of stock on a list', { is_sample: 1, quota_rate: 1, p_qty: 0 }, 'list', { presale: true, soldOut: false }],
    ['an ordinary product with a running guarantee', { approval_end: now + 1 }, 'mall', { guarantee: true, presale: false }],
    ['a guarantee on a list', { approval_end: now + 1 }, 'list', { guarantee: false }],
    ['a clearance product', { is_clearance: 1, p_qty: 0 }, 'mall', { presale: true, specialLeft: ' ' }],
    ['a name with its extension', { p_name_ext: '5斤装' }, 'mall', { name: '红富士苹果5斤装' }],
    ['cold-chain and recipe marks', { cold_chain: 1, recipe_count: 2 }, 'mall', { coldChain: true, shortTerm: false, recipeMark: true }],
    ['a recipe mark on a list', { recipe_count: 2 }, 'list', { recipeMark: false }],
  ])('Given %s When the %s tile is made Then it shows what is expected', (_, fields, family, expected) => {
    // Only the listed keys are compared, but a key listed as undefined must really be undefined,
    // which is how the cases prove that a mark is left out.
    expect(tileFace(product(fields), family, now)).toMatchObject(expected);
  });

  it('Given dates with dashes When the date line is made Then only the end date loses them', () => {
    expect(tileFace(product({ p_qty: 7 }), 'mall', now).dateLine).toBe('日期:2024-05-01-20240601/库:7');
    // Null dates turn into empty text, so just the separating dash is left; the 10 is the base
    // product's stock.
    expect(tileFace(product({ makedate: null, enddate: null }), 'mall', now).dateLine).toBe('日期:-/库:10');
  });

  // The tile rejects undefined values, so these cases also depend on fromJson reading a null key
  // as undefined.
  it.each(['p_name_show', 'is_sample', 'p_qty'])('Given a product without %s When the tile is made Then it cannot be built', (key) => {
    expect(() => tileFace(product({ [key]: null }), 'mall', now)).toThrow(TileBuildError);
  });

  // The badge needs gift stock to cover one gift: 2 of 2 shows it, 2 of 1 does not. In the last
  // case 3 would be enough, but the product's own stock of 0 counts as an empty value and hides
  // the badge.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ p_gift_p_id: '9', p_num_gift: 5, p_gift_count: 2, p_gift_p_qty: 2 }, '满5赠2'],
    [{ p_gift_p_id: '9', p_num_gift: 5, p_gift_count: 2, p_gift_p_qty: 1 }, undefined],
    [{ p_gift_p_id: '9', p_num_gift: 5, p_gift_count: 2, p_gift_p_qty: 3, p_qty: 0 }, undefined],
  ])('Given gift keys %j When the gift badge is made Then it reads %s', (fields, expected) => {
    expect(tileGiftText(product(fields))).toBe(expected);
  });
});

describe('shop-front card badge', () => {
  // The first case turns a p_price_in of 100 fen into 1.06 yuan. Adding a p_reduce_price of 105 to
  // the same product removes the badge, and so does having neither p_price_in nor p_num_reduce2.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ p_price_in: 100, p_num_reduce2: 1, p_price: 200 }, '批发价：1.06'],
    [{ p_price_in: 100, p_num_reduce2: 1, p_price: 200, p_reduce_price: 105 }, undefined],
    [{ p_price: 200 }, undefined],
  ])('Given %j When the card badge is made Then it reads %s', (fields, expected) => {
    expect(homeCardBadgeText(product(fields))).toBe(expected);
  });
});
