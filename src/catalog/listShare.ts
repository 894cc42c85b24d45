import { debugLog } from '../app/log';
import type { BrandInfo, StypeInfo } from '../service/records/catalog';
import type { UserInfo } from '../service/records/user';

// The WeChat cards of a brand page and of a shop-category page belong to the sharing screens;
// they register them here. The share action only shows while WeChat is installed.
export type BrandSharer = (brand: BrandInfo, user: UserInfo) => Promise<void>;
export type ShopCategorySharer = (category: StypeInfo, stypeId: number | undefined, user: UserInfo) => Promise<void>;

let brandSharer: BrandSharer | undefined;
let categorySharer: ShopCategorySharer | undefined;

export function setBrandSharer(next: BrandSharer | undefined): void {
  brandSharer = next;
}

export function setShopCategorySharer(next: ShopCategorySharer | undefined): void {
  categorySharer = next;
}

export function shareBrandPage(brand: BrandInfo, user: UserInfo): void {
  if (!brandSharer) {
    debugLog('brand share not available');
    return;
  }
  brandSharer(brand, user).catch((err) => debugLog('brand share failed', String(err)));
}

export function shareShopCategoryPage(category: StypeInfo, stypeId: number | undefined, user: UserInfo): void {
  if (!categorySharer) {
    debugLog('category share not available');
    return;
  }
  categorySharer(category, stypeId, user).catch((err) => debugLog('category share failed', String(err)));
}
