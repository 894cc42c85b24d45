// The mall tab's state: the menus and their one-day cache, the search with its history, the two
// list modes (paged, or one first-level menu whole) and paging.
import { cartApi } from '../cart';
import { debugLog } from '../core/log';
import { isNotEmptyValue } from '../core/values';
import type { CallOptions, ServerCall } from '../service/call';
import { toErrorSink } from '../service/failures';
import { type FirstLevelMenu, MenuList, type SecondLevelMenu } from '../service/records/catalog';
import type { ProductBase, ProductBasePage } from '../service/records/product';
import { nowMillis } from '../service/request';
import { getStoredValue, putStoredValue } from '../service/store';
import { PagedList } from '../ui/pagedList';
import { type ListMetrics, type MetricsCause, reachesPagingThreshold } from '../ui/pager';

import {
  getAllMenu,
  getLoseMoneyProductList,
  getProductList,
  getProductListCollect,
  getProductListFirstMenuAll,
  getRecipeList,
} from './api';
import { cachedHomeProductPage, cachedMenuList, setCachedMenuList } from './caches';
import { ProductListPage, listFlags } from './listPage';
import { type MallListParams, type ProductPage, rowsOf } from './listRecords';
import { catalogKeys } from './storedKeys';

export const menuCacheLifeMs = 86_400_000;
export const searchHistoryLimit = 15;

/** `MallMenuCode`: menu ids with a meaning of their own. */
export const MallMenuCode = { paged: -1, general: -1, recipes: -2, collected: -3, loseMoney: -4 } as const;

const notNull = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** Whether the stored menus may be used again: a whole-number time not older than a day, and menus in memory. */
export function isMenuCacheFresh(storedTime: string | undefined, now: number, hasMenus: boolean): boolean {
  if (!isNotEmptyValue(storedTime) || !/^\d+$/.test(storedTime ?? '')) return false;
  return Number(storedTime) >= now - menuCacheLifeMs && hasMenus;
}

/** The history after searching `keyword`: it moves to the newest place, at most 15 kept. */
export function withSearchKeyword(history: readonly string[], keyword: string): string[] {
  const next = history.filter((entry) => entry !== keyword);
  next.push(keyword);
  while (next.length > searchHistoryLimit) next.shift();
  return next;
}

export interface ListScroller {
  scrollToOffset(offset: number): void;
}

type MallListCall = ServerCall<MallListParams, ProductPage>;

export class MallPage extends ProductListPage {
  readonly family = 'mall' as const;
  searchText = '';
  historyShown = false;
  searchHistory: string[] = [];
  firstLevelMenus: FirstLevelMenu[];
  secondLevelMenus: SecondLevelMenu[] = [];
  selectedFirstLevelId = 0;
  selectedSecondLevelId = 0;
  /** The list of the selected menus and search text, page by page in paged mode, whole otherwise. */
  readonly list = new PagedList<ProductBase, ProductBasePage>(this, listFlags.load, {
    call: (page, options) => this.listCall()(this.listParams(page), options),
    rowsOf: (loaded) => rowsOf(loaded),
    mayPage: () => this.isPagedMode() && !this.busy.isBusy(listFlags.cartChange),
    onMetrics: (metrics, cause) => this.onListMetrics(metrics, cause),
    onRows: (rows) => {
      this.products = rows;
    },
  });
  /** Fixed height of every row, logical pixels. */
  readonly tileHeight: number;
  /** A second-level menu tapped before its rows were shown: the list goes there once it can. */
  private pendingSecondLevelId: number | undefined;
  scroller: ListScroller | undefined;
  blurSearch: () => void = () => undefined;

  constructor(tileHeight: number) {
    super();
    this.tileHeight = tileHeight;
    const cached = cachedMenuList()?.menuList;
    this.firstLevelMenus = cached && cached.every(notNull) ? (cached as FirstLevelMenu[]) : (cached ?? []).filter(notNull);
    this.list.setRows(rowsOf(cachedHomeProductPage()));
  }

  get page(): number {
    return this.list.page;
  }

  get maxPage(): number {
    return this.list.maxPage;
  }

  get listOffset(): number {
    return this.list.metrics.current.offset;
  }

  get maxScrollExtent(): number {
    const { contentLength, viewportLength } = this.list.metrics.current;
    return contentLength - viewportLength;
  }

  protected start(): void {
    super.start();
    this.loadSearchHistory();
    if (this.signedIn()) void this.loadListCartCounts();
    this.readMenuCacheTime();
  }

  protected dispose(): void {
    this.scroller = undefined;
  }

  protected cartCountsCall(options: CallOptions) {
    return cartApi.getUserCartInfoMainPage({ p_area: this.sessionUser.p_area }, options);
  }

  isPagedMode(): boolean {
    return this.selectedFirstLevelId === MallMenuCode.paged;
  }

