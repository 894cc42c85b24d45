import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PageState } from '../../catalog';
import { debugLog } from '../../core/log';
import { popRoute } from '../../core/navigation';
import type { MiniShop } from '../../service/records/user';
import { currentUser } from '../../service/userSession';

import { showAllMiniShop } from '../api';

const loadFlag = 'load';
/** A list pages once it is scrolled past this share of its scroll extent. */
const pagingShare = 0.8;

/** The pick-up shops of the user's area, page by page; a tap makes one the session's shop. */
export class MiniShopListPage extends PageState {
  readonly user = currentUser();
  /** The last page loaded. */
  page = 1;
  maxPage = 1;
  shops: MiniShop[] = [];
  private chosen = false;
  private viewport = 0;
  private content = 0;

  /** Clear on every outcome of a load: a refused or lost page is asked again by the next scroll. */
  get loading(): boolean {
    return this.busy.isBusy(loadFlag);
  }

  protected start(): void {
    void this.loadMiniShopPage(1);
    debugLog('MiniShopList_initState');
  }

  loadMiniShopPage(page: number): Promise<void> {
    return this.load(loadFlag, (options) => showAllMiniShop({ page, p_area: this.user.p_area }, options), {
      answered: (answer) => {
        // Shops carry their contact phones: the result and size are logged by the request layer.
        debugLog('ShowAllMiniShop', answer.ok ? `page ${page}` : `refused ${String(answer.result)}`);
        const shops = answer.ok ? answer.value : undefined;
        if (!shops) return;
        this.page = shops.curPage ?? page;
        this.maxPage = shops.maxPage ?? this.maxPage;
        this.shops = [...this.shops, ...(shops.mini_shopList ?? []).filter((s): s is MiniShop => s != null)];
      },
    });
  }

  /** The next page, when the list stands past 80 % of its extent and one is left. */
  private pageOn(offset: number): void {
    if (this.loading || this.page >= this.maxPage) return;
    if (!(this.viewport > 0) || !(this.content > 0)) return;
    const extent = this.content - this.viewport;
    // Rows too short to scroll at all could never be scrolled past: the next page comes at once.
    if (extent > 0 && !(offset / extent > pagingShare)) return;
    void this.loadMiniShopPage(this.page + 1);
  }

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.viewport = layoutMeasurement.height;
    this.content = contentSize.height;
    this.pageOn(contentOffset.y);
  };

  readonly onLayout = (e: LayoutChangeEvent): void => {
    this.viewport = e.nativeEvent.layout.height;
    if (this.content <= this.viewport) this.pageOn(0);
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.content = height;
    if (this.content <= this.viewport) this.pageOn(0);
  };

  /** The shop becomes the session's (in memory only) and the list closes; a second tap does nothing. */
  chooseMiniShop(shop: MiniShop): void {
    if (this.chosen) return;
    this.chosen = true;
    this.user.mini_shop = shop;
    popRoute();
  }
}
