// The shop-front tab's state: its top tab, the adverts (banners, brands, shop categories), the
// paged group-buy list and the nearest pick-up shop. The live and farm tabs' state comes with
// their code (liveTab.ts, farmTab.ts).
import { registerSessionReset } from '../core/session';
import { logError } from '../core/log';
import { ToastPosition, showToastAt } from '../core/toast';
import { toErrorSink } from '../service/failures';
import type { BannerInfo, BrandInfo, StypeInfo } from '../service/records/catalog';
import type { ProductBase, ProductBasePage } from '../service/records/product';
import type { MiniShop, UserInfo } from '../service/records/user';
import { putStoredValue } from '../service/store';
import { currentUser, isSignedIn } from '../service/userSession';

import { getGrouponProductList, getMainAdverts } from './api';
import {
  cachedBannerList,
  cachedBrandList,
  cachedGrouponPage,
  cachedStypeList,
  setCachedBannerList,
  setCachedBrandList,
  setCachedStypeList,
} from './caches';
import type { FarmTab } from './farmTab';
import { type AdvertList, type MainAdverts, rowsOf } from './listRecords';
import type { LiveTab } from './liveTab';
import { PageState } from '../ui/pageState';
import { PagedList } from '../ui/pagedList';
import type { ListMetrics } from '../ui/pager';
import { nearShopFinder } from './nearShop';
import { catalogScreens } from './screensChunk';
import { catalogKeys } from './storedKeys';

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

/** Loading flags of the shop front; the group-buy and live lists' is `listLoading`. */
export const shopFrontFlags = { list: 'list', adverts: 'adverts', nearShop: 'nearShop' } as const;

export class ShopFrontPage extends PageState {
  topTab: number | undefined = lastTopTab;
  readonly sessionUser: UserInfo = currentUser();
  pickupShop: MiniShop | undefined;
  grouponProducts: ProductBase[] = [];
  /** The group-buy list of 首页, shown from the cache until its first page comes. */
  readonly groupon = new PagedList<ProductBase, ProductBasePage>(this, shopFrontFlags.list, {
    call: (page, options) => getGrouponProductList({ page, p_area: this.sessionUser.p_area }, options),
    rowsOf: (loaded) => rowsOf(loaded),
    mayPage: () => this.topTab === HomeTopTab.home,
    onRows: (rows) => {
      this.grouponProducts = rows;
    },
  });
  banners: BannerInfo[] = (cachedBannerList()?.banner_infos ?? []).filter(notNull);
  brands: BrandInfo[] = (cachedBrandList()?.brand_infos ?? []).filter(notNull);
  shopCategories: StypeInfo[] = (cachedStypeList()?.stype_infos ?? []).filter(notNull);
  readonly listFlag = shopFrontFlags.list;
  /** The live tab's broadcasts, once its code is here. */
  live: LiveTab | undefined;
  /** The farm camera and its comment input, once its code is here. */
  farm: FarmTab | undefined;

  constructor() {
    super();
    this.groupon.setRows(rowsOf(cachedGrouponPage()));
  }

  get grouponPage(): number {
    return this.groupon.page;
  }

  get grouponPageCount(): number {
    return this.groupon.maxPage;
  }

  liveShown(): boolean {
    return this.topTab === HomeTopTab.live;
  }

  /** A group-buy or live-list request is out (one flag for both lists). */
  get listLoading(): boolean {
    return this.busy.isBusy(shopFrontFlags.list);
  }

  protected start(): void {
    if (!isSignedIn(this.sessionUser)) return;
    this.pickupShop = this.sessionUser.mini_shop;
    void this.load(shopFrontFlags.nearShop, (options) => nearShopFinder()({ p_area: this.sessionUser.p_area }, options), {
      answered: (answer) => {
        if (answer.ok && answer.value) this.onNearShop(answer.value);
      },
    });
  }

  onNearShop(shop: MiniShop): void {
    // In memory only: the session's pick-up shop until the user picks another.
    this.pickupShop = shop;
    this.sessionUser.mini_shop = shop;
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
        void this.groupon.reload();
        void this.loadMainAdverts();
        break;
      case HomeTopTab.live:
        showToastAt('直播即将开放，敬请期待！', ToastPosition.center, 5000);
        void this.loadLiveList();
        break;
      case HomeTopTab.farm:
        void this.loadFarm();
        break;
      default:
        break;
    }
  }

  loadMainAdverts(): Promise<void> {
    return this.load(shopFrontFlags.adverts, (options) => getMainAdverts({}, options), {
      answered: (answer) => {
        if (answer.ok) this.onMainAdverts(answer.value);
      },
    });
  }

  /** Each non-empty list of the answer replaces the page's, the stored copy and the cache. */
  onMainAdverts(adverts: MainAdverts): void {
    const keep = <R>(key: string, list: AdvertList<R> | undefined, entries: (record: R) => (unknown | null)[] | undefined) => {
      if (!list || (entries(list.record) ?? []).filter(notNull).length === 0) return undefined;
      putStoredValue(key, JSON.stringify(list.json)).catch(toErrorSink(`${key} not stored`));
      return list.record;
    };
    const banners = keep(catalogKeys.bannerList, adverts.banners, (r) => r.banner_infos);
    if (banners) {
      this.banners = (banners.banner_infos ?? []).filter(notNull);
      setCachedBannerList(banners);
    }
    const brands = keep(catalogKeys.brandList, adverts.brands, (r) => r.brand_infos);
    if (brands) {
      this.brands = (brands.brand_infos ?? []).filter(notNull);
      setCachedBrandList(brands);
    }
    const categories = keep(catalogKeys.stypeList, adverts.categories, (r) => r.stype_infos);
    if (categories) {
      this.shopCategories = (categories.stype_infos ?? []).filter(notNull);
      setCachedStypeList(categories);
    }
  }

  /** Every scroll, layout and size report of the 首页 list: past 80 % of it, the next page. */
  onShopFrontMetrics(metrics: ListMetrics): void {
    this.groupon.metrics.take(metrics, 'scroll');
  }

  /** The live list from page 1, once the tab's code is here (the tab draws nothing before). */
  loadLiveList(): Promise<void> {
    return catalogScreens.load().then(
      (code) => code.liveTabOf(this).load(),
      (err: unknown) => logError('live tab code', err),
    );
  }

  /** The farm camera's information, once the tab's code is here. */
  loadFarm(): Promise<void> {
    return catalogScreens.load().then(
      (code) => code.farmTabOf(this).load(),
      (err: unknown) => logError('farm tab code', err),
    );
  }
}