  loadSearchHistory(): void {
    getStoredValue(catalogKeys.searchHistory)
      .then((text) => this.onSearchHistoryLoaded(text))
      .catch((err) => debugLog('search history not read', String(err)));
  }

  onSearchHistoryLoaded(text: string | undefined): void {
    if (!isNotEmptyValue(text)) return;
    debugLog(`History Is GetIs--> ${text}`);
    try {
      const json: unknown = JSON.parse(text ?? '');
      if (!Array.isArray(json) || !json.every((entry) => typeof entry === 'string')) throw new Error('not a list of texts');
      this.searchHistory = json as string[];
    } catch (err) {
      debugLog(String(err));
    }
    debugLog(`History Is --> ${JSON.stringify(this.searchHistory)}`);
  }

  readMenuCacheTime(): void {
    getStoredValue(catalogKeys.menuListTime)
      .then((text) => this.applyMenuCacheTime(text))
      .catch(() => this.applyMenuCacheTime(undefined));
  }

  applyMenuCacheTime(text: string | undefined): void {
    if (this.scope.disposed) return;
    try {
      if (isMenuCacheFresh(text, nowMillis(), this.firstLevelMenus.length > 0)) {
        this.selectFirstLevelMenu(0);
        return;
      }
    } catch (err) {
      debugLog(String(err));
    }
    void this.loadMenus();
  }

  loadMenus(): Promise<void> {
    this.list.page = 1;
    this.list.maxPage = 1;
    this.firstLevelMenus = [];
    this.rebuild();
    return this.load('menus', (options) => getAllMenu({}, options), {
      answered: (answer) => {
        if (answer.ok && answer.value) this.onMenusLoaded(answer.value);
      },
    });
  }

  onMenusLoaded(menus: MenuList): void {
    this.firstLevelMenus.push(...(menus.menuList ?? []).filter(notNull));
    const kept = new MenuList();
    kept.menuList = this.firstLevelMenus;
    putStoredValue(catalogKeys.menuList, JSON.stringify(kept.toJson())).catch(toErrorSink('menu list not stored'));
    putStoredValue(catalogKeys.menuListTime, String(nowMillis())).catch(toErrorSink('menu list time not stored'));
    setCachedMenuList(kept);
    try {
      this.selectFirstLevelMenu(0);
    } catch (err) {
      debugLog(String(err));
    }
  }

  private scrollToTop(): void {
    try {
      this.scroller?.scrollToOffset(0);
    } catch (err) {
      debugLog(String(err));
    }
  }

  private markSecondLevel(id: number | undefined): void {
    for (const menu of this.secondLevelMenus) menu.is_selected = menu.second_level_menu_id === id ? 1 : -1;
  }

  /** The list starts over empty: what it reported of its old rows no longer holds. */
  private clearRows(): void {
    this.list.clear();
    this.list.metrics.forget();
  }

  /** A tap on a first-level menu (and the first choice once the menus are there). */
  selectFirstLevelMenu(index: number): void {
    const chosen = this.firstLevelMenus[index];
    if (!chosen) throw new RangeError(`no first-level menu at ${index}`);
    // Busy before the scroll to the top, so that scroll marks no menu.
    this.busy.take(listFlags.load);
    this.blurSearch();
    this.searchText = '';
    this.scrollToTop();
    for (const menu of this.firstLevelMenus) menu.is_selected = -1;
    chosen.is_selected = 1;
    this.selectedFirstLevelId = chosen.first_level_menu_id ?? 0;
    this.secondLevelMenus = (chosen.second_level_menuList ?? []).filter(notNull);
    for (const menu of this.secondLevelMenus) menu.is_selected = -1;
    const first = this.secondLevelMenus[0];
    if (first) {
      first.is_selected = 1;
      this.selectedSecondLevelId = first.second_level_menu_id ?? 0;
    }
    this.pendingSecondLevelId = undefined;
    this.clearRows();
    this.rebuild();
    void this.list.loadCurrent();
  }

  /** A tap on a second-level menu. */
  selectSecondLevelMenu(id: number): void {
    if (id === MallMenuCode.loseMoney) this.searchText = '';
    if (this.isPagedMode()) {
      this.selectedSecondLevelId = id;
      this.pendingSecondLevelId = undefined;
      this.markSecondLevel(id);
      this.clearRows();
      void this.list.loadCurrent();
      return;
    }
    const row = this.products.findIndex((p) => p.second_level_menu_id === id);
    if (row >= 0) {
      this.markSecondLevel(id);
      this.selectedSecondLevelId = id;
      const offset = row * this.tileHeight;
      if (this.maxScrollExtent > offset) this.scroller?.scrollToOffset(offset);
      this.rebuild();
      return;
    }
    const loading = this.busy.isBusy(listFlags.load);
    // Rows of the whole menu are shown and none is of this menu: nothing to go to.
    if (!loading && this.products.length > 0) return;
    this.markSecondLevel(id);
    this.selectedSecondLevelId = id;
    this.pendingSecondLevelId = id;
    // The menu's rows are on their way, or their load failed and goes again: the list goes to
    // this menu once they are shown.
    if (loading) this.rebuild();
    else void this.list.loadCurrent();
  }

