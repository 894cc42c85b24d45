// The mall tab's state: the menus and their one-day cache, the search with its history, the two
// list modes (paged, or one first-level menu whole) and paging.
import { debugLog } from '../core/log';
import { isNotEmptyValue } from '../core/values';
import { type FirstLevelMenu, MenuList, type SecondLevelMenu } from '../service/records/catalog';
import { ProductBase, ProductBasePage } from '../service/records/product';
import type { FormParams } from '../service/signature';
import { type Envelope, RequestHelper, nowMillis, postForm } from '../service/request';
import { getStoredValue, putStoredValue } from '../service/store';

import { cachedHomeProductPage, cachedMenuList, setCachedMenuList } from './caches';
import { ProductListPage } from './listPage';
import { catalogKeys, catalogPaths } from './paths';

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

export class MallPage extends ProductListPage {
  readonly family = 'mall' as const;
  requestHelper = new RequestHelper();
  searchText = '';
  historyShown = false;
  searchHistory: string[] = [];
  firstLevelMenus: FirstLevelMenu[];
  secondLevelMenus: SecondLevelMenu[] = [];
  selectedFirstLevelId = 0;
  selectedSecondLevelId = 0;
  page = 1;
  maxPage = 1;
  /** Fixed height of every row, logical pixels. */
  readonly tileHeight: number;
  /** The list's scroll position and extent, as its last scroll or layout reported them. */
  listOffset = 0;
  maxScrollExtent = 0;
  scroller: ListScroller | undefined;
  blurSearch: () => void = () => undefined;
  // Loads that do not cancel the one before them may overlap: only the newest one's answer counts.
  private listSerial = 0;

  constructor(tileHeight: number) {
    super();
    this.tileHeight = tileHeight;
    const cached = cachedMenuList()?.menuList;
    this.firstLevelMenus = cached && cached.every(notNull) ? (cached as FirstLevelMenu[]) : (cached ?? []).filter(notNull);
    this.products = (cachedHomeProductPage()?.product_baseList ?? []).filter(notNull);
  }

  protected start(): void {
    this.requestHelper = new RequestHelper();
    this.loadSearchHistory();
    if (this.signedIn()) this.loadListCartCounts(catalogPaths.cartMainPage);
    this.readMenuCacheTime();
  }

  protected dispose(): void {
    this.scroller = undefined;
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
    try {
      if (isMenuCacheFresh(text, nowMillis(), this.firstLevelMenus.length > 0)) {
        this.page = 1;
        this.maxPage = 1;
        this.selectFirstLevelMenu(0);
        return;
      }
    } catch (err) {
      debugLog(String(err));
    }
    this.loadMenus();
  }

  loadMenus(): void {
    this.page = 1;
    this.maxPage = 1;
    this.firstLevelMenus = [];
    this.rebuild();
    postForm(new RequestHelper(), catalogPaths.allMenus, {})
      .then(({ data }) => this.onMenusLoaded(data))
      .catch(() => undefined);
  }

