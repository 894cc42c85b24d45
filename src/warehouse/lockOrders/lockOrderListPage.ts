import { OrderListPage, type OrderSearch } from '../../orders';

import { getUserOrderLockList } from '../api';

/**
 * The stock-lock orders of one filter, page by page, with the order centre's paging: a reload or a
 * search replaces the load still out (its answer never arrives) and a failed page puts its number
 * back. The screen's own search box sets the words.
 */
export class LockOrderListPage extends OrderListPage implements OrderSearch {
  searchText = '';
  /** Set by a deactivation: the next build reloads. */
  reloadPending = false;
  private blurSearchBox: () => void = () => undefined;

  constructor(orderType: number) {
    super(orderType, { fetchPage: getUserOrderLockList, followsOrderSearch: false });
  }

  setSearchBoxBlur(blur: () => void): void {
    this.blurSearchBox = blur;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.rebuild();
  }

  /** The button and the keyboard's search key: the box's text as typed, from page 1. */
  searchOrders(): void {
    this.blurSearchBox();
    // The same search still waiting for its first page: a second press adds nothing.
    if (this.loading && this.keywords === this.searchText && this.page === 1) return;
    this.keywords = this.searchText;
    this.restart();
  }

  /** The screen leaves the view without being disposed: it reloads when it is built again. */
  deactivate(): void {
    this.reloadPending = true;
  }

  /** Every build: a pending reload starts again from page 1 (page and maxPage reset) into an emptied list. */
  built(): void {
    if (!this.reloadPending) return;
    this.reloadPending = false;
    this.restart();
  }
}
