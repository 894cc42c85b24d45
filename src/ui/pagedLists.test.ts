/*
 * Runs one suite of paging tests against a table of page states, each described by how to make it,
 * where its `PagedList` sits and how its server answer is shaped. A test first sets the sandbox's
 * answer for the case's path, then opens the page, feeds scroll or layout metrics straight to the
 * list and compares the requests made and the row ids held. `page` and `list` are shared by the
 * helpers of a case and set anew by `open()`, so nothing may read them before it has run. No
 * screen is rendered: the state objects are mounted directly.
 */
import { waitFor } from '@testing-library/react-native';

import type { Envelope } from '../../sandbox/server';
import { getGrouponProductList, getProductList, getProductQualityList } from '../catalog/api';
import { Cancellable } from '../core/scope';
import { MallPage } from '../catalog/mallPage';
import { PagedLoadPage } from '../catalog/reports/pagedLoad';
import { ShopFrontPage } from '../catalog/shopFrontPage';
import { getMyRequestBuyList, showAllMiniShop } from '../cart/api';
import { CartHomePage } from '../cart/cartHomePage';
import { setCartTabSelected } from '../cart/cartState';
import { MiniShopListPage } from '../cart/confirm/miniShopListPage';
import { getMyInvoiceList, getWaitInvoiceList } from '../invoices/api';
import { MyInvoicePage } from '../invoices/applied/myInvoicePage';
import { WaitInvoicePage } from '../invoices/wait/waitInvoicePage';
import { getAskForRefundList, getUserOrderList, getUserSampleList } from '../orders/api';
import { OrderListPage } from '../orders/orderListPage';
import { RefundListPage } from '../orders/refunds/refundListPage';
import { SampleListPage } from '../orders/samples/sampleListPage';
import { getMyRechargeByThirdList } from '../payment/api';
import { UserPayThirdPage } from '../payment/transfer/userPayThirdPage';
import { getMyCouponListPage, getUserMoneyInfoForm, getUserQuotaInfoList } from '../user/api';
import { UserCouponPage } from '../user/coupons/userCouponPage';
import { UserQuotaPage } from '../user/quota/userQuotaPage';
import { AssetPage } from '../user/asset/assetPage';
import { getUserEmptyDepotAll, getUserOrderLockList } from '../warehouse/api';
import { FinishedLocksPage } from '../warehouse/depot/finishedLocksPage';
import { LockOrderListPage } from '../warehouse/lockOrders/lockOrderListPage';
import { untilPageDraws } from '../../test/catalogPages';
import { screenTests, signedInUser } from '../../test/screenHarness';
import { gate } from '../../test/testSandbox';

import type { PageState } from './pageState';
import type { PagedList } from './pagedList';
import type { ListMetrics } from './pager';

// Every paged list of the app against the same paging contract: the first page at start, the next
// past 80 % of the list or when it is too short to scroll, nothing past maxPage, a reload that drops
// the page on its way and keeps its rows until page 1 answers, and a failed page asked again. Each
// answers two rows a page, two pages.

const run = screenTests({ user: signedInUser, stored: { has_first_login: 'ok' } });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyList = PagedList<any, any>;

/**
 * One row of the table: what the shared tests need to drive a page without knowing its class.
 * `row` and `idOf` must be inverses, since the tests compare the ids read back with the numbers
 * that went in.
 */
interface PagedCase {
  name: string;
  /** The page call's path. */
  path: string;
  /**
   * Called by each `open()`, so a test starts from a page with no rows, flags or requests of an
   * earlier one.
   */
  make(): PageState;
  /**
   * Has to return the list of the very page passed in, as the tests send it metrics while they
   * wait on that page's busy flags.
   */
  list(page: PageState): AnyList;
  /** Where the page record sits in the answer, and its list of rows. */
  pageKey: string;
  rowsKey: string;
  /** A row of page `n`, and how the test tells it from the others. */
  row(id: number): Record<string, unknown>;
  /**
   * Gives the id back as a number: `toEqual` tells '11' from 11.
   */
  idOf(row: Record<string, unknown>): unknown;
  /** What shows the list once the page is mounted, for a page that does not load by itself. */
  open?(page: PageState): void;
}

/**
 * For lists whose id is a number in the answer: with `quota_id`, 11 becomes `{ quota_id: 11 }` and
 * is read back as is.
 */
