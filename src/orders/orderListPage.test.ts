import type { LayoutChangeEvent } from 'react-native';

import { screenTests, settle, signedInUser } from '../../test/screenHarness';

import { UserOrderInfo } from '../service/records/order';

import { OrderListPage } from './orderListPage';

// The paging of an order list against the sizes its view measures. On the web a size is measured a
// turn after the layout changed, so it can come in after the answer that replaced the rows and
// before those rows are drawn: it is the old rows' size.

const run = screenTests({ user: signedInUser });
let mounted: OrderListPage[] = [];

afterEach(() => {
  for (const page of mounted) page.unmount();
  mounted = [];
});

/** The 全部 list of 1001 as its screen holds it, page 1 answered and drawn on a 600-high list. */
async function shownList(): Promise<OrderListPage> {
  const page = new OrderListPage(1);
  page.mount();
  mounted.push(page);
  await settle(() => page.orders.length > 0 && !page.loading);
  page.ordersDrawn();
  page.metrics.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } } as LayoutChangeEvent);
  page.metrics.onContentSizeChange(375, 2000);
  return page;
}

/** The page numbers the app asked for, as its log wrote them while each call left. */
const askedPages = () => run.sent('GetUserOrderList').map((r) => r.params.page);

describe('order list paging', () => {
  it('Given a pull whose page 1 has answered When the emptied list\'s size comes in before the rows are drawn Then no page 2 goes; once drawn and short, page 2 does', async () => {
    const page = await shownList();
    expect(run.issued('GetUserOrderList')).toHaveLength(1);

    page.reloadOrders();
    page.ordersDrawn();
    // The searching view, while page 1 is on its way.
    page.metrics.onContentSizeChange(375, 220);
    await settle(() => page.orders.length > 0 && !page.loading);
    expect(run.issued('GetUserOrderList')).toHaveLength(2);

    // Measured before the answer's rows were drawn: still the searching view.
    page.metrics.onContentSizeChange(375, 220);
    expect(run.issued('GetUserOrderList')).toHaveLength(2);

    // The rows drawn, shorter than the list: the next page.
    page.ordersDrawn();
    page.metrics.onContentSizeChange(375, 400);
    expect(run.issued('GetUserOrderList')).toHaveLength(3);
    await settle(() => !page.loading);
    expect(askedPages()).toEqual(['1', '1', '2']);
  });
});

describe('the orders a list hands its view', () => {
  it('Given a drawn list When a page sets out Then its view gets the same array; a page landing, a replaced order and a reload each hand a new one holding them', async () => {
    const page = await shownList();
    const first = page.orders;
    expect(page.orders).toBe(first);

    page.metrics.onScroll({
      nativeEvent: { contentOffset: { x: 0, y: 1500 }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 600 } },
    } as never);
    expect(page.loading).toBe(true);
    expect(page.orders).toBe(first);
    await settle(() => !page.loading);
    const paged = page.orders;
    expect(paged).not.toBe(first);
    expect(paged.length).toBeGreaterThan(first.length);
    expect(paged.slice(0, first.length)).toEqual(first);

    const changed = UserOrderInfo.fromJson({ ...paged[1].toJson(), order_status: 99 });
    page.replaceOrder(changed);
    expect(page.orders).not.toBe(paged);
    expect(page.orders[1]).toBe(changed);

    page.reloadOrders();
    await settle(() => !page.loading);
    expect(page.orders).toHaveLength(first.length);
    expect(page.orders[1]).not.toBe(changed);
  });
});
