import { screenSettings } from '../../core/screenSettings';
import { isNotEmptyValue } from '../../core/values';
import type { ProductDetail } from '../../service/records/productDetail';

import type { PriceMatchClaimParams } from './detailRecords';

// The detail page's fixed texts, timings and the rules that decide what it shows and sends.

/** -1 in-stock order, 1 presale (预定). */
export type OrderKind = -1 | 1;

export const quotaHintText = '本商品需要消耗配额，建议同时购买产生配额的商品，您也可以支付配额费用(0.1元/配额)。';

export const minBuyCount = 1;
export const maxBuyCount = 999;
/** Horizontal speed (logical pixels per second) above which a swipe switches the unit variant. */
export const variantSwipeSpeed = 500;

/** Counts of up to 999 pieces; the same rule as the list count dialog. */
export function parseWholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export function isOrdinaryProduct(p: ProductDetail): boolean {
  return p.is_sample !== undefined && p.is_sample < 0;
}

export function isBuyable(p: ProductDetail): boolean {
  return p.on_shelf === 1 && p.is_deleted === -1 && isNotEmptyValue(p.p_price) && isNotEmptyValue(p.p_name_show);
}

/** 1 (presale) for a product out of stock, else -1. */
export function orderKindOf(p: ProductDetail): OrderKind {
  return (p.p_qty ?? 0) < 1 ? 1 : -1;
}

/** The "赔" badge: an ordinary product of type 1..3 that is not excluded from claims. */
export function showsPriceMatchBadge(p: ProductDetail): boolean {
  return isOrdinaryProduct(p) && isNotEmptyValue(p.p_type) && (p.p_type ?? 0) <= 3 && !isNotEmptyValue(p.un_expensive);
}

export function hasUnitVariant(p: ProductDetail): boolean {
  return isNotEmptyValue(p.st_p_id) && isNotEmptyValue(p.single_type);
}

/** The variant a swipe at `velocityX` switches to, if any. */
export function swipedVariant(p: ProductDetail, velocityX: number): string | undefined {
  if (!hasUnitVariant(p)) return undefined;
  if (velocityX > variantSwipeSpeed && p.single_type === 1) return p.st_p_id;
  if (velocityX < -variantSwipeSpeed && p.single_type === 2) return p.st_p_id;
  return undefined;
}

const claimSlots = [0, 1, 2, 3] as const;
const claimPhotoKeys = ['img1', 'img2', 'img3', 'img4'] as const;

export function hasClaimPhoto(photos: ReadonlyMap<number, string>): boolean {
  return claimSlots.some((slot) => isNotEmptyValue(photos.get(slot)));
}

/** The claim's form fields: the photo keys keep their slot numbers, an empty reason is left out. */
export function priceMatchClaimParams(
  pId: string,
  pArea: number | undefined,
  reason: string,
  photos: ReadonlyMap<number, string>,
): PriceMatchClaimParams {
  const params: PriceMatchClaimParams = { p_id: pId, p_area: pArea };
  if (isNotEmptyValue(reason)) params.content = reason;
  for (const slot of claimSlots) {
    const url = photos.get(slot);
    if (isNotEmptyValue(url)) params[claimPhotoKeys[slot]] = url;
  }
  return params;
}

/** The detail picture every loaded product shows last. */
export function itemDetailPictureUrl(): string {
  return screenSettings.productSharePictureUrl;
}