const byId = (field: string) => ({
  row: (id: number) => ({ [field]: id }),
  idOf: (row: Record<string, unknown>) => row[field],
});
/**
 * For lists whose id is text in the answer: with `p_id`, 11 becomes `{ p_id: '11' }`, and `idOf`
 * turns it back into 11 to match `rowIds`.
 */
const byText = (field: string) => ({
  row: (id: number) => ({ [field]: String(id) }),
  idOf: (row: Record<string, unknown>) => Number(row[field]),
});
/**
 * Shared by the three cases whose answers carry orders under the same keys; they differ in path
 * and page.
 */
const orderRows = { pageKey: 'zel_user_order_list', rowsKey: 'user_order_infoList', ...byText('order_id') };

const cases: PagedCase[] = [
  {
    name: 'the mall',
    path: getProductList.path,
    make: () => new MallPage(100),
    list: (page) => (page as MallPage).list,
    pageKey: 'zel_product_base_list',
    rowsKey: 'product_baseList',
    ...byText('p_id'),
  },
  {
    name: 'the shop front’s group buys',
    path: getGrouponProductList.path,
    make: () => new ShopFrontPage(),
    list: (page) => (page as ShopFrontPage).groupon,
    pageKey: 'zel_product_base_list',
    rowsKey: 'product_baseList',
    ...byText('p_id'),
    open: (page) => (page as ShopFrontPage).reloadTopTab(),
  },
  {
    name: 'the cart’s pay-for-others list',
    path: getMyRequestBuyList.path,
    make: () => {
      // The selected tab lives outside the page, so it is set before the page is made, and again
      // for each test.
      setCartTabSelected(false);
      return new CartHomePage();
    },
    list: (page) => (page as CartHomePage).requestList,
    pageKey: 'zel_requestBuy_list',
    rowsKey: 'request_buys',
    ...byId('id'),
    open: (page) => (page as CartHomePage).reloadCart(),
  },
  {
    name: 'the pick-up shops',
    path: showAllMiniShop.path,
    make: () => new MiniShopListPage(),
    list: (page) => (page as MiniShopListPage).list,
    pageKey: 'zel_mini_shop_list',
    rowsKey: 'mini_shopList',
    ...byId('mini_shop_id'),
  },
  {
    name: 'the finished stock locks',
    path: getUserEmptyDepotAll.path,
    make: () => new FinishedLocksPage(),
    list: (page) => (page as FinishedLocksPage).list,
    pageKey: 'zel_user_cart_list',
    rowsKey: 'user_cart_infoList',
    ...byText('p_id'),
  },
  {
    name: 'the fund flow',
    path: getUserMoneyInfoForm.path,
    make: () => new AssetPage(),
    list: (page) => (page as AssetPage).list,
    pageKey: 'zel_user_money_info_from',
    rowsKey: 'user_money_info_fromList',
    ...byText('order_id'),
  },
  {
    name: 'the coupons',
    path: getMyCouponListPage.path,
    make: () => new UserCouponPage(),
    list: (page) => (page as UserCouponPage).list,
    pageKey: 'coupon_infos',
    rowsKey: 'list',
    ...byId('coupon_id'),
  },
  {
    name: 'the quota changes',
    path: getUserQuotaInfoList.path,
    make: () => new UserQuotaPage(),
    list: (page) => (page as UserQuotaPage).list,
    pageKey: 'zel_user_quota_list',
    rowsKey: 'quota_infos',
    ...byId('quota_id'),
  },
  {
    name: 'the transfer records',
    path: getMyRechargeByThirdList.path,
    make: () => new UserPayThirdPage(),
    list: (page) => (page as UserPayThirdPage).recordList,
    pageKey: 'zel_self_recharge_list',
    rowsKey: 'self_rechargeList',
    ...byText('self_recharge_id'),
  },
  { name: 'the order centre', path: getUserOrderList.path, make: () => new OrderListPage(1), list: (page) => (page as OrderListPage).list, ...orderRows },
  { name: 'the stock-lock orders', path: getUserOrderLockList.path, make: () => new LockOrderListPage(1), list: (page) => (page as LockOrderListPage).list, ...orderRows },
  { name: 'the orders waiting for an invoice', path: getWaitInvoiceList.path, make: () => new WaitInvoicePage({ emailDialog: () => null }), list: (page) => (page as WaitInvoicePage).list, ...orderRows },
  {
    name: 'the after-sales requests',
    path: getAskForRefundList.path,
    make: () => new RefundListPage(),
    list: (page) => (page as RefundListPage).list,
    pageKey: 'zel_ask_refund_list',
    rowsKey: 'ask_refund_listList',
    ...byId('id'),
  },
  {
    name: 'the bought samples',
    path: getUserSampleList.path,
    make: () => new SampleListPage({ reviewDialog: () => null }),
    list: (page) => (page as SampleListPage).list,
    pageKey: 'zel_sampleComment_list',
    rowsKey: 'sample_comments',
    ...byId('id'),
  },
  {
    name: 'the applied invoices',
    path: getMyInvoiceList.path,
    make: () => new MyInvoicePage(),
    list: (page) => (page as MyInvoicePage).list,
    pageKey: 'zel_user_invoice_list',
    rowsKey: 'invoice_save_listList',
    ...byText('invoice_id'),
  },
  {
    name: 'a report list',
    path: getProductQualityList.path,
    // This page is handed its server call instead of owning one. The list supplies `page`, and
    // `options` has to be passed on, as it carries the scope and key by which a newer load
    // replaces this one.
    make: () => new PagedLoadPage('QualityList', (page, options) => getProductQualityList({ p_id: '20001', page }, options)),
    list: (page) => (page as PagedLoadPage<unknown>).list,
    pageKey: 'zel_product_quality_list',
    rowsKey: 'quality_infoList',
    ...byId('quality_id'),
  },
];

