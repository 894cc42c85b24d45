// The shop-front tab's state: its top tab, the adverts (banners, brands, shop categories), the
// paged group-buy list, the nearest pick-up shop and the farm camera's information.
import { Platform } from 'react-native';

import { debugLog } from '../core/log';
import { registerSessionReset } from '../core/session';
import { currentUser, isSignedIn } from '../service/userSession';
import { ToastPosition, showToastAt } from '../core/toast';
import {
  type BannerInfo,
  BannerInfoList,
  type BrandInfo,
  BrandInfoList,
  type StypeInfo,
  StypeInfoList,
} from '../service/records/catalog';
import { ProductBase, ProductBasePage } from '../service/records/product';
import { MiniShop, type UserInfo } from '../service/records/user';
import { type Envelope, RequestHelper, postForm } from '../service/request';
import { putStoredValue } from '../service/store';

import {
  cachedBannerList,
  cachedBrandList,
  cachedGrouponPage,
  cachedStypeList,
  setCachedBannerList,
  setCachedBrandList,
  setCachedStypeList,
} from './caches';
import { PageState } from './pageState';
import { catalogKeys, catalogPaths } from './paths';

/** `HomeTopTab`: 1 首页, 2 the live list (no label selects it), 3 农场, 4 公告. */
export const HomeTopTab = { home: 1, live: 2, farm: 3, notice: 4 } as const;

// The top tab a new shop front starts on; a first start shows 首页.
let lastTopTab: number | undefined = HomeTopTab.home;

export function lastHomeTopTab(): number | undefined {
  return lastTopTab;
}

export function setLastHomeTopTab(tab: number | undefined): void {
  lastTopTab = tab;
}

registerSessionReset('last top tab', () => setLastHomeTopTab(HomeTopTab.home));

const notNull = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

export class ShopFrontPage extends PageState {
  topTab: number | undefined = lastTopTab;
  readonly sessionUser: UserInfo = currentUser();
  pickupShop: MiniShop | undefined;
  grouponProducts: ProductBase[] = (cachedGrouponPage()?.product_baseList ?? []).filter(notNull);
  grouponPage = 1;
  grouponPageCount = 1;
  /** A group-buy or live-list request is out (one flag for both lists). */
  listLoading = false;
  banners: BannerInfo[] = (cachedBannerList()?.banner_infos ?? []).filter(notNull);
  brands: BrandInfo[] = (cachedBrandList()?.brand_infos ?? []).filter(notNull);
  shopCategories: StypeInfo[] = (cachedStypeList()?.stype_infos ?? []).filter(notNull);
  listRequestHelper = new RequestHelper();
  livePage = 1;
  livePageCount = 1;
  farmStreamUrl: string | undefined;
  farmPicture: string | undefined;
  farmViewerCount: number | undefined;

  protected start(): void {
    this.listRequestHelper = new RequestHelper();
    if (!isSignedIn(this.sessionUser)) return;
    this.pickupShop = this.sessionUser.mini_shop;
    postForm(new RequestHelper(), catalogPaths.nearShop, { p_area: this.sessionUser.p_area })
      .then(({ data }) => this.onNearShopAnswer(data))
      .catch(() => undefined);
  }

  onNearShopAnswer(answer: Envelope): void {
    if (answer.mini_shop === undefined || answer.mini_shop === null) return;
    try {
      const shop = MiniShop.fromJson(answer.mini_shop);
      // In memory only: the session's pick-up shop until the user picks another.
      this.pickupShop = shop;
      this.sessionUser.mini_shop = shop;
    } catch (err) {
      debugLog('pick-up shop unreadable', String(err));
    }
    this.rebuild();
  }

  /** A tap on a top-tab label. */
  selectTopTab(tab: number): void {
    if (tab === this.topTab) return;
    this.topTab = tab;
    lastTopTab = tab;
    this.rebuild();
    this.reloadTopTab();
  }

  /** Reloads the body of the top tab; sends its requests and waits for none. */
  reloadTopTab(): void {
    switch (this.topTab) {
      case HomeTopTab.home:
        this.grouponPage = 1;
        this.grouponProducts = [];
        this.loadGrouponProducts(true);
        this.loadMainAdverts();
        break;
      case HomeTopTab.live:
        showToastAt('直播即将开放，敬请期待！', ToastPosition.center, 5000);
        this.livePage = 1;
        this.livePageCount = 1;
        this.rebuild();
        break;
      case HomeTopTab.farm:
        this.loadFarmLiveInfo();
        break;
      default:
        break;
    }
  }