  /** Goes to the menu tapped before its rows were there, once the list can scroll that far. */
  private goToPendingSecondLevel(): void {
    const id = this.pendingSecondLevelId;
    if (id === undefined || this.busy.isBusy(listFlags.load)) return;
    const row = this.products.findIndex((p) => p.second_level_menu_id === id);
    if (row < 0) {
      this.pendingSecondLevelId = undefined;
      return;
    }
    const offset = row * this.tileHeight;
    if (this.maxScrollExtent > offset) {
      this.pendingSecondLevelId = undefined;
      this.scroller?.scrollToOffset(offset);
    } else if (this.list.metrics.current.contentLength >= this.products.length * this.tileHeight) {
      // Every row is laid out and the menu lies on the last screen: it stays marked, the list stays.
      this.pendingSecondLevelId = undefined;
    }
  }

  /** Scrolling in whole-menu mode marks the second-level menu of the row at the top. */
  markVisibleSecondLevelMenu(): void {
    if (this.isPagedMode() || this.listBusy || this.pendingSecondLevelId !== undefined) return;
    const row = this.products[Math.floor(this.listOffset / this.tileHeight)];
    if (!row) return;
    const id = row.second_level_menu_id;
    if (id === this.selectedSecondLevelId) return;
    this.markSecondLevel(id);
    if (id !== undefined) this.selectedSecondLevelId = id;
    this.rebuild();
  }

  /** Every scroll, layout and size report of the product list. */
  onMallListMetrics(metrics: ListMetrics, cause: MetricsCause = 'scroll'): void {
    this.list.metrics.take(metrics, cause);
  }

  private onListMetrics(metrics: ListMetrics, cause: MetricsCause): void {
    this.goToPendingSecondLevel();
    if (cause === 'scroll') this.markVisibleSecondLevelMenu();
    if (!reachesPagingThreshold(metrics)) return;
    // A scroll takes the focus from the search bar; a layout change (the keyboard opening) does not.
    if (cause === 'scroll') this.blurSearch();
    this.list.loadMore();
  }

  searchMallProducts(): void {
    this.blurSearch();
    this.scrollToTop();
    if (!this.isPagedMode() || this.selectedSecondLevelId === MallMenuCode.loseMoney) {
      // With no menus (their load failed) the search still runs, without marking any.
      const first = this.firstLevelMenus[0];
      if (first) {
        for (const menu of this.firstLevelMenus) menu.is_selected = -1;
        this.secondLevelMenus = (first.second_level_menuList ?? []).filter(notNull);
        for (const menu of this.secondLevelMenus) menu.is_selected = -1;
        if (this.secondLevelMenus[0]) this.secondLevelMenus[0].is_selected = 1;
        first.is_selected = 1;
      }
      this.selectedFirstLevelId = MallMenuCode.paged;
      this.selectedSecondLevelId = MallMenuCode.general;
    }
    this.pendingSecondLevelId = undefined;
    this.clearRows();
    if (this.searchText !== '') {
      this.searchHistory = withSearchKeyword(this.searchHistory, this.searchText);
      putStoredValue(catalogKeys.searchHistory, JSON.stringify(this.searchHistory)).catch(toErrorSink('search history not stored'));
    }
    void this.list.loadCurrent();
  }

  /** The pull-down: page 1 of the same menu, its rows held until it answers. */
  refreshMallProducts(): void {
    this.pendingSecondLevelId = undefined;
    void this.list.reload();
  }

  onHistoryChipTap(keyword: string): void {
    this.blurSearch();
    this.searchText = keyword;
    this.searchMallProducts();
  }

  closeHistoryPanel(): void {
    this.blurSearch();
    this.historyShown = false;
    this.rebuild();
  }

  listCall(): MallListCall {
    switch (this.selectedSecondLevelId) {
      case MallMenuCode.recipes:
        return getRecipeList;
      case MallMenuCode.collected:
        return getProductListCollect;
      case MallMenuCode.loseMoney:
        return getLoseMoneyProductList;
      default:
        return this.isPagedMode() ? getProductList : getProductListFirstMenuAll;
    }
  }

  /** The list request's parameters: the selected menus and search text. */
  private listParams(page: number): MallListParams {
    const params: MallListParams = { page, first_level_menu_id: this.selectedFirstLevelId, second_level_menu_id: -1 };
    if (this.signedIn()) params.p_area = this.sessionUser.p_area;
    if (this.searchText !== '') params.keywords = this.searchText;
    return params;
  }
}