/**
 * The scroll extent is 2000 - 1000 = 1000, so the share comes out unchanged: 0.9 gives offset 900
 * and 900 / 1000 = 0.9, past the 0.8 threshold, while 0.5 stays below it.
 */
const scrolledTo = (share: number): ListMetrics => ({ offset: share * 1000, contentLength: 2000, viewportLength: 1000 });
/**
 * Page 1 holds 11 and 12, page 2 holds 21 and 22. The pages share no id, so a list that skips rows
 * it already holds drops none of these, and a page appended twice shows up in the comparison.
 */
const rowIds = (page: number) => [page * 10 + 1, page * 10 + 2];

describe.each(cases)('$name on the one paging base', (c) => {
  let page: PageState;
  let list: AnyList;
  // `maxPage` is 2 whatever page is asked, so paging has to stop because of the list's own check
  // and not because the server runs out.
  const pageAnswer = (n: number): Envelope => ({ result: 1, [c.pageKey]: { curPage: n, maxPage: 2, [c.rowsKey]: rowIds(n).map(c.row) } });
  // Page numbers as they were sent, in order and as text. The tests wait before reading these,
  // whereas `issued()` is also read straight after a report, with no wait between.
  const asked = () => run.sent(c.path).map((r) => r.params.page);
  const issued = () => run.issued(c.path).length;
  const shownIds = () => list.shown.map((row) => c.idOf(row as Record<string, unknown>));
  // Waits for every busy flag of the page, not just the list's, so other loads started by the page
  // are over too.
  const idle = () => untilPageDraws(page, () => !page.busy.anyBusy());
  // Takes the way of a list that measures itself: `take` stores the metrics and reports them in
  // the same call, so a next page is asked for before this returns.
  const report = (metrics: ListMetrics, cause: 'scroll' | 'layout' = 'scroll') => list.metrics.take(metrics, cause);
  // The answer is worked out per request, so a test can change what the server does midway by
  // flipping a variable its callback reads.
  const answerWith = (answer: (n: number) => Envelope | Promise<Envelope>) => {
    run.sandbox.overrides.set(c.path, (ctx) => answer(Number(ctx.params.page)));
  };

  // `answerWith` has to come first, since mounting or the case's own `open` sends the first
  // request. Mounting precedes the wait because `rebuild` draws nothing on an unmounted page.
  async function open() {
    page = c.make();
    list = c.list(page);
    page.mount();
    c.open?.(page);
    await idle();
  }

  // Unmounting ends the page's scope, so a request still held by a gate does not reach into the
  // next test. The `?.` covers a test that failed before its page was made.
  afterEach(() => page?.unmount());

  it('Given the first page When scrolled to 50 %, past 80 % and to the end Then page 2 comes once, and nothing past maxPage', async () => {
    answerWith(pageAnswer);
    await open();
    expect(asked()).toEqual(['1']);
    expect(shownIds()).toEqual(rowIds(1));
    report(scrolledTo(0.5));
    expect(issued()).toBe(1);
    report(scrolledTo(0.9));
    // Comes while page 2 is on its way: the busy flag was taken synchronously by the report
    // before, so `loadMore` returns and the count stays at 2.
    report(scrolledTo(0.95));
    expect(issued()).toBe(2);
    await idle();
    expect(shownIds()).toEqual([...rowIds(1), ...rowIds(2)]);
    expect(list.page).toBe(2);
    report(scrolledTo(1));
    // Past the threshold, but page 2 is not below `maxPage` 2, so no third request follows.
    expect(issued()).toBe(2);
  });

  it('Given a first page too short to scroll When the list is laid out Then page 2 comes by itself', async () => {
    answerWith(pageAnswer);
    await open();
    // The extent is 500 - 1000 = -500: nothing can scroll, and the threshold counts as reached
    // even at offset 0.
    report({ offset: 0, contentLength: 500, viewportLength: 1000 }, 'layout');
    expect(issued()).toBe(2);
    await idle();
    expect(asked()).toEqual(['1', '2']);
    expect(shownIds()).toEqual([...rowIds(1), ...rowIds(2)]);
  });

  it('Given page 2 on its way When the list is reloaded Then page 2 is cancelled, never shown, and paging goes on from page 1', async () => {
    const held = gate();
    // Only the first request for page 2 waits at the gate; once it has passed, later ones are
    // answered at once.
    let heldAnswered = false;
    answerWith(async (n) => {
      if (n === 2 && !heldAnswered) {
        await held.opened;
        heldAnswered = true;
      }
      return pageAnswer(n);
    });
    await open();
    report(scrolledTo(0.9));
    await waitFor(() => expect(asked()).toEqual(['1', '2']));
    // Set on the prototype because the request's own object is out of the test's reach, and only
    // after page 2 was sent, so it records just what the reload cancels.
    const cancels = jest.spyOn(Cancellable.prototype, 'cancel');
    void list.reload();
    // Checked without waiting: the reload runs up to its server call synchronously, and the older
    // load under the same key is cancelled there.
    expect(cancels.mock.calls).toEqual([['cancelled']]);
    expect(shownIds()).toEqual(rowIds(1));
    await idle();
    expect(asked()).toEqual(['1', '2', '1']);
    held.open();
    // Lets the replaced page 2 answer really leave the server, then gives it time to arrive;
    // without this the next check would pass merely because it came too early.
    await waitFor(() => expect(heldAnswered).toBe(true));
    await run.roundTrip();
    expect(shownIds()).toEqual(rowIds(1));
    report(scrolledTo(0.9));
    await idle();
    expect(asked()).toEqual(['1', '2', '1', '2']);
    expect(shownIds()).toEqual([...rowIds(1), ...rowIds(2)]);
  });

  it.each([
    ['refused', (): Envelope => ({ result: 0, msg: '稍后再试' })],
    ['without its page record', (): Envelope => ({ result: 1 })],
  ])('Given page 2 %s When scrolled again Then page 2 is asked again and shown', async (_, failure) => {
    // `failures--` is reached only for page 2, thanks to the `&&` before it: the first such
    // request sees 1 and fails, the second sees 0 and is answered.
    let failures = 1;
    answerWith((n) => (n === 2 && failures-- > 0 ? failure() : pageAnswer(n)));
    await open();
    report(scrolledTo(0.9));
    await idle();
    // The page number was raised to 2 for the request and put back when nothing came. Left at 2 it
    // would equal `maxPage`, and the scroll below would ask for nothing.
    expect(list.page).toBe(1);
    expect(shownIds()).toEqual(rowIds(1));
    report(scrolledTo(0.9));
    await idle();
    expect(asked()).toEqual(['1', '2', '2']);
    expect(shownIds()).toEqual([...rowIds(1), ...rowIds(2)]);
  });

  /** Opens the list and pages it to its last page, so it holds both pages. */
  async function openBothPages() {
    await open();
    report(scrolledTo(0.9));
    await idle();
    expect(shownIds()).toEqual([...rowIds(1), ...rowIds(2)]);
  }

  it.each([
    ['refused', (): Envelope => ({ result: 0, msg: '稍后再试' })],
    ['without its page record', (): Envelope => ({ result: 1 })],
    [
      'answered 500',
      (): Envelope => {
        // Thrown rather than returned, so this case brings no envelope at all, unlike the two
        // above.
        throw new Error('server down');
      },
    ],
  ])('Given both pages held When a pull is %s Then the rows, the page number and paging stay, and the list is not failed', async (_, failure) => {
    let failing = false;
    answerWith((n) => (failing ? failure() : pageAnswer(n)));
    await openBothPages();
    failing = true;
    // Counted beforehand to prove that the pull was really answered: the unchanged rows below
    // would also be seen if no request had been made.
    const answers = run.answered().length;
    await list.reload();
    expect(run.answered().length).toBeGreaterThan(answers);
    expect(asked()).toEqual(['1', '2', '1']);
    expect(shownIds()).toEqual([...rowIds(1), ...rowIds(2)]);
    expect(list.failed).toBe(false);
    // The reload set the page to 1, and the failure puts back the page whose rows are held, 2.
    // `maxPage` is reset only once a usable answer is in, so it is still 2.
    expect(list.page).toBe(2);
    expect(list.maxPage).toBe(2);
    // Still on its last page: the end of the list asks nothing more.
    report(scrolledTo(1));
    // The three are pages 1 and 2 and the failed pull.
    expect(issued()).toBe(3);
  });

  it('Given page 2 on its way When a pull is refused Then page 1 stays with its page number, and the next scroll asks page 2', async () => {
    const held = gate();
    let refusing = false;
    answerWith(async (n) => {
      if (n === 2 && !refusing) await held.opened;
      return refusing ? { result: 0, msg: '稍后再试' } : pageAnswer(n);
    });
    await open();
    report(scrolledTo(0.9));
    await waitFor(() => expect(asked()).toEqual(['1', '2']));
    refusing = true;
    await list.reload();
    expect(shownIds()).toEqual(rowIds(1));
    // When the pull starts, `page` is already 2 for a page that never arrived. Going back to the
    // page held last, 1, keeps page 2 within reach; going back to 2 would end paging with half the
    // rows.
    expect(list.page).toBe(1);
    expect(list.failed).toBe(false);
    refusing = false;
    // Opened before the scroll, so the new request for page 2 passes the gate. The first one was
    // cancelled by the pull, and its rows must not appear a second time.
    held.open();
    report(scrolledTo(0.9));
    await idle();
    expect(asked()).toEqual(['1', '2', '1', '2']);
    expect(shownIds()).toEqual([...rowIds(1), ...rowIds(2)]);
  });

  it('Given both pages held When a pull is answered Then page 1 replaces them at once, with no empty frame and no row twice', async () => {
    const held = gate();
    let holding = false;
    answerWith(async (n) => {
      if (holding) await held.opened;
      return pageAnswer(n);
    });
    await openBothPages();
    holding = true;
    // What each draw of the page would show, from the reload's send to its answer.
    const frames: unknown[][] = [];
    // Bound before the spy takes its place on the page; calling `page.rebuild()` inside the mock
    // would call the mock again without end.
    const rebuild = page.rebuild.bind(page);
    jest.spyOn(page, 'rebuild').mockImplementation(() => {
      frames.push(shownIds());
      rebuild();
    });
    // The spy still runs the real method. One single call, with page 1's rows, shows that the list
    // was neither emptied first nor had the new rows appended to the old.
    const replaced = jest.spyOn(list, 'setRows');
    const reloaded = list.reload();
    await waitFor(() => expect(asked()).toEqual(['1', '2', '1']));
    await run.roundTrip();
    // The pull is held at the gate here, so this is what the user sees while it is under way: all
    // four old rows, with the busy flag up.
    expect(shownIds()).toEqual([...rowIds(1), ...rowIds(2)]);
    expect(list.loading).toBe(true);
    held.open();
    await reloaded;
    await idle();
    expect(replaced.mock.calls.map(([rows]) => rows.map((row: Record<string, unknown> | null) => row && c.idOf(row)))).toEqual([rowIds(1)]);
    expect(shownIds()).toEqual(rowIds(1));
    // Keeps the loop below from passing on an empty record.
    expect(frames.length).toBeGreaterThan(0);
    for (const frame of frames) expect(frame).not.toEqual([]);
    expect(list.page).toBe(1);
    // Replacing the rows first drops `maxPage` to 1, then takes the 2 from the answer; without it
    // the scroll below could not lead on to page 2.
    expect(list.maxPage).toBe(2);
    // Paging starts over from the answer's page.
    report(scrolledTo(0.9));
    await idle();
    expect(asked()).toEqual(['1', '2', '1', '2']);
    expect(shownIds()).toEqual([...rowIds(1), ...rowIds(2)]);
  });
});
