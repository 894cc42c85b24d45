import { PageState } from '../ui/pageState';
import { fireEvent } from '../core/events';
import { debugLog } from '../core/log';
import { lastRouteSettings } from '../core/navigation';

import { OrderSearchEvent } from './events';
import { OrderListFilter, OrderListPage } from './orderListPage';

/** A swipe this far across the page (share of its width), or this fast, moves to the next tab. */
export const swipeShare = 0.25;
export const swipeVelocity = 800;

/**
 * The order centre: the search box, the selected status tab and the search it published last.
 * Only the shown tab has a list page; a first-tab page made after a search (the search moves to
 * that tab, whose page is made once it shows) loads with the words the search published.
 */
export class OrderCentre extends PageState {
  searchText: string;
  /** The selected tab's position in `OrderListFilter`. */
  tab = 0;
  /** The text `searchOrders` published last; none until a search, and again after moving off the first tab. */
  lastPublished: string | undefined;
  private initialSearchPending: boolean;
  /** A search was published in this step: a second press before the lists hear it adds nothing. */
  private searchPublished = false;
  private blurSearchBox: () => void = () => undefined;

  constructor(initKeywords?: string) {
    super();
    this.searchText = initKeywords ?? '';
    this.initialSearchPending = initKeywords !== undefined;
  }

  /** The screen hands in how its search box loses the focus (the keyboard closes). */
  setSearchBoxBlur(blur: () => void): void {
    this.blurSearchBox = blur;
  }

  /** After the first frame; the search of "/OrderHomeSearch" runs 5 ms later. */
  firstFrame(): void {
    debugLog('OrderHome first frame');
    if (!this.initialSearchPending) return;
    this.initialSearchPending = false;
    this.scope.timeout(() => this.searchOrders(), 5);
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.rebuild();
  }

  /** 搜索: to the first tab, and its words to every list page there is. */
  searchOrders(): void {
    this.blurSearchBox();
    this.selectTab(0);
    if (this.searchPublished && this.lastPublished === this.searchText) return;
    this.lastPublished = this.searchText;
    this.searchPublished = true;
    // Events reach the lists after this step; so does the end of the guard.
    this.scope.timeout(() => {
      this.searchPublished = false;
    }, 0);
    fireEvent(new OrderSearchEvent(this.searchText));
  }

  /** A tab chosen by the bar or a swipe; off the first tab the search box empties. */
  selectTab(index: number): void {
    if (index < 0 || index >= OrderListFilter.length || index === this.tab) return;
    this.tab = index;
    if (index !== 0) {
      this.blurSearchBox();
      this.searchText = '';
      this.lastPublished = undefined;
    }
    this.rebuild();
  }

  /** The end of a sideways drag over the page: far or fast enough moves one tab. */
  swipeEnded(translationX: number, velocityX: number, pageWidth: number): void {
    const far = pageWidth > 0 && Math.abs(translationX) >= pageWidth * swipeShare;
    const fast = Math.abs(velocityX) >= swipeVelocity && Math.sign(velocityX) === Math.sign(translationX);
    if (!far && !fast) return;
    this.selectTab(translationX < 0 ? this.tab + 1 : this.tab - 1);
  }

  /** Uncovered: back from the report viewer the lists stay as they were; from anywhere else, the search again. */
  didPopNext(): void {
    if (lastRouteSettings()?.name === '/ShowReportPDF') return;
    this.searchOrders();
  }

  /** The list page of the tab at `index`, made when it shows. */
  makePage(index: number): OrderListPage {
    return new OrderListPage(OrderListFilter[index].order_type, {
      keywords: index === 0 ? this.lastPublished : undefined,
      isShown: () => this.tab === index,
    });
  }
}
