import type { BannerInfoList, BrandInfoList, MenuList, StypeInfoList } from '../service/records/catalog';
import type { ProductBasePage } from '../service/records/product';
import { registerSessionReset } from '../core/session';
import { registerCacheClear } from '../service/store';

// The catalog lists kept in memory for the whole run, so that the shop front and the mall start
// with content. Filled at start-up from the store; the pages replace them after their loads.
interface CatalogCaches {
  bannerList?: BannerInfoList;
  brandList?: BrandInfoList;
  stypeList?: StypeInfoList;
  grouponPage?: ProductBasePage;
  menuList?: MenuList;
  homeProductPage?: ProductBasePage;
}

const caches: CatalogCaches = {};

export const cachedBannerList = (): BannerInfoList | undefined => caches.bannerList;
export const cachedBrandList = (): BrandInfoList | undefined => caches.brandList;
export const cachedStypeList = (): StypeInfoList | undefined => caches.stypeList;
export const cachedGrouponPage = (): ProductBasePage | undefined => caches.grouponPage;
export const cachedMenuList = (): MenuList | undefined => caches.menuList;
export const cachedHomeProductPage = (): ProductBasePage | undefined => caches.homeProductPage;

export function setCachedBannerList(value: BannerInfoList | undefined): void {
  caches.bannerList = value;
}
export function setCachedBrandList(value: BrandInfoList | undefined): void {
  caches.brandList = value;
}
export function setCachedStypeList(value: StypeInfoList | undefined): void {
  caches.stypeList = value;
}
export function setCachedGrouponPage(value: ProductBasePage | undefined): void {
  caches.grouponPage = value;
}
export function setCachedMenuList(value: MenuList | undefined): void {
  caches.menuList = value;
}
export function setCachedHomeProductPage(value: ProductBasePage | undefined): void {
  caches.homeProductPage = value;
}

/** The cache clear of the user settings: the menus and both product pages go; banners, brands and categories stay. */
export function clearCatalogCaches(): void {
  caches.menuList = undefined;
  caches.grouponPage = undefined;
  caches.homeProductPage = undefined;
}

/**
 * Sign-out: the product pages go, their prices are those of the user's area. Banners, brands,
 * categories and menus are the same for everyone and stay, so that a guest's start (which clears
 * the session) still opens on the lists the welcome screen read back.
 */
export function resetCatalogCaches(): void {
  caches.grouponPage = undefined;
  caches.homeProductPage = undefined;
}

registerCacheClear(clearCatalogCaches);
registerSessionReset('catalog caches', resetCatalogCaches);
