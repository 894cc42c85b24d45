// What a product tile of the list pages shows, worked out from the product alone. The mall tile is
// the full member; the brand, search and shop-category tiles leave some marks out and word the
// member line differently.
import { fenToYuanText, isNotEmptyValue, yuanFractionPart, yuanIntegerPart } from '../core/values';
import { bulkPriceText, isReturnGuaranteeActive, memberPickupPriceText, quotaUnitsText } from '../service/records/price';
import type { ProductBase } from '../service/records/product';

export type TileFamily = 'mall' | 'list';

/** A tile whose product lacks a value the tile cannot do without. */
export class TileBuildError extends Error {}

export type TileBadgePicture = 'issample' | 'issamplevip' | 'usepei' | 'usepeivip';

export interface TileFace {
  /** The picture tag: the product id. */
  tag: string;
  name: string;
  dateLine: string;
  /** The left and right parts of the special-price row (" " keeps the row's height). */
  specialLeft?: string;
  specialRight?: string;
  /** Ordinary price (yuan parts) or, for samples, the quota picture and units. */
  price: { kind: 'money'; integer: string; fraction: string } | { kind: 'quota'; picture: TileBadgePicture; units: string };
  sampleBadge?: TileBadgePicture;
  firstMonthPrice?: { integer: string; fraction: string };
  coldChain: boolean;
  shortTerm: boolean;
  giftText?: string;
  recipeMark: boolean;
  presale: boolean;
  guarantee: boolean;
  soldOut: boolean;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TileBuildError(`product without ${key}`);
  return value;
}

export function tileDateLine(p: ProductBase): string {
  const qty = required(p.p_qty, 'p_qty');
  return `日期:${p.makedate ?? ''}-${(p.enddate ?? '').replace(/-/g, '')}/库:${qty}`;
}

export function tileSpecialTexts(p: ProductBase, family: TileFamily): { left?: string; right?: string } {
  const bulk = bulkPriceText(p);
  const member = memberPickupPriceText(p);
  const bulkLine = () => `满${p.p_num_reduce}价:${fenToYuanText(p.p_reduce_price)}`;
  const sample = required(p.is_sample, 'is_sample');
  if (family === 'list') {
    return {
      left: bulk !== undefined ? bulkLine() : member === undefined ? ' ' : undefined,
      right: member !== undefined ? `会员满${p.p_num_reduce2}自提:${member}` : undefined,
    };
  }
  let left: string | undefined;
  if (sample > 0 || (bulk === undefined && member === undefined)) left = ' ';
  else if (sample < 0 && bulk !== undefined) left = bulkLine();
  const right = sample < 0 && member !== undefined ? `会员满${p.p_num_reduce2}件自提:${member}` : undefined;
  return { left, right };
}

export function tileGiftText(p: ProductBase): string | undefined {
  const present = [p.p_gift_p_id, p.p_qty, p.p_num_gift, p.p_gift_count, p.p_gift_p_qty].every(isNotEmptyValue);
  if (!present || (p.p_gift_count ?? 0) > (p.p_gift_p_qty ?? 0)) return undefined;
  return `满${p.p_num_gift}赠${p.p_gift_count}`;
}

/** Everything a tile shows; throws `TileBuildError` for a product the tile cannot show. */
export function tileFace(p: ProductBase, family: TileFamily, now: number = Date.now()): TileFace {
  const tag = required(p.p_id, 'p_id');
  const name = `${required(p.p_name_show, 'p_name_show')}${p.p_name_ext ?? ''}`;
  const sample = required(p.is_sample, 'is_sample');
  const qty = required(p.p_qty, 'p_qty');
  const special = tileSpecialTexts(p, family);
  const mall = family === 'mall';
  const outOfStock = qty <= 0;
  const presale = mall ? sample < 0 && outOfStock : outOfStock;
  const firstShown = isNotEmptyValue(p.p_first_price) && (!mall || sample < 0);
  return {
    tag,
    name,
    dateLine: tileDateLine(p),
    specialLeft: special.left,
    specialRight: special.right,
    price:
      sample < 0
        ? { kind: 'money', integer: yuanIntegerPart(p.p_price), fraction: yuanFractionPart(p.p_price) }
        : { kind: 'quota', picture: sample === 1 ? 'usepei' : 'usepeivip', units: quotaUnitsText(p) },
    sampleBadge: mall && sample > 0 ? (sample === 1 ? 'issample' : 'issamplevip') : undefined,
    firstMonthPrice: firstShown
      ? { integer: yuanIntegerPart(p.p_first_price), fraction: yuanFractionPart(p.p_first_price) }
      : undefined,
    coldChain: isNotEmptyValue(p.cold_chain),
    shortTerm: isNotEmptyValue(p.short_term),
    giftText: tileGiftText(p),
    recipeMark: mall && (p.recipe_count ?? 0) > 0,
    presale,
    guarantee: mall && !presale && isReturnGuaranteeActive(p, now),
    soldOut: mall && sample > 0 && outOfStock,
  };
}
