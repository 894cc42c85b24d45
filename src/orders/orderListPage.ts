import type { Answer } from '../core/answer';
import { onEvent } from '../core/events';
import { isNotEmptyValue } from '../core/values';
import type { CallOptions } from '../service/call';
import { nowMillis } from '../service/request';
import { PagedList } from '../ui/pagedList';
import { PagedListPage } from '../ui/pagedListPage';
import type { UserOrderInfo, UserOrderPage } from '../service/records/order';

import { type OrderListParams, getUserOrderList } from './api';
import { OrderSearchEvent } from './events';
import type { OrderListHandle } from './orderListHandle';

/** The status tabs of the order centre, in the order they stand; order_type is sent with each page request. */
export const OrderListFilter = [
  { label: '全部', order_type: 1 },
  { label: '待付款', order_type: 2 },
  { label: '待发货', order_type: 3 },
  { label: '待收货', order_type: 6 },
  { label: '已关闭', order_type: 4 },
  { label: '已完成', order_type: 5 },
  { label: '售后', order_type: 7 },
] as const;

export const orderListFlags = { page: 'orderPage' } as const;

/** The parameters of one page request: keywords only when present, as typed. */
export function orderListParams(page: number, orderType: number, keywords: string | undefined): OrderListParams {
  const params: OrderListParams = { page, order_type: orderType };
  if (keywords !== undefined && isNotEmptyValue(keywords)) params.keywords = keywords;
  return params;
}

export interface OrderListOptions {
  /** The search the order centre published last, for a page made after it. */
  keywords?: string;
  /** Whether the page is the one its order centre shows: a page on its way out ignores searches. */
  isShown?: () => boolean;
  /** The page request; the order centre's list unless another list (the stock-lock orders) hands in its own. */
  fetchPage?: (params: OrderListParams, options: CallOptions) => Promise<Answer<UserOrderPage | undefined>>;
  /** Whether the page follows the order centre's searches (`OrderSearchEvent`); yes unless told. */
  followsOrderSearch?: boolean;
}

/**
 * One status tab's orders on the one paging base: every load replaces the one still out (its
 * answer never arrives), so each list holds the pages of one load only, each order once.
 */
export class OrderListPage extends PagedListPage<UserOrderInfo, UserOrderPage> implements OrderListHandle {
  keywords: string | undefined;
  /** The clock of the 10-day rules: read once, at creation. */
  readonly pageCreatedAt = nowMillis();
  readonly list = new PagedList<UserOrderInfo, UserOrderPage>(this, orderListFlags.page, {
    call: (page, options) => this.fetchOrderPage(orderListParams(page, this.orderType, this.keywords), options),
    rowsOf: (found) => found.user_order_infoList,
    keyOf: (order) => order.order_id,
    // A list that holds more than its page load (a request under way) pages on after it.
    mayPage: () => !this.loading,
  });
  /**
   * Grows when what a drawn card shows may have changed (a card opened, an order changed in place):
   * the cards' extra data. A page that arrives leaves it, so the cards already drawn stay as they are.
   */
  cardsVersion = 0;
  private shownRows: { rows: readonly (UserOrderInfo | null)[]; orders: UserOrderInfo[] } | undefined;
  private readonly isShown: () => boolean;
  private readonly fetchPage: NonNullable<OrderListOptions['fetchPage']>;
  private readonly followsOrderSearch: boolean;

  constructor(
    readonly orderType: number,
    options: OrderListOptions = {},
  ) {
    super();
    this.keywords = options.keywords;
    this.isShown = options.isShown ?? (() => true);
    this.fetchPage = options.fetchPage ?? getUserOrderList;
    this.followsOrderSearch = options.followsOrderSearch ?? true;
  }

  /** The same array until the rows change, so a redraw that changed none hands the list the same data. */
  get orders(): UserOrderInfo[] {
    const rows = this.list.rows;
    if (this.shownRows?.rows !== rows) this.shownRows = { rows, orders: this.list.shown };
    return this.shownRows.orders;
  }

  protected override start(): void {
    if (this.followsOrderSearch) this.scope.add(onEvent(OrderSearchEvent, (event) => this.applyOrderSearch(event.text)));
    void this.list.loadCurrent();
  }

  /** The page request itself; a list whose answer carries more than the page reads it here. */
  protected fetchOrderPage(params: OrderListParams, options: CallOptions): Promise<Answer<UserOrderPage | undefined>> {
    return this.fetchPage(params, options);
  }

  /** The view, after a commit of the list's rows: the sizes measured from now on are theirs. */
  ordersDrawn(): void {
    this.list.rowsDrawn();
  }

  /** A search of the order centre: its words from page 1. */
  applyOrderSearch(text: string): void {
    if (!this.isShown()) return;
    this.keywords = text;
    this.restart();
  }

  /** The pull-down, and after a refund request: page 1 again under the same words. */
  reloadOrders(): void {
    this.restart();
  }

  /** Page 1 again into an emptied list (page and maxPage back to 1), replacing any load still out. */
  protected restart(): void {
    void this.list.reload();
  }

  // ---- what the order cards use

  reloadFirstPage(): void {
    this.reloadOrders();
  }

  replaceOrder(order: UserOrderInfo): void {
    const at = this.list.rows.findIndex((held) => held?.order_id === order.order_id);
    if (at < 0) return;
    this.list.setRows(this.list.rows.map((held, i) => (i === at ? order : held)));
    this.redrawCards();
  }

  isOpen(orderId: string): boolean {
    return this.orders.find((order) => order.order_id === orderId)?.show_detail === 1;
  }

  setOpen(orderId: string, open: boolean): void {
    const order = this.orders.find((held) => held.order_id === orderId);
    if (!order) return;
    order.show_detail = open ? 1 : -1;
    this.redrawCards();
  }

  refresh(): void {
    this.redrawCards();
  }

  private redrawCards(): void {
    this.cardsVersion += 1;
    this.rebuild();
  }
}