  onMenusLoaded(answer: Envelope): void {
    let menus: MenuList;
    try {
      if (!Array.isArray(answer.all_menuList)) return;
      menus = MenuList.fromJson({ menuList: answer.all_menuList });
    } catch (err) {
      debugLog('menus unreadable', String(err));
      return;
    }
    this.firstLevelMenus.push(...(menus.menuList ?? []).filter(notNull));
    const kept = new MenuList();
    kept.menuList = this.firstLevelMenus;
    putStoredValue(catalogKeys.menuList, JSON.stringify(kept.toJson())).catch(() => undefined);
    putStoredValue(catalogKeys.menuListTime, String(nowMillis())).catch(() => undefined);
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

  /** A tap on a first-level menu (and the first choice once the menus are there). */
  selectFirstLevelMenu(index: number): void {
    const chosen = this.firstLevelMenus[index];
    if (!chosen) throw new RangeError(`no first-level menu at ${index}`);
    this.listBusy = true;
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
    this.page = 1;
    this.products = [];
    this.rebuild();
    this.loadMallProducts(false);
  }

  /** A tap on a second-level menu. */
  selectSecondLevelMenu(id: number): void {
    if (id === MallMenuCode.loseMoney) this.searchText = '';
    if (this.isPagedMode()) {
      this.page = 1;
      this.selectedSecondLevelId = id;
      this.markSecondLevel(id);
      this.products = [];
      this.loadMallProducts(false);
      return;
    }
    const row = this.products.findIndex((p) => p.second_level_menu_id === id);
    if (row < 0) return;
    this.markSecondLevel(id);
    this.selectedSecondLevelId = id;
    const offset = row * this.tileHeight;
    if (this.maxScrollExtent > offset) this.scroller?.scrollToOffset(offset);
    this.rebuild();
  }

  /** Scrolling in whole-menu mode marks the second-level menu of the row at the top. */
  markVisibleSecondLevelMenu(): void {
    if (this.isPagedMode() || this.listBusy) return;
    const row = this.products[Math.floor(this.listOffset / this.tileHeight)];
    if (!row) return;
    const id = row.second_level_menu_id;
    if (id === this.selectedSecondLevelId) return;
    this.markSecondLevel(id);
    if (id !== undefined) this.selectedSecondLevelId = id;
    this.rebuild();
  }

  onMallListScroll(offset: number, maxScrollExtent: number): void {
    this.listOffset = offset;
    this.maxScrollExtent = maxScrollExtent;
    this.markVisibleSecondLevelMenu();
    if (maxScrollExtent > 0 && offset / maxScrollExtent > 0.8) this.loadNextMallPage();
  }

  loadNextMallPage(): void {
    this.blurSearch();
    if (!this.isPagedMode() || this.listBusy || this.page >= this.maxPage) return;
    this.listBusy = true;
    this.page += 1;
    this.loadMallProducts(false);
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
    this.page = 1;
    this.maxPage = 1;
    this.products = [];
    if (this.searchText !== '') {
      this.searchHistory = withSearchKeyword(this.searchHistory, this.searchText);
      putStoredValue(catalogKeys.searchHistory, JSON.stringify(this.searchHistory)).catch(() => undefined);
    }
    this.loadMallProducts(true);
  }

  refreshMallProducts(): void {
    this.page = 1;
    this.maxPage = 1;
    this.products = [];
    this.loadMallProducts(true);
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

  listPath(): string {
    switch (this.selectedSecondLevelId) {
      case MallMenuCode.recipes:
        return catalogPaths.recipeList;
      case MallMenuCode.collected:
        return catalogPaths.collectList;
      case MallMenuCode.loseMoney:
        return catalogPaths.loseMoneyList;
      default:
        return this.isPagedMode() ? catalogPaths.productList : catalogPaths.firstMenuAll;
    }
  }

  loadMallProducts(cancelPending: boolean): Promise<void> {
    if (cancelPending) {
      this.requestHelper.cancel('cancelled');
      this.requestHelper = new RequestHelper();
    }
    this.listBusy = true;
    this.rebuild();
    const params: FormParams = {
      page: this.page,
      first_level_menu_id: this.selectedFirstLevelId,
      second_level_menu_id: -1,
    };
    if (this.signedIn()) params.p_area = this.sessionUser.p_area;
    if (this.searchText !== '') params.keywords = this.searchText;
    const path = this.listPath();
    const serial = ++this.listSerial;
    const askedPage = this.page;
    return postForm(this.requestHelper, path, params)
      .then(({ data }) => {
        if (serial === this.listSerial) this.onMallProductsLoaded(data, path);
      })
      .catch(() => {
        if (serial !== this.listSerial) return;
        // A page that did not arrive is asked for again by the next scroll.
        if (askedPage > 1 && this.page === askedPage) this.page -= 1;
        this.listBusy = false;
        this.rebuild();
      });
  }

  onMallProductsLoaded(answer: Envelope, path: string): void {
    if (path === catalogPaths.productList || path === catalogPaths.firstMenuAll) debugLog(answer);
    let received: ProductBasePage | undefined;
    try {
      if (answer.zel_product_base_list !== undefined && answer.zel_product_base_list !== null) {
        received = ProductBasePage.fromJson(answer.zel_product_base_list);
      }
    } catch (err) {
      debugLog('product page unreadable', String(err));
    }
    if (received) {
      this.maxPage = received.maxPage ?? 1;
      const rows = (received.product_baseList ?? []).filter((row): row is ProductBase => row instanceof ProductBase);
      this.products = [...this.products, ...rows];
    }
    this.listBusy = false;
    this.rebuild();
  }
}
