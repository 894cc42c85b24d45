import { ListMetricsTracker, PageState, reachesPagingThreshold } from '../catalog';
import { onEvent } from '../core/events';
import { isNotEmptyValue } from '../core/values';
import type { Answer, CallOptions } from '../service/call';
import { nowMillis } from '../service/request';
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
 * One status tab's orders, page by page. Every load replaces the one still out (its answer never
 * arrives), so each list holds the pages of one load only, each order once. Any outcome that brings
 * no page (refusal, failed transfer, unreadable payload) clears loading and takes back the page
 * number raised for it, leaving the list as it was.
 */
export class OrderListPage extends PageState implements OrderListHandle {
  keywords: string | undefined;
  orders: UserOrderInfo[] = [];
  /** The page last asked for. */
  page = 1;
  maxPage = 1;
  /** The clock of the 10-day rules: read once, at creation. */
  readonly pageCreatedAt = nowMillis();
  /** The list's scroll, layout and content-size callbacks: past 80 % (or too short to scroll), the next page. */
  readonly metrics = new ListMetricsTracker(() => this.loadMoreOrders());
  /** The rows the list last drew; a size measured before new rows are drawn is the old rows' size. */
  private drawnOrders: readonly UserOrderInfo[] | undefined;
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

  get loading(): boolean {
    return this.busy.isBusy(orderListFlags.page);
  }

  protected override start(): void {
    if (this.followsOrderSearch) this.scope.add(onEvent(OrderSearchEvent, (event) => this.applyOrderSearch(event.text)));
    void this.loadOrderPage(1);
  }

  /** Asks for `page` under the current keywords; a newer load drops this one. */
  async loadOrderPage(page: number): Promise<void> {
    const previous = this.page;
    this.page = page;
    const params = orderListParams(page, this.orderType, this.keywords);
    let addedNone = false;
    const restore = () => {
      // Only the load still counted puts its page number back.
      if (this.page === page) this.page = previous;
    };
    await this.load(orderListFlags.page, (options) => this.fetchOrderPage(params, options), {
      answered: (answer) => {
        const found = answer.ok ? answer.value : undefined;
        if (!found) {
          restore();
          return;
        }
        if (found.maxPage !== undefined) this.maxPage = found.maxPage;
        addedNone = this.append(found.user_order_infoList ?? []) === 0;
      },
      failed: restore,
    });
    // A page that adds no row changes no size: nothing else would page on.
    if (addedNone && !this.scope.disposed) this.loadMoreOrders();
  }

  /** The page request itself; a list whose answer carries more than the page reads it here. */
  protected fetchOrderPage(params: OrderListParams, options: CallOptions): Promise<Answer<UserOrderPage | undefined>> {
    return this.fetchPage(params, options);
  }

  /** Appends the orders not held yet; returns how many. */
  private append(received: readonly (UserOrderInfo | null)[]): number {
    const known = new Set(this.orders.map((order) => order.order_id).filter((id) => id !== undefined));
    const fresh: UserOrderInfo[] = [];
    for (const order of received) {
      if (order === null) continue;
      if (order.order_id !== undefined) {
        if (known.has(order.order_id)) continue;
        known.add(order.order_id);
      }
      fresh.push(order);
    }
    // The same rows stay the same array: the list has drawn them already.
    if (fresh.length > 0) this.orders = [...this.orders, ...fresh];
    return fresh.length;
  }

  /** The view, after a commit of `orders`: the sizes measured from now on are theirs. */
  ordersDrawn(orders: readonly UserOrderInfo[]): void {
    this.drawnOrders = orders;
  }

  /**
   * The list stands past 80 % of its extent (or cannot scroll), a page is left and none is on its
   * way. Not while the rows held are not drawn yet: a measure of the emptied list that comes in
   * after page 1 answered a reload would read as too short to scroll and ask page 2 unasked.
   */
  loadMoreOrders(): void {
    if (this.loading || this.page >= this.maxPage || this.drawnOrders !== this.orders) return;
    if (reachesPagingThreshold(this.metrics.current)) void this.loadOrderPage(this.page + 1);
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
    this.page = 1;
    this.maxPage = 1;
    this.orders = [];
    this.rebuild();
    void this.loadOrderPage(1);
  }

  // ---- what the order cards use

  reloadFirstPage(): void {
    this.reloadOrders();
  }

  replaceOrder(order: UserOrderInfo): void {
    const at = this.orders.findIndex((held) => held.order_id === order.order_id);
    if (at < 0) return;
    this.orders = this.orders.map((held, i) => (i === at ? order : held));
    this.rebuild();
  }

  isOpen(orderId: string): boolean {
    return this.orders.find((order) => order.order_id === orderId)?.show_detail === 1;
  }

  setOpen(orderId: string, open: boolean): void {
    const order = this.orders.find((held) => held.order_id === orderId);
    if (!order) return;
    order.show_detail = open ? 1 : -1;
    this.rebuild();
  }

  refresh(): void {
    this.rebuild();
  }
}
