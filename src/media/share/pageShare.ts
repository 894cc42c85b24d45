import { debugLog } from '../../core/log';
import type { BrandInfo, StypeInfo } from '../../service/records/catalog';
import type { UserInfo } from '../../service/records/user';

// The WeChat cards of a brand page and of a shop-category page belong to the sharing screens,
// which the shell installs here. The share action only shows while WeChat is installed.
export type BrandSharer = (brand: BrandInfo, user: UserInfo) => Promise<void>;
export type ShopCategorySharer = (category: StypeInfo, stypeId: number | undefined, user: UserInfo) => Promise<void>;

export interface SharerSlot<A extends unknown[]> {
  set(next: ((...args: A) => Promise<void>) | undefined): void;
  /** Hands the page to the registered sharer; without one, or when it fails, only a line is written. */
  share(...args: A): void;
}

/** Where the sharing screens register one kind of share; `what` names it in the log lines. */
export function sharerSlot<A extends unknown[]>(what: string): SharerSlot<A> {
  let sharer: ((...args: A) => Promise<void>) | undefined;
  return {
    set(next) {
      sharer = next;
    },
    share(...args) {
      if (!sharer) {
        debugLog(`${what} share not available`);
        return;
      }
      sharer(...args).catch((err) => debugLog(`${what} share failed`, String(err)));
    },
  };
}

const brandShare = sharerSlot<Parameters<BrandSharer>>('brand');
const categoryShare = sharerSlot<Parameters<ShopCategorySharer>>('category');

export const setBrandSharer: (next: BrandSharer | undefined) => void = brandShare.set;
export const setShopCategorySharer: (next: ShopCategorySharer | undefined) => void = categoryShare.set;
export const shareBrandPage: (brand: BrandInfo, user: UserInfo) => void = brandShare.share;
export const shareShopCategoryPage: (category: StypeInfo, stypeId: number | undefined, user: UserInfo) => void =
  categoryShare.share;