  loadGrouponProducts(reset: boolean): Promise<void> {
    if (reset) {
      this.listRequestHelper.cancel('cancelled');
      this.listRequestHelper = new RequestHelper();
    }
    this.listLoading = true;
    const params = { page: this.grouponPage, p_area: this.sessionUser.p_area };
    // A transfer failure keeps `listLoading`: paging waits for the next reload, which starts over.
    return postForm(this.listRequestHelper, catalogPaths.grouponList, params)
      .then(({ data }) => this.onGrouponProductsAnswer(data))
      .catch(() => undefined);
  }

  onGrouponProductsAnswer(answer: Envelope): void {
    try {
      if (answer.zel_product_base_list !== undefined && answer.zel_product_base_list !== null) {
        const page = ProductBasePage.fromJson(answer.zel_product_base_list);
        this.grouponPageCount = page.maxPage ?? 1;
        const rows = (page.product_baseList ?? []).filter((row): row is ProductBase => row instanceof ProductBase);
        this.grouponProducts = [...this.grouponProducts, ...rows];
      }
    } catch (err) {
      debugLog('group-buy page unreadable', String(err));
    }
    this.rebuild();
    this.listLoading = false;
  }

  loadMainAdverts(): void {
    postForm(new RequestHelper(), catalogPaths.mainAdverts, {})
      .then(({ data }) => this.onMainAdvertsAnswer(data))
      .catch(() => undefined);
  }

  /** Each non-empty list of the answer replaces the page's, the stored copy and the cache. */
  onMainAdvertsAnswer(answer: Envelope): void {
    const take = <R>(key: string, read: (json: unknown) => R, list: (record: R) => (unknown | null)[] | undefined) => {
      const json = answer[key];
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
      try {
        const record = read(json);
        if ((list(record) ?? []).filter(notNull).length === 0) return undefined;
        putStoredValue(key, JSON.stringify(json)).catch(() => undefined);
        return record;
      } catch (err) {
        debugLog(`${key} unreadable`, String(err));
        return undefined;
      }
    };
    const banners = take(catalogKeys.bannerList, BannerInfoList.fromJson, (r) => r.banner_infos);
    if (banners) {
      this.banners = (banners.banner_infos ?? []).filter(notNull);
      setCachedBannerList(banners);
    }
    const brands = take(catalogKeys.brandList, BrandInfoList.fromJson, (r) => r.brand_infos);
    if (brands) {
      this.brands = (brands.brand_infos ?? []).filter(notNull);
      setCachedBrandList(brands);
    }
    const categories = take(catalogKeys.stypeList, StypeInfoList.fromJson, (r) => r.stype_infos);
    if (categories) {
      this.shopCategories = (categories.stype_infos ?? []).filter(notNull);
      setCachedStypeList(categories);
    }
    this.rebuild();
  }

  /** Scrolling of the 首页 list: past 80 % of it, the next page. */
  onShopFrontScroll(pixels: number, maxScrollExtent: number): void {
    if (maxScrollExtent > 0 && pixels / maxScrollExtent > 0.8) this.loadNextPage();
  }

  loadNextPage(): void {
    debugLog('in goto next');
    if (this.topTab !== HomeTopTab.home) return;
    if (this.grouponPage < this.grouponPageCount && !this.listLoading) {
      this.grouponPage += 1;
      void this.loadGrouponProducts(false);
    }
  }

  /** The farm camera's stream and picture; the live player itself comes with the live-video screens. */
  loadFarmLiveInfo(): void {
    this.farmStreamUrl = undefined;
    this.farmPicture = undefined;
    this.farmViewerCount = 1;
    this.rebuild();
    postForm(new RequestHelper(), catalogPaths.farmLiveInfo, {})
      .then(({ data }) => {
        this.listLoading = false;
        const stream = Platform.OS === 'ios' ? data.farmUrlHLS : data.farmUrl;
        this.farmStreamUrl = typeof stream === 'string' ? stream : undefined;
        this.farmPicture = typeof data.farmIMG === 'string' ? data.farmIMG : undefined;
        this.farmViewerCount = typeof data.see_count === 'number' ? data.see_count : undefined;
        this.rebuild();
      })
      .catch(() => undefined);
  }
}
